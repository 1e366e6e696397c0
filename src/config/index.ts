// App-wide settings. Every value is computed once when the module loads;
// hosts and keys come from VITE_* build variables so nothing secret is committed.
import { readPlatformName, readAppLocale } from '@/platform/system'
import { apiHost, devHost, hostSwitch, productHost } from './hosts'

const env = import.meta.env

// Production base must be HTTPS: passwords, SMS codes and the bearer token travel on it.
// An empty development host means same-origin requests (the e2e static server proxies them).
export const dev_host: string = devHost(env)
export const product_host: string = productHost(env)
export const WEBSOCKET: string = env.VITE_WEBSOCKET || 'wss://ws.orlume.cn/socket/'
export const IS_DEV = 0
export const SERVER_TYPE = 0
export const PAGE_SIZE = 15
export const API_VERSION = 'v1'

/** 0 production base, 1 development base, anything else an empty base. */
export const HOST_SWITCH: number = hostSwitch(env)
export const host: string = apiHost(env)

export const SHAREURL = host + '/h5/#/'
export const SERIAL = ''
export const BreloChooseFileKey = ''
export const BASE_URL = host
export const API_BASE_URL = host
export const STATIC_URL = '/static/images/'
export const IMG_BASE_URL = host + '/upload/'
export const HOME_PAGE_URL = ['/pages/tabBar/homeallPages/homeallPages']
export const tabbarConfig = {
  roleTabBarShow: [[0, 1, 2, 3].map((index) => ({ index, ident: '' }))],
  listNum: 4,
}

export const themeColorConfig = [
  {
    colorConfig: [
      'rgba(0, 0, 0, 1)',
      'rgba(51, 51, 51, 1)',
      '#999999',
      'rgba(255, 255, 255, 1)',
      'rgba(36, 96, 218, 1)',
      'rgba(245, 60, 40, 1)',
      '#FC9C3A',
      '#4DC777',
      '#F2CC98',
      '#F2CC66',
    ],
    bgColorConfig: [
      '#2460DA',
      '#FFFFFF',
      '#F53C28',
      'rgba(240, 35, 37, 1)',
      '#F5F6F8',
      '#E6F333',
      '#E6F1FE',
      'linear-gradient(301deg, #EBBA7B 0%, #F8D9AD 100%)',
      'linear-gradient(180deg, #F5588E 0%, #F0403C 100%)',
      'linear-gradient(179deg, #FFD033 0%, #F4890E 100%)',
    ],
    bdColorConfig: [
      '#f8f8f8',
      '#FFFFFF',
      '#1178F0',
      '#FC9C3A',
      '#333333',
      '#666666',
      '#999999',
      '#ffffff',
      '#1178F0',
      '#F02325',
    ],
  },
]

export const LOGIN_PAGE_URL = '/pages/tabBar/login/login'
export const HOME_TAB_URL = '/pages/tabBar/homeallPages/homeallPages'
export const LANGUAGES = [{ name: '中文 (简体)', value: 'zh-Hans' }]
export const LOCALE = LANGUAGES.find((l) => l.value === readAppLocale())
export const ACCEPT_PLATFORM: 'Android' | 'IOS' = readPlatformName() === 'android' ? 'Android' : 'IOS'
export const SYSTEM_CONFIG = {
  logo: '/static/logo.png',
  appName: 'Orlume腹透',
  appVersion: '1.0.0',
  platform: ACCEPT_PLATFORM,
}
export const needProductUrl: string[] = []
export const needLoginPages: string[] = [
  '/pages/gwc/shopping/shopping',
  '/pages/ddgl/order/order',
  '/pages/jfdh/inteDetails/inteDetails',
  '/pages/dzgl/address/address',
  '/pages/xtxx/myNews/myNews',
  '/pages/ddgl/familiarProblem/familiarProblem',
  '/pages/sc/myCollections/myCollections',
  '/pages/xtsz/system/system',
  '/pages/xtsz/feedBack/feedBack',
  '/pages/yhq/centreCoupon/centreCoupon',
]

/** Fixed shop id carried by mall queries and bodies. */
export const shopId = '1534014858680000514'

// The server switch "SFSJ" has two reduced-mode values: the mall, sign-in and checkout
// pages compare with the first, the order, personal-centre and settings pages with the second.
export const SFSJ_REDUCED_MALL = '0521'
export const SFSJ_REDUCED_ACCOUNT = '2616'

/** H5 only: payment and WeChat login use a labelled sandbox instead of "当前环境不支持". */
export const SANDBOX: boolean = __SANDBOX__

// Hosted customer-service chat and phone.
export const CHAT_URL: string = env.VITE_CHAT_URL || 'https://kefu.orlume.cn/webim/im.html'
export const CHAT_CONFIG_ID: string = env.VITE_CHAT_CONFIG_ID || ''
export const SERVICE_PHONE: string = env.VITE_SERVICE_PHONE || '400-000-0000'

// Native SDK ids are set through the manifest at packaging time; none is committed.
export const WX_APP_ID: string = env.VITE_WX_APP_ID || ''

// Legacy payment-password pages: the first entry compared when none was handed over.
export const PAY_PASSWORD_DEFAULT: string = env.VITE_PAY_PASSWORD_DEFAULT || '123456'

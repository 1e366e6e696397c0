import { describe, expect, it } from 'vitest'
import { existsSync, readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'

// The route table as the app expects it. Flags: p = pull-down refresh, s = the shell draws
// the title bar (otherwise the page draws its own), w = white bar text (otherwise black).
const ROUTES: [path: string, title: string, flags: string][] = [
  ['tabBar/homeallPages/homeallPages', '商城', 'pw'],
  ['tabBar/homePage/homePage', '首页', 'w'],
  ['tabBar/login/login', '登录', ''],
  ['tabBar/discoverpage/discoverpage', '发现', 'pw'],
  ['tabBar/myPages/myPages', '个人中心', 'w'],
  ['brelo-built-in/playVideo/playVideo', '视频播放页面', ''],
  ['brelo-built-in/image-cropping/image-cropping', '图片裁剪', ''],
  ['brelo-built-in/web-view/web-view', '', 's'],
  ['ddgl/askedQuestions/askedQuestions', '常见问题解答', ''],
  ['ddgl/chooseLogisticsCompany/chooseLogisticsCompany', '选择物流公司', ''],
  ['ddgl/detailsRefund/detailsRefund', '退货详情', ''],
  ['ddgl/logistics/logistics', '查看物流', 's'],
  ['ddgl/directOrder/directOrder', '直接下单', ''],
  ['ddgl/evaluation/evaluation', '评价', ''],
  ['ddgl/familiarProblem/familiarProblem', '常见问题', 'p'],
  ['ddgl/logisticsCheck/logisticsCheck', '查看物流', ''],
  ['ddgl/multiplePackages/multiplePackages', '多包裹', ''],
  ['ddgl/order/order', '订单', 'p'],
  ['ddgl/payment/payment', '首次支付设置支付密码', ''],
  ['ddgl/paymentPassword/paymentPassword', '确定支付密码', ''],
  ['ddgl/recordPrize/recordPrize', '奖品记录', ''],
  ['ddgl/redemptDetails/redemptDetails', '订单详情', 'w'],
  ['ddgl/returnInformation/returnInformation', '填写寄回信息', ''],
  ['ddgl/serviceApply/serviceApply', '申请售后', ''],
  ['dlzc/agreements/agreements', '用户协议', ''],
  ['dlzc/forgetPasswords/forgetPasswords', '忘记密码', ''],
  ['dlzc/phoneNumber/phoneNumber', '绑定手机号', ''],
  ['dlzc/privacyPolicy/privacyPolicy', '隐私政策', ''],
  ['dlzc/register/register', '注册', ''],
  ['dlzc/verificationLogin/verificationLogin', '验证码登录', ''],
  ['dzgl/address/address', '地址管理', 'p'],
  ['dzgl/editAddress/editAddress', '添加地址', ''],
  ['grzx/articleDetails/articleDetails', '文章详情', ''],
  ['grzx/deviceDetails/deviceDetails', '设备详情', 'p'],
  ['grzx/myInfo/myInfo', '我的资料', ''],
  ['grzx/planDetails/planDetails', '处方计划详情', ''],
  ['grzx/recordDetails/recordDetails', '治疗记录详情', ''],
  ['grzx/searChadd/searChadd', '搜索添加', ''],
  ['grzx/searchArticle/searchArticle', '搜索文章', 'p'],
  ['grzx/searchAddScan/searchAddScan', '搜索添加设备', ''],
  ['grzx/treatmentData/treatmentData', '治疗数据', ''],
  ['gwc/shopping/shopping', '购物车', ''],
  ['jfdh/commoDity/commoDity', '积分-商品详情', ''],
  ['jfdh/exChange/exChange', '兑换记录', ''],
  ['jfdh/exchangeSuccessful/exchangeSuccessful', '兑换成功', ''],
  ['jfdh/inteDetails/inteDetails', '积分明细', 'p'],
  ['jfdh/inteGral/inteGral', '积分商城', 'pw'],
  ['jfdh/orderDetails/orderDetails', '积分-订单详情', ''],
  ['jfdh/orderSure/orderSure', '积分-确认订单', ''],
  ['jfdh/rulesExchange/rulesExchange', '兑换规则', ''],
  ['ms/activityZones/activityZones', '活动专区', ''],
  ['ms/checkSeckill/checkSeckill', '商品结算-已选优惠券', ''],
  ['ms/killMerchandiseDetails/killMerchandiseDetails', '商品详情', 's'],
  ['ms/productDetails/productDetails', '商品详情', ''],
  ['ms/seconds/seconds', '限时秒杀', 'w'],
  ['ms/seconds/secondY', '限时秒杀', ''],
  ['pl/evaluates/evaluates', '商品评价', ''],
  ['pl/single/single', '评价详情', 's'],
  ['sc/myCollections/myCollections', '我的收藏', 'p'],
  ['service-message/service/service-detail/index', '客服', 's'],
  ['ss/commodityListe/commodityListe', '商品列表', 'p'],
  ['ss/commodityListeee/commodityListeee', '商品列表', ''],
  ['ss/search/search', '搜索', ''],
  ['ss/searchList/searchList', '热搜榜单', 'p'],
  ['xtsz/CancelAccount/CancelAccount', '注销账号', ''],
  ['xtsz/PermissionSettings/PermissionSettings', '权限设置', ''],
  ['xtsz/aboutUs/aboutUs', '关于我们', ''],
  ['xtsz/cardAndSafe/cardAndSafe', '账号与安全', ''],
  ['xtsz/changeBingDingPhone/changeBingDingPhone', '修改绑定手机号', ''],
  ['xtsz/changePwd/changePwd', '修改密码', ''],
  ['xtsz/changePwdOldCode/changePwdOldCode', '改密-旧密码验证', ''],
  ['xtsz/changePwdPhone/changePwdPhone', '修改密码-手机验证', ''],
  ['xtsz/changePwdPhoneCode/changePwdPhoneCode', '改密-手机验证', ''],
  ['xtsz/feedBack/feedBack', '意见反馈', ''],
  ['xtsz/feedBackDetail/feedBackDetail', '反馈记录', 'p'],
  ['xtsz/helpDetails/helpDetails', '帮助详情', ''],
  ['xtsz/helpFeedback/helpFeedback', '帮助与反馈', 'p'],
  ['xtsz/inputNewPhone/inputNewPhone', '输入新的手机号', ''],
  ['xtsz/logOutReason/logOutReason', '注销账号原因', ''],
  ['xtsz/logOutRisk/logOutRisk', '注销账号风险', ''],
  ['xtsz/logOutSubmit/logOutSubmit', '注销账号提交', ''],
  ['xtsz/notificationSet/notificationSet', '通知设置', ''],
  ['xtsz/salesService/salesService', '售后服务', ''],
  ['xtsz/system/system', '系统设置', ''],
  ['xtxx/Announcementdetails/Announcementdetails', '平台公告详情', ''],
  ['xtxx/informationDetails/informationDetails', '站内信息详情', ''],
  ['xtxx/myNews/myNews', '我的消息', ''],
  ['xtxx/newDetail/newDetail', '系统通知', ''],
  ['xtxx/notificationDetails/notificationDetails', '系统通知详情', ''],
  ['xtxx/platformAnnouncement/platformAnnouncement', '平台公告', 'p'],
  ['xtxx/siteInformation/siteInformation', '站内信息', ''],
  ['yhq/centreCoupon/centreCoupon', '领券中心', 'p'],
  ['yhq/couponMy/couponMy', '我的优惠券', 'p'],
  ['zfmk/offerPay/offerPay', '立即支付', ''],
  ['zfmk/resultPayment/resultPayment', '支付结果', ''],
  ['zj/detailsPage/detailsPage', 'BANNER详情', ''],
  ['zj/scanningSuccessful/scanningSuccessful', '扫描成功', ''],
  ['zj/sortPage/sortPage', '分类', 'ps'],
  ['zj/sweep/sweep', '扫一扫', ''],
]

const SRC = fileURLToPath(new URL('../../src/', import.meta.url))
const readJson = (name: string) => JSON.parse(readFileSync(SRC + name, 'utf8'))

interface PageStyle {
  navigationBarTitleText?: string
  enablePullDownRefresh?: boolean
  navigationStyle?: string
  navigationBarTextStyle?: string
  navigationBarBackgroundColor?: string
}
const pagesJson = readJson('pages.json') as {
  pages: { path: string; style: PageStyle }[]
  globalStyle: Record<string, string>
  tabBar: Record<string, unknown> & {
    list: { pagePath: string; iconPath: string; selectedIconPath: string; text: string }[]
  }
}
const manifest = readJson('manifest.json')

const ENTRY = 'pages/tabBar/homeallPages/homeallPages'
const CUSTOMER_SERVICE = 'pages/service-message/service/service-detail/index'
const expected = ROUTES.map(([path, title, flags]) => ({
  path: 'pages/' + path,
  title,
  pull: flags.includes('p'),
  ownBar: !flags.includes('s'),
  text: flags.includes('w') ? 'white' : 'black',
}))

describe('route table', () => {
  it('registers every route once, in order, entry page first', () => {
    expect(pagesJson.pages.map((p) => p.path)).toEqual(expected.map((r) => r.path))
    expect(pagesJson.pages[0].path).toBe(ENTRY)
  })

  it('gives each route its title, pull-down flag, bar kind and bar colours', () => {
    const actual = pagesJson.pages.map(({ path, style }) => ({
      path,
      title: style.navigationBarTitleText,
      pull: style.enablePullDownRefresh === true,
      ownBar: style.navigationStyle === 'custom',
      text: style.navigationBarTextStyle ?? 'window default',
      background: style.navigationBarBackgroundColor ?? 'window default',
    }))
    // The customer-service route sets only its title and takes the rest from the window defaults.
    const want = expected.map((r) =>
      r.path === CUSTOMER_SERVICE
        ? { ...r, text: 'window default', background: 'window default' }
        : { ...r, background: '#ffffff' },
    )
    expect(actual).toEqual(want)
    const customerService = pagesJson.pages.find((p) => p.path === CUSTOMER_SERVICE)
    expect(Object.keys(customerService?.style ?? {})).toEqual(['navigationBarTitleText'])
  })

  it('keeps the totals: 93 own bars, 6 shell bars, 18 pull-down pages, 7 white bar texts', () => {
    const styles = pagesJson.pages.map((p) => p.style)
    expect(styles).toHaveLength(99)
    expect(styles.filter((s) => s.navigationStyle === 'custom')).toHaveLength(93)
    expect(styles.filter((s) => s.navigationStyle !== 'custom')).toHaveLength(6)
    expect(styles.filter((s) => s.enablePullDownRefresh)).toHaveLength(18)
    expect(styles.filter((s) => s.navigationBarTextStyle === 'white')).toHaveLength(7)
  })

  it('has a page file on disk for every route', () => {
    const missing = pagesJson.pages.map((p) => p.path).filter((path) => !existsSync(`${SRC}${path}.vue`))
    expect(missing).toEqual([])
  })

  it('uses the window defaults for routes that do not override them', () => {
    expect(pagesJson.globalStyle).toMatchObject({
      navigationBarTextStyle: 'black',
      navigationBarTitleText: '',
      navigationBarBackgroundColor: '#FFFFFF',
      backgroundColor: '#FFFFFF',
    })
  })
})

describe('tab bar', () => {
  it('has exactly the two tab pages, the entry page as item 0', () => {
    expect(pagesJson.tabBar.list.map((t) => [t.pagePath, t.text])).toEqual([
      [ENTRY, '商城'],
      ['pages/tabBar/myPages/myPages', '我的'],
    ])
    // Both tab pages are registered routes; the login page in the same folder is not a tab.
    const paths = pagesJson.pages.map((p) => p.path)
    for (const tab of pagesJson.tabBar.list) expect(paths).toContain(tab.pagePath)
  })

  it('looks as designed and points at icons that exist as PNG files', () => {
    expect(pagesJson.tabBar).toMatchObject({
      color: '#333333',
      selectedColor: '#2162D8',
      borderStyle: 'rgba(0,0,0,0.4)',
      backgroundColor: '#ffffff',
      height: '50px',
    })
    const icons = pagesJson.tabBar.list.flatMap((t) => [t.iconPath, t.selectedIconPath])
    expect(icons).toEqual([
      '/static/tab/tab_diy2.png',
      '/static/tab/tab_diy2_active.png',
      '/static/tab/tab_diy3.png',
      '/static/tab/tab_diy3_active.png',
    ])
    for (const icon of icons) {
      const file = SRC + icon.slice(1)
      expect(existsSync(file), icon).toBe(true)
      expect(readFileSync(file).subarray(1, 4).toString('ascii'), icon).toBe('PNG')
    }
  })
})

describe('manifest', () => {
  it('carries the identity and network time-outs the app relies on', () => {
    expect(manifest).toMatchObject({ name: 'Orlume腹透', versionName: '1.0.5', versionCode: '105' })
    expect(manifest.networkTimeout).toEqual({
      request: 60000,
      connectSocket: 60000,
      uploadFile: 600000,
      downloadFile: 60000,
    })
  })

  it('leaves the splash screen for the app to close', () => {
    expect(manifest['app-plus'].splashscreen).toMatchObject({ alwaysShowBeforeRender: false, autoclose: false })
  })

  it('commits no native SDK keys', () => {
    const { payment, oauth } = manifest['app-plus'].distribute.sdkConfigs
    expect([
      payment.weixin.appid,
      payment.weixin.UniversalLinks,
      oauth.weixin.appid,
      oauth.weixin.UniversalLinks,
    ]).toEqual(['', '', '', ''])
  })
})

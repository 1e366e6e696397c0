// App-wide values that the app keeps on its global object. One module so every reader
// sees the same record on App and H5.
import type { Locale } from '@/locale'
import { useAppStore, pinia } from '@/store'

export interface ApiUrls {
  GetVerifyCode: string
  UPLOAD_IMAGE_URL: string
  publicUpdateAPP: string
  queryAutograph: string
  [key: string]: string
}

export const apiUrls: ApiUrls = {
  GetVerifyCode: '',
  UPLOAD_IMAGE_URL: import.meta.env.VITE_UPLOAD_IMAGE_URL || '/api/business/file/upload/avatar',
  publicUpdateAPP: import.meta.env.VITE_UPDATE_APP_URL || '/api/app/version/latest',
  // Form signature of the object-store uploader.
  queryAutograph: import.meta.env.VITE_OSS_SIGNATURE_URL || '/api/oss/signature',
  // The older tracking, parcels and prize records pages.
  legacyExpressInfo: '/api/legacy/express/info',
  legacyOrderParcels: '/api/legacy/order/parcels',
  legacyPrizePage: '/api/legacy/prize/page',
  legacyAddressList: '/api/legacy/address/list',
  legacyAddressInfo: '/api/legacy/address/info',
  legacyPrizeMail: '/api/legacy/prize/mail',
}

export interface AppGlobals {
  /** The sign-in the client sends; read from the store, which owns it. */
  readonly token: string
  i18n: Locale | null
  locale: string
  apiUrls: ApiUrls
  IS_DEV: number
  PAGE_SIZE: number
  SYSTEM_CONFIG: Record<string, string>
  $showModal: ((opts: Record<string, unknown>) => void) | null
  /** 2: the order list shows mall orders, anything else points-exchange orders. */
  isExchange: number
}

export const appGlobals: AppGlobals = {
  get token() {
    return useAppStore(pinia).token
  },
  i18n: null,
  locale: 'zh-Hans',
  apiUrls,
  IS_DEV: 0,
  PAGE_SIZE: 15,
  SYSTEM_CONFIG: {},
  $showModal: null,
  isExchange: 2,
}

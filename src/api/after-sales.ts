// After-sales on an order line (apply, change, the freight quote), the return parcel with its
// couriers, tracking of the order's parcel and of the returned one, publishing a product review,
// and the older tracking, parcel and prize calls. Withdrawing an application is the order
// module's `withdrawApplication`.
import { http } from '@/common/http'
import { apiUrls } from '@/common/globals'
import { $message } from '@/common/toast'
import type { PageResult } from './types'

const ORDER = '/api/hypermarketorder'

/** The service types, sent by their exact texts. */
export type ApplyType = '退款（无需退货）' | '退货退款'

/** The reasons, sent by their exact texts (the second with an ASCII comma). */
export type BuyerReason = '我不想买了' | '信息填错了,重新拍' | '卖家缺货' | '其他原因'

/** A new application of one order line. */
export interface ApplicationBody {
  applyType: ApplyType
  buyerReason: BuyerReason
  buyerDesc: string
  /** the photos' `fileId`s in display order; empty when there are none */
  picIds: string[]
  orderItemId: string
  spNum: number
}

/** A change of a pending application: the same keys and the application's `id`. */
export interface ApplicationEditBody extends ApplicationBody {
  id: string
}

export const applyAfterSales = (body: ApplicationBody) => http.post<unknown>(`${ORDER}/bsObj/new`, body)

export const editAfterSales = (body: ApplicationEditBody) => http.post<unknown>(`${ORDER}/bsObj/new/edit`, body)

/** The freight in yuan that a refund of `spNum` units of the line gives back (a number, maybe as text). */
export const quoteRefundFreight = (orderItemId: string, spNum: number) =>
  http.post<unknown>(`${ORDER}/bsObj/get/yf`, { orderItemId, spNum })

/** The return parcel of an application, as the buyer reports it. */
export interface OrderRefundSend {
  /** the application's id */
  id: string
  addr?: string
  receiver?: string
  mobile?: string
  /** the tracking number */
  odd?: string
  expressageId?: string
  /** the courier's name, shown on the form */
  expressage?: string
}

export const saveReturnShipment = (body: OrderRefundSend) => http.post<unknown>('/api/order/refundsend/save', body)

/** A courier company. */
export interface Expressage {
  id: string
  name: string
}

/** {current, size, orderStatus, shopId} */
export const pageExpressages = (params: Record<string, unknown>) =>
  http.get<PageResult<Expressage>>('/api/expressage/page', params)

/** 1: the order's delivery (`id` the order); anything else: the return of an application (`id` the application). */
export type LogisticsType = 1 | 2

export interface LogisticsNode {
  context: string
  time: string
}

export interface LogisticsInfo {
  name?: string
  /** the tracking number */
  nu?: string
  data?: LogisticsNode[] | null
}

/** The tracking of the order's parcel, or of the parcel returned under an application. */
export const getLogistics = (type: LogisticsType, id: string) =>
  http.get<LogisticsInfo | null>(type === 1 ? `${ORDER}/wl` : '/api/order/refundsend/wl', { id })

/** A product review of one received order line. */
export interface ReviewBody {
  content: string
  isAnonymous: 0 | 1
  orderItemId: string
  pidId: 0
  prodId: string
  score: number
  picIds: string[]
}

export const publishReview = (body: ReviewBody) => http.post<unknown>('/api/hypermarketprodcomm/edit', body)

// ---------------------------------------------------------------------------------------
// The older pages' calls go to the path `apiUrls` holds under their key. The client's result is
// the legacy answer {code (1 success), msg, data}.

export const LEGACY_KEYS = {
  tracking: 'legacyExpressInfo',
  parcels: 'legacyOrderParcels',
  prizes: 'legacyPrizePage',
  addresses: 'legacyAddressList',
  address: 'legacyAddressInfo',
  mail: 'legacyPrizeMail',
} as const

export const NOT_CONFIGURED = '当前环境不支持'

interface LegacyAnswer<T> {
  code?: number | string
  msg?: string
  data?: T
}

/** Resolves with the inner `data` when the code is 1; otherwise shows the `msg` and rejects as reported. */
function legacyCall<T>(method: 'get' | 'post', key: string, body: Record<string, unknown> = {}): Promise<T> {
  const path = apiUrls[key]
  if (!path) {
    $message.info(NOT_CONFIGURED)
    return Promise.reject({ code: -1, msg: NOT_CONFIGURED, reported: true })
  }
  return http[method]<LegacyAnswer<T> | null>(path, body).then((answer) => {
    if (!answer || Number(answer.code) !== 1) {
      const msg = String(answer?.msg ?? '') || '操作失败'
      $message.info(msg)
      throw { code: Number(answer?.code ?? -1), msg, reported: true }
    }
    return answer.data as T
  })
}

export interface LegacyTracking {
  logo?: string
  OrderCode?: string
  ShipperCode?: string
  express_no?: string
  data?: LogisticsNode[] | null
}

export const legacyTracking = (orderId: string, parcelId: string) =>
  legacyCall<LegacyTracking | null>('post', LEGACY_KEYS.tracking, {
    order_id: orderId,
    order_goods_express_id: parcelId,
  })

export interface Parcel {
  aid: string
  goods_num?: number | string
  goods_list?: { goods_thumb?: string; num?: number | string }[] | null
}

export const legacyParcels = (orderId: string) =>
  legacyCall<Parcel[] | null>('post', LEGACY_KEYS.parcels, { order_id: orderId })

/** "1" goods, "2" coupon, "4" points. */
export interface PrizeRecord {
  id: string
  type?: string
  details_name?: string
  details_img?: string
  create_time?: string
  /** "1": the user may ask for it to be mailed */
  is_button?: string
  /** not empty when there is a shipment to track */
  is_express?: string
}

export interface PrizePage {
  total?: number | string
  per_page?: number | string
  current_page?: number | string
  last_page?: number | string
  data?: PrizeRecord[] | null
}

/** `type`: "0" all, "4" points, "2" coupons, "1" goods. */
export const pagePrizes = (type: string, page: number, pageSize: number) =>
  legacyCall<PrizePage | null>('post', LEGACY_KEYS.prizes, { type, page, page_size: pageSize })

export interface PrizeAddress {
  aid: string
  label_name?: string
  real_name?: string
  /** "1" 先生, anything else 女士 */
  sex?: string
  mobile?: string
  province?: string
  city?: string
  district?: string
  detail?: string
}

export const legacyAddresses = () => legacyCall<PrizeAddress[] | null>('get', LEGACY_KEYS.addresses)

export const legacyAddress = (addressId: string) =>
  legacyCall<PrizeAddress | null>('get', LEGACY_KEYS.address, { address_id: addressId })

export const mailPrize = (id: string, addressId: string) =>
  legacyCall<unknown>('post', LEGACY_KEYS.mail, { id, address_id: addressId })

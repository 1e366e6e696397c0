// Orders: creation at the endpoint of the purchase kind, the buyer's order list and detail with
// the actions on an order, paying an unpaid order again, the freight quote, the H5 sandbox's
// payment notice, and the legacy calls of the direct order and payment-password pages.
import { http } from '@/common/http'
import { apiUrls } from '@/common/globals'
import { $message } from '@/common/toast'
import type { FileInfo, PageResult } from './types'

/** 0 WeChat Pay, 1 Alipay. */
export type PaymentType = 0 | 1

/** 0 ordinary, 2 flash sale, 3 points, 4 re-pay, 5 cart. */
export type CashierType = 0 | 2 | 3 | 4 | 5

/** The order body the confirmation page builds and the cashier posts with its `paymentType`. */
export interface OfferPayInfo {
  addrId?: string
  prodCount?: number | string
  prodId?: string
  shopId: string
  skuId?: string
  userMessage?: string
  type: number | string | undefined
  /** The payable amount in yuan. */
  money: number
  seckillId?: string
  seckillSkuId?: string
  /** 1 the flash-sale sku itself, 2 another sku of the flash-sale product. */
  types?: number | string
  orderPath?: string
  couponUserId: string
  basketIds: string[]
  killFlage?: number
  maxCancelTime?: number | string
  paymentType?: PaymentType
}

export interface WechatRows {
  appId?: string
  nonceStr?: string
  packageValue?: string
  partnerId?: string
  prepayId?: string
  timeStamp?: string | number
  sign?: string
}

/** The reply of every create and re-pay call: the order and its payment parameters. */
export interface PayInfo {
  orderId?: string
  payInfo?: { data?: { rows?: WechatRows }; body?: string } | null
}

const ORDER = '/api/hypermarketorder'
const SECKILL_ORDER = '/api/hypermarketseckillorder'

/** The create endpoint of a purchase kind; null when the kind creates nothing. */
export function createOrderPath(type: unknown, types: unknown): string | null {
  if (type === undefined || type === null || type === '') return null
  switch (Number(type)) {
    case 0:
      return ORDER
    case 2:
      // Only the flash-sale sku itself is a flash-sale order; its other skus are ordinary.
      return Number(types) === 1 ? SECKILL_ORDER : ORDER
    case 3:
      return `${ORDER}/jf/order`
    case 4:
      return `${ORDER}/rePayOrder`
    case 5:
      return '/api/hypermarketbasket/basketOrder'
    default:
      return null
  }
}

/** Creates the order of `body`; null (nothing sent) when its kind creates nothing. */
export function createOrder(type: unknown, types: unknown, body: OfferPayInfo): Promise<PayInfo> | null {
  const path = createOrderPath(type, types)
  return path ? http.post<PayInfo>(path, body) : null
}

export function rePayPath(killFlage: unknown): string {
  return Number(killFlage) ? `${SECKILL_ORDER}/rePayOrder` : `${ORDER}/rePayOrder`
}

export interface RePayBody {
  /** The order's own coupon. */
  couponUserId?: string
  orderId: string
  paymentType: PaymentType
}

/** New payment parameters for an unpaid order; flash-sale orders (`killFlage`) have their own endpoint. */
export const rePayOrder = (killFlage: unknown, body: RePayBody) => http.post<PayInfo>(rePayPath(killFlage), body)

// ---------------------------------------------------------------------------------------
// The buyer's orders. Statuses may come as numbers or numeric text: read them through
// `statusOf` (common/order/order-rules), never by comparing with a number.

/** 0 mall order, 1 points-exchange order. */
export type OrderType = 0 | 1

/** The after-sales application of one order line. */
export interface ShopOrderRefundInfo {
  id?: string
  orderItemId?: string
  applyType?: number | string
  buyerReason?: string
  buyerDesc?: string
  spNum?: number | string
  picFileInfosVos?: FileInfo[]
  refundSn?: string
  applyTime?: string
  refundAmount?: number | string
  refundTime?: string
  [key: string]: unknown
}

/** An order line. */
export interface HypermarketOrderItem {
  id: string
  prodId?: string
  skuId?: string
  skuName?: string
  /** name:value pairs separated by ";", shown as stored */
  properties?: string
  /** unit price, yuan */
  price?: number | string
  prodCount?: number | string
  picFileInfosVo?: FileInfo | null
  /** the line's after-sales status 0-8 */
  refundStatus?: number | string | null
  /** 1 when reviewed */
  sfPj?: number | string | null
  /** absent, or without `id`, while the line has no application */
  apiShopOrderRefundInfoVo?: ShopOrderRefundInfo | null
  [key: string]: unknown
}

export interface OrderAddress {
  labelName?: string
  receiver?: string
  mobile?: string
  /** province, city and district as one text */
  pcrName?: string
  addr?: string
}

export interface HypermarketOrder {
  id: string
  orderNo?: string
  orderType?: number | string
  /** 0 unpaid, 1 paid, 2 shipped, 3 shipped with the automatic confirmation counting down, 4 received, 5 cancelled, 7 closed */
  orderStatus?: number | string
  /** the order-level after-sales status */
  refundStatus?: number | string | null
  sfPj?: number | string | null
  sfTx?: number | string | null
  prodCount?: number | string
  /** yuan: goods total, coupon discount, freight (0 free), payable or paid */
  orderMoney?: number | string
  couponMoney?: number | string
  shippingMoney?: number | string
  payMoney?: number | string
  /** points spent by an exchange, credited by a mall order */
  payIntegral?: number | string
  userMessage?: string
  /** epoch seconds */
  createTime?: number | string
  /** the payment deadline, epoch seconds */
  endTime?: number | string
  payTime?: number | string
  paymentType?: number | string
  killFlage?: number | string
  /** the user coupon applied at creation ('' none) */
  couponId?: string
  /** seconds until receipt is confirmed automatically (status 3) */
  receive_surplus_time?: number | string
  cancelReason?: string
  /** the lines, in the list */
  apiHypermarketOrderItemVoList?: HypermarketOrderItem[] | null
  /** the lines, in the detail */
  apiShopOrderItemInfoVo?: HypermarketOrderItem[] | null
  apiShopUserAddrOrderVo?: OrderAddress | null
  /** exchange-mode list only: seconds left to pay when the page arrived */
  timestamp?: number
  [key: string]: unknown
}

/** The counts of the personal centre's order tiles (mall orders). */
export interface OrderCornerNum {
  dfk: number
  dfh: number
  dsh: number
  dpj: number
  tksh: number
}

/** The reasons the server accepts for a cancel. */
export type CancelReason = '不喜欢' | '不想买了' | '想调换' | '其他原因'

// Ids from a page's query end up in paths: encoded, so no text can reach another endpoint.
const idPath = (id: string) => encodeURIComponent(id)

/** A page of the user's orders: {current, size, orderStatus ('' for all), shopId, orderType}. */
export const pageOrders = (params: Record<string, unknown>) =>
  http.get<PageResult<HypermarketOrder>>(`${ORDER}/page`, params)

export const getOrder = (id: string) => http.get<HypermarketOrder>(`${ORDER}/${idPath(id)}`)

export const orderCounts = () => http.get<OrderCornerNum>(`${ORDER}/corner/num`)

export const cancelOrder = (orderId: string, reason: CancelReason) =>
  http.PUT<unknown>(`${ORDER}/qxObj`, { orderId, reason })

export const deleteOrder = (id: string) => http.PUT<unknown>(`${ORDER}/deleteObj/${idPath(id)}`)

/** Confirms receipt of a shipped order. */
export const confirmOrder = (id: string) => http.PUT<unknown>(`${ORDER}/conOrder/${idPath(id)}`)

export const remindShipment = (id: string) => http.post<unknown>(`${ORDER}/tx/fh`, { id })

/** Withdraws the after-sales application of an order line. */
export const withdrawApplication = (lineId: string) => http.post<unknown>(`${ORDER}/qxBsObj/new/${idPath(lineId)}`)

export interface FreightLine {
  payNum: number
  price: number
  productId: string | undefined
  tempId: string | undefined
  totalPay: number
}

export interface FreightOrderInfo {
  orderDetailList: FreightLine[]
  proTotalFee: number
}

export interface FreightParam {
  cityId: string
  orderInfoParam: FreightOrderInfo
}

/** The freight in yuan for the lines sent to a city: a number (0 free shipping), maybe as text. */
export const quoteFreight = (param: FreightParam) => http.post<unknown>('/api/extrashippingtemplates/freight', param)

/** H5 sandbox builds only: the stand-in server marks the order paid, as the provider's notice would. */
export const markSandboxPaid = (orderId: string, paymentType: PaymentType) =>
  http.post('/__sandbox__/pay', { orderId, paymentType })

// The direct order and payment-password pages talk to a legacy server: each call goes to the
// path that `apiUrls` holds under its key, and the answer's `data` wraps {code (1 success), msg, data}.

interface LegacyAnswer<T> {
  code: number
  msg: string
  data: T
}

export const NOT_CONFIGURED = '当前环境不支持'

/** Resolves with the inner result when its code is 1; otherwise shows its msg and rejects as reported. */
function legacyCall<T>(method: 'get' | 'post', key: string, body: Record<string, unknown> = {}): Promise<T> {
  const path = apiUrls[key]
  if (!path) {
    $message.info(NOT_CONFIGURED)
    return Promise.reject({ code: -1, msg: NOT_CONFIGURED, reported: true })
  }
  return http[method]<{ data?: LegacyAnswer<T> }>(path, body).then((res) => {
    const answer = res?.data
    if (!answer || Number(answer.code) !== 1) {
      $message.info(String(answer?.msg ?? '') || '操作失败')
      throw { code: Number(answer?.code ?? -1), msg: answer?.msg ?? '', reported: true }
    }
    return answer.data
  })
}

export interface DirectOrderGood {
  thumb?: string
  name?: string
  /** The sku's option text. */
  key_name?: string
  shop_price?: number | string
  number?: number | string
  [key: string]: unknown
}

export interface DirectOrderShop {
  shop_info?: { aid: string; store_name: string }
  goods?: DirectOrderGood[]
  goods_money?: string
  /** Empty text when no shop coupon applies. */
  coupon_money?: string
  freight_explain?: string
  goods_num?: number
  shop_money?: string
  express_price?: string | number
}

/** A delivery address of the legacy schema; it goes back whole inside the submit's `order_info`. */
export interface DirectOrderAddress {
  aid?: string
  label_name?: string
  real_name?: string
  /** "1" 先生, anything else 女士. */
  sex?: string | number
  mobile?: string
  province?: string
  city?: string
  district?: string
  detail?: string
  [key: string]: unknown
}

export interface UnavailableGood {
  thumb?: string
  name?: string
  reason?: string
}

export interface DirectOrderPreview {
  /** "1" an address is known, "0" none. */
  has_address?: string
  /** An empty list when there is no address. */
  address?: DirectOrderAddress | []
  list?: DirectOrderShop[]
  list_fail?: UnavailableGood[]
  express_price?: string | number
  coupon_money?: string
  all_discount_money?: string | number
  order_money?: string
  payable_money?: string | number
}

export interface InvoiceTitle {
  aid: string
  username?: string
  user_nickname?: string
  /** "1" marks the default title. */
  is_default?: string
  type_name?: string
  email?: string
  mobile?: string
  [key: string]: unknown
}

export interface PlatformCoupon {
  value: string
  name?: string
  end_time?: string
  money?: string
  /** "0": usable in every category. */
  cid?: string
  /** "0": usable for every product. */
  goods_id?: string
  [key: string]: unknown
}

export interface BuyNowPreviewBody {
  goods_id: string
  sku_id: string
  number: string
  coupon_id: string | number
  address_id: string
  shop_coupon_id: Record<string, { coupon_id: number }> | ''
  invoice_id: string | number
}

export interface CartPreviewBody {
  cart_ids: string
  use_coupon: '0'
  address_id: string
}

export interface DirectOrderBody {
  address_id: string
  remark_list: string
  shop_coupon_list: string
  invoice_list: string
  order_info: string
  coupon_id: string | number
}

export interface DirectOrderSubmitted {
  order_sn?: string[]
  /** What is left to pay; 0 or less means nothing. */
  payable_money?: string | number
}

export const invoiceTitles = () => legacyCall<InvoiceTitle[]>('get', 'post6418475995586')

export const previewBuyNow = (body: BuyNowPreviewBody) =>
  legacyCall<DirectOrderPreview>('post', 'post62c6a51abaf56', { ...body })

export const previewCartOrder = (body: CartPreviewBody) =>
  legacyCall<DirectOrderPreview>('post', 'post62c7980999c75', { ...body })

export const submitDirectOrder = (body: DirectOrderBody) =>
  legacyCall<DirectOrderSubmitted>('post', 'post62c8038d96dab', { ...body })

/** Removes the bought lines from the legacy cart. */
export const deleteCartLines = (cartIds: string) => legacyCall('post', 'post62beb3fca0209', { cart_ids: cartIds })

export const setPayPassword = (digits: string) => legacyCall('post', 'post5f69e0271835d', { set_pay_password: digits })

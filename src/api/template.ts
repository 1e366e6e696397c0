// The flash-sale area's template pages talk to endpoints of their own: each reply's payload is
// {code, msg, data} with code 1 for success, 0 for a refusal (its msg says why) and, for the
// checkout preview, -1 for an address the order cannot go to (its data still comes along).
// Record fields are lower-case words joined by underscores, read as text.
import { http } from '@/common/http'
import { $message } from '@/common/toast'

export interface TemplateAnswer<T> {
  code: number | string
  msg?: string
  data: T
}

const BASE = '/api/template'

/** A refusal already shown to the user, like the client's own failures. */
export interface TemplateRefusal {
  code: number
  msg: string
  reported: true
}

/** The payload of a success; otherwise its msg as a toast and a rejection marked as reported. */
export function templateData<T>(answer: TemplateAnswer<T> | null | undefined): T {
  if (answer && Number(answer.code) === 1) return answer.data
  const msg = String(answer?.msg ?? '') || '操作失败'
  $message.info(msg)
  throw { code: Number(answer?.code ?? 0), msg, reported: true } satisfies TemplateRefusal
}

const get = <T>(path: string, params: Record<string, unknown> = {}) => http.get<TemplateAnswer<T>>(BASE + path, params)
const post = <T>(path: string, body: Record<string, unknown> = {}) => http.post<TemplateAnswer<T>>(BASE + path, body)

// ---- product page -----------------------------------------------------------------------

export const templateAddCart = (body: { goods_id: string; sku_id: string; num: number }) =>
  post<null>('/cart/add', body).then(templateData)

export interface ChatLink {
  store_id?: string
  goods_id?: string
  sku_id?: string
  chat_url?: string
}

export const templateChatLink = (params: { store_id: string; goods_id: string; sku_id: string }) =>
  get<ChatLink>('/chat/link', params).then(templateData)

// ---- flash-sale checkout ----------------------------------------------------------------

export interface InvoiceTitle {
  aid: string
  username?: string
  is_default?: string | number
  type_name?: string
  email?: string
  mobile?: string
}

export const templateInvoices = () => get<InvoiceTitle[]>('/invoice/list').then(templateData)

export interface PreviewAddress {
  aid?: string
  label_name?: string
  real_name?: string
  sex?: string | number
  mobile?: string
  province?: string
  city?: string
  district?: string
  detail?: string
}

export interface PreviewGoods {
  goods_id?: string
  sku_id?: string
  thumb?: string
  name?: string
  key_name?: string
  shop_price?: string | number
  number?: string | number
  freight_explain?: string
}

export interface PreviewShop {
  shop_info?: { store_id?: string; store_name?: string }
  goods?: PreviewGoods[]
  goods_money?: string | number
  express_price?: string | number
  goods_num?: string | number
  shop_money?: string | number
}

export interface SeckillPreview {
  has_address?: string | number
  /** the address, or an empty list when the user has none */
  address?: PreviewAddress | unknown[]
  list?: PreviewShop[]
  express_price?: string | number
  payable_money?: string | number
  activity_id?: string
}

export interface PreviewBody {
  goods_id: string
  sku_id: string
  number: string
  activity_id: string
  address_id: string
  invoice_id: string
}

/** The preview's whole answer: the page tells a refusal (0) from an address it cannot serve (-1). */
export const templatePreview = (body: PreviewBody) => post<SeckillPreview | null>('/seckill/preview', { ...body })

export interface SubmitBody {
  order_info: string
  remark_list: string
  invoice_list: string
}

export interface SubmittedOrder {
  order_sn?: string
  /** the new order's id, when the server names it (its detail opens then) */
  order_id?: string
  payable_money?: string
  /** seconds left to pay */
  timeout?: string
}

export const templateSubmit = (body: SubmitBody) =>
  post<SubmittedOrder>('/seckill/submit', { ...body }).then(templateData)

// ---- exchange records and the points order detail ---------------------------------------

/** "0" unpaid, "1" to ship, "2" shipped, "4" done, "-1" closed after payment, "-2" cancelled unpaid. */
export type ExchangeStatus = '0' | '1' | '2' | '4' | '-1' | '-2'

export type ExchangeTab = 'all' | 'unpay' | 'shipped' | 'received' | 'Completed' | 'cancel'

export interface ExchangeRecord {
  order_sn: string
  order_id?: string
  status?: string
  pay_status?: string
  goods_thumb?: string
  goods_name?: string
  /** the sku's option text */
  key_name?: string
  goods_integral?: string
  real_money?: string
  num?: string
  /** "MM分SS秒" left to pay, unpaid orders only */
  cancel_time?: string
  pay_surplus_time?: string
  is_remind?: { info?: string }
}

export interface ExchangePage {
  total?: number | string
  per_page?: number | string
  current_page?: number | string
  last_page?: number | string
  data?: ExchangeRecord[]
}

export const templateExchanges = (body: { type: ExchangeTab; page?: number; page_size?: number }) =>
  post<ExchangePage>('/exchange/list', body).then(templateData)

export interface ExchangeOrderDetail {
  order_sn?: string
  order_id?: string
  status?: string
  pay_status?: string
  goods_money?: string
  integral_reduce?: string
  real_money?: string
  create_time?: string
  pay_type?: string
  pay_time?: string
  /** seconds left to pay, "0" unless unpaid */
  pay_surplus_time?: string
  is_remind?: { info?: string }
  order_address?: {
    label_name?: string
    receiver_name?: string
    sex?: string
    receiver_mobile?: string
    province?: string
    city?: string
    district?: string
    receiver_address?: string
    express_price?: string
  }
  goods_integral?: {
    goods_thumb?: string
    goods_name?: string
    key_name?: string
    goods_integral?: string
    shop_price?: string
    num?: string
  }
}

export const templateExchangeDetail = (orderSn: string) =>
  post<ExchangeOrderDetail>('/exchange/detail', { order_sn: orderSn }).then(templateData)

export type ExchangeAction = 'cancel' | 'delete' | 'remind' | 'confirm'

export const templateExchangeAction = (action: ExchangeAction, orderSn: string) =>
  post<null>(`/exchange/${action}`, { order_sn: orderSn }).then(templateData)

export interface TemplateAccount {
  user_id?: string
  nickname?: string
  score?: string
}

export const templateAccount = () => get<TemplateAccount>('/account').then(templateData)

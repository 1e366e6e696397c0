// The direct order page's rules: what it reads from its query, what every preview answer resets,
// the submit body and where a submitted order leads.
import type { DirectOrderAddress, DirectOrderBody, DirectOrderPreview, DirectOrderSubmitted } from '@/api/order'

export interface DirectQuery {
  goods_id: string
  num: string
  sku_id: string
  address_id: string
  /** Not empty: a cart preview of these lines, else a buy-now preview. */
  cartid: string
}

export const DEFAULT_QUERY: DirectQuery = { goods_id: '383', num: '1', sku_id: '', address_id: '', cartid: '' }

/** The defaults with every key the query holds. */
export function directQuery(read: (key: keyof DirectQuery) => string | undefined): DirectQuery {
  const out = { ...DEFAULT_QUERY }
  for (const key of Object.keys(out) as (keyof DirectQuery)[]) {
    const value = read(key)
    if (value !== undefined) out[key] = value
  }
  return out
}

/** "/?is_change=1": where the legacy flow picks another address. */
export const CHANGE_ADDRESS_URL = '/?is_change=1'
export const ADD_INVOICE_URL = '/'
export const editInvoiceUrl = (aid: string) => `/?id=${aid}`

/** The preview's address, or null when it has none (the server sends an empty list then). */
export function previewAddress(preview: DirectOrderPreview): DirectOrderAddress | null {
  const a = preview.address
  return a && typeof a === 'object' && !Array.isArray(a) ? a : null
}

export interface ShopMaps {
  shop_coupon_list: Record<string, { coupon_id: number }>
  remark_list: Record<string, { remark: string }>
  invoice_list: Record<string, { invoice_id: string }>
}

/** Each shop of the preview starts with no coupon, no remark and no invoice. */
export function shopMaps(preview: DirectOrderPreview): ShopMaps {
  const maps: ShopMaps = { shop_coupon_list: {}, remark_list: {}, invoice_list: {} }
  for (const shop of preview.list ?? []) {
    const aid = String(shop.shop_info?.aid ?? '')
    maps.shop_coupon_list[aid] = { coupon_id: 0 }
    maps.remark_list[aid] = { remark: '' }
    maps.invoice_list[aid] = { invoice_id: '' }
  }
  return maps
}

export interface SubmitInput {
  addressId: string
  address: DirectOrderAddress
  preview: DirectOrderPreview
  maps: Pick<ShopMaps, 'remark_list' | 'invoice_list'> & { shop_coupon_list: ShopMaps['shop_coupon_list'] | '' }
  couponId: string | number
}

/** The submit body: the per-shop maps and the order (every shop's goods in shop order) as JSON text. */
export function submitBody({ addressId, address, preview, maps, couponId }: SubmitInput): DirectOrderBody {
  return {
    address_id: addressId,
    remark_list: JSON.stringify(maps.remark_list),
    shop_coupon_list: JSON.stringify(maps.shop_coupon_list),
    invoice_list: JSON.stringify(maps.invoice_list),
    order_info: JSON.stringify({ goods: (preview.list ?? []).flatMap((s) => s.goods ?? []), address }),
    coupon_id: couponId,
  }
}

export interface SubmitTarget {
  url: string
  /** Payment is due: the bought cart lines are removed on the way to the cashier. */
  toCashier: boolean
}

/** The submit answer tells what is left to pay; an answer without it falls back to the preview. */
export function submitTarget(
  submitted: DirectOrderSubmitted | null | undefined,
  preview: DirectOrderPreview,
): SubmitTarget {
  const sn = encodeURIComponent(String(Array.isArray(submitted?.order_sn) ? (submitted.order_sn[0] ?? '') : ''))
  const payable = submitted?.payable_money ?? preview.payable_money
  if (Number(payable) <= 0) return { url: `/pages/sy/resultPayment/resultPayment?order_sn=${sn}`, toCashier: false }
  return { url: `/pages/sy/offerPay/offerPay?order_sn=${sn}&order_type=3`, toCashier: true }
}

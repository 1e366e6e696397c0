// The flash-sale checkout's rules: how the preview's amounts read, when the freight note opens,
// and the three JSON-text fields of the order. Every amount is the server's; nothing is summed here.
import type { PreviewAddress, PreviewShop, SeckillPreview, SubmitBody } from '@/api/template'

/** A freight that reads as zero: the number 0, numeric text equal to 0, or empty text. */
export function isZeroFreight(value: unknown): boolean {
  if (value === '' || value === null || value === undefined) return true
  if (typeof value === 'number') return value === 0
  return typeof value === 'string' && value.trim() !== '' && Number(value) === 0
}

/** The coupon row's text: the checkout holds no coupon data, so it is fixed. */
export const COUPON_TEXT = '优惠5元'

/** The points row's fixed balance: the checkout holds no points data and sends none. */
export const POINTS_BALANCE = '5000'

/** The figure right of the points row: "-500" for a block without freight, else its freight as sent. */
export function pointsFigure(shop: Pick<PreviewShop, 'express_price'>): string {
  return isZeroFreight(shop.express_price) ? '-500' : String(shop.express_price)
}

/** The freight note opens unless the preview's freight is empty text or the number 0. */
export function freightNoteOpens(preview: SeckillPreview): boolean {
  const v = preview.express_price
  return !(v === '' || v === undefined || v === null || v === 0)
}

/** "1" (or 1) reads "先生", anything else "女士". */
export const checkoutSexText = (sex: unknown) => (String(sex ?? '') === '1' ? '先生' : '女士')

/** The flags "1"/"0" compared as text or number alike. */
export const flagIs = (value: unknown, flag: '0' | '1') => String(value ?? '') === flag

/** The preview's address, or null when it carries none (an empty list, nothing at all). */
export function previewAddress(preview: SeckillPreview): PreviewAddress | null {
  const a = preview.address
  return a && !Array.isArray(a) && typeof a === 'object' ? a : null
}

export interface SubmitInput {
  preview: SeckillPreview
  remark: string
  invoiceId: string
  skuId: string
}

/** The order's three fields from the first shop block; null when the preview has no address. */
export function submitBody({ preview, remark, invoiceId, skuId }: SubmitInput): SubmitBody | null {
  const address = previewAddress(preview)
  if (!address) return null
  const shop = preview.list?.[0] ?? {}
  const storeId = String(shop.shop_info?.store_id ?? '')
  return {
    order_info: JSON.stringify({
      address,
      goods: shop.goods ?? [],
      express_price: shop.express_price ?? '',
      activity_id: preview.activity_id ?? '',
      remark,
      sku_id: skuId,
    }),
    remark_list: JSON.stringify({ [storeId]: { remark } }),
    invoice_list: JSON.stringify(invoiceId ? { [storeId]: { invoice_id: invoiceId } } : ''),
  }
}

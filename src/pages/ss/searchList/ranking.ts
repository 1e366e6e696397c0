// Hot-search ranking: the shop's goods by sales, best first, drawn as ranking entries.
import { prodDetailUrl } from '@/common/mixin/shop'
import type { HypermarketProd } from '@/api/types'

/** Sales descending; `is_hot_search` is the ranking's own flag, which the product paging ignores. */
export function rankingQuery(shopId: string) {
  return { shopId, sfQuary: 2, is_hot_search: '1' }
}

export interface RankEntry {
  thumb: string
  name: string
  /** "1" free shipping, "0" not; absent when unknown */
  is_shipping?: string
  sales_sum: number
  shop_price: number | string
  aid: string
}

/** The product replies carry no shipping flag, so neither "包邮" nor "不包邮" is claimed. */
export function toRankEntry(p: HypermarketProd): RankEntry {
  return {
    thumb: p.picFileInfosVo?.filePath ?? '',
    name: p.prodName ?? '',
    sales_sum: Number(p.sales) || 0,
    shop_price: p.price ?? 0,
    aid: p.id,
  }
}

export type RankMark = { kind: 'medal'; place: 1 | 2 | 3 } | { kind: 'number'; text: string } | { kind: 'more' }

/** Medals for the first three, the number up to 99, "..." from 100 on. */
export function rankMark(place: number): RankMark {
  if (place >= 1 && place <= 3) return { kind: 'medal', place: place as 1 | 2 | 3 }
  if (place <= 99) return { kind: 'number', text: String(place) }
  return { kind: 'more' }
}

export function shippingText(flag: unknown): string {
  return flag === '1' ? '包邮' : flag === '0' ? '不包邮' : ''
}

/** "抢购" opens the product itself. */
export function buyUrl(aid: string): string {
  return prodDetailUrl({ id: aid, type: 3 })
}

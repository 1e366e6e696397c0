// Tap handler of the goods cards: opens the product detail page with a ProdEntry.
import { buildUrl } from '@/common/utils/query'
import { urouter } from '@/common/router'

export const PRODUCT_DETAIL_PATH = '/pages/jfdh/commoDity/commoDity'

/** 1 points goods, 2 a flash-sale sku record, 3 ordinary goods. */
export type ProdEntryType = 1 | 2 | 3

export interface ProdEntry {
  id: string
  type: ProdEntryType
}

/** Kind used by records that point at a product through `prodId` (collections). */
export const KIND_BY_PROD_ID = 4

export interface ShopRecord {
  id?: string
  prodId?: string
  [key: string]: unknown
}

/** Kind 4, or any truthy third value, reads the product from `prodId`; kind 4 opens ordinary goods. */
export function buildProdEntry(item: ShopRecord, kind: number, useProdId?: unknown): ProdEntry {
  const byProdId = kind === KIND_BY_PROD_ID || !!useProdId
  const id = byProdId ? item.prodId : item.id
  const type = (kind === KIND_BY_PROD_ID ? 3 : kind) as ProdEntryType
  return { id: id as string, type }
}

export function prodDetailUrl(entry: ProdEntry): string {
  return buildUrl(PRODUCT_DETAIL_PATH, { id: entry })
}

/** A push through the router (the detail page needs no sign-in); a card tap needs no debounce. */
export function handleShopDetail(item: ShopRecord, kind: number, useProdId?: unknown): void {
  urouter.navigateTo(prodDetailUrl(buildProdEntry(item, kind, useProdId)))
}

export function useShopDetail() {
  return { handleShopDetail }
}

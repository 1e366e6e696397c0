// The product list's request: what the page opens with, and what the price panel writes
// into it. Keys, once added, stay for the page's life (an emptied key goes as "").
import { readQuery } from '@/common/utils/query'
import { PAGE_SIZE } from '@/config'

export interface PriceChip {
  min: number
  max: number
}

export const PRICE_OPTIONS: readonly PriceChip[] = [
  { min: 0, max: 99 },
  { min: 100, max: 199 },
  { min: 200, max: 299 },
  { min: 300, max: 599 },
  { min: 599, max: 100000000 },
]

/** "0-99 元" ... and, for the open-ended last chip, "599元+". */
export function chipLabel(chip: PriceChip, index: number, count = PRICE_OPTIONS.length): string {
  return index === count - 1 ? `${chip.min}元+` : `${chip.min}-${chip.max} 元`
}

export interface ListQuery {
  current: number
  size: number
  prodName: string
  categoryId: string
  sfQuaryPrice: number | string
  sfQuary: number | string
  shopId: string
  priceStart?: number | string
  priceEnd?: number | string
  min?: number | string
  max?: number | string
  [key: string]: unknown
}

/** Page 1 of the category `id` or the search text `goodsName` the page was opened with. */
export function initialListQuery(query: Record<string, unknown> | undefined, shopId: string): ListQuery {
  return {
    current: 1,
    size: PAGE_SIZE,
    prodName: readQuery(query, 'goodsName'),
    categoryId: readQuery(query, 'id'),
    sfQuaryPrice: '',
    sfQuary: '',
    shopId,
  }
}

export function chooseChip(q: ListQuery, chip: PriceChip): void {
  q.priceStart = chip.min
  q.priceEnd = chip.max
}

/** 确认: the panel offers no brand, so `brandId` always goes empty. */
export function confirmFilter(q: ListQuery): void {
  q.brandId = ''
}

/** 重置 clears the chip's bounds only; typed `min`/`max` stay in their fields and the request. */
export function resetFilter(q: ListQuery): void {
  q.priceEnd = ''
  q.priceStart = ''
  q.brandId = ''
}

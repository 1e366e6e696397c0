// The cart's rules: list order, selection, totals, the quantity stepper and the settlement lines.
import { toFen } from '@/common/money'
import { toCount, toPoints } from './order-sure'
import type { HypermarketBasket } from '@/api/cart'

export const onSale = (e: Pick<HypermarketBasket, 'sfXj'>) => !Number(e.sfXj)

/** Entries on sale (and not flagged) first, the rest after; each group in server order; nothing selected. */
export function orderCart(records: HypermarketBasket[]): HypermarketBasket[] {
  const rows = (Array.isArray(records) ? records : []).map((r) => ({ ...r, active: false }))
  const first = rows.filter((r) => !Number(r.sfXj) && !Number(r.sfSc))
  const rest = rows.filter((r) => Number(r.sfXj) || Number(r.sfSc))
  return [...first, ...rest]
}

/** Later pages are appended without repeating an entry already shown. */
export function appendCart(list: HypermarketBasket[], records: HypermarketBasket[]): HypermarketBasket[] {
  const seen = new Set(list.map((e) => e.id))
  return orderCart([...list, ...records.filter((r) => !seen.has(r.id))]).map((e) => ({
    ...e,
    active: list.find((o) => o.id === e.id)?.active ?? false,
  }))
}

/** Select-all is on when every entry on sale is selected (no such entry counts as all). */
export function allSelected(list: HypermarketBasket[]): boolean {
  return list.filter(onSale).every((e) => e.active)
}

export const OFF_SHELF = '该商品已下架'

/** Flips one entry; off-shelf entries can only be picked in edit mode (to delete them). */
export function toggleEntry(
  list: HypermarketBasket[],
  index: number,
  isEdit: boolean,
): { list: HypermarketBasket[]; toast?: string } {
  const entry = list[index]
  if (!entry) return { list }
  if (!isEdit && !onSale(entry)) return { list, toast: OFF_SHELF }
  return { list: list.map((e, i) => (i === index ? { ...e, active: !e.active } : e)) }
}

export function checkAll(list: HypermarketBasket[], mark: boolean, isEdit: boolean): HypermarketBasket[] {
  return list.map((e) => (isEdit || onSale(e) ? { ...e, active: mark } : e))
}

/** What a settlement would take: the selected entries that are on sale. */
export function settleable(list: HypermarketBasket[]): HypermarketBasket[] {
  return list.filter((e) => e.active && onSale(e))
}

export function cartTotals(list: HypermarketBasket[]): { count: number; fen: number } {
  let count = 0
  let fen = 0
  for (const e of settleable(list)) {
    const n = toCount(e.basketCount)
    count += n
    fen += toFen(e.price) * n
  }
  return { count, fen }
}

export type StepResult = { toast: string } | { count: number }

export function stepQuantity(entry: HypermarketBasket, dir: '-' | '+'): StepResult {
  if (!onSale(entry)) return { toast: OFF_SHELF }
  const count = toCount(entry.basketCount)
  if (dir === '-') return count <= 1 ? { toast: '已经是最小了' } : { count: count - 1 }
  const max = Number(entry.skuNum)
  if (Number.isFinite(max) && count >= max) return { toast: '已经是最大库存了' }
  return { count: count + 1 }
}

export interface SettlementLine extends HypermarketBasket {
  filePath: string
  prodCount: number
  point: number
  tempId: string | undefined
}

export function settlementLines(list: HypermarketBasket[]): SettlementLine[] {
  return settleable(list).map((e) => ({
    ...e,
    filePath: e.picFileInfosVo?.filePath ?? '',
    prodCount: toCount(e.basketCount),
    point: toPoints(e.backIntegral),
    tempId: e.shippingTemplatesId,
  }))
}

export function selectedIds(list: HypermarketBasket[]): string[] {
  return list.filter((e) => e.active).map((e) => e.id)
}

// The one sku model of a product, for every page that lets the buyer choose a specification:
// skus parsed from their `properties`, the groups the sheet draws, picking a value, and the
// price, stock and quantity that follow the chosen sku. A sku is found by its name -> value
// pairs, so skus whose pairs come in another order than the groups still match.
import type { HypermarketSku } from '@/api/types'

export interface ParsedSku extends HypermarketSku {
  /** values in the order of `properties` */
  skuArr: string[]
  /** values joined with the fullwidth comma */
  skuStr: string
  /** property name -> value */
  pairs: Record<string, string>
}

export interface SkuGroup {
  name: string
  value: string[]
}

export const SKU_JOINER = '，'

/** "颜色:红;尺码:M;" -> [["颜色","红"],["尺码","M"]]; empty pieces and pieces without a name are skipped. */
export function splitProperties(properties: unknown): Array<[string, string]> {
  if (typeof properties !== 'string') return []
  const out: Array<[string, string]> = []
  for (const piece of properties.split(';')) {
    if (!piece) continue
    const at = piece.indexOf(':')
    if (at <= 0) continue
    out.push([piece.slice(0, at), piece.slice(at + 1)])
  }
  return out
}

export function parseSku(sku: HypermarketSku): ParsedSku {
  const parsed: ParsedSku = { ...sku, skuArr: [], skuStr: '', pairs: {} }
  for (const [name, value] of splitProperties(sku.properties)) {
    // the record also carries each value under its property name
    ;(parsed as Record<string, unknown>)[name] = value
    parsed.pairs[name] = value
    parsed.skuArr.push(value)
  }
  parsed.skuStr = parsed.skuArr.join(SKU_JOINER)
  return parsed
}

export function parseSkus(list: unknown): ParsedSku[] {
  return Array.isArray(list) ? list.map((s) => parseSku(s as HypermarketSku)) : []
}

/** Groups in first-seen order, each with its values in first-seen order, without repeats. */
export function buildGroups(skus: readonly ParsedSku[]): SkuGroup[] {
  const groups: SkuGroup[] = []
  for (const sku of skus) {
    for (const [name, value] of splitProperties(sku.properties)) {
      const group = groups.find((g) => g.name === name)
      if (!group) groups.push({ name, value: [value] })
      else if (!group.value.includes(value)) group.value.push(value)
    }
  }
  return groups
}

/** The sku with this id (compared as text), or null. */
export function skuById(skus: readonly ParsedSku[], id: unknown): ParsedSku | null {
  if (id === '' || id === null || id === undefined) return null
  return skus.find((s) => String(s.id) === String(id)) ?? null
}

function samePairs(a: Record<string, string>, b: Record<string, string>): boolean {
  const keys = Object.keys(a)
  return keys.length === Object.keys(b).length && keys.every((k) => b[k] === a[k])
}

export type PickResult = { sku: ParsedSku } | { toast: string } | null

export const SOLD_OUT_PICK = '此商品已经没有库存'

/**
 * A value chip tapped while `chosen` is selected: the sku holding that value with the other
 * chosen values (with several, the last one in list order). Null when nothing changes: no sku
 * chosen, the value already chosen, or no sku with that combination. With `refuseSoldOut` a
 * sold-out match is refused with a toast and the selection stays.
 */
export function pickValue(
  skus: readonly ParsedSku[],
  chosen: ParsedSku | null,
  name: string,
  value: string,
  refuseSoldOut = false,
): PickResult {
  if (!chosen || chosen.pairs[name] === value) return null
  const wanted = { ...chosen.pairs, [name]: value }
  let match: ParsedSku | null = null
  for (const sku of skus) if (samePairs(sku.pairs, wanted)) match = sku
  if (!match) return null
  if (refuseSoldOut && skuStock(match) === 0) return { toast: SOLD_OUT_PICK }
  return { sku: match }
}

/** Price shown for a sku: flash-sale price, group price or its own. */
export function skuShownPrice(sku: HypermarketSku | null): number | string {
  if (!sku) return ''
  if (sku.type === 2 && sku.apiHypermarketSeckillSkuShowVo) return sku.apiHypermarketSeckillSkuShowVo.seckillPrice
  if (sku.type === 1 && sku.apiHypermarketGroupSkuShowVo) return sku.apiHypermarketGroupSkuShowVo.actPrice
  return sku.price
}

/** Units that can be bought: a flash-sale sku is limited by what is left of its offer. */
export function skuStock(sku: HypermarketSku | null): number {
  if (!sku) return 0
  const offer = sku.type === 2 ? sku.apiHypermarketSeckillSkuShowVo : null
  if (!offer) return toUnits(sku.stocks)
  return Math.max(0, toUnits(offer.seckillStocks) - toUnits(offer.payNum))
}

/** The sku's picture address, '' when it has none. */
export function skuPicture(sku: HypermarketSku | null): string {
  return sku?.picFileInfosVo?.filePath ?? ''
}

/** A whole number of units, 0 for anything that is not a positive amount. */
export function toUnits(value: unknown): number {
  const n = Math.floor(Number(value))
  return Number.isFinite(n) && n > 0 ? n : 0
}

/** The highest quantity: the stock, or a purchase limit below it (a limit that is not positive is none). */
export function quantityBound(stock: number, limit: unknown): number {
  const cap = toUnits(limit)
  return cap > 0 ? Math.min(stock, cap) : stock
}

export type QuantityStep = { count: number; toast?: undefined } | { count: number; toast: string }

/** "+" and "-" within 1..max; a refused step keeps the count and names the bound. */
export function stepQuantity(count: number, max: number, dir: '+' | '-'): QuantityStep {
  if (dir === '+' && count < max) return { count: count + 1 }
  if (dir === '-' && count > 1) return { count: count - 1 }
  return { count, toast: dir === '+' ? '已经是最大选择' : '已经是最小选择' }
}

/** The quantity kept after the selection changed: back to 1 when above the new sku's stock. */
export function fitQuantity(count: number, stock: number): number {
  return count > stock ? 1 : count
}

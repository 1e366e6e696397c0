// The sku model of a product: skus parsed from their `properties`, the groups
// the popup draws, and picking a value. A sku is found by its name -> value pairs, so skus
// whose pairs come in another order than the groups still match.
import type { HypermarketSku } from '@/api/types'

export type { HypermarketSku }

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

function samePairs(a: Record<string, string>, b: Record<string, string>): boolean {
  const keys = Object.keys(a)
  return keys.length === Object.keys(b).length && keys.every((k) => b[k] === a[k])
}

/**
 * The sku that results from picking `value` in group `name` while `current` is selected:
 * `current` itself when it already holds that value, null when no sku has that combination
 * (the selection then stays). With several matches the last one in list order wins.
 */
export function pickSku(
  skus: readonly ParsedSku[],
  current: ParsedSku | null,
  name: string,
  value: string,
): ParsedSku | null {
  if (current && current.pairs[name] === value) return current
  const wanted = { ...(current?.pairs ?? {}), [name]: value }
  let found: ParsedSku | null = null
  for (const sku of skus) if (samePairs(sku.pairs, wanted)) found = sku
  return found
}

/** Price the popup shows for a sku: flash-sale price, group price or its own. */
export function skuShownPrice(sku: HypermarketSku | null): number | string {
  if (!sku) return ''
  if (sku.type === 2 && sku.apiHypermarketSeckillSkuShowVo) return sku.apiHypermarketSeckillSkuShowVo.seckillPrice
  if (sku.type === 1 && sku.apiHypermarketGroupSkuShowVo) return sku.apiHypermarketGroupSkuShowVo.actPrice
  return sku.price
}

/** Units that can be bought: a flash-sale sku is limited by its flash-sale stock. */
export function skuStock(sku: HypermarketSku | null): number {
  if (!sku) return 0
  const n =
    sku.type === 2 && sku.apiHypermarketSeckillSkuShowVo ? sku.apiHypermarketSeckillSkuShowVo.seckillStocks : sku.stocks
  const stock = Math.floor(Number(n))
  return Number.isFinite(stock) && stock > 0 ? stock : 0
}

export type QuantityStep = { count: number; toast?: undefined } | { count: number; toast: string }

/** "+" and "-" against the stock; a refused step keeps the count and names the bound. */
export function stepQuantity(count: number, stock: number, dir: '+' | '-'): QuantityStep {
  if (dir === '+' && count < stock) return { count: count + 1 }
  if (dir === '-' && count > 1) return { count: count - 1 }
  return { count, toast: dir === '+' ? '已经是最大选择' : '已经是最小选择' }
}

/** The quantity kept after the selection changed: back to 1 when above the new sku's stock. */
export function fitQuantity(count: number, stock: number): number {
  return count > stock ? 1 : count
}

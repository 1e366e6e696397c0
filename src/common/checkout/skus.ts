// The cart's specification sheet over the shared specification model: skus are matched
// by their name -> value pairs, whatever order `properties` lists them in.
import { pickSku, stepQuantity, skuStock, type ParsedSku } from '@/common/sku-model'

export {
  parseSkus,
  buildGroups as skuGroups,
  skuShownPrice as skuPrice,
  skuStock,
  type ParsedSku as Sku,
  type SkuGroup,
} from '@/common/sku-model'

export type PickResult = { sku: ParsedSku } | { toast: string } | null

/** A chip tap: the sku holding that value with the other chosen values; null when nothing changes. */
export function pickValue(
  skus: readonly ParsedSku[],
  chosen: ParsedSku | null,
  name: string,
  value: string,
): PickResult {
  if (!chosen || chosen.pairs[name] === value) return null
  const match = pickSku(skus, chosen, name, value)
  if (!match) return null
  if (skuStock(match) === 0) return { toast: '此商品已经没有库存' }
  return { sku: match }
}

/** The sheet's quantity buttons, against the chosen sku's stock. */
export function stepSheetQuantity(
  count: number,
  sku: ParsedSku,
  dir: '-' | '+',
): { count: number } | { toast: string } {
  const step = stepQuantity(count, skuStock(sku), dir)
  return step.toast ? { toast: step.toast } : { count: step.count }
}

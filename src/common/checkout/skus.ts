// Specification model of the cart's sheet: "name:value;name:value" texts become value lists,
// groups in first-seen order, and a chosen sku is found by its values joined with "，".

export interface Sku {
  id: string
  properties?: string
  type?: number | string
  price?: number | string
  stocks?: number | string
  picFileInfosVo?: { filePath?: string } | null
  apiHypermarketSeckillSkuShowVo?: { seckillPrice?: number | string; seckillStocks?: number | string } | null
  apiHypermarketGroupSkuShowVo?: { actPrice?: number | string } | null
  skuArr?: string[]
  skuStr?: string
  [key: string]: unknown
}

export interface SkuGroup {
  name: string
  value: string[]
}

function pairs(properties: unknown): [string, string][] {
  return String(properties ?? '')
    .split(';')
    .filter((p) => p !== '')
    .map((p) => {
      const [name, value = ''] = p.split(':')
      return [name, value]
    })
}

export function parseSkus(skuList: Sku[]): Sku[] {
  return (Array.isArray(skuList) ? skuList : []).map((sku) => {
    const parsed: Sku = { ...sku, skuArr: [] }
    for (const [name, value] of pairs(sku.properties)) {
      parsed[name] = value
      parsed.skuArr!.push(value)
    }
    parsed.skuStr = parsed.skuArr!.join('，')
    return parsed
  })
}

export function skuGroups(skus: Sku[]): SkuGroup[] {
  const groups: SkuGroup[] = []
  for (const sku of skus) {
    for (const [name, value] of pairs(sku.properties)) {
      const group = groups.find((g) => g.name === name)
      if (!group) groups.push({ name, value: [value] })
      else if (!group.value.includes(value)) group.value.push(value)
    }
  }
  return groups
}

export type PickResult = { sku: Sku } | { toast: string } | null

/** A chip tap: the sku with that value at the group's place; null when nothing changes. */
export function pickValue(skus: Sku[], chosen: Sku | null, name: string, value: string, index: number): PickResult {
  if (!chosen || chosen[name] === value) return null
  const arr = [...(chosen.skuArr ?? [])]
  arr[index] = value
  const text = arr.join('，')
  const matches = skus.filter((s) => s.skuStr === text)
  const match = matches[matches.length - 1]
  if (!match) return null
  if (Number(match.stocks) === 0) return { toast: '此商品已经没有库存' }
  return { sku: match }
}

export function skuPrice(sku: Sku | null): number | string | undefined {
  if (!sku) return undefined
  const type = Number(sku.type)
  if (type === 2) return sku.apiHypermarketSeckillSkuShowVo?.seckillPrice
  if (type === 1) return sku.apiHypermarketGroupSkuShowVo?.actPrice
  return sku.price
}

export function skuStock(sku: Sku | null): number {
  if (!sku) return 0
  const raw = Number(sku.type) === 2 ? sku.apiHypermarketSeckillSkuShowVo?.seckillStocks : sku.stocks
  const n = Number(raw)
  return Number.isFinite(n) ? n : 0
}

/** The sheet's quantity buttons, against the chosen sku's stock. */
export function stepSheetQuantity(count: number, stocks: unknown, dir: '-' | '+'): { count: number } | { toast: string } {
  if (dir === '+') {
    const max = Number(stocks)
    return Number.isFinite(max) && count < max ? { count: count + 1 } : { toast: '已经是最大选择' }
  }
  return count > 1 ? { count: count - 1 } : { toast: '已经是最小选择' }
}

// Option choice of the sku sheet: the chosen values form the sku's option text
// (values in order, joined with "，"), by which its sku is found.

export type SpecValue = string | { name: string }

export interface SpecGroup {
  name: string
  list: SpecValue[]
}

export interface SpecSku {
  id?: string | number
  price?: string | number
  thumb?: string
  stock?: string | number
}

export function specValues(group: SpecGroup): string[] {
  return (Array.isArray(group?.list) ? group.list : []).map((v) => (typeof v === 'string' ? v : String(v?.name ?? '')))
}

/** The option text once every group has a value, else the empty text. */
export function specText(chosen: string[], groups: number): string {
  if (groups === 0) return ''
  for (let i = 0; i < groups; i++) if (!chosen[i]) return ''
  return chosen.slice(0, groups).join('，')
}

/** The chosen values that a specification text names, one per group ('' where none fits). */
export function chosenFromText(text: string, groups: SpecGroup[]): string[] {
  const parts = text ? text.split('，') : []
  return groups.map((g, i) => (specValues(g).includes(parts[i]) ? parts[i] : ''))
}

export function findSku(skulist: Record<string, SpecSku> | null | undefined, text: string): SpecSku | null {
  if (!text || !skulist || typeof skulist !== 'object') return null
  return skulist[text] ?? null
}

const cap = (v: unknown) => {
  if (v === null || v === undefined || v === '') return Infinity
  const n = Math.floor(Number(v))
  return Number.isFinite(n) ? n : Infinity
}

/** A quantity of at least 1 and at most the purchase limit and the stock, where those are known. */
export function clampQuantity(n: unknown, limit: unknown, stock: unknown): number {
  const max = Math.max(1, Math.min(cap(limit) > 0 ? cap(limit) : Infinity, cap(stock) > 0 ? cap(stock) : Infinity))
  const q = Math.floor(Number(n))
  if (!Number.isFinite(q) || q < 1) return 1
  return Math.min(q, max)
}

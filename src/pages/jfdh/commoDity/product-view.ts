// What the product page derives from its answers: the entry it was opened with, the product
// with its first sku applied, and the address line.
import type { HypermarketUserAddr } from '@/api/types'
import type { ParsedSku } from '@/common/sku-model'
import type { ProductInfo } from './purchase'

export interface Entry {
  id: string
  type: number
}

/** The ProdEntry of the query, or null when it is none (the page then stays empty). */
export function readEntry(value: unknown): Entry | null {
  if (!value || typeof value !== 'object') return null
  const { id, type } = value as { id?: unknown; type?: unknown }
  if (!id) return null
  return { id: String(id), type: Number(type) || 0 }
}

/** The header follows the first sku: its points, cash, reference price and points back. */
export function withFirstSku(info: ProductInfo, first: ParsedSku): ProductInfo {
  return {
    ...info,
    payIntegral: first.skuScore,
    scorePrice: first.price,
    oriPrice: first.oriPrice,
    backIntegral: first.backIntegral,
  }
}

/** The loaded default address, unless one was picked in the address book before it came. */
export function addressAfterLoad(
  shown: HypermarketUserAddr | null,
  loaded: HypermarketUserAddr | null,
): HypermarketUserAddr {
  return shown?.id ? shown : (loaded ?? {})
}

export function addressText(addr: HypermarketUserAddr | null): string {
  return addr?.id ? `${addr.pcaName ?? ''}${addr.addr ?? ''}` : '暂无地址'
}

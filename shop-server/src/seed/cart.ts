// Cart entries per user. An entry is one sku of one product; a flash-sale entry also keeps the
// offer it was added from.
import type { SeedContext } from './context'

export interface BasketEntry {
  id: string
  userId: string
  shopId: string
  prodId: string
  skuId: string
  /** the flash-sale offer, when the entry was added as one */
  offerId: string | null
  basketCount: number
  /** epoch seconds */
  createTime: number
}

export function cartSeed(_ctx: SeedContext) {
  return { baskets: [] as BasketEntry[] }
}

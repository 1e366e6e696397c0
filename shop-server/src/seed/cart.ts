// Cart entries per user. An entry is one sku of one product; a flash-sale entry also keeps the
// offer it was added from.
import type { BasketEntry } from '../records/cart'
import type { SeedContext } from './context'

export function cartSeed(_ctx: SeedContext) {
  return { baskets: [] as BasketEntry[] }
}

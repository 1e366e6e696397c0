// Cart entries per user. An entry is one sku of one product; a flash-sale entry also keeps the
// offer it was added from.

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

// The shop's goods: a two-level category tree, products with their skus, freight templates,
// buyers' comments with replies, and collections. Money is kept in fen; replies turn it into yuan.

/** The one shop this server sells for; the app sends it as `shopId`. */
export const SHOP_ID = '1534014858680000514'

export interface Category {
  id: string
  /** null for a top-level category */
  parentId: string | null
  categoryName: string
  picFileId: string | null
  sort: number
}

/** 0 ordinary, 1 group price, 2 flash sale, 3 points */
export type SkuType = 0 | 1 | 2 | 3

/** 0 ordinary goods, 2 flash-sale goods, 3 points goods */
export type ProdType = 0 | 2 | 3

export interface Sku {
  id: string
  prodId: string
  /** "name:value;name:value" */
  properties: string
  /** the sku's own name, its values ("1.5% 2L单袋"); pages put the product's name before it */
  skuName: string
  type: SkuType
  priceFen: number
  oriPriceFen: number
  /** points price of a points sku */
  skuScore: number
  backIntegral: number
  stocks: number
  payIntegral: number
  packingMoneyFen: number
  boxMoenyFen: number
  picFileId: string | null
}

export interface ShippingTemplate {
  id: string
  name: string
  /** freight of an order below `freeFromFen`, in fen */
  firstFeeFen: number
  /** goods total from which shipping is free; 0 = always free */
  freeFromFen: number
}

/** Remote provinces ship at their own fee and are free only from a higher total. */
export interface RegionRule {
  /** Province prefixes (2 digits) or full city codes. */
  codes: string[]
  feeFen: number
  freeFromFen: number
}

export interface Product {
  id: string
  shopId: string
  categoryId: string
  prodName: string
  brief: string
  prodType: ProdType
  sales: number
  backIntegral: number
  picFileId: string
  imgFileIds: string[]
  /** HTML; "{{origin}}" stands for this server's address and is filled in per reply */
  content: string
  shippingTemplatesId: string | null
  sendType: number
  isNew: 0 | 1
  sfXj: 0 | 1
  /** epoch seconds */
  createTime: number
  skus: Sku[]
}

export interface ProdComment {
  id: string
  prodId: string
  /** the comment a reply answers; null for a buyer's comment */
  pidId: string | null
  userId: string | null
  nickName: string
  avatarFileId: string | null
  isAnonymous: 0 | 1
  score: number
  content: string
  imgFileIds: string[]
  skuId: string | null
  /** epoch seconds */
  recTime: number
  /** the order line a buyer's review belongs to */
  orderItemId?: string
}

export interface Collection {
  id: string
  userId: string
  prodId: string
  /** epoch seconds; the list shows the newest first */
  createTime: number
}

// The shop server's records that more than one area of the app reads. Ids are 19-digit
// decimal text; times are epoch seconds; money is yuan as a number or numeric text.
// An area's own records live in its request module (src/api/<area>.ts).

/** A paged answer to a query carrying `current` and `size`. */
export interface PageResult<T = unknown> {
  records: T[]
  total: number | string
  pages?: number | string
}

/** An uploaded file. */
export interface FileInfo {
  fileId?: string
  filePath: string
}

/** A flash-sale offer as a product's sku shows it. */
export interface SeckillShow {
  id: string
  seckillId: string
  seckillPrice: number | string
  /** The offer's whole flash-sale quantity of the day. */
  seckillStocks: number
  /** Units of the offer sold that day: what is left is `seckillStocks` - `payNum`. */
  payNum?: number
  /** Most units one buyer may take; missing means the whole quantity. */
  maxNum?: number
  maxCancelTime: number
}

export interface HypermarketSku {
  id: string
  prodId: string
  properties: string
  /** 0 ordinary, 1 group price, 2 flash sale, 3 points */
  type: number
  price: number | string
  oriPrice: number | string
  skuScore: number
  backIntegral: number
  stocks: number
  payIntegral?: unknown
  packingMoney?: unknown
  boxMoeny?: unknown
  picFileInfosVo?: FileInfo | null
  apiHypermarketSeckillSkuShowVo?: SeckillShow | null
  apiHypermarketGroupSkuShowVo?: { actPrice: number | string } | null
  [key: string]: unknown
}

/** A product: what its card and its detail page show. */
export interface HypermarketProd {
  id: string
  prodName: string
  price: number | string
  oriPrice?: number | string
  sales?: number
  backIntegral?: number
  prodType?: number
  brief?: string
  content?: string
  sfCollection?: number
  count?: number
  shippingTemplatesId?: string | null
  sendType?: unknown
  payIntegral?: unknown
  scorePrice?: unknown
  picFileInfosVo?: FileInfo | null
  imgsFileInfosVo?: FileInfo[]
  skuList?: HypermarketSku[]
  [key: string]: unknown
}

/** A coupon: the user's (status 0 unused, 1 used, 2 expired) or one to claim (`sfLq`). */
export interface HypermarketCoupon {
  id: string
  couponName?: string
  couponType?: number | string
  cashCondition: number | string
  reduceAmount: number | string
  endTime?: number | string
  sfLq?: number | string
  status?: number | string
  [key: string]: unknown
}

export interface HypermarketUserAddr {
  id?: string
  labelId?: string
  labelName?: string
  receiver?: string
  /** 2 "先生", 1 "女士". */
  sex?: number | string
  mobile?: string
  provinceCode?: string
  cityCode?: string
  areaCode?: string
  cityCodeId?: string
  pcaName?: string
  address?: string
  addr?: string
  commonAddr?: number | boolean
  type?: number
  [key: string]: unknown
}

export interface HypermarketUserAddrLabel {
  id: string
  name: string
}

/** A banner of a banner code (100 mall home, 101 device home, 104 category page). */
export interface Banner {
  id: string
  apiComFileInfosVo?: FileInfo | null
  content?: string
  description?: string
  [key: string]: unknown
}

/** A server setting read by its code. */
export interface ConfigInfo {
  value?: string
  [key: string]: unknown
}

/** The points account. */
export interface UserConnect {
  point?: number
  [key: string]: unknown
}

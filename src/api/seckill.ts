// Flash sales: the offers of a slot, one offer with its product, and the order path.
import { http } from '@/common/http'
import type { FileInfo, HypermarketProd, PageResult } from './types'

/**
 * One flash-sale offer: one sku of a product at a flash-sale price in one slot. `seckillStocks`
 * is the offer's whole quantity of the day and `payNum` the units sold that day, so what is left
 * is their difference; the server prices, limits and checks every sale itself.
 */
export interface HypermarketSeckillSku {
  id: string
  /** the flash sale (activity) the offer belongs to */
  seckillId: string
  prodId?: string
  skuId?: string
  prodName?: string
  skuName?: string
  prodFileInfosVo?: FileInfo | null
  skuFileInfosVo?: FileInfo | null
  seckillPrice: number | string
  price?: number | string
  seckillStocks: number | string
  payNum?: number | string
  /** most units one buyer may take; missing: the whole quantity */
  maxNum?: number | string | null
  /** the slot, 0..11 */
  type?: number | string
  /** the offer's slot today, epoch seconds */
  startTime?: number | string
  endTime?: number | string
  /** detail form: the user's cart entries */
  count?: number | string
  /** detail form: the product's display data */
  apiHypermarketProdInfoVo?: SeckillProdInfo | null
}

export interface SeckillProdInfo {
  prodName?: string
  brief?: string
  /** HTML */
  content?: string
  totalStocks?: number | string
  sales?: number | string
  picFileInfosVo?: FileInfo | null
  imgsFileInfosVo?: FileInfo[] | null
}

/** The list query of a slot tab. */
export interface SeckillOfferQuery {
  current: number
  size: number
  prodType?: number | ''
  shopId: string
  type: number
  startTime: number
  endTime: number
}

/** The offers whose slot window today meets [startTime, endTime). */
export const pageSeckillOffers = (params: SeckillOfferQuery | Record<string, unknown>) =>
  http.get<PageResult<HypermarketSeckillSku>>('/api/hypermarketseckillsku/page', params as Record<string, unknown>)

/** One offer with its product's display data and the user's cart count. */
export const getSeckillOffer = (id: string) =>
  http.get<HypermarketSeckillSku>(`/api/hypermarketseckillsku/${encodeURIComponent(id)}`)

/** The product page's flash-sale entry reads the offer's record in place of a product. */
export const getSeckillProduct = (id: string) =>
  http.get<HypermarketProd>(`/api/hypermarketseckillsku/${encodeURIComponent(id)}`)

/** The one-time order path a flash-sale order must be created with. */
export const seckillOrderPath = (seckillId: string) =>
  http.get<string>(`/api/hypermarketseckillorder/orderPath/${encodeURIComponent(seckillId)}`)

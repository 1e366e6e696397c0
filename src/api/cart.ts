// The cart.
import { http } from '@/common/http'
import type { PageResult } from './types'

/** A cart entry. */
export interface HypermarketBasket {
  id: string
  prodId: string
  skuId: string
  skuName?: string
  properties?: string
  /**
   * May arrive as text, so convert it before arithmetic: "9.9" + 1 gives "9.91".
   */
  price: number | string
  basketCount: number
  skuNum?: number | string
  sfXj?: number | string
  sfSc?: number | string
  picFileInfosVo?: { fileId?: string; filePath?: string } | null
  backIntegral?: number | string
  shippingTemplatesId?: string
  active?: boolean
  /**
   * Undeclared fields read as unknown, so narrow them before use.
   */
  [key: string]: unknown
}

export interface BasketBody {
  basketCount: number
  prodId: string
  shopId: string
  skuId: string
  killFlage: 0 | 1
}

export const pageBasket = (params: Record<string, unknown>) =>
  http.get<PageResult<HypermarketBasket>>('/api/hypermarketbasket/page', params)

export const addToBasket = (body: BasketBody) => http.post('/api/hypermarketbasket', body)

/**
 * The body type requires all three keys, so a change of quantity alone still has to send `skuId`.
 */
export const changeBasket = (body: { basketCount: number; id: string; skuId: string }) =>
  http.PUT('/api/hypermarketbasket', body)

/**
 * The list travels under the single key `id`; even one entry is passed as an array.
 */
export const removeFromBasket = (ids: string[]) => http.DELETE('/api/hypermarketbasket', { id: ids })

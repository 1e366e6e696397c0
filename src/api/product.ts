// Products, their comments and the user's collection of them.
import { http } from '@/common/http'
import type { HypermarketProd, PageResult } from './types'

export const PRODUCT_PAGE_PATH = '/api/hypermarketprod/page'

export const pageProducts = (params: Record<string, unknown>) =>
  http.get<PageResult<HypermarketProd>>(PRODUCT_PAGE_PATH, params)

export const getProduct = (id: string) => http.get<HypermarketProd>(`/api/hypermarketprod/${id}`)

/** Collects or un-collects a product (the server toggles). */
export const toggleCollection = (prodId: string) => http.post('/api/hypermarketusercollection/save', { prodId })

// The mall catalogue: the category tree, the server-kept search history and the user's
// collected products.
import { http } from '@/common/http'
import type { FileInfo, PageResult } from './types'

/** A node of the shop's category tree: top categories hold their children in `child`. */
export interface HypermarketCategory {
  /** Set on children: the product list's `categoryId`. */
  id?: string
  categoryName: string
  child?: HypermarketCategory[]
  picFileInfosVo?: FileInfo | null
  [key: string]: unknown
}

/** One entry of the search history. */
export interface HypermarketProdFind {
  id?: string
  name: string
  [key: string]: unknown
}

/** One collected product of the user; `id` is the entry's own, `prodId` the product's. */
export interface HypermarketUserCollection {
  id: string
  prodId: string
  prodName: string
  price: number | string
  oriPrice?: number | string
  sales?: number
  backIntegral?: number
  picFileInfosVo?: FileInfo | null
  /** Ticked in the collections manage mode; the page's own mark, never sent. */
  flage?: boolean
  [key: string]: unknown
}

/** The whole tree, top categories first. */
export const getCategoryTree = () => http.get<HypermarketCategory[]>('/api/hypermarketcategory/get/index')

/** The shop's search history in one page (no page number is sent). */
export const pageSearchHistory = (shopId: string) =>
  http.get<PageResult<HypermarketProdFind>>('/api/hypermarketprodfind/page', { shopId, size: 999 })

/** Clears the whole search history. */
export const clearSearchHistory = () => http.DELETE('/api/hypermarketprodfind/all')

export const pageCollections = (params: Record<string, unknown>) =>
  http.get<PageResult<HypermarketUserCollection>>('/api/hypermarketusercollection/page', params)

/** Removes the collection entries with these ids (entry ids, not product ids). */
export const deleteCollections = (ids: string[]) => http.post('/api/hypermarketusercollection/del', { id: ids })

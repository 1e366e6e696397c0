// Product comments and their replies.
import { http } from '@/common/http'
import type { FileInfo, PageResult } from './types'

export interface HypermarketProdComm {
  id: string
  fileInfo?: FileInfo | null
  isAnonymous?: number | string
  nickName?: string
  recTime?: string | number
  score?: number | string
  content?: string
  fileInfoImg?: FileInfo[] | null
  skuList?: Array<{ properties?: string }> | null
  plNum?: number | string
  [key: string]: unknown
}

/** A product's comments, newest first. */
export const pageComments = (params: Record<string, unknown>) =>
  http.get<PageResult<HypermarketProdComm>>('/api/hypermarketprodcomm/page', params)

/** The replies under one comment. */
export const pageCommentReplies = (params: Record<string, unknown>) =>
  http.get<PageResult<HypermarketProdComm>>('/api/hypermarketprodcomm/detail/page', params)

export const getComment = (id: string) => http.get<HypermarketProdComm>('/api/hypermarketprodcomm/info', { id })

/** Posts a reply under the comment `pidId`. */
export const replyToComment = (content: string, pidId: string) =>
  http.post('/api/hypermarketprodcomm/save', { content, pidId })

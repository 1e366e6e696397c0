// The message centre: messages by category with read flags, reading one and marking all read
// (the unread counts live with the user's records).
import { http } from '@/common/http'
import type { FileInfo, PageResult } from './types'

/** 1 platform announcement, 2 in-site message, 0 system notice. */
export type NewsType = 0 | 1 | 2

/** One message. */
export interface News {
  id: string
  newsType?: number
  newsTitle: string
  /** HTML */
  newsContent?: string
  /** epoch seconds */
  createTime: string
  fileInfo?: FileInfo | null
  /** true while unread for the signed-in user */
  flage: boolean
}

export interface NewsQuery {
  current?: number
  size?: number
  newsType?: NewsType | string
  newsClient?: number
  [key: string]: unknown
}

export const pageNews = (params: NewsQuery) => http.get<PageResult<News>>('/api/news/page', params)

/** With `newsType` that category is marked read, without it every message. */
export const readAllNews = (params: { newsClient?: number; newsType?: NewsType | string }) =>
  http.get('/api/news/read/all', params)

/** Opening a message marks it read. */
export const getNews = (id: string) => http.get<News>('/api/news/info', { id })

export const saveNewsRead = (newsId: string) => http.post('/api/news/save', { newsId })

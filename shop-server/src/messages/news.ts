// Who sees which message, its read flag for a user, and the unread counts of the bell.
import type { Context } from 'hono'
import type { AppEnv } from '../core/context'
import type { Db } from '../core/db'
import { ApiFail } from '../core/envelope'
import { fileInfoOf } from '../core/files'
import { readChoice } from '../core/input'
import { NEWS_TYPES, type News, type NewsType } from '../records/messages'

export const NEWS_MISSING = '消息不存在'

/** Announcements are for everyone, the other kinds for their one user. */
export function visibleTo(news: News, userId: string): boolean {
  return news.userId === null || news.userId === userId
}

export function newsOf(db: Db, userId: string, newsType?: NewsType): News[] {
  return db.news
    .filter((n) => visibleTo(n, userId) && (newsType === undefined || n.newsType === newsType))
    .sort((a, b) => b.createTime - a.createTime || (a.id < b.id ? 1 : -1))
}

export function ownNews(db: Db, userId: string, id: string): News {
  const news = db.news.find((n) => n.id === id)
  if (!news || !visibleTo(news, userId)) throw new ApiFail(NEWS_MISSING)
  return news
}

/** A category from the query or body; absent means every category. */
export function readNewsType(value: unknown): NewsType | undefined {
  if (value === undefined || value === null || value === '') return undefined
  return readChoice(value, NEWS_TYPES, '消息类型有误')
}

export function unreadCounts(db: Db, userId: string) {
  const unread = (t: NewsType) => newsOf(db, userId, t).filter((n) => !n.readBy.has(userId)).length
  const ptgg = unread(1)
  const znxx = unread(2)
  const xtxx = unread(0)
  return { ptgg, znxx, xtxx, allNum: ptgg + znxx + xtxx }
}

export function newsVo(c: Context<AppEnv>, news: News, userId: string) {
  const picture = fileInfoOf(c, c.var.db.files, news.fileId)
  return {
    id: news.id,
    newsType: news.newsType,
    newsTitle: news.newsTitle,
    newsContent: news.newsContent,
    createTime: String(news.createTime),
    ...(picture ? { fileInfo: picture } : {}),
    flage: !news.readBy.has(userId),
  }
}

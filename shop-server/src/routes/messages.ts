// The message centre of the signed-in user: lists by category with read flags, the unread counts,
// reading one message and marking all read. `newsClient` is accepted and does not narrow the list:
// the centre asks for the latest of a category with another value than the list it opens.
import { currentUser, requireUser } from '../core/auth'
import type { RegisterRoutes } from '../core/context'
import { ok } from '../core/envelope'
import { readChoice, readId, readJson } from '../core/input'
import { pageQuery, toPage } from '../core/paging'
import { NEWS_MISSING, newsOf, newsVo, ownNews, readNewsType, unreadCounts } from '../messages/news'

/** Checked for shape only. */
function readNewsClient(value: unknown): void {
  if (value !== undefined && value !== '') readChoice(value, [0, 1, 2] as const, '消息端类型有误')
}

export const registerMessages: RegisterRoutes = (app) => {
  app.get('/api/news/page', requireUser, (c) => {
    readNewsClient(c.req.query('newsClient'))
    const userId = currentUser(c).id
    const page = toPage(newsOf(c.var.db, userId, readNewsType(c.req.query('newsType'))), pageQuery(c))
    return ok(c, { ...page, records: page.records.map((n) => newsVo(c, n, userId)) })
  })

  app.get('/api/news/num/user', requireUser, (c) => ok(c, unreadCounts(c.var.db, currentUser(c).id)))

  // with `newsType` one category, without it every message of the user
  app.get('/api/news/read/all', requireUser, (c) => {
    readNewsClient(c.req.query('newsClient'))
    const userId = currentUser(c).id
    for (const n of newsOf(c.var.db, userId, readNewsType(c.req.query('newsType')))) n.readBy.add(userId)
    return ok(c, null, '操作成功')
  })

  // opening a message reads it
  app.get('/api/news/info', requireUser, (c) => {
    const userId = currentUser(c).id
    const news = ownNews(c.var.db, userId, readId(c.req.query('id'), NEWS_MISSING))
    news.readBy.add(userId)
    return ok(c, newsVo(c, news, userId))
  })

  app.post('/api/news/save', requireUser, async (c) => {
    const body = await readJson(c)
    const userId = currentUser(c).id
    ownNews(c.var.db, userId, readId(body.newsId, NEWS_MISSING)).readBy.add(userId)
    return ok(c, null)
  })
}

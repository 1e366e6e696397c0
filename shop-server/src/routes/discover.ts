// Articles of the discover pages: a list newest first with a title search, and one article with
// its pictures and body. Articles are public; opening one counts a view.
import type { Context } from 'hono'
import type { AppEnv, RegisterRoutes } from '../core/context'
import { ApiFail, ok } from '../core/envelope'
import { absoluteUrl, fileInfoOf, type FileInfo } from '../core/files'
import { readId } from '../core/input'
import { pageQuery, toPage } from '../core/paging'
import { charCount } from '../core/text-fields'
import { epochSeconds } from '../core/time'
import type { Article } from '../records/articles'

type C = Context<AppEnv>

const ARTICLE_MISSING = '文章不存在'
const MAX_KEYWORD = 50

export const registerDiscover: RegisterRoutes = (app) => {
  app.get('/api/discover/page', (c) => {
    const keyword = readKeyword(c.req.query('title'))
    const published = c.var.db.articles.filter((a) => a.publicTime <= epochSeconds())
    const rows = published
      .filter((a) => !keyword || a.title.toLowerCase().includes(keyword))
      .sort((a, b) => b.publicTime - a.publicTime)
    const page = toPage(rows, pageQuery(c))
    return ok(c, { ...page, records: page.records.map((a) => articleVo(c, a)) })
  })

  app.get('/api/discover/info', (c) => {
    const id = readId(c.req.query('id'), ARTICLE_MISSING)
    const article = c.var.db.articles.find((a) => a.id === id && a.publicTime <= epochSeconds())
    if (!article) throw new ApiFail(ARTICLE_MISSING)
    article.browseCount++
    const files = c.var.db.files
    return ok(c, {
      ...articleVo(c, article),
      detailImgUrl: article.detailFileIds.map((f) => fileInfoOf(c, files, f)).filter((f): f is FileInfo => !!f),
      content: article.content.split('{{origin}}').join(absoluteUrl(c, '')),
    })
  })
}

/** The search text, matched literally and without regard to case; absent or blank means all. */
function readKeyword(value: string | undefined): string {
  const keyword = (value ?? '').trim()
  if (charCount(keyword) > MAX_KEYWORD) throw new ApiFail(`搜索关键字不能超过${MAX_KEYWORD}个字`)
  return keyword.toLowerCase()
}

function articleVo(c: C, a: Article) {
  const cover = fileInfoOf(c, c.var.db.files, a.coverFileId)
  return {
    id: a.id,
    title: a.title,
    browseCount: a.browseCount,
    publicTime: String(a.publicTime),
    ...(cover ? { coverImgUrl: cover } : {}),
  }
}

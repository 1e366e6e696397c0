// Test-mode hooks for the account and message areas: publish app versions, send a user a
// message, answer a feedback, and read the cancellation applications as stored. Only present
// when the server runs in test mode.
import type { RegisterRoutes } from '../core/context'
import { ApiFail, ok } from '../core/envelope'
import { isObject, readChoice, readId, readJson, text } from '../core/input'
import { epochSeconds } from '../core/time'
import { findUserByMobile } from '../core/users'
import { newsVo } from '../messages/news'
import { APP_TYPES } from '../records/app-versions'
import { versionVo } from './app-version'
import { NEWS_TYPES } from '../records/messages'
import { DEMO_MOBILE } from '../seed/users'

export const registerTestAccount: RegisterRoutes = (app, _db, options) => {
  if (!options.test) return

  // Replaces the published packages of one app type: `record` null leaves none (the query then
  // answers no data). `versionCode` keeps its form, number or digits as text.
  app.post('/__test__/app-version', async (c) => {
    const db = c.var.db
    const body = await readJson(c)
    const appType = readChoice(body.appType, APP_TYPES, 'appType: 0, 1 or 2')
    if (body.record !== null && !isObject(body.record)) throw new ApiFail('record: {versionCode, upType, ...} or null')
    const r = body.record
    if (r !== null && typeof r.versionCode !== 'number' && typeof r.versionCode !== 'string') {
      throw new ApiFail('versionCode required')
    }
    db.appVersions = db.appVersions.filter((v) => v.appType !== appType)
    if (r === null) return ok(c, null)
    const versionCode = r.versionCode as number | string
    const version = {
      id: db.ids.next(),
      appType,
      versionCode,
      versionName: text(r.versionName),
      upType: typeof r.upType === 'number' ? r.upType : appType === 2 ? 2 : 1,
      upNotes: text(r.upNotes),
      upUrl: text(r.upUrl),
      createTime: epochSeconds(),
    }
    db.appVersions.push(version)
    return ok(c, versionVo(version))
  })

  // A new unread message: announcements (newsType 1) go to everyone, the other kinds to the user.
  app.post('/__test__/news', async (c) => {
    const db = c.var.db
    const body = await readJson(c)
    const user = findUserByMobile(db, text(body.mobile) || DEMO_MOBILE)
    if (!user) throw new ApiFail('no user with that mobile')
    const newsType = readChoice(body.newsType, NEWS_TYPES, 'newsType: 0, 1 or 2')
    const newsTitle = text(body.newsTitle)
    if (!newsTitle) throw new ApiFail('newsTitle required')
    const picture =
      body.picture === true ? [...db.files.values()].find((f) => f.path === '/images/news-1.png') : undefined
    const news = {
      id: db.ids.next(),
      newsType,
      newsTitle,
      newsContent: typeof body.newsContent === 'string' ? body.newsContent : `<p>${newsTitle}</p>`,
      createTime: epochSeconds(),
      fileId: picture?.fileId ?? null,
      userId: newsType === 1 ? null : user.id,
      readBy: new Set<string>(),
    }
    db.news.push(news)
    return ok(c, newsVo(c, news, user.id))
  })

  // The platform answers a feedback.
  app.post('/__test__/feedback/reply', async (c) => {
    const body = await readJson(c)
    const id = readId(body.id, 'feedback id unknown')
    const feedback = c.var.db.feedbacks.find((f) => f.id === id)
    if (!feedback) throw new ApiFail('feedback id unknown')
    const reply = text(body.contentReply)
    if (!reply) throw new ApiFail('contentReply required')
    feedback.contentReply = reply
    feedback.replyTime = epochSeconds()
    return ok(c, null)
  })

  app.get('/__test__/logout-applies', (c) => {
    const db = c.var.db
    const user = findUserByMobile(db, text(c.req.query('mobile')) || DEMO_MOBILE)
    if (!user) throw new ApiFail('no user with that mobile')
    const list = db.logoutApplies
      .filter((a) => a.userId === user.id)
      .map(({ userId: _userId, createTime, ...a }) => ({ ...a, createTime: String(createTime) }))
    return ok(c, list)
  })
}

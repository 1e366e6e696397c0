// Server settings by code and banners.
import type { Context } from 'hono'
import type { AppEnv, RegisterRoutes } from '../core/context'
import { ApiFail, ok } from '../core/envelope'
import { fileInfoOf } from '../core/files'
import { text } from '../core/input'
import type { Banner } from '../records/banners'

/**
 * Looks up public settings and banners held in the database, with no sign-in required. A missing
 * setting or single banner throws ApiFail, while a banner list may be empty. Both banner routes
 * shape their records through bannerReply.
 */
export const registerContent: RegisterRoutes = (app, db) => {
  app.get('/api/config/info/code', (c) => {
    const code = text(c.req.query('code'))
    const entry = code ? db.config.get(code) : undefined
    if (!entry) throw new ApiFail('配置不存在')
    return ok(c, { ...entry })
  })

  app.get('/api/banner/info/code', (c) => {
    // Non-numeric text becomes NaN, which equals no code, so the answer is an empty list rather
    // than an error.
    const code = Number(text(c.req.query('code')))
    const list = db.banners
      .filter((b) => b.code === code)
      .sort((a, b) => a.sort - b.sort)
      .map((b) => bannerReply(c, b))
    return ok(c, list)
  })

  app.get('/api/banner/info', (c) => {
    const id = text(c.req.query('id'))
    const banner = db.banners.find((b) => b.id === id)
    if (!banner) throw new ApiFail('轮播图不存在')
    return ok(c, bannerReply(c, banner))
  })

  function bannerReply(c: Context<AppEnv>, b: Banner) {
    return {
      id: b.id,
      code: b.code,
      title: b.title,
      sort: b.sort,
      description: b.description,
      apiComFileInfosVo: fileInfoOf(c, db.files, b.imageFileId) ?? null,
    }
  }
}

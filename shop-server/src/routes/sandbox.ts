// Stand-ins for outside services, for trying the app on a desktop. Only present when
// the server runs in sandbox (or test) mode.
import type { RegisterRoutes } from '../core/context'
import { ApiFail, ok } from '../core/envelope'
import { readJson, text } from '../core/input'

export const registerSandbox: RegisterRoutes = (app, db, options) => {
  if (!options.sandbox) return

  // What the phone's WeChat would hand the app: a one-time authorisation code for a
  // demo WeChat user ("wx_demo" is bound to the demo account, "wx_guest" is not).
  app.post('/__sandbox__/wechat/code', async (c) => {
    const body = await readJson(c)
    const identity = db.wechatIdentities.find((i) => i.identity === text(body.identity))
    if (!identity) throw new ApiFail('未知的微信身份')
    return ok(c, { code: db.wechat.codes.issue(identity.openId) })
  })
}

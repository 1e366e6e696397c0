// Hooks for end-to-end tests; only present when the server runs in test mode.
import type { RegisterRoutes } from '../core/context'
import { ApiFail, ok } from '../core/envelope'
import { readJson, text } from '../core/input'
import { isSmsPurpose } from '../core/sms'
import { resetClock } from '../core/time'

export const registerTestHooks: RegisterRoutes = (app, db, options) => {
  // Leaving before any route is registered means these paths do not exist outside test mode.
  if (!options.test) return

  app.post('/__test__/reset', (c) => {
    resetClock()
    db.reset()
    return ok(c, null)
  })

  app.post('/__test__/config', async (c) => {
    const body = await readJson(c)
    const code = text(body.code)
    // An empty value is accepted, since only its type is checked; the code must not be blank.
    if (!code || typeof body.value !== 'string') throw new ApiFail('code and value (text) are required')
    const entry = db.config.get(code)
    // An existing entry keeps its id and name and changes only its value. A new one gets a fresh
    // id and uses the code as its name.
    db.config.set(code, { id: entry?.id ?? db.ids.next(), code, name: entry?.name ?? code, value: body.value })
    return ok(c, null)
  })

  app.get('/__test__/sms', (c) => {
    const mobile = text(c.req.query('mobile'))
    const purpose = c.req.query('purpose')
    if (!isSmsPurpose(purpose)) throw new ApiFail('unknown purpose')
    return ok(c, { code: db.sms.latest(mobile, purpose) })
  })
}

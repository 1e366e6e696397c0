// Dialysis care of the signed-in patient: their devices, the alarms the devices raised, the
// treatment records and the prescriptions, each list newest first. Nobody sees another
// patient's records: an id of someone else's record answers like an unknown one.
import { inRange, readTimeRange } from '../care/range'
import { currentUser, requireUser } from '../core/auth'
import type { RegisterRoutes } from '../core/context'
import { ApiFail, ok } from '../core/envelope'
import { readId } from '../core/input'
import { pageQuery, toPage } from '../core/paging'
import type { Device } from '../records/devices'

const RECORD_MISSING = '治疗记录不存在'
const RECIPE_MISSING = '处方不存在'

const newestFirst = (a: { createTime: number }, b: { createTime: number }) => b.createTime - a.createTime

export const registerDevices: RegisterRoutes = (app) => {
  app.get('/api/device/user/user/page', requireUser, (c) => {
    const userId = currentUser(c).id
    // the device bound first stays on top
    const rows = c.var.db.devices.filter((d) => d.userId === userId).sort((a, b) => a.bindTime - b.bindTime)
    return ok(c, toPage(rows.map(deviceVo), pageQuery(c)))
  })

  app.get('/api/device/alarm/page', requireUser, (c) => {
    const userId = currentUser(c).id
    const rows = c.var.db.deviceAlarms.filter((a) => a.userId === userId).sort(newestFirst)
    return ok(c, toPage(rows.map(recordVo), pageQuery(c)))
  })

  app.get('/api/cure/record/user/page', requireUser, (c) => {
    const userId = currentUser(c).id
    const range = readTimeRange(c.req.query('startTime'), c.req.query('endTime'))
    const rows = c.var.db.cureRecords
      .filter((r) => r.userId === userId && inRange(r.createTime, range))
      .sort(newestFirst)
    return ok(c, toPage(rows.map(recordVo), pageQuery(c)))
  })

  app.get('/api/cure/record/user/info', requireUser, (c) => {
    const id = readId(c.req.query('id'), RECORD_MISSING)
    const record = c.var.db.cureRecords.find((r) => r.id === id && r.userId === currentUser(c).id)
    if (!record) throw new ApiFail(RECORD_MISSING)
    return ok(c, recordVo(record))
  })

  app.get('/api/device/recipe/cf/page', requireUser, (c) => {
    const userId = currentUser(c).id
    const range = readTimeRange(c.req.query('startTime'), c.req.query('endTime'))
    const rows = c.var.db.recipes.filter((r) => r.userId === userId && inRange(r.createTime, range)).sort(newestFirst)
    return ok(c, toPage(rows.map(recordVo), pageQuery(c)))
  })

  app.get('/api/device/recipe/cf/info', requireUser, (c) => {
    const id = readId(c.req.query('id'), RECIPE_MISSING)
    const recipe = c.var.db.recipes.find((r) => r.id === id && r.userId === currentUser(c).id)
    if (!recipe) throw new ApiFail(RECIPE_MISSING)
    return ok(c, recordVo(recipe))
  })
}

function deviceVo(d: Device) {
  return { id: d.id, devName: d.devName, devCode: d.devCode, onLine: d.onLine, createTime: String(d.bindTime) }
}

/** A stored record as the app reads it: without the owner, the time as 10-digit text. */
function recordVo<T extends { userId: string; createTime: number }>({ userId: _userId, createTime, ...rest }: T) {
  return { ...rest, createTime: String(createTime) }
}

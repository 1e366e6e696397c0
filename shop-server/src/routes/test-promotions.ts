// Test-mode hooks for flash sales and points: an offer's sold count, points given to a user.
// Only present when the server runs in test mode.
import type { RegisterRoutes } from '../core/context'
import { ApiFail, ok } from '../core/envelope'
import { readId, readJson, text } from '../core/input'
import { findUserByMobile } from '../core/users'
import { movePoints, pointsOf } from '../promotions/points'
import { DEMO_MOBILE } from '../seed/users'

const MAX = 1_000_000

/** A whole number from -MAX to MAX sent as a JSON number. */
function readWhole(value: unknown, msg: string): number {
  if (typeof value !== 'number' || !Number.isSafeInteger(value) || Math.abs(value) > MAX) throw new ApiFail(msg)
  return value
}

export const registerTestPromotions: RegisterRoutes = (app, _db, options) => {
  if (!options.test) return

  // the units an offer has sold (0 up to its quantity)
  app.post('/__test__/seckill/sold', async (c) => {
    const body = await readJson(c)
    const offer = c.var.db.seckillOffers.find((o) => o.id === readId(body.offerId, 'offerId unknown'))
    if (!offer) throw new ApiFail('offerId unknown')
    const payNum = readWhole(body.payNum, 'payNum: a whole number')
    if (payNum < 0 || payNum > offer.seckillStocks) throw new ApiFail(`payNum: 0 to ${offer.seckillStocks}`)
    offer.payNum = payNum
    return ok(c, { id: offer.id, seckillStocks: offer.seckillStocks, payNum: offer.payNum })
  })

  // points given to (or, negative, taken from) a user, recorded as any change is
  app.post('/__test__/points', async (c) => {
    const db = c.var.db
    const body = await readJson(c)
    const user = findUserByMobile(db, text(body.mobile) || DEMO_MOBILE)
    if (!user) throw new ApiFail('no user with that mobile')
    const points = readWhole(body.points, 'points: a whole number, not 0')
    if (points === 0) throw new ApiFail('points: a whole number, not 0')
    const explain = text(body.explain) || '活动奖励'
    movePoints(db, { userId: user.id, delta: points, explain, kind: 'grant' })
    return ok(c, { point: pointsOf(db, user.id) })
  })
}

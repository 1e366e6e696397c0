// Test-mode hooks for the order and after-sales life cycles: orders made in any state for a
// user, the merchant's, the courier's and the clock's steps on them, and the server clock.
// Only present when the server runs in test mode.
import type { Context } from 'hono'
import { acceptRefund, findLine, pickUpReturn, receiveReturn, refundLine, refuseRefund } from '../after-sales/refunds'
import type { AppEnv, RegisterRoutes } from '../core/context'
import { ApiFail, ok } from '../core/envelope'
import { isObject, readChoice, readCount, readId, readJson, text, type Body } from '../core/input'
import { SECOND, advanceClock, setClock } from '../core/time'
import { findUserByMobile } from '../core/users'
import { ORDER_MISSING, autoConfirm, expireOrder, shipOrder, startAutoConfirm } from '../orders/lifecycle'
import { stageOrder, type StageLine } from '../orders/stage'
import { toOrderVo } from '../orders/view'
import type { OrderStatus, StoredOrder } from '../records/orders'
import { DEMO_MOBILE } from '../seed/users'

type C = Context<AppEnv>

const STATUSES: readonly OrderStatus[] = [0, 1, 2, 3, 4, 5, 7]

function anyOrder(c: C, body: Body): StoredOrder {
  const id = readId(body.orderId, ORDER_MISSING)
  const order = c.var.db.orders.find((o) => o.id === id)
  if (!order) throw new ApiFail(ORDER_MISSING)
  return order
}

function readLines(value: unknown): StageLine[] | undefined {
  if (value === undefined) return undefined
  if (!Array.isArray(value)) throw new ApiFail('lines must be a list of {skuId, prodCount}')
  return value.map((l) => {
    if (!isObject(l)) throw new ApiFail('lines must be a list of {skuId, prodCount}')
    return {
      skuId: readId(l.skuId, 'skuId unknown'),
      prodCount: l.prodCount === undefined ? 1 : readCount(l.prodCount, 'bad prodCount'),
    }
  })
}

const optional = <T>(value: unknown, read: (v: unknown) => T): T | undefined =>
  value === undefined || value === null || value === '' ? undefined : read(value)

export const registerTestOrders: RegisterRoutes = (app, _db, options) => {
  if (!options.test) return

  // The server clock moves forward ({advanceSeconds}) or is set ({at}: epoch seconds), and runs on
  // from there; deadlines and countdowns take effect on the next request, flash-sale slots follow.
  app.post('/__test__/clock', async (c) => {
    const body = await readJson(c)
    if (body.at !== undefined) {
      setClock(readCount(body.at, 'at: epoch seconds', 99_999_999_999) * SECOND)
    } else {
      const seconds = readCount(body.advanceSeconds, 'advanceSeconds: whole seconds, 1 or more', 10 * 365 * 86_400)
      advanceClock(seconds * SECOND)
    }
    return ok(c, null)
  })

  app.post('/__test__/orders', async (c) => {
    const db = c.var.db
    const body = await readJson(c)
    const user = findUserByMobile(db, text(body.mobile) || DEMO_MOBILE)
    if (!user) throw new ApiFail('no user with that mobile')
    const order = stageOrder(db, {
      userId: user.id,
      orderType: readChoice(body.orderType ?? 0, [0, 1] as const, 'orderType: 0 or 1'),
      status: readChoice(body.status ?? 0, STATUSES, 'status: 0, 1, 2, 3, 4, 5 or 7'),
      lines: readLines(body.lines),
      paymentType: readChoice(body.paymentType ?? 0, [0, 1] as const, 'paymentType: 0 or 1'),
      userMessage: typeof body.userMessage === 'string' ? body.userMessage : '',
      couponUserId: optional(body.couponUserId, (v) => readId(v, 'couponUserId unknown')),
      reason: typeof body.reason === 'string' ? body.reason : undefined,
      ship: { parcels: optional(body.parcels, (v) => readCount(v, 'parcels: 1 or more', 20)) },
    })
    return ok(c, toOrderVo(c, order))
  })

  // the merchant ships a paid order (status 1 -> 2)
  app.post('/__test__/orders/ship', async (c) => {
    const body = await readJson(c)
    const order = anyOrder(c, body)
    shipOrder(c.var.db, order, {
      expressageId: optional(body.expressageId, (v) => readId(v, 'expressageId unknown')),
      trackingNo: optional(body.trackingNo, text),
      parcels: optional(body.parcels, (v) => readCount(v, 'parcels: 1 or more', 20)),
    })
    return ok(c, toOrderVo(c, order))
  })

  // the countdown to the automatic confirmation starts (2 -> 3); `seconds` left, 7 days unless said
  app.post('/__test__/orders/auto-confirm/start', async (c) => {
    const body = await readJson(c)
    const order = anyOrder(c, body)
    startAutoConfirm(
      c.var.db,
      order,
      optional(body.seconds, (v) => readCount(v, 'seconds: 1 or more', 365 * 86_400)),
    )
    return ok(c, toOrderVo(c, order))
  })

  // the countdown runs out (3 -> 4)
  app.post('/__test__/orders/auto-confirm', async (c) => {
    const body = await readJson(c)
    const order = anyOrder(c, body)
    autoConfirm(order)
    return ok(c, toOrderVo(c, order))
  })

  // the pay window of an unpaid order ends now (0 -> 5, stock, coupon and points given back)
  app.post('/__test__/orders/expire', async (c) => {
    const body = await readJson(c)
    const order = anyOrder(c, body)
    expireOrder(c.var.db, order)
    return ok(c, toOrderVo(c, order))
  })

  const lineStep = (path: string, step: (c: C, body: Body) => void) =>
    app.post(`/__test__/refunds/${path}`, async (c) => {
      const body = await readJson(c)
      step(c, body)
      const { order } = findLine(c.var.db, readId(body.lineId, 'lineId unknown'))
      return ok(c, toOrderVo(c, order))
    })
  const line = (c: C, body: Body) => findLine(c.var.db, readId(body.lineId, 'lineId unknown'))

  lineStep('accept', (c, body) => acceptRefund(line(c, body)))
  lineStep('refuse', (c, body) => refuseRefund(line(c, body)))
  lineStep('pickup', (c, body) => pickUpReturn(line(c, body)))
  lineStep('receive', (c, body) => receiveReturn(line(c, body)))
  lineStep('refund', (c, body) => refundLine(c.var.db, line(c, body), body.amount))
}

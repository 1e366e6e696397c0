// After-sales on an order line (apply, change, withdraw, the freight quote, the return parcel),
// the courier companies, and tracking of both the order's parcel and the returned one.
import {
  freightIncludedFen,
  applyRefund,
  editRefund,
  ownApplication,
  saveReturnShipment,
  withdrawRefund,
} from '../after-sales/refunds'
import { APPLY_MISSING } from '../after-sales/refunds'
import { orderLogistics, returnLogistics } from '../after-sales/tracking'
import { currentUser, requireUser } from '../core/auth'
import type { RegisterRoutes } from '../core/context'
import { ApiFail, ok } from '../core/envelope'
import { readCount, readId, readJson } from '../core/input'
import { fenToNumber } from '../core/money'
import { pageQuery, toPage } from '../core/paging'
import { LINE_MISSING, ORDER_MISSING, ownLine, ownOrder } from '../orders/lifecycle'
import { isOurShop } from './catalog'

/**
 * Connects the after-sales endpoints to the refund and tracking functions, which do the actual
 * work on `db`. A handler reads its input, passes the signed-in user's id along so that lines,
 * orders and applications are found as that user's own, and wraps the result in the answer
 * envelope. Amounts are reckoned in fen and turned into a plain number just before they leave.
 */
export const registerAfterSales: RegisterRoutes = (app) => {
  app.post('/api/hypermarketorder/bsObj/new', requireUser, async (c) => {
    const body = await readJson(c)
    const { app: made } = applyRefund(c.var.db, currentUser(c).id, body)
    return ok(c, { id: made.id })
  })

  app.post('/api/hypermarketorder/bsObj/new/edit', requireUser, async (c) => {
    const body = await readJson(c)
    const { app: changed } = editRefund(c.var.db, currentUser(c).id, body)
    return ok(c, { id: changed.id })
  })

  // The freight that goes back with a refund of `spNum` units of the line: a quote, fixed again on applying.
  app.post('/api/hypermarketorder/bsObj/get/yf', requireUser, async (c) => {
    const body = await readJson(c)
    const { order, item } = ownLine(c.var.db, currentUser(c).id, readId(body.orderItemId, LINE_MISSING))
    const spNum = readCount(body.spNum, '退款数量有误')
    // Asking for the whole line is allowed: with 3 units bought, 3 passes and 4 is refused.
    if (spNum > item.prodCount) throw new ApiFail('退款数量不能超过购买数量')
    return ok(c, fenToNumber(freightIncludedFen(order, item, spNum)))
  })

  // The path carries the id of the order line, not that of the refund application.
  app.post('/api/hypermarketorder/qxBsObj/new/:lineId', requireUser, (c) => {
    withdrawRefund(c.var.db, currentUser(c).id, readId(c.req.param('lineId'), LINE_MISSING))
    return ok(c, null)
  })

  app.post('/api/order/refundsend/save', requireUser, async (c) => {
    const body = await readJson(c)
    saveReturnShipment(c.var.db, currentUser(c).id, body)
    return ok(c, null)
  })

  // Needs no sign-in. A request for which isOurShop is false gets an empty page, not an error, and
  // rows are cut down to id and name.
  app.get('/api/expressage/page', (c) => {
    const rows = isOurShop(c) ? c.var.db.expressages.map((e) => ({ id: e.id, name: e.name })) : []
    return ok(c, toPage(rows, pageQuery(c)))
  })

  // `id` is an order's id here, while the return parcel's query below takes an application's id
  // under the same name.
  app.get('/api/hypermarketorder/wl', requireUser, (c) => {
    const order = ownOrder(c.var.db, currentUser(c).id, readId(c.req.query('id'), ORDER_MISSING))
    return ok(c, orderLogistics(c.var.db, order))
  })

  app.get('/api/order/refundsend/wl', requireUser, (c) => {
    const found = ownApplication(c.var.db, currentUser(c).id, readId(c.req.query('id'), APPLY_MISSING))
    return ok(c, returnLogistics(c.var.db, found.app))
  })
}

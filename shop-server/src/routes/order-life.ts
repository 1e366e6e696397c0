// The buyer's side of an order after checkout: the order list in both modes, the order counts
// of the personal centre, cancel, delete, confirm receipt and the shipment reminder.
import type { RegisterRoutes } from '../core/context'
import { currentUser, requireUser } from '../core/auth'
import { ok } from '../core/envelope'
import { readId, readJson } from '../core/input'
import { pageQuery, toPage } from '../core/paging'
import {
  ORDER_MISSING,
  cancelOrder,
  confirmReceipt,
  deleteOrder,
  ownOrder,
  readCancelReason,
  remindShipment,
} from '../orders/lifecycle'
import { cornerNum, listOrders, readOrderFilter, readOrderType } from '../orders/listing'
import { toOrderVo } from '../orders/view'
import { isOurShop } from './catalog'

/**
 * Each changing route looks up the order with the signed-in user's id, hands it to one lifecycle
 * function and answers with null, so the client learns the new state by asking again. The reading
 * routes take the user's orders or counts from the listing module.
 */
export const registerOrderLife: RegisterRoutes = (app) => {
  app.get('/api/hypermarketorder/page', requireUser, (c) => {
    const orderType = readOrderType(c.req.query('orderType'))
    const filter = readOrderFilter(c.req.query('orderStatus'))
    // Another shop's request gets an empty list that still goes through toPage, so the answer
    // keeps its paged shape. Both filters have been read by then, whichever shop is asked for.
    const rows = isOurShop(c) ? listOrders(c.var.db, currentUser(c).id, orderType, filter) : []
    const page = toPage(rows, pageQuery(c))
    return ok(c, { ...page, records: page.records.map((o) => toOrderVo(c, o)) })
  })

  app.get('/api/hypermarketorder/corner/num', requireUser, (c) => ok(c, cornerNum(c.var.db, currentUser(c).id)))

  app.put('/api/hypermarketorder/qxObj', requireUser, async (c) => {
    const body = await readJson(c)
    const db = c.var.db
    const order = ownOrder(db, currentUser(c).id, readId(body.orderId, ORDER_MISSING))
    // The reason is read as an argument, before cancelOrder starts; if reading it throws, the
    // order has not been touched.
    cancelOrder(db, order, readCancelReason(body.reason))
    return ok(c, null)
  })

  app.put('/api/hypermarketorder/deleteObj/:id', requireUser, (c) => {
    deleteOrder(ownOrder(c.var.db, currentUser(c).id, readId(c.req.param('id'), ORDER_MISSING)))
    return ok(c, null)
  })

  app.put('/api/hypermarketorder/conOrder/:id', requireUser, (c) => {
    confirmReceipt(ownOrder(c.var.db, currentUser(c).id, readId(c.req.param('id'), ORDER_MISSING)))
    return ok(c, null)
  })

  app.post('/api/hypermarketorder/tx/fh', requireUser, async (c) => {
    const body = await readJson(c)
    remindShipment(ownOrder(c.var.db, currentUser(c).id, readId(body.id, ORDER_MISSING)))
    return ok(c, null)
  })
}

// Endpoints of the older pages (parcel tracking, the parcels of an order, prize records with
// mailing). They answer in the legacy form inside the usual envelope: data is
// {code, msg, data} with code 1 for success and 0 with the reason otherwise; record fields are
// lower-case words joined by underscores.
import type { Context } from 'hono'
import { parcelLogistics } from '../after-sales/tracking'
import { currentUser, requireUser } from '../core/auth'
import type { AppEnv, RegisterRoutes } from '../core/context'
import type { Db } from '../core/db'
import { ApiFail, ok } from '../core/envelope'
import { fileInfoOf } from '../core/files'
import { readCountOr, readId, readJson, text } from '../core/input'
import { displayTime, epochSeconds } from '../core/time'
import type { User } from '../core/users'
import { ORDER_MISSING } from '../orders/lifecycle'
import type { UserAddr } from '../records/addresses'
import type { PrizeRecord } from '../records/prizes'

/**
 * Each route hands `legacy` a synchronous handler, whose return value or thrown ApiFail decides
 * the inner code. Handlers find orders, prizes and addresses through lookups that also compare the
 * owner, so another user's id gets the same answer as an absent one. Rows are built fresh from the
 * stored records in the field names the older pages read. The records live in `c.var.db`, and the
 * mailing request is the one handler here that assigns to one of them.
 */
type C = Context<AppEnv>

const PRIZE_MISSING = '奖品记录不存在'
const ADDRESS_MISSING = '收货地址不存在'
const PAGE_SIZE = 15

/** Runs a handler and answers in the legacy form; refusals become code 0 with their reason. */
function legacy(c: C, handler: () => unknown) {
  try {
    // The handler's result is used without awaiting it, so a handler must not be async: its
    // promise would land in `data` and its rejection would miss this catch. `?? null` keeps the
    // `data` key in the JSON when a handler returns undefined.
    return ok(c, { code: 1, msg: 'success', data: handler() ?? null })
  } catch (e) {
    // transport-level refusals (size, format) keep the envelope's own failure
    if (e instanceof ApiFail && !e.extra.status) return ok(c, { code: 0, msg: e.message, data: null })
    // Errors that are not an ApiFail leave here as well, so an unexpected exception is not
    // disguised as a refusal with code 0.
    throw e
  }
}

/**
 * Returns the stored record itself, not a copy; the mailing route relies on this when it sets
 * `mailing` on the result.
 */
function ownPrize(db: Db, user: User, id: unknown): PrizeRecord {
  const prizeId = readId(id, PRIZE_MISSING)
  const prize = db.prizes.find((p) => p.id === prizeId && p.userId === user.id)
  if (!prize) throw new ApiFail(PRIZE_MISSING)
  return prize
}

/**
 * A blank id gets its own message, asking the user to choose an address, before the id is parsed.
 * A malformed, unknown or foreign id gives the "missing" message.
 */
function ownAddr(db: Db, user: User, id: unknown): UserAddr {
  if (!text(id)) throw new ApiFail('请选择收货地址')
  const addrId = readId(id, ADDRESS_MISSING)
  const addr = db.addresses.find((a) => a.id === addrId && a.userId === user.id)
  if (!addr) throw new ApiFail(ADDRESS_MISSING)
  return addr
}

/**
 * The region fields carry the stored codes, not names. An address whose label is absent gets an
 * empty `label_name`, and any `sex` other than 2 comes out as "2".
 */
function addressRow(db: Db, a: UserAddr) {
  return {
    aid: a.id,
    label_name: db.addrLabels.find((l) => l.id === a.labelId)?.name ?? '',
    real_name: a.receiver,
    // the address book keeps 2 for 先生; the legacy form has "1"
    sex: a.sex === 2 ? '1' : '2',
    mobile: a.mobile,
    province: a.provinceCode,
    city: a.cityCode,
    district: a.areaCode,
    detail: a.addr,
  }
}

/**
 * `is_button` is "1" under the same two conditions the mailing route demands: type "1" and no
 * request yet. `is_express` holds the tracking number itself and stays empty until there is a
 * shipment.
 */
function prizeRow(c: C, p: PrizeRecord) {
  return {
    id: p.id,
    type: p.type,
    details_name: p.name,
    details_img: fileInfoOf(c, c.var.db.files, p.pictureFileId)?.filePath ?? '',
    create_time: displayTime(p.createTime),
    is_button: p.type === '1' && !p.mailing ? '1' : '0',
    is_express: p.shipment?.trackingNo ?? '',
  }
}

/** Tracking of one parcel of an order, or of a mailed prize (its record id in `order_id`). */
function tracking(c: C, body: Record<string, unknown>) {
  const db = c.var.db
  const me = currentUser(c)
  if (!text(body.order_id)) throw new ApiFail('缺少订单编号')
  const id = readId(body.order_id, ORDER_MISSING)
  const logo = fileInfoOf(c, db.files, db.expressLogoFileId)?.filePath ?? ''
  // The user's orders are searched first; the id is tried as a prize only when none of them
  // matches.
  const order = db.orders.find((o) => o.id === id && o.userId === me.id && !o.deleted)
  if (order) {
    const wanted = text(body.order_goods_express_id)
    // Without a parcel id the first parcel is taken. An id that matches no parcel and an order
    // with no parcels at all are refused with different messages.
    const parcel = wanted ? order.parcels.find((p) => p.id === wanted) : order.parcels[0]
    if (!parcel) throw new ApiFail(wanted ? '包裹不存在' : '暂无物流信息')
    const info = parcelLogistics(db, order, parcel)
    return { logo, OrderCode: order.orderNo, ShipperCode: info.name, express_no: info.nu, data: info.data }
  }
  const prize = db.prizes.find((p) => p.id === id && p.userId === me.id)
  if (!prize) throw new ApiFail(ORDER_MISSING)
  const sent = prize.shipment
  if (!sent) throw new ApiFail('暂无物流信息')
  const courier = db.expressages.find((e) => e.id === sent.expressageId)?.name ?? ''
  // Steps are listed oldest first, those still ahead are dropped, and the rest is reversed so the
  // newest leads. Twelve hours after `shipTime` the steps at 0 and 10 hours remain, the one at 30
  // hours does not, and the 10-hour step comes first.
  const data = [
    { at: sent.shipTime, context: `奖品已发出，${courier}已揽收` },
    { at: sent.shipTime + 10 * 3600, context: '快件运输中' },
    { at: sent.shipTime + 30 * 3600, context: '快件已签收' },
  ]
    .filter((e) => e.at <= epochSeconds())
    .reverse()
    .map((e) => ({ context: e.context, time: displayTime(e.at) }))
  return { logo, OrderCode: prize.id, ShipperCode: courier, express_no: sent.trackingNo, data }
}

export const registerLegacy: RegisterRoutes = (app) => {
  app.post('/api/legacy/express/info', requireUser, async (c) => {
    // The body is awaited before `legacy` is entered because the handler must run synchronously; a
    // failure to read it therefore never takes the legacy form.
    const body = await readJson(c)
    return legacy(c, () => tracking(c, body))
  })

  app.post('/api/legacy/order/parcels', requireUser, async (c) => {
    const body = await readJson(c)
    return legacy(c, () => {
      if (!text(body.order_id)) throw new ApiFail('缺少订单编号')
      const id = readId(body.order_id, ORDER_MISSING)
      const order = c.var.db.orders.find((o) => o.id === id && o.userId === currentUser(c).id && !o.deleted)
      if (!order) throw new ApiFail(ORDER_MISSING)
      // An order with no parcels yields an empty list here, where tracking would refuse it.
      // `goods_num` adds up units, not lines: two items with counts 2 and 3 give 5.
      return order.parcels.map((p) => {
        const lines = order.items.filter((i) => p.itemIds.includes(i.id))
        return {
          aid: p.id,
          goods_num: lines.reduce((n, i) => n + i.prodCount, 0),
          goods_list: lines.map((i) => ({
            goods_thumb: fileInfoOf(c, c.var.db.files, i.picFileId)?.filePath ?? '',
            num: i.prodCount,
          })),
        }
      })
    })
  })

  app.post('/api/legacy/prize/page', requireUser, async (c) => {
    const body = await readJson(c)
    return legacy(c, () => {
      // A missing type counts as "0", which matches prizes of every type in the filter below.
      const type = text(body.type) || '0'
      if (!['0', '1', '2', '4'].includes(type)) throw new ApiFail('奖品类型有误')
      const page = readCountOr(body.page, 1, '页码有误')
      const size = readCountOr(body.page_size, PAGE_SIZE, '每页条数有误', 100)
      const rows = c.var.db.prizes
        .filter((p) => p.userId === currentUser(c).id && (type === '0' || p.type === type))
        .sort((a, b) => b.createTime - a.createTime)
      // With 31 rows and a size of 15, `last_page` is 3 and page 3 slices from 30, leaving one
      // row. No rows still gives `last_page` 1, and a page past the end has empty `data`.
      return {
        total: rows.length,
        per_page: size,
        current_page: page,
        last_page: Math.max(1, Math.ceil(rows.length / size)),
        data: rows.slice((page - 1) * size, page * size).map((p) => prizeRow(c, p)),
      }
    })
  })

  app.get('/api/legacy/address/list', requireUser, (c) =>
    legacy(c, () => {
      const db = c.var.db
      const me = currentUser(c)
      // `filter` makes a new array, so sorting leaves the stored order alone. The higher
      // `commonAddr` comes first, then the newest.
      return db.addresses
        .filter((a) => a.userId === me.id)
        .sort((a, b) => b.commonAddr - a.commonAddr || b.createTime - a.createTime)
        .map((a) => addressRow(db, a))
    }),
  )

  app.get('/api/legacy/address/info', requireUser, (c) =>
    legacy(c, () => addressRow(c.var.db, ownAddr(c.var.db, currentUser(c), c.req.query('address_id')))),
  )

  app.post('/api/legacy/prize/mail', requireUser, async (c) => {
    const body = await readJson(c)
    return legacy(c, () => {
      const db = c.var.db
      const me = currentUser(c)
      // Both records are resolved and every check passes before anything is written, so a refusal
      // leaves the prize as it was.
      const prize = ownPrize(db, me, body.id)
      const addr = ownAddr(db, me, body.address_id)
      if (prize.type !== '1') throw new ApiFail('该奖品无需邮寄')
      if (prize.mailing) throw new ApiFail('该奖品已申请邮寄')
      // The address is kept by id only. Nothing is awaited between the `mailing` check and this
      // assignment, so two requests cannot both get through.
      prize.mailing = { addressId: addr.id, requestTime: epochSeconds() }
      return null
    })
  })
}

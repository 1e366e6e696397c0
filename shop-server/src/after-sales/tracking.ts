// Parcel tracking as a courier's tracking service would answer it: the events so far, newest
// first. The stand-in writes the events from the times the order and the application record
// (shipped, picked up, received), so a parcel moves along as the clock does.
import type { Db } from '../core/db'
import { displayTime, epochSeconds } from '../core/time'
import type { Parcel, RefundApplication, StoredOrder } from '../records/orders'

export interface TrackNode {
  context: string
  time: string
}

export interface LogisticsInfo {
  name: string
  nu: string
  data: TrackNode[]
}

interface Event {
  at: number
  context: string
}

const HOUR_S = 3600

export const EMPTY_TRACK: LogisticsInfo = { name: '', nu: '', data: [] }

/** Events that happened by now, newest first; events of the same second keep their order of happening. */
function toNodes(events: Event[], nowS: number): TrackNode[] {
  return events
    .map((e, n) => ({ ...e, n }))
    .filter((e) => e.at <= nowS)
    .sort((a, b) => b.at - a.at || b.n - a.n)
    .map((e) => ({ context: e.context, time: displayTime(e.at) }))
}

function courierName(db: Pick<Db, 'expressages'>, id: string): string {
  return db.expressages.find((e) => e.id === id)?.name ?? ''
}

/** Events of a parcel on its way to the buyer; it is signed for when the order is received. */
export function parcelEvents(order: StoredOrder, parcel: Parcel, courier: string): Event[] {
  const city = order.address.pcrName || '收货地'
  const t = parcel.shipTime
  const events: Event[] = [
    { at: t, context: `商家已发货，${courier}已揽收` },
    { at: t + 3 * HOUR_S, context: '快件已到达【杭州转运中心】' },
    { at: t + 9 * HOUR_S, context: `快件已从【杭州转运中心】发出，正在发往【${city}】` },
    { at: t + 20 * HOUR_S, context: `快件已到达【${city}营业部】` },
    { at: t + 26 * HOUR_S, context: `【${city}营业部】快递员正在派件，请保持电话畅通` },
  ]
  const received = order.receiveTime
  if (received === null || received < t) return events
  return [...events.filter((e) => e.at < received), { at: received, context: `快件已签收，感谢使用${courier}` }]
}

/** The order's parcel (the first, when it went out in several); empty before it ships. */
export function orderLogistics(db: Pick<Db, 'expressages'>, order: StoredOrder, nowS = epochSeconds()): LogisticsInfo {
  const parcel = order.parcels[0]
  return parcel ? parcelLogistics(db, order, parcel, nowS) : { ...EMPTY_TRACK, data: [] }
}

export function parcelLogistics(
  db: Pick<Db, 'expressages'>,
  order: StoredOrder,
  parcel: Parcel,
  nowS = epochSeconds(),
): LogisticsInfo {
  const name = courierName(db, parcel.expressageId)
  return { name, nu: parcel.trackingNo, data: toNodes(parcelEvents(order, parcel, name), nowS) }
}

/** The parcel the buyer sent back; empty until it is reported. */
export function returnLogistics(
  db: Pick<Db, 'expressages'>,
  app: RefundApplication,
  nowS = epochSeconds(),
): LogisticsInfo {
  const sent = app.returnShipment
  if (!sent) return { ...EMPTY_TRACK, data: [] }
  const name = courierName(db, sent.expressageId)
  const events: Event[] = [{ at: sent.sendTime, context: '买家已寄出，等待快递员揽收' }]
  if (app.pickupTime !== null) {
    events.push({ at: app.pickupTime, context: `${name}快递员已取件` })
    events.push({ at: app.pickupTime + 6 * HOUR_S, context: '快件运输中，正在发往商家退货仓' })
  }
  const received = app.receiveTime
  const shown =
    received === null ? events : [...events.filter((e) => e.at < received), { at: received, context: '商家已签收退货' }]
  return { name, nu: sent.odd, data: toNodes(shown, nowS) }
}

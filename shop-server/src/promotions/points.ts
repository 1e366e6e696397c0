// The points account: a balance per user and a flow record for every change, written in the
// same synchronous step as the change. Income (flowType 0): the credit of a paid mall order, the
// refund of an exchange that was cancelled or closed unpaid, a grant; expense (flowType 1): an
// exchange, the points a refunded purchase had credited.
import { ApiFail } from '../core/envelope'
import type { IdGen } from '../core/ids'
import { epochSeconds } from '../core/time'

/** 0 income, 1 expense */
export type FlowType = 0 | 1

export type FlowKind = 'credit' | 'exchange' | 'refund' | 'grant' | 'clawback'

export interface PointFlow {
  id: string
  userId: string
  flowType: FlowType
  /** points moved, always positive; `flowType` tells the direction */
  flowMoney: number
  flowExplain: string
  kind: FlowKind
  /** the order that moved them, if any */
  orderId: string | null
  /** epoch seconds */
  createTime: number
  /** points a take-back could not take because the balance was already spent */
  shortfall?: number
}

export interface PointsState {
  pointAccounts: Map<string, number>
  pointFlows: PointFlow[]
  ids: IdGen
}

export const NOT_ENOUGH_POINTS = '积分不足'

export function pointsOf(db: Pick<PointsState, 'pointAccounts'>, userId: string): number {
  return db.pointAccounts.get(userId) ?? 0
}

export interface PointMove {
  userId: string
  /** whole points; negative spends */
  delta: number
  explain: string
  kind: FlowKind
  orderId?: string | null
  at?: number
}

/** Moves a balance and records the flow; a balance never goes below 0. Nothing happens for 0. */
export function movePoints(db: PointsState, move: PointMove): PointFlow | null {
  if (!Number.isSafeInteger(move.delta)) throw new Error('points move in whole numbers')
  if (move.delta === 0) return null
  const balance = pointsOf(db, move.userId)
  if (balance + move.delta < 0) throw new ApiFail(NOT_ENOUGH_POINTS)
  db.pointAccounts.set(move.userId, balance + move.delta)
  const flow: PointFlow = {
    id: db.ids.next(),
    userId: move.userId,
    flowType: move.delta > 0 ? 0 : 1,
    flowMoney: Math.abs(move.delta),
    flowExplain: move.explain,
    kind: move.kind,
    orderId: move.orderId ?? null,
    createTime: move.at ?? epochSeconds(),
  }
  db.pointFlows.push(flow)
  return flow
}

export interface PointTakeBack {
  userId: string
  /** whole points owed back, 0 or more */
  points: number
  /** what they are taken back for; the flow adds any shortfall to it */
  explain: string
  orderId: string
  at?: number
}

/**
 * Takes back points credited earlier (a refunded purchase). A balance already spent goes down
 * to 0 and no lower; what could not be taken is recorded in the flow, which is written even
 * when nothing could be taken.
 */
export function takeBackPoints(db: PointsState, back: PointTakeBack): PointFlow | null {
  if (!Number.isSafeInteger(back.points) || back.points < 0) throw new Error('points move in whole numbers')
  if (back.points === 0) return null
  const balance = pointsOf(db, back.userId)
  const taken = Math.min(balance, back.points)
  const shortfall = back.points - taken
  db.pointAccounts.set(back.userId, balance - taken)
  const flow: PointFlow = {
    id: db.ids.next(),
    userId: back.userId,
    flowType: 1,
    flowMoney: taken,
    flowExplain: shortfall ? `${back.explain}（积分余额不足，${shortfall}积分未扣回）` : back.explain,
    kind: 'clawback',
    orderId: back.orderId,
    createTime: back.at ?? epochSeconds(),
    ...(shortfall ? { shortfall } : {}),
  }
  db.pointFlows.push(flow)
  return flow
}

/** What a flow names an order by: its first product, "等" when there are more. */
export function goodsTitle(names: readonly string[]): string {
  return names.length > 1 ? `${names[0]}等` : (names[0] ?? '')
}

/** A name for the exchange ticker: the first character, the rest hidden. */
export function maskName(name: string): string {
  const first = Array.from(name.trim())[0]
  return first ? `${first}**` : '用户**'
}

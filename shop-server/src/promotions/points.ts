// The points account: a balance per user and a flow record for every change, written in the
// same synchronous step as the change. Income (flowType 0): the credit of a paid mall order, the
// refund of an exchange that was cancelled or closed unpaid, a grant; expense (flowType 1): an
// exchange.
import { ApiFail } from '../core/envelope'
import type { IdGen } from '../core/ids'
import { epochSeconds } from '../core/time'

/** 0 income, 1 expense */
export type FlowType = 0 | 1

export type FlowKind = 'credit' | 'exchange' | 'refund' | 'grant'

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

/** What a flow names an order by: its first product, "等" when there are more. */
export function goodsTitle(names: readonly string[]): string {
  return names.length > 1 ? `${names[0]}等` : (names[0] ?? '')
}

/** A name for the exchange ticker: the first character, the rest hidden. */
export function maskName(name: string): string {
  const first = Array.from(name.trim())[0]
  return first ? `${first}**` : '用户**'
}

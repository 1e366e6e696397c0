// Points accounts of the demo users with the flows that led to their balances; the exchanges
// of the other users feed the points mall's ticker.
import type { PointFlow } from '../promotions/points'
import type { SeedContext } from './context'

const DAY_S = 86_400
const HOUR_S = 3_600

interface SeedMove {
  points: number
  explain: string
  kind: PointFlow['kind']
  /** seconds before the seed time */
  ago: number
}

/** What the points seed needs of an already seeded user. */
export interface PointsOwner {
  id: string
}

const HISTORIES: SeedMove[][] = [
  [
    { points: 1000, explain: '新用户注册赠送', kind: 'grant', ago: 90 * DAY_S },
    { points: 1500, explain: '参与腹透知识问答活动奖励', kind: 'grant', ago: 40 * DAY_S },
    { points: 480, explain: '购物返积分', kind: 'credit', ago: 12 * DAY_S },
    { points: -300, explain: '积分兑换：纯棉柔软毛巾', kind: 'exchange', ago: 5 * DAY_S },
  ],
  [
    { points: 1000, explain: '新用户注册赠送', kind: 'grant', ago: 60 * DAY_S },
    { points: 150, explain: '购物返积分', kind: 'credit', ago: 20 * DAY_S },
    { points: -800, explain: '积分兑换：真空保温杯 500ml', kind: 'exchange', ago: 2 * HOUR_S },
  ],
  [
    { points: 300, explain: '新用户注册赠送', kind: 'grant', ago: 7 * DAY_S },
    { points: -300, explain: '积分兑换：纯棉柔软毛巾', kind: 'exchange', ago: 1 * HOUR_S },
  ],
]

export function pointsSeed(ctx: SeedContext, users: readonly PointsOwner[]) {
  const nowS = Math.floor(ctx.now / 1000)
  /** Balances by user id; users without an entry have 0. */
  const pointAccounts = new Map<string, number>()
  const pointFlows: PointFlow[] = []
  users.forEach((user, i) => {
    let balance = 0
    for (const move of HISTORIES[i] ?? []) {
      balance += move.points
      pointFlows.push({
        id: ctx.ids.next(),
        userId: user.id,
        flowType: move.points > 0 ? 0 : 1,
        flowMoney: Math.abs(move.points),
        flowExplain: move.explain,
        kind: move.kind,
        orderId: null,
        createTime: nowS - move.ago,
      })
    }
    if (balance) pointAccounts.set(user.id, balance)
  })

  return { pointAccounts, pointFlows }
}

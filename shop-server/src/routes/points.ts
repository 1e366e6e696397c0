// The points account: the balance, its flows with the type and date filters of the points
// history, and the points mall's ticker of recent exchanges by other users, names masked.
import type { Context } from 'hono'
import { currentUser, optionalUser, requireUser } from '../core/auth'
import type { AppEnv, RegisterRoutes } from '../core/context'
import { ApiFail, ok } from '../core/envelope'
import { fileInfoOf } from '../core/files'
import { text } from '../core/input'
import { pageQuery, toPage } from '../core/paging'
import { findUserById } from '../core/users'
import { pointsOf, maskName, type PointFlow } from '../promotions/points'

type C = Context<AppEnv>

const TICKER_SIZE = 10

/** An inclusive epoch-second bound of the history; empty for none. */
function secondsBound(c: C, key: string): number | null {
  const raw = text(c.req.query(key))
  if (raw === '') return null
  if (!/^\d{1,12}$/.test(raw)) throw new ApiFail('请选择正确的日期范围')
  return Number(raw)
}

function flowRecord(f: PointFlow) {
  return {
    id: f.id,
    flowType: f.flowType,
    flowMoney: f.flowMoney,
    flowExplain: f.flowExplain,
    createTime: String(f.createTime),
  }
}

export const registerPoints: RegisterRoutes = (app) => {
  app.get('/api/user/connect', requireUser, (c) => {
    const user = currentUser(c)
    return ok(c, { userId: user.id, point: pointsOf(c.var.db, user.id) })
  })

  // The user's own flows, newest first: `flowType` 0 income, 1 expense, empty both; `type` 0 is
  // the points account (the only one); `startTime` and `endTime` bound `createTime`, both ends in.
  app.get('/api/connect/flowing/page', requireUser, (c) => {
    const user = currentUser(c)
    const type = text(c.req.query('type'))
    if (type !== '' && type !== '0') throw new ApiFail('账户类型错误')
    const flowType = text(c.req.query('flowType'))
    if (flowType !== '' && flowType !== '0' && flowType !== '1') throw new ApiFail('收支类型错误')
    const start = secondsBound(c, 'startTime')
    const end = secondsBound(c, 'endTime')
    if (start !== null && end !== null && start > end) throw new ApiFail('开始日期不能晚于结束日期')
    const rows = c.var.db.pointFlows
      .filter(
        (f) =>
          f.userId === user.id &&
          (flowType === '' || f.flowType === Number(flowType)) &&
          (start === null || f.createTime >= start) &&
          (end === null || f.createTime <= end),
      )
      .sort((a, b) => b.createTime - a.createTime || (a.id < b.id ? 1 : -1))
    const page = toPage(rows, pageQuery(c))
    return ok(c, { ...page, records: page.records.map(flowRecord) })
  })

  // Recent exchanges of other users that still stand (a cancelled one gave its points back).
  app.get('/api/hypermarketorder/jf/dh', optionalUser, (c) => {
    const db = c.var.db
    const me = c.var.user
    const standing = (f: PointFlow) => {
      const order = f.orderId ? db.orders.find((o) => o.id === f.orderId) : undefined
      return !order || (order.orderStatus !== 5 && order.orderStatus !== 7)
    }
    const list = db.pointFlows
      .filter((f) => f.kind === 'exchange' && f.userId !== me?.id && standing(f))
      .sort((a, b) => b.createTime - a.createTime || (a.id < b.id ? 1 : -1))
      .slice(0, TICKER_SIZE)
      .map((f) => {
        const user = findUserById(db, f.userId)
        const avatar = fileInfoOf(c, db.files, user?.avatarFileId)
        return { ...(avatar ? { fileInfo: avatar } : {}), nickName: maskName(user?.nickName ?? ''), info: f.flowMoney }
      })
    return ok(c, list)
  })
}

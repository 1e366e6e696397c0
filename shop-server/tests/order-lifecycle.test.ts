/*
 * Drives orders through listing, payment deadline, shipping, receipt, cancelling and deletion,
 * each test of the first block on a fresh server with Date held still. Orders are staged in a
 * chosen status through the test route, acted on through the customer endpoints, then checked
 * through detail and list or directly in s.db. Time moves only when a test posts to the clock
 * route, so deadlines can be hit to the second. The second block builds its own stores with the
 * demo history and runs on real time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp } from '../src/app'
import { createDb } from '../src/core/db'
import { seedShop } from '../src/seed'
import { makeServer } from './helpers'
import { OTHER, lineOf, mallLines, stage, type StagedOrder } from './order-fixtures'

const ORDER = '/api/hypermarketorder'

describe('order life cycle', () => {
  let s: ReturnType<typeof makeServer>
  let token: string
  beforeEach(async () => {
    // a still clock, so deadlines and countdowns read to the second
    vi.useFakeTimers({ toFake: ['Date'] })
    // The time is set before makeServer, so seeding and sign-in already see it. Only Date is
    // faked, which leaves real timers running for the server's async work.
    vi.setSystemTime(new Date('2025-03-10T12:30:00.400'))
    s = makeServer()
    token = await s.signIn()
  })
  // Without this the frozen Date would carry over into the demo seed block.
  afterEach(() => {
    vi.useRealTimers()
  })

  // Returns the whole body, unlike list, because tests of deleted or foreign orders read msg where
  // there is no data.
  const detail = async (id: string) => (await s.get(`${ORDER}/${id}`, { token })).body
  // The page size of 15 is what the paging test's split of 17 orders relies on.
  const list = async (orderType: 0 | 1, orderStatus: string | number, current = 1) =>
    (
      await s.get(
        `${ORDER}/page?current=${current}&size=15&orderStatus=${orderStatus}&shopId=&orderType=${orderType}`,
        { token },
      )
    ).body.data

  it('lists each filter in both modes, the after-sales tab included, and counts the tiles', async () => {
    // Keys m0 to m7 hold orders of type 0 and x0 to x5 orders of type 1, the digit being the
    // staged status.
    const made: Record<string, StagedOrder> = {}
    for (const st of [0, 1, 2, 3, 4, 5, 7]) made[`m${st}`] = await stage(s, { status: st })
    // Same status as m4 but with a review, so filter 4 and the dpj tile must leave it out.
    made.reviewed = await stage(s, { status: 4 })
    const line = made.reviewed.apiShopOrderItemInfoVo[0]
    await s.post(
      '/api/hypermarketprodcomm/edit',
      { orderItemId: line.id, prodId: line.prodId, pidId: 0, score: 5, picIds: [] },
      { token },
    )
    made.applied = await stage(s, { status: 1 })
    // Orders of type 1 are paid in points, so the balance is raised first to cover the five staged
    // below.
    s.db.pointAccounts.set(s.db.users[0].id, 100_000)
    const apply = {
      orderItemId: lineOf(made.applied),
      applyType: '退货退款',
      buyerReason: '卖家缺货',
      buyerDesc: '缺货',
      spNum: 1,
      picIds: [],
    }
    expect((await s.post(`${ORDER}/bsObj/new`, apply, { token })).body.code).toBe(0)
    for (const st of [0, 1, 2, 4, 5]) made[`x${st}`] = await stage(s, { status: st, orderType: 1 })
    // Another user's order, which must show up in no list and no tile.
    await stage(s, { status: 1, mobile: OTHER.mobile })

    // A filter is not simply a status. For type 0, filter 2 takes statuses 2 and 3, and filter 5
    // is the after-sales tab: it lists m7 and applied but not the cancelled m5. For type 1, filter
    // 5 does mean status 5. The applied order appears under both 1 and 5.
    const cases: Array<[0 | 1, string | number, string[]]> = [
      [0, '', ['m0', 'm1', 'm2', 'm3', 'm4', 'm5', 'm7', 'reviewed', 'applied']],
      [0, 0, ['m0']],
      [0, 1, ['m1', 'applied']],
      [0, 2, ['m2', 'm3']],
      [0, 4, ['m4']],
      [0, 5, ['m7', 'applied']],
      [1, '', ['x0', 'x1', 'x2', 'x4', 'x5']],
      [1, 4, ['x4']],
      [1, 5, ['x5']],
    ]
    // Turning ids back into names makes a mismatch readable. An order that is not in made maps to
    // undefined and fails the comparison.
    const nameOf = new Map(Object.entries(made).map(([k, o]) => [o.id, k]))
    for (const [type, filter, names] of cases) {
      const page = await list(type, filter)
      expect([page.records.map((o: StagedOrder) => nameOf.get(o.id)).sort(), page.total], `${type}/${filter}`).toEqual([
        [...names].sort(),
        names.length,
      ])
    }
    // The tiles leave type 1 out: x0 would otherwise make dfk 2. dfh counts m1 and applied, dsh
    // counts m2 and m3. tksh is 1 although filter 5 lists two orders.
    expect((await s.get(`${ORDER}/corner/num`, { token })).body.data).toEqual({
      dfk: 1,
      dfh: 2,
      dsh: 2,
      dpj: 1,
      tksh: 1,
    })
    expect((await s.get(`${ORDER}/page?orderStatus=6&orderType=0`, { token })).body.msg).toBe('订单状态有误')
    expect((await s.get(`${ORDER}/page?orderStatus=&orderType=2`, { token })).body.msg).toBe('订单类型有误')
  })

  it('pages newest first with no order twice', async () => {
    const ids: string[] = []
    // Date stands still while these are staged, so a sort by the time of staging alone would leave
    // ties. Seventeen orders at 15 a page also force a second page.
    for (let i = 0; i < 17; i++) ids.push((await stage(s, { status: i % 2 })).id)
    const [p1, p2] = [await list(0, ''), await list(0, '', 2)]
    expect([p1.records.length, p2.records.length, p1.total, p1.pages]).toEqual([15, 2, 17, 2])
    // Comparing both pages joined with the full reversed list catches an order repeated or dropped
    // at the page boundary.
    expect([...p1.records, ...p2.records].map((o: StagedOrder) => o.id)).toEqual([...ids].reverse())
  })

  it('answers the detail with everything the page shows', async () => {
    const coupon = s.db.coupons.find((k) => k.couponName === '全场满199减30')!
    // The order takes the id of the user's own copy of the coupon, not of the coupon itself. The
    // detail gives that same id back as couponId.
    const couponUserId = s.db.userCoupons.find((u) => u.couponId === coupon.id)!.id
    const lines = mallLines(s, 2, 9)
    const order = await stage(s, { status: 2, lines, couponUserId, paymentType: 1, userMessage: '放门口 & 谢谢' })
    const d = (await detail(order.id)).data
    // Expected amounts come from the stored order in fen, so the test does not depend on
    // particular seed prices.
    const stored = s.db.orders.find((o) => o.id === order.id)!
    // Two lines of 9 at 1250 and 2000 fen make 29250. With 800 freight and 3000 off for the
    // coupon, payMoney would be 27050 / 100 = 270.5, while orderMoney stays at 292.5, before
    // freight and coupon.
    const goodsFen = stored.items.reduce((n, i) => n + i.priceFen * i.prodCount, 0)
    expect(d).toMatchObject({
      orderStatus: 2,
      orderType: 0,
      refundStatus: 0,
      sfPj: 0,
      sfTx: 0,
      prodCount: 18,
      orderMoney: goodsFen / 100,
      couponMoney: 30,
      shippingMoney: stored.freightFen / 100,
      payMoney: (goodsFen + stored.freightFen - 3000) / 100,
      userMessage: '放门口 & 谢谢',
      paymentType: 1,
      couponId: couponUserId,
      receive_surplus_time: 0,
      apiShopUserAddrOrderVo: { labelName: '家', receiver: '王小明', pcrName: '浙江省杭州市西湖区' },
    })
    expect(d.payIntegral).toBe(stored.payIntegral)
    expect(d.orderNo).toMatch(/^\d{18}$/)
    // Times are text holding whole Unix seconds, which have ten digits at this date.
    for (const t of [d.createTime, d.payTime, d.endTime]) expect(t).toMatch(/^\d{10}$/)
    expect(d.apiShopOrderItemInfoVo).toHaveLength(2)
    expect(d.apiShopOrderItemInfoVo[0]).toMatchObject({ prodCount: 9, refundStatus: 0, sfPj: 0 })
    // Nineteen digits are more than a JavaScript number holds exactly, so the id has to stay text.
    // toMatch also fails on a number.
    expect(d.apiShopOrderItemInfoVo[0].id).toMatch(/^\d{19}$/)
    expect(d.apiShopOrderItemInfoVo[0].picFileInfosVo.filePath).toMatch(
      /^http:\/\/localhost\/images\/products\/.+\.png$/,
    )
    expect(d.apiShopOrderItemInfoVo[0].apiShopOrderRefundInfoVo).toBeUndefined()
  })

  // which status each action takes, and what it leaves behind
  const actions: Array<[string, number[], string, (o: StagedOrder) => Promise<{ code: number; msg: string }>]> = [
    [
      'cancel',
      [0],
      '订单状态已变化',
      async (o) => (await s.put(`${ORDER}/qxObj`, { orderId: o.id, reason: '想调换' }, { token })).body,
    ],
    [
      'delete',
      [4, 5, 7],
      '该订单不能删除',
      async (o) => (await s.put(`${ORDER}/deleteObj/${o.id}`, undefined, { token })).body,
    ],
    [
      'confirm',
      [2, 3],
      '订单状态已变化',
      async (o) => (await s.put(`${ORDER}/conOrder/${o.id}`, undefined, { token })).body,
    ],
    ['remind', [1], '订单状态已变化', async (o) => (await s.post(`${ORDER}/tx/fh`, { id: o.id }, { token })).body],
    [
      're-pay',
      [0],
      '订单状态已变化',
      async (o) =>
        (await s.post(`${ORDER}/rePayOrder`, { orderId: o.id, couponUserId: '', paymentType: 1 }, { token })).body,
    ],
  ]
  // Each action runs against seven statuses with a new order every time, so an effect of one try
  // cannot colour the next.
  it.each(actions)('%s only from status %j', async (name, allowed, refusal, act) => {
    for (const status of [0, 1, 2, 3, 4, 5, 7]) {
      const order = await stage(s, { status })
      const r = await act(order)
      // Read before branching because both outcomes need it: a refused action must leave the
      // status as staged, and an accepted one must leave its mark.
      const after = await detail(order.id)
      if (!allowed.includes(status)) {
        // The staged status sits in both arrays so that a failure shows which round of the loop
        // broke.
        expect([status, r.msg, after.data.orderStatus]).toEqual([status, refusal, status])
        continue
      }
      expect([status, r.code]).toEqual([status, 0])
      // Delete has no entry because its order can no longer be read, so it is checked by message
      // below. Any other new action needs an entry here.
      const expected: Record<string, unknown> = {
        cancel: { orderStatus: 5, cancelReason: '想调换' },
        confirm: { orderStatus: 4, receive_surplus_time: 0 },
        remind: { orderStatus: 1, sfTx: 1 },
        're-pay': { orderStatus: 0, paymentType: 1 },
      }
      if (name === 'delete') expect(after.msg).toBe('订单不存在')
      else expect(after.data).toMatchObject(expected[name] as object)
    }
  })

  it('cancels with the reason, giving back stock, coupon and points once under parallel taps', async () => {
    const coupon = s.db.coupons.find((k) => k.couponName === '全场满199减30')!
    const held = s.db.userCoupons.find((u) => u.couponId === coupon.id)!
    const [line] = mallLines(s, 1, 30)
    // sku and held are the store's live objects, so later reads show changes made by the server.
    // stock0 and points0 are plain numbers taken before staging.
    const sku = s.db.products.flatMap((p) => p.skus).find((k) => k.id === line.skuId)!
    const stock0 = sku.stocks
    const me = s.db.users[0]
    const points0 = s.db.pointAccounts.get(me.id)!
    const mall = await stage(s, { lines: [line], couponUserId: held.id })
    const exchange = await stage(s, { orderType: 1 })
    // Proves that staging really took 30 units, the coupon and some points. Otherwise finding the
    // starting values again after the cancel would prove nothing.
    expect([sku.stocks, held.status]).toEqual([stock0 - 30, 1])
    expect(s.db.pointAccounts.get(me.id)).toBeLessThan(points0)

    const cancel = (id: string) => s.put(`${ORDER}/qxObj`, { orderId: id, reason: '其他原因' }, { token })
    // Two cancels per order are started together. If both gave things back, stock would end at
    // stock0 + 30 or the points above points0.
    const replies = await Promise.all([cancel(mall.id), cancel(mall.id), cancel(exchange.id), cancel(exchange.id)])
    expect(replies.map((r) => r.body.msg).sort()).toEqual(['success', 'success', '订单状态已变化', '订单状态已变化'])
    expect([sku.stocks, held.status, s.db.pointAccounts.get(me.id)]).toEqual([stock0, 0, points0])
    expect((await detail(mall.id)).data).toMatchObject({ orderStatus: 5, cancelReason: '其他原因' })
    // A cancelled order stays in the list. It comes first although exchange was staged later,
    // because that one is of type 1 and this list holds type 0.
    expect((await list(0, '')).records[0]).toMatchObject({ id: mall.id, orderStatus: 5 })

    const open = await stage(s)
    // The order is still unpaid and could be cancelled, so the refusal is about the reason:
    // missing, empty, not among the accepted ones, or not text.
    for (const reason of [undefined, '', '随便', 1]) {
      expect((await s.put(`${ORDER}/qxObj`, { orderId: open.id, reason }, { token })).body.msg).toBe(
        '请选择取消订单原因',
      )
    }
  })

  it('hides a deleted order everywhere and answers others’ orders as missing', async () => {
    const done = await stage(s, { status: 4 })
    expect((await s.put(`${ORDER}/deleteObj/${done.id}`, undefined, { token })).body.code).toBe(0)
    expect((await list(0, '')).total).toBe(0)
    // A repeated delete gets the same answer as a read, so a deleted order cannot be told from one
    // that was not there.
    for (const r of [
      await s.get(`${ORDER}/${done.id}`, { token }),
      await s.put(`${ORDER}/deleteObj/${done.id}`, undefined, { token }),
      await s.get(`${ORDER}/wl?id=${done.id}`, { token }),
    ])
      expect(r.body.msg).toBe('订单不存在')

    const theirs = await stage(s, { status: 2, mobile: OTHER.mobile })
    const mine = (await stage(s, { status: 2 })).id
    // The second id belongs to no order. Both must get the same reply, so a caller cannot learn
    // that someone else's order exists. Cancel and remind do not accept status 2 either, yet the
    // reply is still "missing": ownership is settled before status.
    for (const id of [theirs.id, '1869999999999999999']) {
      const replies = [
        await s.get(`${ORDER}/${id}`, { token }),
        await s.put(`${ORDER}/conOrder/${id}`, undefined, { token }),
        await s.put(`${ORDER}/qxObj`, { orderId: id, reason: '不喜欢' }, { token }),
        await s.post(`${ORDER}/tx/fh`, { id }, { token }),
      ]
      expect(replies.map((r) => r.body.msg)).toEqual(Array(4).fill('订单不存在'))
    }
    // Status 2 is one that confirm accepts, so a missing ownership check would have moved this
    // order to 4.
    expect(s.db.orders.find((o) => o.id === theirs.id)!.orderStatus).toBe(2)
    expect((await s.get(`${ORDER}/${mine}`)).status).toBe(401)

    // an order whose line is under after-sales stays
    const held = await stage(s, { status: 4 })
    const apply = {
      orderItemId: lineOf(held),
      applyType: '退货退款',
      buyerReason: '其他原因',
      buyerDesc: '坏了',
      spNum: 1,
      picIds: [],
    }
    await s.post(`${ORDER}/bsObj/new`, apply, { token })
    // Status 4 can normally be deleted. The open after-sales request alone blocks it, with a
    // message of its own.
    expect((await s.put(`${ORDER}/deleteObj/${held.id}`, undefined, { token })).body.msg).toBe(
      '售后处理中的订单不能删除',
    )
  })

  it('closes an unpaid order at its deadline and confirms receipt when the countdown ends', async () => {
    const unpaid = await stage(s)
    const endTime = Number(unpaid.endTime)
    expect(endTime - Number(unpaid.createTime)).toBe(1800)
    // Advances add up: at 1799 seconds the order is still open, and one more second reaches the
    // deadline exactly and closes it.
    await s.post('/__test__/clock', { advanceSeconds: 1799 })
    expect((await detail(unpaid.id)).data.orderStatus).toBe(0)
    await s.post('/__test__/clock', { advanceSeconds: 1 })
    expect((await detail(unpaid.id)).data).toMatchObject({ orderStatus: 5, cancelReason: '超时未支付' })
    const rePay = await s.post(
      `${ORDER}/rePayOrder`,
      { orderId: unpaid.id, couponUserId: '', paymentType: 0 },
      { token },
    )
    // An order closed by the deadline gets its own message here, not the general "status changed"
    // that the actions table expects for a staged status 5.
    expect(rePay.body.msg).toBe('订单已超时')

    const shipped = await stage(s, { status: 2 })
    // Starting the countdown moves the order from status 2 to 3. After 40 of 100 seconds 60
    // remain, and the last 60 confirm receipt.
    await s.post('/__test__/orders/auto-confirm/start', { orderId: shipped.id, seconds: 100 })
    expect((await detail(shipped.id)).data).toMatchObject({ orderStatus: 3, receive_surplus_time: 100 })
    await s.post('/__test__/clock', { advanceSeconds: 40 })
    expect((await detail(shipped.id)).data.receive_surplus_time).toBe(60)
    await s.post('/__test__/clock', { advanceSeconds: 60 })
    expect((await detail(shipped.id)).data).toMatchObject({ orderStatus: 4, receive_surplus_time: 0, sfPj: 0 })
  })

  it('finds the due deadlines without walking every order', async () => {
    const unpaid = await stage(s)
    const shipped = await stage(s, { status: 2 })
    await s.post('/__test__/orders/auto-confirm/start', { orderId: shipped.id, seconds: 3600 })
    // Held outside the list, so checking their status later adds nothing to the read count.
    const [first, second] = [unpaid.id, shipped.id].map((id) => s.db.orders.find((o) => o.id === id)!)
    // a long history of finished orders, counting every read of the list
    const done = { ...first, orderStatus: 4 as const, items: [] }
    const orders = [...s.db.orders, ...Array.from({ length: 5000 }, (_, n) => ({ ...done, id: String(n) }))]
    let reads = 0
    // Array methods and loops fetch elements through get with keys such as "0" or "17", so any
    // walk over the list is counted. length and method lookups do not match the digits test.
    s.db.orders = new Proxy(orders, {
      get(target, key, receiver) {
        if (typeof key === 'string' && /^\d+$/.test(key)) reads++
        return Reflect.get(target, key, receiver)
      },
    })
    // The request goes to a path that has no order to look up, so any counted read must come from
    // the deadline work.
    const quiet = async (advanceSeconds: number) => {
      await s.post('/__test__/clock', { advanceSeconds })
      await s.get('/api/nothing-here')
    }
    // 60 + 1740 reaches the 1800 second payment deadline while the 3600 second countdown is still
    // running. The further 1800 below ends that one too.
    await quiet(60)
    await quiet(1740)
    expect([first.orderStatus, second.orderStatus]).toEqual([5, 3])
    await quiet(1800)
    expect([first.orderStatus, second.orderStatus]).toEqual([5, 4])
    expect(reads).toBe(0)
  })

  it('moves orders as the merchant and the clock would through the test routes', async () => {
    const o = await stage(s, { status: 1 })
    const step = async (path: string, body: object = {}) =>
      (await s.post(`/__test__/orders/${path}`, { orderId: o.id, ...body })).body
    // Receipt cannot be confirmed before shipping, so the same call is refused here and succeeds
    // at the end, once the order has reached status 3.
    expect((await step('auto-confirm')).msg).toBe('订单状态已变化')
    expect((await step('ship', { parcels: 2 })).data.orderStatus).toBe(2)
    expect((await step('ship')).msg).toBe('订单状态已变化')
    // With no seconds given, the countdown is seven days, or 604800 seconds.
    expect((await step('auto-confirm/start')).data).toMatchObject({ orderStatus: 3, receive_surplus_time: 7 * 86_400 })
    expect((await step('auto-confirm')).data.orderStatus).toBe(4)

    const unpaid = await stage(s)
    const expired = (await s.post('/__test__/orders/expire', { orderId: unpaid.id })).body.data
    expect(expired).toMatchObject({ orderStatus: 5, cancelReason: '超时未支付' })
    // Staging refuses 6, which is why the status loops above skip from 5 to 7.
    expect((await s.post('/__test__/orders', { status: 6 })).body.msg).toMatch(/^status/)
  })
})

describe('demo seed', () => {
  it('gives the demo user a lively history only when asked, and keeps it across a reset', async () => {
    // The plain seed has no orders, and the exact totals in the tests above count on that.
    expect(createDb(seedShop).orders).toEqual([])
    // Every call builds a new store, so the one inspected here is separate from the one given to
    // the app below.
    const withHistory = () => createDb((store) => seedShop(store, { demoOrders: true }))
    const db = withHistory()
    const demo = db.users[0]
    const mine = db.orders.filter((o) => o.userId === demo.id)
    const statuses = (type: number) =>
      [...new Set(mine.filter((o) => o.orderType === type).map((o) => o.orderStatus))].sort()
    expect(statuses(0)).toEqual([0, 1, 2, 3, 4, 5, 7])
    expect(statuses(1)).toEqual([0, 1, 2, 4, 5])
    expect(mine.filter((o) => o.orderType === 0).length).toBeGreaterThan(30)
    // The history must include a line in each refund status from 0 to 8.
    expect([...new Set(mine.flatMap((o) => o.items.map((i) => i.refundStatus)))].sort()).toEqual([
      0, 1, 2, 3, 4, 5, 6, 7, 8,
    ])
    expect(db.pointAccounts.get(demo.id)).toBe(2680)

    // Built directly because makeServer seeds without the demo orders.
    const app = createApp({ test: true, db: withHistory() })
    const login = await app.request('/login?grant_type=app', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ loginType: 'PASSWORD', userName: '13800000000', password: 'abc123' }),
    })
    const auth = { Authorization: 'Bearer ' + (await login.json()).data.access_token }
    await app.request('/__test__/reset', { method: 'POST' })
    const relogin = await app.request('/login?grant_type=app', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ loginType: 'PASSWORD', userName: '13800000000', password: 'abc123' }),
    })
    // The token from before the reset is replaced by one from a new sign-in.
    auth.Authorization = 'Bearer ' + (await relogin.json()).data.access_token
    const page = await (await app.request(`${ORDER}/page?orderStatus=&orderType=0&size=15`, { headers: auth })).json()
    // More than two pages of 15 means at least 31 orders, so the reset brought back the demo
    // history and not the plain seed.
    expect(page.data.pages).toBeGreaterThan(2)
  })
})

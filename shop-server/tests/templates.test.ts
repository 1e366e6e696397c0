/*
 * Exercises the /api/template routes: account data, cart, flash-sale checkout and points exchange
 * orders. Their answers are wrapped twice: the outer envelope says the request was handled, and
 * the inner code gives the outcome, 1 for success, 0 for a refusal and -1 for an address out of
 * delivery. The call helper checks the outer part and returns the inner one. A new server, a
 * signed-in token and a faked Date are set up before each test, and results are often compared
 * with the records in s.db.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { SHOP_ID } from './checkout-fixtures'
import { makeServer } from './helpers'
import { OTHER, stage } from './order-fixtures'
import { freightFen, offerOf, setClock, shopTime } from './promotion-fixtures'

describe('template pages', () => {
  let s: ReturnType<typeof makeServer>
  let token: string
  beforeEach(async () => {
    // pay windows are read back to the second
    vi.useFakeTimers({ toFake: ['Date'] })
    s = makeServer()
    token = await s.signIn()
  })
  afterEach(() => {
    vi.useRealTimers()
  })
  /** The template answer inside the envelope. */
  const call = async (method: 'GET' | 'POST', path: string, body?: unknown, who = token) => {
    // Refusals tested here still have an outer code of 0, so callers must look at the inner code
    // to tell success from failure.
    const r = await s.call(method, path, { body, token: who })
    expect(r.body.code).toBe(0)
    return r.body.data as { code: number; msg: string; data: any }
  }

  it('answer 1 with the record or 0 with the reason', async () => {
    expect(await call('GET', '/api/template/account')).toEqual({
      code: 1,
      msg: 'success',
      data: { user_id: s.db.users[0].id, nickname: '王小明', score: '2680' },
    })
    expect(await call('GET', '/api/template/chat/link?store_id=&goods_id=238&sku_id=')).toMatchObject({
      code: 0,
      msg: '商品不存在',
    })
    const prod = s.db.products[0]
    const link = await call('GET', `/api/template/chat/link?store_id=${SHOP_ID}&goods_id=${prod.id}&sku_id=`)
    expect(link.data.chat_url).toBe(`https://kefu.orlume.cn/webim/im.html?goods_id=${prod.id}`)

    const titles = await call('GET', '/api/template/invoice/list')
    expect(titles.data.map((t: any) => [t.username, t.is_default])).toEqual([
      ['王小明', '1'],
      ['杭州明远科技有限公司', '0'],
    ])
    // A second account sees an empty list, which shows that invoice titles belong to their owner.
    const other = await s.signIn(OTHER.mobile, OTHER.password)
    expect((await call('GET', '/api/template/invoice/list', undefined, other)).data).toEqual([])
    expect((await s.get('/api/template/account')).status).toBe(401)
  })

  it('adds to the cart by the cart rules', async () => {
    const prod = s.db.products.find((p) => p.prodType === 0)!
    const sku = prod.skus[0]
    expect(await call('POST', '/api/template/cart/add', { goods_id: prod.id, sku_id: sku.id, num: 2 })).toMatchObject({
      code: 1,
    })
    // Looks at the stored baskets, since the answer alone would not prove that the sku and the
    // quantity of 2 were saved.
    expect(s.db.baskets.filter((b) => b.skuId === sku.id && b.basketCount === 2)).toHaveLength(1)
    expect(await call('POST', '/api/template/cart/add', { goods_id: '238', sku_id: '', num: 1 })).toMatchObject({
      code: 0,
      msg: '商品不存在',
    })
  })

  describe('flash-sale checkout', () => {
    // Runs after the outer beforeEach, so the server exists and Date is already fake when the
    // clock is set.
    beforeEach(() => setClock(s, shopTime('10:30')))
    // Extra fields are spread last and replace the defaults. With address_id left empty, the
    // server picks the account's address itself, as the preview below shows.
    const query = (extra: Record<string, unknown> = {}) => {
      const offer = offerOf(s, 5)
      return {
        goods_id: offer.prodId,
        sku_id: offer.skuId,
        number: '2',
        activity_id: offer.seckillId,
        address_id: '',
        invoice_id: '',
        ...extra,
      }
    }

    it('previews at the offer price and submits what it showed; another price is refused', async () => {
      const offer = offerOf(s, 5)
      const preview = await call('POST', '/api/template/seckill/preview', query())
      expect(preview.code).toBe(1)
      const goodsFen = 2 * offer.seckillPriceFen
      // Freight is worked out on the total for both units at the offer price, not on a single
      // unit.
      const freight = freightFen(s, offer.prodId, goodsFen)
      const [block] = preview.data.list
      expect(preview.data).toMatchObject({
        has_address: '1',
        address: { real_name: '王小明', sex: '1', city: '杭州市' },
        payable_money: ((goodsFen + freight) / 100).toFixed(2),
        activity_id: offer.seckillId,
        user_integral: '2680',
      })
      expect(block.goods[0]).toMatchObject({ shop_price: (offer.seckillPriceFen / 100).toFixed(2), number: '2' })

      // Submit takes the order back as a JSON string built from the preview's own values. Only the
      // goods are a parameter, so that a changed price can be slipped in.
      const order_info = (goods: unknown[]) =>
        JSON.stringify({
          address: preview.data.address,
          goods,
          express_price: block.express_price,
          activity_id: preview.data.activity_id,
          remark: '尽快发货',
          sku_id: offer.skuId,
        })
      const invoice = s.db.invoiceTitles[0].id
      // Everything but the price matches the preview, so the refusal can only be about the amount.
      const cheaper = [{ ...block.goods[0], shop_price: '0.01' }]
      const refused = await call('POST', '/api/template/seckill/submit', {
        order_info: order_info(cheaper),
        remark_list: '{}',
        invoice_list: '""',
      })
      expect(refused).toMatchObject({ code: 0, msg: '订单金额已变化，请返回重新确认订单' })

      // offer is the live record, so its count is copied before the valid submit to measure the
      // rise of 2.
      const sold0 = offer.payNum
      // The refused attempt did not use up the preview: the same block goes through with its real
      // price. Remarks and invoices are JSON strings keyed by shop id.
      const done = await call('POST', '/api/template/seckill/submit', {
        order_info: order_info(block.goods),
        remark_list: JSON.stringify({ [SHOP_ID]: { remark: '尽快发货' } }),
        invoice_list: JSON.stringify({ [SHOP_ID]: { invoice_id: invoice } }),
      })
      expect(done.code).toBe(1)
      const order = s.db.orders.find((o) => o.orderNo === done.data.order_sn)!
      expect(order).toMatchObject({ killFlage: 1, goodsFen, payFen: goodsFen + freight, userMessage: '尽快发货' })
      // The payment window is a string of seconds: 900 is 15 minutes, against 1800 for the
      // exchange orders further down.
      expect(done.data).toMatchObject({ payable_money: preview.data.payable_money, timeout: '900' })
      expect(offer.payNum).toBe(sold0 + 2)
      // the limit of two holds on this road too
      expect(await call('POST', '/api/template/seckill/preview', query({ number: '1' }))).toMatchObject({
        code: 0,
        msg: '每人限购2件，您已购买2件',
      })
    })

    it('shows no address as such, and an address out of delivery as -1 with the preview', async () => {
      const other = await s.signIn(OTHER.mobile, OTHER.password)
      const none = await call('POST', '/api/template/seckill/preview', query(), other)
      expect(none).toMatchObject({ code: 1, data: { has_address: '0', address: [], express_price: '' } })

      const demoAddr = s.db.addresses.find((a) => a.userId === s.db.users[0].id)!
      // The copy keeps the owner, so the address is the account's own and differs in a city code
      // outside the delivery area.
      s.db.addresses.push({ ...demoAddr, id: s.db.ids.next(), commonAddr: 0, cityCodeId: '999999' })
      const far = s.db.addresses.at(-1)!.id
      const refused = await call('POST', '/api/template/seckill/preview', query({ address_id: far }))
      // Unlike a plain refusal, -1 still carries the preview data, so a page can show the order
      // together with the problem.
      expect(refused).toMatchObject({ code: -1, msg: '收货地址不在配送范围', data: { has_address: '1' } })
      expect(await call('POST', '/api/template/seckill/preview', query({ goods_id: '' }))).toMatchObject({ code: 0 })
    })
  })

  it('list the own exchange orders by tab and act on them by order number', async () => {
    // Exchange orders cost points, so the balance is raised well above the 2680 seen elsewhere
    // before any are staged.
    s.db.pointAccounts.set(s.db.users[0].id, 100_000)
    const [unpaid, paid, shipped] = [
      await stage(s, { orderType: 1, status: 0 }),
      await stage(s, { orderType: 1, status: 1 }),
      await stage(s, { orderType: 1, status: 2 }),
    ]
    // An ordinary paid order that must not appear: the full list stays at three, and the tab for
    // status 1 shows only the exchange order.
    await stage(s, { orderType: 0, status: 1 })
    // Joins number and status, so one comparison checks both which orders are listed and their
    // state.
    const list = async (type: string) =>
      (await call('POST', '/api/template/exchange/list', { type })).data.data.map(
        (r: any) => `${r.order_sn}:${r.status}`,
      )
    expect(await list('all')).toHaveLength(3)
    expect(await list('unpay')).toEqual([`${unpaid.orderNo}:0`])
    // Tab names run one step ahead of the status: "shipped" lists paid orders still at 1, and
    // "received" lists those at 2.
    expect(await list('shipped')).toEqual([`${paid.orderNo}:1`])
    expect(await list('received')).toEqual([`${shipped.orderNo}:2`])
    expect((await call('POST', '/api/template/exchange/list', { type: 'x' })).code).toBe(0)

    const [row] = (await call('POST', '/api/template/exchange/list', { type: 'unpay' })).data.data
    // The countdown is exact because the fake clock has not moved since the order was staged: 1800
    // seconds are 30 minutes and 00 seconds.
    expect(row).toMatchObject({
      pay_status: '0',
      cancel_time: '30分00秒',
      pay_surplus_time: '1800',
      is_remind: { info: '0' },
    })

    const act = (path: string, order_sn: string, who = token) =>
      call('POST', `/api/template/exchange/${path}`, { order_sn }, who)
    // Each action fits the state of its order: cancel takes the unpaid one from 0 to -2 and
    // confirm the shipped one from 2 to 4, while the reminder shows up later in the paid order's
    // details.
    expect((await act('cancel', unpaid.orderNo)).code).toBe(1)
    expect((await act('remind', paid.orderNo)).code).toBe(1)
    expect((await act('confirm', shipped.orderNo)).code).toBe(1)
    expect(await list('cancel')).toEqual([`${unpaid.orderNo}:-2`])
    expect(await list('Completed')).toEqual([`${shipped.orderNo}:4`])

    const detail = (await call('POST', '/api/template/exchange/detail', { order_sn: paid.orderNo })).data
    expect(detail).toMatchObject({
      status: '1',
      is_remind: { info: '1' },
      pay_type: '微信支付',
      pay_time: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/),
      order_address: { receiver_name: '王小明', receiver_address: expect.any(String) },
      goods_integral: { num: '1', goods_integral: String(paid.payIntegral) },
    })

    // Works because the order was cancelled above; the paid one is refused deletion below.
    expect((await act('delete', unpaid.orderNo)).code).toBe(1)
    expect(await list('cancel')).toEqual([])
    const other = await s.signIn(OTHER.mobile, OTHER.password)
    // Another account is told that the order does not exist, so the answer does not reveal that
    // the number is in use.
    expect(await act('cancel', paid.orderNo, other)).toMatchObject({ code: 0, msg: '订单不存在' })
    expect(await act('delete', paid.orderNo)).toMatchObject({ code: 0, msg: '该订单不能删除' })
  })

  it('writes exchange times and order numbers in the shop zone, whatever zone the server runs in', async () => {
    const zone = process.env.TZ
    // Node applies a new TZ to dates at once, and the server runs in this same process, so it now
    // works in New York time.
    process.env.TZ = 'America/New_York'
    try {
      // In New York this moment is 14:46:30 on 9 March, so a time written in the server's zone
      // would have both the wrong day and the wrong hour.
      vi.setSystemTime(new Date('2025-03-10T02:46:30+08:00'))
      s.db.pointAccounts.set(s.db.users[0].id, 100_000)
      const paid = await stage(s, { orderType: 1, status: 1 })
      // The order number opens with year, month, day, hour and minute in shop time.
      expect(paid.orderNo.slice(0, 12)).toBe('202503100246')
      const detail = (await call('POST', '/api/template/exchange/detail', { order_sn: paid.orderNo })).data
      expect(detail).toMatchObject({ create_time: '2025-03-10 02:46:30', pay_time: '2025-03-10 02:46:30' })
    } finally {
      // Assigning undefined to an environment variable would store the text "undefined", so a zone
      // that was unset has to be deleted. The finally block restores it even when an assertion
      // fails.
      if (zone === undefined) delete process.env.TZ
      else process.env.TZ = zone
    }
  })
})

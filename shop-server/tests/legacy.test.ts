/*
 * Exercises the endpoints under /api/legacy, whose answers sit as an inner envelope inside the
 * usual one. Each test gets a fresh server and token, then sends its requests through one helper
 * that checks the outer envelope and hands back the inner one. The tests chain: ids read from a
 * list or page reply feed the later tracking, address and mailing calls, and the stored rows in
 * the server's database serve as the reference. The prize test also depends on the order of its
 * steps, since mailing a prize changes what the next page shows.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { makeServer } from './helpers'
import { OTHER, mallLines, stage } from './order-fixtures'

describe('endpoints of the older pages', () => {
  let s: ReturnType<typeof makeServer>
  let token: string
  beforeEach(async () => {
    s = makeServer()
    token = await s.signIn()
  })

  /** The legacy answer inside the envelope. */
  const legacy = async (method: 'GET' | 'POST', path: string, body?: unknown) => {
    // The two envelopes use opposite codes: the outer 0 means the request was handled, while the
    // inner 1 means success and the inner 0 a refusal. A legacy refusal therefore still passes the
    // check here.
    const r = await s.call(method, path, { body, token })
    expect(r.body.code).toBe(0)
    // the inner {code, msg, data}
    return r.body.data
  }

  it('lists the parcels of an order and tracks each of them', async () => {
    // Three different skus of two units spread over three parcels leave one line per parcel, hence
    // goods_num 2 with a single entry in goods_list.
    const order = await stage(s, { status: 2, lines: mallLines(s, 3, 2), parcels: 3 })
    const parcels = await legacy('POST', '/api/legacy/order/parcels', { order_id: order.id })
    expect(parcels.code).toBe(1)
    expect(parcels.data).toHaveLength(3)
    expect(parcels.data[1]).toMatchObject({
      goods_num: 2,
      goods_list: [{ num: 2, goods_thumb: expect.stringMatching(/\.png$/) }],
    })

    // Asks for the middle parcel, so a server that ignored the parcel id and answered with the
    // first one would show the wrong tracking number.
    const second = await legacy('POST', '/api/legacy/express/info', {
      order_id: order.id,
      order_goods_express_id: parcels.data[1].aid,
    })
    const stored = s.db.orders.find((o) => o.id === order.id)!
    expect(second.data).toMatchObject({
      OrderCode: order.orderNo,
      express_no: stored.parcels[1].trackingNo,
      logo: 'http://localhost/images/express-logo.png',
      data: [{ context: expect.stringContaining('已揽收'), time: expect.stringMatching(/^\d{4}-/) }],
    })

    const unshipped = await stage(s, { status: 1 })
    expect((await legacy('POST', '/api/legacy/order/parcels', { order_id: unshipped.id })).data).toEqual([])
    // All of these come back as inner code 0. Another user's order gets the same answer as a
    // missing one, so its existence is not given away.
    const refusals: Array<[string, object, string]> = [
      ['/api/legacy/express/info', { order_id: unshipped.id }, '暂无物流信息'],
      ['/api/legacy/express/info', {}, '缺少订单编号'],
      ['/api/legacy/express/info', { order_id: order.id, order_goods_express_id: '1' }, '包裹不存在'],
      ['/api/legacy/order/parcels', { order_id: '' }, '缺少订单编号'],
      [
        '/api/legacy/order/parcels',
        { order_id: (await stage(s, { status: 2, mobile: OTHER.mobile })).id },
        '订单不存在',
      ],
    ]
    for (const [path, body, msg] of refusals)
      expect(await legacy('POST', path, body)).toEqual({ code: 0, msg, data: null })
  })

  it('pages the prize records by kind and mails a prize once to an own address', async () => {
    // 18 records at 15 a page make two pages, the second holding the remaining 3.
    const all = await legacy('POST', '/api/legacy/prize/page', { type: '0' })
    expect(all.data).toMatchObject({ total: 18, per_page: 15, current_page: 1, last_page: 2 })
    expect((await legacy('POST', '/api/legacy/prize/page', { type: '0', page: 2 })).data.data).toHaveLength(3)
    const goods = (await legacy('POST', '/api/legacy/prize/page', { type: '1' })).data.data
    // Each pair is the mail button and whether a tracking number exists: two prizes can still be
    // mailed, one offers neither, two are shipped. Later steps rely on these positions, mailing
    // index 0 and tracking index 3.
    expect(goods.map((p: { is_button: string; is_express: string }) => [p.is_button, p.is_express !== ''])).toEqual([
      ['1', false],
      ['1', false],
      ['0', false],
      ['0', true],
      ['0', true],
    ])
    expect(goods[0]).toMatchObject({
      type: '1',
      details_img: expect.stringMatching(/^http/),
      create_time: expect.stringMatching(/^\d{4}-/),
    })

    const addresses = (await legacy('GET', '/api/legacy/address/list')).data
    expect(addresses[0]).toMatchObject({
      label_name: '家',
      real_name: '王小明',
      sex: '1',
      province: '浙江省',
      city: '杭州市',
    })
    const byId = await legacy('GET', `/api/legacy/address/info?address_id=${addresses[1].aid}`)
    expect(byId.data).toEqual(addresses[1])

    const mail = (id: string, address_id: string) => legacy('POST', '/api/legacy/prize/mail', { id, address_id })
    const coupon = (await legacy('POST', '/api/legacy/prize/page', { type: '2' })).data.data[0]
    const theirAddress = s.db.addresses.find((a) => a.userId !== s.db.users[0].id)?.id ?? '1869999999999999999'
    const refusals: Array<[string, string, string]> = [
      [goods[0].id, '', '请选择收货地址'],
      [goods[0].id, theirAddress, '收货地址不存在'],
      [coupon.id, addresses[0].aid, '该奖品无需邮寄'],
      [s.db.prizes.find((p) => p.userId !== s.db.users[0].id)!.id, addresses[0].aid, '奖品记录不存在'],
    ]
    for (const [id, addr, msg] of refusals) expect((await mail(id, addr)).msg).toBe(msg)
    // Either parallel request may win, so the codes are sorted before comparing and the message is
    // taken from whichever reply lost.
    const [a, b] = await Promise.all([mail(goods[0].id, addresses[0].aid), mail(goods[0].id, addresses[0].aid)])
    expect([a.code, b.code].sort()).toEqual([0, 1])
    expect(b.code === 0 ? b.msg : a.msg).toBe('该奖品已申请邮寄')
    expect((await legacy('POST', '/api/legacy/prize/page', { type: '1' })).data.data[0].is_button).toBe('0')

    // A prize is tracked through the order endpoint by passing the prize id as order_id.
    const tracked = await legacy('POST', '/api/legacy/express/info', { order_id: goods[3].id })
    expect(tracked.data).toMatchObject({ OrderCode: goods[3].id, express_no: goods[3].is_express })
    expect(tracked.data.data.length).toBeGreaterThan(0)
    expect((await legacy('POST', '/api/legacy/prize/page', { type: '3' })).msg).toBe('奖品类型有误')
    // Posts directly because `legacy` would fail on the missing outer code 0; without a token the
    // HTTP status itself is 401.
    expect((await s.post('/api/legacy/prize/page', { type: '0' })).status).toBe(401)
  })
})

/*
 * Exercises refunds and returns of single order lines, from the buyer's application through the
 * merchant's steps to the money and the state of the order, and also parcel tracking and the
 * courier list. Orders are staged directly at the status a test needs; the buyer then acts through
 * the shop API, the merchant through test hooks. The outcome is read back from the order detail or
 * from the server's in-memory records. The merchant steps depend on order: a refund needs an
 * accepted application and, for a return, goods that have come back.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { makeServer } from './helpers'
import { OTHER, lineOf, mallLines, stage, upload } from './order-fixtures'

const ORDER = '/api/hypermarketorder'
const RETURN_TYPE = '退货退款'
const REFUND_ONLY = '退款（无需退货）'

describe('after-sales of an order line', () => {
  let s: ReturnType<typeof makeServer>
  let token: string
  beforeEach(async () => {
    s = makeServer()
    token = await s.signIn()
  })

  // Builds a complete application that is accepted as it stands for a suitable line. extra is
  // spread last, so a test names just the field it wants to change, and passing undefined drops a
  // default.
  const application = (orderItemId: string, extra: Record<string, unknown> = {}) => ({
    applyType: RETURN_TYPE,
    buyerReason: '其他原因',
    buyerDesc: '外包装破损',
    picIds: [],
    orderItemId,
    spNum: 1,
    ...extra,
  })
  const apply = async (orderItemId: string, extra: Record<string, unknown> = {}) =>
    (await s.post(`${ORDER}/bsObj/new`, application(orderItemId, extra), { token })).body
  // Merchant steps are addressed by the order line, not by the application id that apply returns,
  // so a test can call them without keeping that id.
  const merchant = async (step: string, lineId: string, extra: object = {}) =>
    (await s.post(`/__test__/refunds/${step}`, { lineId, ...extra })).body
  const detail = async (id: string) => (await s.get(`${ORDER}/${id}`, { token })).body.data
  // Fetches the order again on each call, so a value read before a step must be read anew after
  // it.
  const lineIn = async (orderId: string, n = 0) => (await detail(orderId)).apiShopOrderItemInfoVo[n]

  // null marks a status at which the application is accepted; otherwise the second column is the
  // refusal expected.
  it.each([
    [0, '当前订单状态不能申请售后'],
    [1, null],
    [2, null],
    [3, '当前订单状态不能申请售后'],
    [4, null],
    [5, '当前订单状态不能申请售后'],
    [7, '当前订单状态不能申请售后'],
  ])('an order at status %i: %s', async (status, refusal) => {
    const order = await stage(s, { status })
    const r = await apply(lineOf(order))
    expect(r.code === 0 ? null : r.msg).toBe(refusal)
  })

  it('takes one application per line at a time; a withdrawn or refused one may be followed by another', async () => {
    const order = await stage(s, { status: 4, lines: mallLines(s, 1, 2) })
    const line = lineOf(order)
    // Three applications are sent at once for the same line. Just one may win, so the check for an
    // open application and the storing of the new one must not let another request in between.
    const racing = await Promise.all([apply(line), apply(line), apply(line)])
    // Which request wins is not fixed, so the messages are sorted; 'success' comes first because
    // Latin letters sort before Chinese characters.
    expect(racing.map((r) => r.msg).sort()).toEqual(['success', '该商品的售后正在处理中', '该商品的售后正在处理中'])
    const first = racing.find((r) => r.code === 0)!.data.id

    expect((await s.post(`${ORDER}/qxBsObj/new/${line}`, undefined, { token })).body.code).toBe(0)
    expect((await lineIn(order.id)).refundStatus).toBe(6)
    // Withdrawing is not repeatable: once the line stands at refundStatus 6, a second attempt is
    // an error, not a silent success.
    expect((await s.post(`${ORDER}/qxBsObj/new/${line}`, undefined, { token })).body.msg).toBe('当前售后状态不能撤回')
    const second = (await apply(line)).data.id
    expect(second).not.toBe(first)
    expect((await merchant('refuse', line)).code).toBe(0)
    // After the merchant's refusal the order as a whole shows refundStatus 0 again, and the line
    // is open to a further application.
    expect((await detail(order.id)).refundStatus).toBe(0)
    expect((await apply(line)).code).toBe(0)

    const exchange = await stage(s, { status: 4, orderType: 1 })
    expect((await apply(lineOf(exchange))).msg).toBe('积分兑换商品不支持售后')
    const theirs = await stage(s, { status: 4, mobile: OTHER.mobile })
    // Another buyer's line gets the same answer as a line that does not exist, both when applying
    // and when withdrawing.
    expect((await apply(lineOf(theirs))).msg).toBe('订单商品不存在')
    expect((await s.post(`${ORDER}/qxBsObj/new/${lineOf(theirs)}`, undefined, { token })).body.msg).toBe(
      '订单商品不存在',
    )
  })

  it('checks what the buyer sends', async () => {
    const order = await stage(s, { status: 2, lines: mallLines(s, 1, 2) })
    // Seven pictures, one above the limit of six: the whole array serves as the refused case and
    // its first six as the accepted one further down.
    const mine = await upload(s, token, 7)
    const theirs = await upload(s, await s.signIn(OTHER.mobile, OTHER.password))
    // A product picture has a file id on the server but was not uploaded by this buyer, so it must
    // not be usable in an application.
    const seedPicture = s.db.products[0].picFileId
    const cases: Array<[Record<string, unknown>, string]> = [
      [{ applyType: '退款(无需退货)' }, '请选择售后类型'],
      [{ applyType: undefined }, '请选择售后类型'],
      [{ buyerReason: '信息填错了，重新拍' }, '请选择退款原因'],
      [{ buyerDesc: '' }, '请填写退款说明'],
      [{ buyerDesc: '   ' }, '请填写退款说明'],
      [{ buyerDesc: '字'.repeat(801) }, '退款说明最多800个字'],
      [{ spNum: 0 }, '退款数量有误'],
      [{ spNum: 1.5 }, '退款数量有误'],
      [{ spNum: '1a' }, '退款数量有误'],
      [{ spNum: 3 }, '退款数量不能超过购买数量'],
      [{ picIds: mine }, '最多上传6张图片'],
      [{ picIds: [theirs[0]] }, '图片不存在，请重新上传'],
      [{ picIds: [seedPicture] }, '图片不存在，请重新上传'],
      [{ picIds: [mine[0], mine[0]] }, '图片重复'],
      [{ picIds: mine[0] }, '图片参数有误'],
      [{ orderItemId: order.id }, '订单商品不存在'],
    ]
    // The change is compared along with the message, so a failure shows which case broke. The loop
    // relies on each case being refused, since one accepted application would block the line for
    // those after it.
    for (const [change, msg] of cases) expect([change, (await apply(lineOf(order), change)).msg]).toEqual([change, msg])
    expect((await lineIn(order.id)).refundStatus).toBe(0)
    // Takes the limits at their upper edge. Each emoji is two UTF-16 units, so 800 of them have a
    // length of 1600 and pass only if characters are counted, not units. A quantity sent as the
    // text '2' is accepted, unlike '1a' above.
    const ok = await apply(lineOf(order), { buyerDesc: '😀'.repeat(800), spNum: '2', picIds: mine.slice(0, 6) })
    expect(ok.code).toBe(0)
  })

  it('follows a return from the application to the refund, and the order closes when all went back', async () => {
    const order = await stage(s, { status: 4, lines: mallLines(s, 1, 2) })
    const line = lineOf(order)
    const photos = await upload(s, token, 3)
    const { id } = (await apply(line, { picIds: photos.slice(0, 2) })).data
    expect(id).toMatch(/^\d{19}$/)
    let vo = await lineIn(order.id)
    expect(vo.refundStatus).toBe(1)
    expect(vo.apiShopOrderRefundInfoVo).toMatchObject({
      id,
      applyType: RETURN_TYPE,
      buyerReason: '其他原因',
      buyerDesc: '外包装破损',
      spNum: 1,
      refundAmount: 0,
      refundTime: '',
    })
    expect(vo.apiShopOrderRefundInfoVo.picFileInfosVos.map((f: { fileId: string }) => f.fileId)).toEqual(
      photos.slice(0, 2),
    )
    expect(vo.apiShopOrderRefundInfoVo.refundSn).toMatch(/^TK\d{18}$/)
    expect(vo.apiShopOrderRefundInfoVo.applyTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    expect((await detail(order.id)).refundStatus).toBe(1)
    // tksh counts the open application here and is back at 0 once the refund is done.
    expect((await s.get(`${ORDER}/corner/num`, { token })).body.data.tksh).toBe(1)

    const edit = (extra: object) => s.post(`${ORDER}/bsObj/new/edit`, application(line, { id, ...extra }), { token })
    // An edit keeps the application's id and changes its content; it is possible only until the
    // merchant has accepted.
    expect((await edit({ spNum: 2, buyerReason: '卖家缺货', picIds: [photos[2]] })).body.code).toBe(0)
    expect((await edit({ id: '1869999999999999999' })).body.msg).toBe('售后申请不存在')
    vo = await lineIn(order.id)
    expect(vo.apiShopOrderRefundInfoVo).toMatchObject({ id, spNum: 2, buyerReason: '卖家缺货' })

    const send = (extra: object = {}) =>
      s.post(
        '/api/order/refundsend/save',
        {
          id,
          addr: '余杭区 88 号',
          receiver: '售后部',
          mobile: '13900001111',
          odd: 'SF123',
          expressageId: s.db.expressages[1].id,
          ...extra,
        },
        { token },
      )
    // The three refusals around the accept step fix the order of events: before it the buyer
    // cannot send goods back and the merchant cannot refund, after it the buyer can no longer
    // edit.
    expect((await send()).body.msg).toBe('商家同意后才能寄回商品')
    expect((await merchant('refund', line)).msg).toBe('售后状态已变化')
    expect((await merchant('accept', line)).code).toBe(0)
    expect((await edit({})).body.msg).toBe('商家已处理该申请，不能再修改')
    const refusals: Array<[object, string]> = [
      [{ addr: '' }, '请输入地址'],
      [{ receiver: '' }, '请输入收件人'],
      [{ mobile: '' }, '请输入联系电话'],
      [{ mobile: '12345678901' }, '请输入正确的联系电话'],
      [{ odd: '' }, '请输入快递单号'],
      [{ expressageId: '' }, '请选择物流公司'],
      [{ expressageId: '1869999999999999999' }, '请选择物流公司'],
      [{ addr: 'a'.repeat(101) }, '退货地址最多100个字'],
    ]
    for (const [change, msg] of refusals) expect((await send(change)).body.msg).toBe(msg)
    // Of two identical submissions one is stored and the other is told that the details are
    // already in, so a double tap cannot record two return parcels.
    const [a, b] = await Promise.all([send(), send()])
    expect([a.body.msg, b.body.msg].sort()).toEqual(['success', '寄回信息已提交'])
    expect((await lineIn(order.id)).refundStatus).toBe(3)
    expect((await s.post(`${ORDER}/qxBsObj/new/${line}`, undefined, { token })).body.msg).toBe('当前售后状态不能撤回')

    const track = async () => (await s.get(`/api/order/refundsend/wl?id=${id}`, { token })).body.data
    expect(await track()).toMatchObject({
      name: s.db.expressages[1].name,
      nu: 'SF123',
      data: [{ context: '买家已寄出，等待快递员揽收' }],
    })
    expect((await merchant('pickup', line)).code).toBe(0)
    expect((await lineIn(order.id)).refundStatus).toBe(8)
    // Seven hours pass between pickup and receipt, and the tracking below then holds a transport
    // node between the two.
    await s.post('/__test__/clock', { advanceSeconds: 7 * 3600 })
    expect((await merchant('receive', line)).code).toBe(0)
    expect((await track()).data.map((n: { context: string }) => n.context)).toEqual([
      '商家已签收退货',
      '快件运输中，正在发往商家退货仓',
      `${s.db.expressages[1].name}快递员已取件`,
      '买家已寄出，等待快递员揽收',
    ])

    const item = s.db.orders.find((o) => o.id === order.id)!.items[0]
    // One fen above the price of both pieces. At 1000 fen each the limit is 2000 fen, and (2000 +
    // 1) / 100 asks for 20.01 yuan.
    expect((await merchant('refund', line, { amount: (item.priceFen * 2 + 1) / 100 })).msg).toBe('退款金额超出可退金额')
    // Two refunds at once must pay out a single time; the loser finds the state already changed.
    const refunds = await Promise.all([merchant('refund', line), merchant('refund', line)])
    expect(refunds.map((r) => r.msg).sort()).toEqual(['success', '售后状态已变化'])
    vo = await lineIn(order.id)
    expect(vo.refundStatus).toBe(5)
    // Records hold money in whole fen while the API answers in yuan, hence the division by 100.
    expect(vo.apiShopOrderRefundInfoVo.refundAmount).toBe((item.priceFen * 2) / 100)
    expect(vo.apiShopOrderRefundInfoVo.refundTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    // Both pieces of the only line are refunded, so nothing is left of the order and it moves to
    // status 7.
    expect(await detail(order.id)).toMatchObject({ orderStatus: 7, refundStatus: 5 })
    expect((await s.get(`${ORDER}/corner/num`, { token })).body.data.tksh).toBe(0)
  })

  it('refunds a refund-only application straight after accepting, never more than was paid', async () => {
    const coupon = s.db.coupons.find((k) => k.couponName === '全场满199减30')!
    const couponUserId = s.db.userCoupons.find((u) => u.couponId === coupon.id)!.id
    const order = await stage(s, { status: 1, lines: mallLines(s, 2, 9), couponUserId })
    // This is the server's own record, not a copy from a response. The later checks on first,
    // second and stored read the changes made by the requests without fetching again, which works
    // only while the server updates these objects in place.
    const stored = s.db.orders.find((o) => o.id === order.id)!
    const [first, second] = stored.items

    const quote = async (orderItemId: string, spNum: number) =>
      (await s.post(`${ORDER}/bsObj/get/yf`, { orderItemId, spNum }, { token })).body.data
    // Neither line alone returns the freight, even in full quantity, because the other line would
    // still have to be shipped.
    expect([await quote(first.id, 9), await quote(second.id, 9)]).toEqual([0, 0])
    expect((await s.post(`${ORDER}/bsObj/get/yf`, { orderItemId: first.id, spNum: 10 }, { token })).body.msg).toBe(
      '退款数量不能超过购买数量',
    )

    await apply(first.id, { applyType: REFUND_ONLY, spNum: 9 })
    await merchant('accept', first.id)
    expect((await merchant('refund', first.id)).code).toBe(0)
    expect(first.refund!.refundFen).toBe(first.priceFen * 9)
    expect((await apply(first.id)).msg).toBe('该商品已退款')

    // the last of an unshipped order takes the freight back with it
    expect(await quote(second.id, 8)).toBe(0)
    // With the first line refunded, 8 of 9 pieces still leave one to ship and give no freight,
    // while the ninth empties the order and brings the freight back.
    expect(await quote(second.id, 9)).toBe(stored.freightFen / 100)
    await apply(second.id, { applyType: REFUND_ONLY, spNum: 9 })
    await merchant('accept', second.id)
    await merchant('refund', second.id)
    // the coupon's share stays with the shop: the refunds add up to what was paid
    expect(second.refund!.refundFen).toBe(stored.payFen - first.priceFen * 9)
    expect(stored.orderStatus).toBe(7)

    const shipped = await stage(s, { status: 2 })
    // Once the order has shipped, the freight is spent and is not quoted, even for a line that
    // makes up the whole order.
    expect(await quote(lineOf(shipped), 1)).toBe(0)
    await apply(lineOf(shipped))
    await merchant('accept', lineOf(shipped))
    // This application uses the default type, a return, so acceptance alone is not enough: the
    // goods must come back before the money goes out.
    expect((await merchant('refund', lineOf(shipped))).msg).toBe('售后状态已变化')
  })

  it('tracks the order parcel, the nodes newest first as the clock moves, or answers empty', async () => {
    const order = await stage(s, { status: 1 })
    const track = async () => (await s.get(`${ORDER}/wl?id=${order.id}`, { token })).body.data
    // An order without a parcel answers with empty fields instead of an error, so a caller can
    // tell it from an order that is not the buyer's.
    expect(await track()).toEqual({ name: '', nu: '', data: [] })
    const courier = s.db.expressages[2]
    await s.post('/__test__/orders/ship', { orderId: order.id, expressageId: courier.id, trackingNo: 'YT0001' })
    expect(await track()).toMatchObject({
      name: courier.name,
      nu: 'YT0001',
      data: [{ context: `商家已发货，${courier.name}已揽收` }],
    })
    await s.post('/__test__/clock', { advanceSeconds: 30 * 3600 })
    const moved = await track()
    expect(moved.data).toHaveLength(5)
    const times = moved.data.map((n: { time: string }) => n.time)
    // Sorting works on a copy because sort changes its array in place; comparing times with itself
    // would prove nothing.
    expect([...times].sort().reverse()).toEqual(times)
    await s.put(`${ORDER}/conOrder/${order.id}`, undefined, { token })
    expect((await track()).data[0].context).toBe(`快件已签收，感谢使用${courier.name}`)

    expect(
      (await s.get(`${ORDER}/wl?id=${(await stage(s, { status: 2, mobile: OTHER.mobile })).id}`, { token })).body.msg,
    ).toBe('订单不存在')
    // An application for which nothing has been sent back yet gives the same empty shape as an
    // unshipped order.
    const applied = await stage(s, { status: 4 })
    const { id } = (await apply(lineOf(applied))).data
    expect((await s.get(`/api/order/refundsend/wl?id=${id}`, { token })).body.data).toEqual({
      name: '',
      nu: '',
      data: [],
    })
  })

  it('lists the courier companies', async () => {
    const page = (await s.get('/api/expressage/page?current=1&size=100&orderStatus=&shopId=1534014858680000514')).body
      .data
    expect(page.total).toBe(10)
    expect(page.records[0]).toEqual({ id: expect.stringMatching(/^\d{19}$/), name: '顺丰速运' })
  })
})

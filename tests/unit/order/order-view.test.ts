// What an order card and the order detail draw from awkward records: statuses as text, no
// lines, lines without pictures or applications, and the order of the lines.
import { describe, expect, it } from 'vitest'
import { amountRows, cardView, detailView, infoRows, secondsUntil } from '@/common/order/order-view'
import { formatDate } from '@/common/filters'
import type { HypermarketOrder } from '@/api/order'

/**
 * A mall line with no after-sales and no review yet. The overrides are spread last, so a test can
 * also replace a field with null or undefined.
 */
const line = (over: Record<string, unknown> = {}) => ({
  id: 'L1',
  skuName: '碘伏帽',
  properties: '规格:10只装;',
  price: '9.9',
  prodCount: 2,
  picFileInfosVo: { filePath: '/p.png' },
  refundStatus: 0,
  sfPj: 0,
  ...over,
})
/**
 * An unpaid mall order. The id is text because its 19 digits exceed what a JavaScript number holds
 * exactly. The default line sits under the key the list reads, so detail tests supply
 * apiShopOrderItemInfoVo themselves.
 */
const order = (over: Partial<HypermarketOrder> = {}): HypermarketOrder => ({
  id: '1800000000000000001',
  orderNo: 'N1',
  orderType: 0,
  orderStatus: 0,
  refundStatus: 0,
  prodCount: 2,
  payMoney: 19.8,
  payIntegral: 0,
  apiHypermarketOrderItemVoList: [line()],
  ...over,
})

describe('order card', () => {
  it('mall: line prices, the total with its label, the buttons of the state', () => {
    const view = cardView(order(), true, '')
    // review is false although the line is unreviewed, because the order is still unpaid.
    // objectContaining lets the line view carry further fields.
    expect(view.lines).toEqual([
      expect.objectContaining({ picture: '/p.png', price: '9.9', prodCount: 2, refundText: '', review: false }),
    ])
    expect(view.total).toEqual({ count: 2, label: '应付款', money: 19.8 })
    expect(view).toMatchObject({ footer: true, countdown: null, buttons: ['取消订单', '去付款'] })
  })

  it('under 退款/售后: first line after-sales text, no total, no footer, no buttons', () => {
    const lines = [line({ refundStatus: '3' }), line({ id: 'L2', refundStatus: 1 })]
    const view = cardView(order({ orderStatus: 2, refundStatus: 3, apiHypermarketOrderItemVoList: lines }), true, 5)
    // The card's status follows its first line, '3' here, while each line below still shows its
    // own text.
    expect(view.status).toEqual({ text: '买家发货', afterSales: true })
    expect(view.lines.map((l) => l.refundText)).toEqual(['买家发货', '买家申请'])
    expect(view).toMatchObject({ total: null, footer: false, buttons: [] })
  })

  it('exchange: the order points and money on every line, the countdown only while unpaid', () => {
    const two = [line(), line({ id: 'L2', picFileInfosVo: null })]
    // The timestamp is cut to whole seconds, 95.7 to 95, where rounding would give 96. Points and
    // money go into exchangePrice, and the price of each line stays empty so that 9.9 does not
    // appear as a mall price.
    const unpaid = cardView(
      order({ orderType: 1, payIntegral: 800, payMoney: 9.9, timestamp: 95.7, apiHypermarketOrderItemVoList: two }),
      false,
      '',
    )
    expect(unpaid.exchangePrice).toBe('800积分9.9元')
    expect(unpaid.lines.map((l) => [l.picture, l.price])).toEqual([
      ['/p.png', ''],
      ['', ''],
    ])
    expect(unpaid).toMatchObject({ total: null, countdown: 95, buttons: ['取消订单', '去付款'] })
    // past its deadline: the countdown shows 0, the buttons stay
    expect(cardView(order({ orderType: 1, timestamp: -40 }), false, '')).toMatchObject({
      countdown: 0,
      buttons: ['取消订单', '去付款'],
    })
    // null means no countdown at all, which differs from the 0 of an unpaid order past its
    // deadline.
    expect(cardView(order({ orderType: 1, orderStatus: '4' }), false, '').countdown).toBeNull()
  })

  // only an unpaid order's card says what is still to pay (the detail has its own rule)
  it.each([
    [0, '应付款'],
    [1, '实付款'],
    [4, '实付款'],
    [5, '实付款'],
    ['7', '实付款'],
  ])('a mall card at status %j labels its total %s', (orderStatus, label) => {
    expect(cardView(order({ orderStatus }), true, '').total?.label).toBe(label)
  })

  // Amounts are joined without reformatting: '0.50' keeps its last zero, and a money part of 0 is
  // still written out.
  it.each([
    [{ payIntegral: 800, payMoney: 9.9 }, '800积分9.9元'],
    [{ payIntegral: '120', payMoney: '0.50' }, '120积分0.50元'],
    [{ payIntegral: 300, payMoney: 0 }, '300积分0元'],
  ])('an exchange card shows %j as sent: %s', (amounts, text) => {
    expect(cardView(order({ orderType: 1, orderStatus: 4, ...amounts }), false, '').exchangePrice).toBe(text)
  })

  // An override of undefined still replaces the default line list, since the spread copies the key
  // with its undefined value.
  it.each([
    ['no line list', { apiHypermarketOrderItemVoList: undefined }],
    ['a null line list', { apiHypermarketOrderItemVoList: null }],
  ])('an order with %s shows no lines', (_, over) => {
    expect(cardView(order(over), true, '').lines).toEqual([])
  })

  it('offers 评价 on an unreviewed, untouched line of a received mall order only', () => {
    const lines = [line(), line({ id: 'L2', sfPj: 1 }), line({ id: 'L3', refundStatus: 6 })]
    const received = order({ orderStatus: 4, sfPj: 0, apiHypermarketOrderItemVoList: lines })
    // L1 passes, L2 fails on sfPj 1 and L3 on refund state 6. The second call passes the same
    // record with the mall flag off, so the flag withholds the review even though orderType is
    // still 0.
    expect(cardView(received, true, '').lines.map((l) => l.review)).toEqual([true, false, false])
    expect(cardView(received, false, '').lines.map((l) => l.review)).toEqual([false, false, false])
  })
})

describe('order detail', () => {
  // Points carry a plus on a mall order and a minus on an exchange, and 0 points give no row.
  // Freight of 0 or '0.00' reads 包邮, and a coupon of 0 gives no row. The last row shows status 7
  // labelled 应付款, as payLabel has it.
  it.each([
    [
      'mall, free freight, no coupon',
      { orderMoney: 28.5, shippingMoney: 0, couponMoney: 0, payIntegral: 5, payMoney: 28.5 },
      ['商品总额', '积分+5', '运费包邮', '应付款'],
    ],
    [
      'mall with coupon and freight',
      { orderMoney: '49.9', couponMoney: '3', shippingMoney: 20, payIntegral: 0, payMoney: 66.9, orderStatus: 1 },
      ['商品总额', '优惠券-￥3', '运费20', '实付款'],
    ],
    [
      'freight and coupon as sent, to the cent',
      { couponMoney: 2.5, shippingMoney: '8.00', orderStatus: 2 },
      ['商品总额', '优惠券-￥2.5', '运费8.00', '实付款'],
    ],
    [
      'exchange spends points',
      { orderType: 1, payIntegral: '800', shippingMoney: '0.00', orderStatus: 7 },
      ['商品总额', '积分-800', '运费包邮', '应付款'],
    ],
  ])('amounts: %s', (_, over, rows) => {
    // Rows without a text, such as 商品总额 and the final amount, add just their label, so this
    // comparison does not check their numbers.
    expect(amountRows(order(over)).map((r) => r.label + (r.text ?? ''))).toEqual(rows)
  })

  // the moment 1700000000 in the phone's own time zone
  const T = formatDate('1700000000')
  // Statuses 2 and '4' add the three payment rows. Statuses 0 and 5 leave them out even though the
  // record below has a payTime in every case, so the status decides and not the presence of a
  // time.
  it.each([
    [0, '', '', ['订单备注无', '订单编号N1', `下单时间${T}`]],
    [
      2,
      '放门口',
      1,
      ['订单备注放门口', '订单编号N1', `下单时间${T}`, '付款金额', '支付方式支付宝支付', `支付时间${T}`],
    ],
    ['4', '', 0, ['订单备注无', '订单编号N1', `下单时间${T}`, '付款金额', '支付方式微信支付', `支付时间${T}`]],
    [5, '', 0, ['订单备注无', '订单编号N1', `下单时间${T}`]],
  ])('order information at status %j', (orderStatus, userMessage, paymentType, rows) => {
    // times as epoch-second text, and as a number (the same moment, not milliseconds)
    const o = order({ orderStatus, userMessage, paymentType, createTime: 1700000000, payTime: '1700000000' })
    expect(infoRows(o).map((r) => r.label + (r.text ?? ''))).toEqual(rows)
  })

  it('takes the after-sales state from the order, so the answer does not depend on the line order', () => {
    const busy = line({ id: 'A', refundStatus: 1, apiShopOrderRefundInfoVo: { id: 'R' } })
    const calm = line({ id: 'B' })
    for (const lines of [
      [busy, calm],
      [calm, busy],
    ]) {
      // The order's state 1 blanks the status text and the footer, yet the calm line still offers
      // 申请售后, because entries follow the line's own state.
      const view = detailView(order({ orderStatus: 2, refundStatus: 1, apiShopOrderItemInfoVo: lines }), 0)
      expect(view.refundStatus).toBe(1)
      expect(view.status.text).toBe('')
      expect(view.buttons).toEqual([])
      // Expected entries are built by comparing with the busy object itself, so they hold for both
      // line orders.
      expect(view.lines.map((l) => l.entries)).toEqual(
        lines.map((l) => (l === busy ? ['售后详情', '修改申请', '取消申请'] : ['申请售后'])),
      )
    }
  })

  it('hands every line the order id and payment type, keeps missing pictures empty, and counts from the load', () => {
    const o = order({
      orderStatus: '3',
      paymentType: '1',
      endTime: '1700000100',
      receive_surplus_time: '3723',
      apiShopOrderItemInfoVo: [line({ picFileInfosVo: undefined })],
    })
    // The clock stands 900 ms into second 1700000000, and the deadline 1700000100 still gives 100
    // because the part of a second is dropped.
    const view = detailView(o, 1_700_000_000_900)
    // The record keeps paymentType as the text it was sent as, while the view's own paymentType is
    // the number 1.
    expect(view.lines[0].record).toMatchObject({ id: 'L1', orderId: o.id, paymentType: '1' })
    expect(view.lines[0].picture).toBe('')
    expect(view).toMatchObject({ paySeconds: 100, receiveSeconds: 3723, paymentType: 1, payChoice: false })
    expect(view.status.second).toEqual({ kind: 'receive' })
    expect(detailView(order({ apiShopOrderItemInfoVo: null }), 0).lines).toEqual([])
  })

  // A past deadline stays negative here (-60), unlike the card's countdown, which stops at 0.
  // Empty or unreadable text gives 0 and not NaN, which would spread through later sums.
  it.each([
    ['1700000100', 1_700_000_000_999, 100],
    [1700000000, 1_700_000_060_000, -60],
    ['', 0, 0],
    ['soon', 0, 0],
  ])('seconds until %j', (deadline, now, seconds) => expect(secondsUntil(deadline, now)).toBe(seconds))
})

/*
 * Checks the amounts and the request body of the confirmation page. summarise turns the page input
 * into order lines, a goods total in fen and the freight query; payableFen then adds freight and
 * subtracts the coupon. Input prices are yuan, as number or text, while freight and coupon are
 * already fen when they reach payableFen. The rest covers coupon eligibility, the points row and
 * the body that is finally posted.
 */
import { describe, it, expect } from 'vitest'
import {
  summarise,
  freightFen,
  payableFen,
  couponUsable,
  pointsSign,
  showsPointsRow,
  orderBody,
  freightParam,
  type OrderSureInfo,
} from '@/common/checkout/order-sure'
import { fenToYuan } from '@/common/money'

/**
 * Each pair becomes one basket line with ids b0/p0, b1/p1 and so on, worth 2 points per piece.
 */
const cart = (...lines: [price: number | string, count: number][]): OrderSureInfo => ({
  status: 5,
  type: 5,
  arr: lines.map(([price, prodCount], i) => ({
    id: `b${i}`,
    prodId: `p${i}`,
    tempId: 't1',
    price,
    prodCount,
    point: 2,
  })),
})

describe('order confirmation totals in fen', () => {
  it.each([
    { name: '0.1 + 0.2', info: cart([0.1, 1], [0.2, 1]), freight: 0, coupon: 0, goods: '0.30', pay: '0.30' },
    { name: '33.3 x 3', info: cart([33.3, 3]), freight: 0, coupon: 0, goods: '99.90', pay: '99.90' },
    {
      name: 'prices as numeric text',
      info: cart(['19.90', 2], ['0.05', 3]),
      freight: 0,
      coupon: 0,
      goods: '39.95',
      pay: '39.95',
    },
    { name: 'coupon equal to the total', info: cart([50, 1]), freight: 0, coupon: 5000, goods: '50.00', pay: '0.00' },
    {
      name: 'coupon larger than goods plus freight',
      info: cart([10, 1]),
      freight: 600,
      coupon: 2000,
      goods: '10.00',
      pay: '0.00',
    },
    {
      name: 'freight as numeric text',
      info: cart([12.5, 2]),
      freight: freightFen('8.80'),
      coupon: 300,
      goods: '25.00',
      pay: '30.80',
    },
  ])('$name', ({ info, freight, coupon, goods, pay }) => {
    const s = summarise(info)
    expect(fenToYuan(s.allMoneyFen)).toBe(goods)
    // The result stops at zero: 1000 + 600 - 2000 would be -400 and shows 0.00. For the text
    // freight, 2500 + 880 - 300 = 3080 shows 30.80.
    expect(fenToYuan(payableFen(s.allMoneyFen, freight, coupon))).toBe(pay)
  })

  it('builds one freight line per order line with numbers, and the running goods total', () => {
    const s = summarise(cart(['33.30', 3], [0.1, 1]))
    // The query carries yuan as numbers even where the input price was text: '33.30' × 3 gives
    // 99.9, and adding 0.1 gives 100.
    expect(s.freeQuery).toEqual({
      orderDetailList: [
        { payNum: 3, price: 33.3, productId: 'p0', tempId: 't1', totalPay: 99.9 },
        { payNum: 1, price: 0.1, productId: 'p1', tempId: 't1', totalPay: 0.1 },
      ],
      proTotalFee: 100,
    })
    expect(s.basketIds).toEqual(['b0', 'b1'])
    expect(s.prodCount).toBe(4)
    // 2 points × (3 + 1) pieces.
    expect(s.allPoint).toBe(8)
    expect(freightParam('330100', s.freeQuery).cityId).toBe('330100')
  })

  it('takes the input itself as the line for statuses 1 and 4 and nothing for others', () => {
    // There is no arr here: the purchase itself is the single line, and its points are multiplied
    // by the quantity, 100 × 2 = 200.
    const one = { status: 1, type: 3, price: '5', prodCount: 2, point: 100, prodId: 'p', tempId: 't' }
    expect(summarise(one).lines).toHaveLength(1)
    expect(summarise(one).allPoint).toBe(200)
    expect(summarise({ ...one, status: 4 }).basketIds).toEqual([])
    // An unknown status yields an empty summary instead of throwing, and so does a null input.
    expect(summarise({ ...one, status: 7 })).toMatchObject({ lines: [], allMoneyFen: 0, prodCount: 0 })
    expect(summarise(null).lines).toEqual([])
  })
})

describe('freight reply', () => {
  // null means the reply is unusable and must stay distinct from 0, which is free freight. The
  // empty string needs care because Number('') is 0.
  it.each([
    [0, 0],
    [6, 600],
    ['8.8', 880],
    [' 12 ', 1200],
    ['', null],
    ['free', null],
    [null, null],
    [{ money: 3 }, null],
  ])('%j -> %j fen', (reply, fen) => {
    expect(freightFen(reply)).toBe(fen)
  })
})

describe('coupons, points row and order body', () => {
  it('a coupon is usable on a single line reaching its threshold', () => {
    // Reaching the threshold exactly is enough: 50 yuan equals 5000 fen, while 50.01 needs 5001.
    // With two lines even a zero threshold is refused.
    expect(couponUsable({ cashCondition: '50' }, 1, 5000)).toBe(true)
    expect(couponUsable({ cashCondition: 50.01 }, 1, 5000)).toBe(false)
    expect(couponUsable({ cashCondition: 0 }, 2, 5000)).toBe(false)
  })

  it('shows "+" for every purchase that credits points and "-" for points goods', () => {
    // The type may be a number or numeric text, so '5' behaves like 5.
    expect([0, 2, 5, '5'].map(pointsSign)).toEqual(['+', '+', '+', '+'])
    expect(pointsSign(3)).toBe('-')
    expect(showsPointsRow(1)).toBe(false)
    expect(showsPointsRow(undefined)).toBe(true)
  })

  it('keeps key order, drops keys the input lacks, never sends a negative amount', () => {
    const query: OrderSureInfo = { status: 5, type: 5, addrId: 'a1', userMessage: 'A&B=#%' }
    const body = orderBody({ query, shopId: 's', type: 5, moneyFen: -10, couponUserId: '', basketIds: ['b1'] })
    // Serialising first matters because JSON.stringify leaves out keys whose value is undefined;
    // the key list is thus what the server would receive. status is not among the keys.
    const text = JSON.stringify(body)
    expect(Object.keys(JSON.parse(text))).toEqual([
      'addrId',
      'shopId',
      'userMessage',
      'type',
      'money',
      'couponUserId',
      'basketIds',
    ])
    // The -10 fen passed in is sent as 0.
    expect(JSON.parse(text)).toMatchObject({ money: 0, userMessage: 'A&B=#%', basketIds: ['b1'] })
  })
})

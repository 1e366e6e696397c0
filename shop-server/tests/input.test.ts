// Malformed fields in the bodies the app sends are refused with code 1 and a message, never
// coerced into something else and never a server error.
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { MAX_JSON_DEPTH } from '../src/core/input'
import { makeServer } from './helpers'
import { SHOP_ID, pickGoods, withAddress } from './checkout-fixtures'

/**
 * Both describe blocks share this server and token, filled once in beforeAll, so whatever one test
 * stores is still there for the next.
 */
let s: ReturnType<typeof makeServer>
let token: string
/**
 * One ordinary body per kind. A test spreads its override on top, so the refusal it asserts can be
 * put down to the overridden field.
 */
let valid: Record<string, Record<string, unknown>>

beforeAll(async () => {
  s = makeServer()
  token = await s.signIn()
  const addr = await withAddress(s, token)
  const { prod, sku, template } = pickGoods(s, 'ordinary')
  // Freight joins the price only below the template's free threshold, and fen become yuan at the
  // end. With a price of 5000, a threshold of 9900 and a first fee of 800, money is 5800 / 100 =
  // 58.
  const money = (sku.priceFen + (sku.priceFen < template.freeFromFen ? template.firstFeeFen : 0)) / 100
  valid = {
    order: {
      addrId: addr.id,
      shopId: SHOP_ID,
      prodId: prod.id,
      skuId: sku.id,
      prodCount: 1,
      money,
      paymentType: 0,
      couponUserId: '',
    },
    cart: { basketCount: 1, prodId: prod.id, shopId: SHOP_ID, skuId: sku.id, killFlage: 0 },
    freight: {
      cityId: '330100',
      orderInfoParam: { orderDetailList: [{ payNum: 1, price: 1, productId: prod.id, tempId: 'x', totalPay: 1 }] },
    },
    address: {
      labelId: addr.labelId,
      receiver: '王小明',
      sex: 2,
      mobile: '13800000000',
      addr: '文三路 90 号',
      commonAddr: 0,
      type: 1,
      provinceCode: '浙江省',
      cityCode: '杭州市',
      areaCode: '西湖区',
      cityCodeId: '330100',
    },
  }
})

const COUNT = '购买数量有误'

describe('malformed input', () => {
  // Number() would turn "1e0", true, [1] and "1.0" all into 1, so a handler that coerced its input
  // would accept them as a count of one. 1.5 and 0 are real numbers that are still no count.
  it.each([
    ['prodCount "1e0"', 'order', { prodCount: '1e0' }, COUNT],
    ['prodCount true', 'order', { prodCount: true }, COUNT],
    ['prodCount [1]', 'order', { prodCount: [1] }, COUNT],
    ['prodCount 1.5', 'order', { prodCount: 1.5 }, COUNT],
    ['prodCount "1.0"', 'order', { prodCount: '1.0' }, COUNT],
    ['prodCount 0', 'order', { prodCount: 0 }, COUNT],
    ['skuId as a number', 'order', { skuId: 1234 }, '商品不存在'],
    ['addrId of letters', 'order', { addrId: 'abc' }, '收货地址不存在'],
    ['couponUserId of letters', 'order', { couponUserId: 'abc' }, '优惠券不存在'],
    ['money true', 'order', { money: true }, '订单金额已变化，请返回重新确认订单'],
    ['paymentType true', 'order', { paymentType: true }, '请选择支付方式'],
    ['userMessage as a number', 'order', { userMessage: 12 }, '留言格式错误'],
    ['basketCount "1e0"', 'cart', { basketCount: '1e0' }, COUNT],
    ['basketCount [1]', 'cart', { basketCount: [1] }, COUNT],
    ['killFlage "yes"', 'cart', { killFlage: 'yes' }, '商品类型有误'],
    ['orderDetailList [null]', 'freight', { orderInfoParam: { orderDetailList: [null] } }, '商品信息有误'],
    ['orderDetailList as text', 'freight', { orderInfoParam: { orderDetailList: 'x' } }, '商品信息有误'],
    ['orderInfoParam as a list', 'freight', { orderInfoParam: [] }, '商品信息有误'],
    [
      'productId "1"',
      'freight',
      { orderInfoParam: { orderDetailList: [{ productId: '1', totalPay: 1 }] } },
      '商品不存在',
    ],
    ['sex "x"', 'address', { sex: 'x' }, '请选择性别'],
    ['commonAddr "yes"', 'address', { commonAddr: 'yes' }, '默认地址参数有误'],
    ['labelId as a number', 'address', { labelId: 5 }, '请选择地址标签'],
  ])('%s is refused', async (_name, kind, override, msg) => {
    // A new kind in the table needs an entry here and in valid. The ! only quiets the type
    // checker.
    const path = {
      order: '/api/hypermarketorder',
      cart: '/api/hypermarketbasket',
      freight: '/api/extrashippingtemplates/freight',
      address: '/api/hypermarketuseraddr',
    }[kind]!
    // The spread is shallow: an override of orderInfoParam replaces the whole nested object, so
    // freight rows spell out everything they need inside it.
    const r = await s.post(path, { ...valid[kind], ...override }, { token })
    // A refusal travels in the body as code 1, while the HTTP status stays 200.
    expect(r.status).toBe(200)
    expect(r.body).toEqual({ code: 1, msg, data: null })
  })

  it('refuses a freight line whose amount is not one', async () => {
    // Reusing the ordinary line leaves totalPay as the one difference. true and [1] would coerce
    // to 1, 'abc' is no number, and -1 is a number below zero.
    const line = (valid.freight.orderInfoParam as { orderDetailList: object[] }).orderDetailList[0]
    for (const totalPay of [true, 'abc', -1, [1]]) {
      const body = { ...valid.freight, orderInfoParam: { orderDetailList: [{ ...line, totalPay }] } }
      const r = await s.post('/api/extrashippingtemplates/freight', body, { token })
      expect(r.body).toEqual({ code: 1, msg: '商品金额有误', data: null })
    }
  })

  // These bodies stand alone instead of building on valid, and go through s.call because the
  // method differs by row.
  it.each([
    ['cart delete, a list with null', 'DELETE', '/api/hypermarketbasket', { id: [null] }, '请选择要删除的商品'],
    ['cart change, an id of letters', 'PUT', '/api/hypermarketbasket', { id: 'x', basketCount: 1 }, '购物车商品不存在'],
    [
      'cart order, an entry id as an object',
      'POST',
      '/api/hypermarketbasket/basketOrder',
      { basketIds: [{}] },
      '购物车商品不存在',
    ],
    ['coupon claim, an id as a number', 'POST', '/api/hypermarketcoupon/no/add', { id: 5 }, '优惠券不存在'],
    ['re-pay, an order id of letters', 'POST', '/api/hypermarketorder/rePayOrder', { orderId: 'x' }, '订单不存在'],
  ])('%s is refused', async (_name, method, path, body, msg) => {
    const r = await s.call(method, path, { token, body })
    expect(r.body).toEqual({ code: 1, msg, data: null })
  })

  it('takes counts as digits-only text and amounts as exact decimal text', async () => {
    // money is taken out so that it can go back in as text: 58 becomes "58.00". This is the
    // accepting side of the table above, where "1" passes as a count though "1e0" and "1.0" do
    // not.
    const { money, ...order } = valid.order
    const r = await s.post(
      '/api/hypermarketorder',
      { ...order, prodCount: '1', paymentType: '0', money: (money as number).toFixed(2) },
      { token },
    )
    expect(r.body.code).toBe(0)
  })
})

describe('deeply nested input', () => {
  // The brackets balance, so this is well-formed JSON and only its depth can be the ground for
  // refusal.
  const DEEP = '['.repeat(5000) + '1' + ']'.repeat(5000)
  // Values are inserted as finished JSON text: num: '1' gives "num":1, and a string has to bring
  // its own quotes. Through s.post, DEEP would be quoted into a flat string and lose its nesting.
  const raw = (fields: Record<string, string>) =>
    '{' +
    Object.entries(fields)
      .map(([k, v]) => `${JSON.stringify(k)}:${v}`)
      .join(',') +
    '}'
  const send = (method: string, path: string, body: string, headers: Record<string, string> = {}) =>
    s.app.request(path, {
      method,
      body,
      headers: { Authorization: token, 'Content-Type': 'application/json', ...headers },
    })

  it.each(['num', 'goods_id', 'sku_id'])('refuses a 5,000-deep list as %s of a template cart entry', async (key) => {
    // The computed key comes last and replaces the ordinary value, so one field at a time is deep.
    const fields = { num: '1', goods_id: '""', sku_id: '""', [key]: DEEP }
    const r = await send('POST', '/api/template/cart/add', raw(fields))
    expect(r.status).toBe(400)
    expect(await r.json()).toEqual({ code: 1, msg: '请求参数格式错误', data: null })
  })

  it('never answers a deep body with a server error, on any route', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {})
    // order_info carries the nesting inside a string. The body parser sees flat text there, and
    // the depth appears only to a handler that parses that string itself.
    const body = raw({ id: DEEP, num: DEEP, order_info: JSON.stringify(DEEP), value: DEEP })
    // Reading the app's own route table brings new routes in without editing this test. Reset
    // stays out of the loop, which runs on the shared server and token.
    const routes = s.app.routes.filter(
      (r) => ['POST', 'PUT', 'DELETE'].includes(r.method) && r.path !== '/__test__/reset',
    )
    // Without this floor, a filter that matched nothing would let the loop pass without sending a
    // request.
    expect(routes.length).toBeGreaterThan(50)
    for (const route of routes) {
      const path = route.path.replace(/:\w+/g, '1')
      const r = await send(route.method, path, body, { 'user-token': token })
      // Pairing the path with the status makes a failure name its route. Any status but 500 will
      // do here, a 401 or 404 included.
      expect([route.path, r.status]).not.toEqual([route.path, 500])
    }
    expect(errors).not.toHaveBeenCalled()
  })

  it('takes the nesting the app sends and refuses one level past the limit', async () => {
    // The object around the list is a level too, hence levels - 1 brackets: nest(3) is [[1]],
    // which makes three levels inside the body. nest(MAX_JSON_DEPTH) therefore lands exactly on
    // the limit.
    const nest = (levels: number) => '['.repeat(levels - 1) + '1' + ']'.repeat(levels - 1)
    const ok = await send('POST', '/__test__/config', raw({ code: '"x"', value: '"y"', extra: nest(MAX_JSON_DEPTH) }))
    expect(ok.status).toBe(200)
    const deep = await send(
      'POST',
      '/__test__/config',
      raw({ code: '"x"', value: '"y"', extra: nest(MAX_JSON_DEPTH + 1) }),
    )
    expect(await deep.json()).toEqual({ code: 1, msg: '请求参数格式错误', data: null })
  })
})

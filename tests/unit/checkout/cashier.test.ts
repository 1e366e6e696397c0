/*
 * Pins the rules that take an order to payment: which endpoint creates or re-pays it, how many
 * seconds the buyer has, what the payment provider receives and what the result page is told.
 * Payment method 0 is WeChat and 1 is Alipay throughout.
 */
import { describe, it, expect } from 'vitest'
import { paySeconds, payRequest, payResultInfo } from '@/common/checkout/cashier'
import { createOrderPath, rePayPath } from '@/api/order'

describe('cashier', () => {
  // types matters for type 2, where 1 selects the flash-sale endpoint and 2 the ordinary one.
  // Kinds without an endpoint give null.
  it.each([
    [0, undefined, '/api/hypermarketorder'],
    [2, 1, '/api/hypermarketseckillorder'],
    [2, 2, '/api/hypermarketorder'],
    [3, undefined, '/api/hypermarketorder/jf/order'],
    [4, undefined, '/api/hypermarketorder/rePayOrder'],
    ['5', undefined, '/api/hypermarketbasket/basketOrder'],
    [1, undefined, null],
    [undefined, undefined, null],
    ['', undefined, null],
  ])('type %j types %j creates at %j', (type, types, path) => {
    expect(createOrderPath(type, types)).toBe(path)
  })

  it('re-pays flash-sale orders at their own endpoint', () => {
    expect(rePayPath(1)).toBe('/api/hypermarketseckillorder/rePayOrder')
    expect(rePayPath(0)).toBe('/api/hypermarketorder/rePayOrder')
  })

  it('gives the flash-sale sku its own minutes and everything else 30', () => {
    // 15 minutes are 900 seconds. With types 2 the sku's own minutes (0 here) are ignored and 30 ×
    // 60 = 1800 applies.
    expect(paySeconds(2, 1, 15)).toBe(900)
    expect(paySeconds(2, 2, 0)).toBe(1800)
    expect(paySeconds(0, undefined, undefined)).toBe(1800)
  })

  it('maps the WeChat rows key by key and hands Alipay its body unchanged', () => {
    const rows = {
      appId: 'wx1',
      nonceStr: 'n',
      packageValue: 'Sign=WXPay',
      partnerId: 'p',
      prepayId: 'pp',
      timeStamp: '1700000000',
      sign: 's',
    }
    const wx = payRequest(0, { orderId: '1', payInfo: { data: { rows } } })
    expect(wx?.provider).toBe('wxpay')
    // Compared as text, so key names and key order both count; packageValue becomes "package".
    expect(wx?.orderInfo).toBe(
      '{"appid":"wx1","noncestr":"n","package":"Sign=WXPay","partnerid":"p","prepayid":"pp","timestamp":"1700000000","sign":"s"}',
    )
    expect(payRequest(1, { payInfo: { body: 'a=1&b=2' } })).toEqual({ provider: 'alipay', orderInfo: 'a=1&b=2' })
    // A WeChat reply without data.rows gives no request at all.
    expect(payRequest(0, { payInfo: { body: 'x' } })).toBeNull()
    expect(payRequest(1, { payInfo: null })).toBeNull()
  })

  it('stamps the result in whole seconds with the method and kind', () => {
    // The timestamp stays in milliseconds with the last three digits cut to zero. Method 0 becomes
    // status 1, and method 1 status 2.
    expect(payResultInfo(0, 3, 1_700_000_123_456)).toEqual({ timestamp: 1_700_000_123_000, status: 1, type: 3 })
    expect(payResultInfo(1, 1, 5).status).toBe(2)
  })
})

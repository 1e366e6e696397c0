// What the order requests send, and how the legacy calls read their answers: the client's result
// holds the legacy envelope {code (1 success), msg, data} in its `data`.
import { describe, it, expect, vi, afterEach } from 'vitest'
import { installFakeUni, flush } from '../support/fake-uni'

// Dropping the module cache makes the next setUp load fresh modules against its own fake, and also
// discards any path a test has written into apiUrls.
afterEach(() => {
  vi.unstubAllGlobals()
  vi.resetModules()
})

/**
 * The fake goes in before the imports, so modules that read uni while loading find it.
 */
async function setUp() {
  const fake = installFakeUni()
  const order = await import('@/api/order')
  const { apiUrls } = await import('@/common/globals')
  return { fake, order, apiUrls }
}

/**
 * The client's own envelope counts code 0 as success, unlike the legacy envelope inside it, where
 * success is 1.
 */
const ok = (data: unknown) => ({ statusCode: 200, data: { code: 0, msg: '', data } })
/**
 * The base lets a relative URL parse; the host is then ignored.
 */
const path = (url: string) => new URL(url, 'http://x').pathname

describe('order requests', () => {
  it('posts the whole body to the endpoint of its kind, and sends nothing for other kinds', async () => {
    const { fake, order } = await setUp()
    const body = {
      shopId: '1',
      type: 2,
      types: 1,
      money: 9.9,
      couponUserId: '',
      basketIds: [],
      paymentType: 0 as const,
    }
    // Not awaited yet: the promise stays pending until the test answers the request below.
    const created = order.createOrder(2, 1, body)
    // Type 1 has no endpoint, so the call returns null instead of a promise, and the request count
    // below stays at one.
    expect(order.createOrder(1, undefined, { ...body, type: 1 })).toBeNull()
    expect(fake.requests).toHaveLength(1)
    const sent = fake.requests[0].options
    expect([sent.method, path(sent.url), sent.data]).toEqual(['POST', '/api/hypermarketseckillorder', body])
    fake.requests[0].succeed(ok({ orderId: '7' }))
    expect(await created).toEqual({ orderId: '7' })
  })

  // The last two columns are the settled value and the toasts shown. Codes 0 and 2 both reject,
  // and a missing msg falls back to 操作失败.
  it.each([
    ['accepted', { code: 1, msg: '', data: { order_sn: ['A1'] } }, { order_sn: ['A1'] }, []],
    ['refused', { code: 0, msg: '库存不足', data: null }, 'rejected', ['库存不足']],
    ['refused without a message', { code: 2 }, 'rejected', ['操作失败']],
  ])('a legacy answer %s', async (_, inner, expected, toasts) => {
    const { fake, order, apiUrls } = await setUp()
    apiUrls.post62c8038d96dab = '/legacy/submit'
    // An error marked as reported becomes 'rejected'. Any other error is returned as it is, so it
    // fails the comparison instead of passing as a refusal.
    const answer = order
      .submitDirectOrder({
        address_id: '9',
        remark_list: '{}',
        shop_coupon_list: '{}',
        invoice_list: '{}',
        order_info: '{}',
        coupon_id: '',
      })
      .catch((e: { reported?: boolean }) => (e.reported ? 'rejected' : e))
    expect(path(fake.requests[0].options.url)).toBe('/legacy/submit')
    fake.requests[0].succeed(ok({ data: inner }))
    expect(await answer).toEqual(expected)
    expect(fake.toasts).toEqual(toasts)
  })

  it('a legacy call without a configured path sends nothing and says so', async () => {
    const { fake, order } = await setUp()
    // No path is set for this call, in contrast to the test above, so it rejects before any
    // request goes out.
    const answer = order.setPayPassword('123456').catch(() => 'rejected')
    await flush()
    expect(await answer).toBe('rejected')
    expect(fake.requests).toHaveLength(0)
    expect(fake.toasts).toEqual(['当前环境不支持'])
  })
})

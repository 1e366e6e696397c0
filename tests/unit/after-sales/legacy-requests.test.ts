// The older pages' calls: each goes to the path `apiUrls` holds under its key and reads the
// client's result as the legacy answer {code (1 success), msg, data}.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { installFakeUni, flush } from '../support/fake-uni'

// The last case empties an entry of `apiUrls`. Resetting the modules gives the next case a new
// object, so that change does not spread.
afterEach(() => {
  vi.unstubAllGlobals()
  vi.resetModules()
})

/**
 * `apiUrls` and the calls are imported after the same reset, so they share one module instance and
 * a path changed here is the one the calls read.
 */
async function setUp() {
  const fake = installFakeUni()
  const api = await import('@/api/after-sales')
  const { apiUrls } = await import('@/common/globals')
  return { fake, api, apiUrls }
}

/**
 * The outer code 0 means success, while inside `data` the legacy answer uses 1 for success. Both
 * layers are needed to reach the legacy check.
 */
const ok = (data: unknown) => ({ statusCode: 200, data: { code: 0, msg: '', data } })
/**
 * The base only serves to parse a relative address; the result drops host and query.
 */
const path = (url: string) => new URL(url, 'http://x').pathname

describe('legacy calls', () => {
  it('reach the stand-in paths by default', async () => {
    const { fake, api } = await setUp()
    // No answer is ever given here. The catch keeps a late rejection from surfacing as an
    // unhandled one.
    void api.legacyTracking('1', '2').catch(() => {})
    void api.legacyParcels('1').catch(() => {})
    void api.pagePrizes('0', 1, 15).catch(() => {})
    void api.legacyAddresses().catch(() => {})
    void api.legacyAddress('5').catch(() => {})
    void api.mailPrize('3', '5').catch(() => {})
    expect(fake.requests.map((r) => [r.options.method, path(r.options.url), r.options.data])).toEqual([
      ['POST', '/api/legacy/express/info', { order_id: '1', order_goods_express_id: '2' }],
      ['POST', '/api/legacy/order/parcels', { order_id: '1' }],
      ['POST', '/api/legacy/prize/page', { type: '0', page: 1, page_size: 15 }],
      ['GET', '/api/legacy/address/list', {}],
      ['GET', '/api/legacy/address/info', { address_id: '5' }],
      ['POST', '/api/legacy/prize/mail', { id: '3', address_id: '5' }],
    ])
  })

  it.each([
    ['accepted', { code: 1, msg: 'success', data: [{ aid: '7' }] }, [{ aid: '7' }], []],
    ['refused', { code: 0, msg: '订单不存在', data: null }, 'rejected', ['订单不存在']],
    ['refused without a message', { code: 2 }, 'rejected', ['操作失败']],
    ['empty', null, 'rejected', ['操作失败']],
  ])('an answer %s', async (_, inner, expected, toasts) => {
    const { fake, api } = await setUp()
    // Only an error marked `reported` turns into 'rejected'. Any other error is handed on as it is
    // and fails the comparison, so the rows also check that mark.
    const answer = api.legacyParcels('1').catch((e: { reported?: boolean }) => (e.reported ? 'rejected' : e))
    fake.requests[0].succeed(ok(inner))
    expect(await answer).toEqual(expected)
    expect(fake.toasts).toEqual(toasts)
  })

  it('without a configured path sends nothing and says so', async () => {
    const { fake, api, apiUrls } = await setUp()
    // Emptied after the import and before the call, so the path must be looked up when the call is
    // made.
    apiUrls.legacyPrizeMail = ''
    const answer = api.mailPrize('3', '5').catch(() => 'rejected')
    await flush()
    expect(await answer).toBe('rejected')
    expect(fake.requests).toHaveLength(0)
    expect(fake.toasts).toEqual(['当前环境不支持'])
  })
})

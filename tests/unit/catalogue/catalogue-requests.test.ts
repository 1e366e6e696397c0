// What the catalogue pages send, now that they call request functions instead of paths.
import { describe, it, expect, vi, afterEach } from 'vitest'
import { installFakeUni } from '../support/fake-uni'

afterEach(() => {
  vi.unstubAllGlobals()
  vi.resetModules()
})

/**
 * Kept as text because a 19-digit id is beyond the integers a JavaScript number holds exactly.
 */
const SHOP = '1534014858680000514'

describe('catalogue requests', () => {
  it.each([
    [
      'the category tree, without parameters or shopId',
      (api: typeof import('@/api/catalog')) => api.getCategoryTree(),
      { method: 'GET', path: '/api/hypermarketcategory/get/index', data: undefined },
    ],
    [
      'the whole search history: size 999 and no page number',
      (api: typeof import('@/api/catalog')) => api.pageSearchHistory(SHOP),
      { method: 'GET', path: '/api/hypermarketprodfind/page', data: { shopId: SHOP, size: 999 } },
    ],
    [
      'clearing the history, with no parameters',
      (api: typeof import('@/api/catalog')) => api.clearSearchHistory(),
      { method: 'DELETE', path: '/api/hypermarketprodfind/all', data: undefined },
    ],
    [
      'a page of collections, with no shopId',
      (api: typeof import('@/api/catalog')) => api.pageCollections({ current: 2, size: 15 }),
      { method: 'GET', path: '/api/hypermarketusercollection/page', data: { current: 2, size: 15 } },
    ],
    [
      'deleting the ticked entries by their entry ids, in list order',
      (api: typeof import('@/api/catalog')) => api.deleteCollections(['2', '1']),
      { method: 'POST', path: '/api/hypermarketusercollection/del', data: { id: ['2', '1'] } },
    ],
  ])('%s', async (_name, call, expected) => {
    // Installed before the import, so the API module already finds the replacement global while it
    // loads.
    const fake = installFakeUni()
    const api = await import('@/api/catalog')
    // Not awaited yet: the reply is only given further down, so waiting here would never end.
    const answer = call(api)
    expect(fake.requests).toHaveLength(1)
    const { method, url, data } = fake.requests[0].options
    // The base only lets URL parse a relative address. Comparing the pathname leaves out host and
    // query string, so parameters are checked through data.
    expect({ method, path: new URL(url, 'http://x').pathname, data }).toEqual(expected)
    fake.requests[0].succeed({ statusCode: 200, data: { code: 0, msg: '', data: { records: [], total: 0 } } })
    // Awaited so that a rejection after the successful reply fails the test.
    await answer
  })
})

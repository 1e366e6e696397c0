// What the order requests send: ids taken from a page's query stay inside their path segment.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { installFakeUni } from '../support/fake-uni'

afterEach(() => {
  vi.unstubAllGlobals()
  vi.resetModules()
})

describe('order requests', () => {
  it.each([
    ['getOrder', 'GET', '/api/hypermarketorder/'],
    ['deleteOrder', 'PUT', '/api/hypermarketorder/deleteObj/'],
    ['confirmOrder', 'PUT', '/api/hypermarketorder/conOrder/'],
    ['withdrawApplication', 'POST', '/api/hypermarketorder/qxBsObj/new/'],
  ] as const)('%s keeps an odd id inside its path segment', async (name, method, prefix) => {
    const fake = installFakeUni()
    // Imported after the fake is installed; resetting modules between cases gives each one a
    // freshly evaluated api.
    const api = await import('@/api/order')
    // The request is read without waiting, so it must go out synchronously; the catch absorbs a
    // later rejection.
    void api[name]('1/../../user/logout?x=1#y').catch(() => {})
    const sent = fake.requests[0].options
    expect(sent.method).toBe(method)
    // URL parsing resolves raw ../ and splits off ? and #, so an unencoded id would change this
    // path.
    expect(new URL(sent.url, 'http://x').pathname).toBe(prefix + '1%2F..%2F..%2Fuser%2Flogout%3Fx%3D1%23y')
  })
})

// What the flash-sale requests send: ids taken from a page's query stay inside their path segment.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { installFakeUni } from '../support/fake-uni'

afterEach(() => {
  vi.unstubAllGlobals()
  // Drops the loaded modules so that the import inside each test evaluates the request code
  // afresh, against that test's own fake uni.
  vi.resetModules()
})

describe('flash-sale requests', () => {
  it.each([
    ['getSeckillOffer', '/api/hypermarketseckillsku/'],
    ['getSeckillProduct', '/api/hypermarketseckillsku/'],
    ['seckillOrderPath', '/api/hypermarketseckillorder/orderPath/'],
  ] as const)('%s keeps an odd id inside its path segment', async (name, prefix) => {
    const fake = installFakeUni()
    const api = await import('@/api/seckill')
    void api[name]('1/../../user/logout?x=1#y').catch(() => {})
    const sent = fake.requests[0].options
    expect(sent.method).toBe('GET')
    // URL parsing would resolve a raw ../ and split off ? and #, so this pathname matches only if
    // the id was encoded.
    expect(new URL(sent.url, 'http://x').pathname).toBe(prefix + '1%2F..%2F..%2Fuser%2Flogout%3Fx%3D1%23y')
  })
})

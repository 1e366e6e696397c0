// The settings page's cache line: its size as shown, and clearing that keeps the sign-in, the
// same rule whether the App's runtime cache or the browser's storage is cleared.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { installFakeUni } from '../support/fake-uni'
import { clearKeeping, formatSize } from '@/platform/runtime'

afterEach(() => vi.unstubAllGlobals())

describe('cache size', () => {
  it.each([
    [0, '0B'],
    [1023, '1023B'],
    [1024, '1.00KB'],
    [1536, '1.50KB'],
    [1024 * 1024 - 1, '1024.00KB'],
    [1024 * 1024, '1.00MB'],
    [5.25 * 1024 * 1024, '5.25MB'],
  ])('%d bytes show as %s', (bytes, text) => {
    expect(formatSize(bytes)).toBe(text)
  })
})

describe('clearing the cache', () => {
  it('puts the kept values back once the clearing is done, and leaves empty ones away', async () => {
    const fake = installFakeUni({ storage: { token: 'abc', user: '', history: '["a"]' } })
    let done: () => void = () => {}
    const cleared = clearKeeping(['token', 'user', 'missing'], (finish) => {
      for (const key of Object.keys(fake.storage)) delete fake.storage[key]
      done = finish
    })
    expect(fake.storage).toEqual({})
    done()
    await cleared
    expect(fake.storage).toEqual({ token: 'abc' })
  })
})

/*
 * Runs signing out against a fake uni platform and checks the token in the store, what is left in
 * storage, and the relaunch to the login page. Each test starts from fresh modules and restores
 * the stored token through initApp before signing out.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { installFakeUni, type FakeUni } from '../support/fake-uni'

let fake: FakeUni
beforeEach(() => {
  // Makes the dynamic imports in signedIn evaluate the store again, so no signed-in state leaks
  // between tests. The fake goes in before those imports run.
  vi.resetModules()
  fake = installFakeUni({ storage: { token: 'Bearer abc', searchHistory: '["x"]' } })
})
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

async function signedIn() {
  const { createPinia, setActivePinia } = await import('pinia')
  setActivePinia(createPinia())
  const store = await import('@/store')
  const s = store.useAppStore(store.pinia)
  s.initApp()
  // Proves the token was loaded, so that the later check for an empty one means something.
  expect(s.token).toBe('Bearer abc')
  return { s, ...(await import('@/common/account/sign-out')) }
}

describe('signing out', () => {
  it.each([
    ['settings, old-password and phone changes clear storage', true, {}],
    ['SMS change and cancellation remove the sign-in only', false, { searchHistory: '["x"]' }],
  ])('%s', async (_name, clearStorage, left) => {
    const { s, signOut } = await signedIn()
    signOut({ clearStorage })
    expect(s.token).toBe('')
    expect(fake.storage).toEqual(left)
    expect(fake.navigations).toEqual([{ fn: 'reLaunch', url: '/pages/tabBar/login/login' }])
  })

  it('a delayed sign-out happens even when the page has gone meanwhile', async () => {
    // Must come before signOutLater, or its delay would run on the real clock.
    vi.useFakeTimers()
    const { s, signOutLater } = await signedIn()
    signOutLater(300, { clearStorage: true })
    expect(s.token).toBe('Bearer abc')
    vi.advanceTimersByTime(300)
    expect(s.token).toBe('')
    expect(fake.navigations.at(-1)).toEqual({ fn: 'reLaunch', url: '/pages/tabBar/login/login' })
  })
})

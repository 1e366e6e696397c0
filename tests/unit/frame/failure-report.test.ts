/*
 * Follows a failed request from the http module through to what the user sees, with a fake uni
 * recording toasts, loading calls and navigation. Each test installs the fake, loads the modules
 * afresh and answers the recorded requests by hand.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { installFakeUni, flush } from '../support/fake-uni'

afterEach(() => {
  vi.unstubAllGlobals()
  vi.resetModules()
})

async function setUp() {
  // The fake goes in before the dynamic imports, so module code that touches uni while loading
  // finds it. Together with resetModules after each test this gives every set-up its own store.
  const fake = installFakeUni()
  const { http } = await import('@/common/http')
  const { useAppStore, pinia } = await import('@/store')
  const toast = await import('@/common/toast')
  return { fake, http, store: useAppStore(pinia), toast }
}

const lost = { statusCode: 401, data: { code: 401, msg: 'Unauthorized', data: null } }
/**
 * The refusal sits in the envelope: HTTP says 200, but code 1 makes the call fail.
 */
const refused = { statusCode: 200, data: { code: 1, msg: '库存不足', data: null } }

describe('failure reports', () => {
  it.each([
    ['signed in: says the sign-in expired', 'Bearer old', ['登录失效，请重新登录']],
    ['never signed in: just opens the login page', '', []],
  ])('a lost login when %s', async (_, token, toasts) => {
    const { fake, http, store } = await setUp()
    store.saveToken(token)
    // The catch turns the rejection into a plain value, so the error itself can be inspected
    // below.
    const done = http.get('/api/hypermarketbasket/page').catch((e) => e)
    fake.requests[0].succeed(lost)
    expect(await done).toMatchObject({ code: 401, reported: true })
    await flush()
    expect(fake.toasts).toEqual(toasts)
    expect(store.token).toBe('')
    expect(fake.spies.navigateTo).toHaveBeenCalledWith(expect.objectContaining({ url: '/pages/tabBar/login/login' }))
  })

  it('closes the loading indicator only when one is up', async () => {
    const { fake, http, toast } = await setUp()
    const first = http.post('/api/hypermarketbasket', {}).catch(() => {})
    fake.requests[0].succeed(refused)
    await first
    expect(fake.loading.hides).toBe(0)
    toast.showLoading()
    const second = http.post('/api/hypermarketbasket', {}).catch(() => {})
    fake.requests[1].succeed(refused)
    await second
    expect(fake.loading.hides).toBe(1)
    expect(fake.toasts).toEqual(['库存不足', '库存不足'])
    // The failed request has already closed the indicator, so this call must not reach uni a
    // second time and the count stays at 1.
    toast.hideLoading()
    expect(fake.loading.hides).toBe(1)
  })
})

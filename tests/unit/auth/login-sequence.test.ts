/*
 * Checks the order of effects when a sign-in succeeds, and that a refused one has none. `setUp`
 * records store actions, storage writes and tab switches in one shared log, so their sequence can
 * be compared as a single list. Each test answers the captured request by hand and then awaits the
 * promise from `signIn`.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { installFakeUni, flush } from '../support/fake-uni'

// Dropping the module cache gives the next `setUp` a new store, so a token saved by one test
// cannot leak into another.
afterEach(() => {
  vi.unstubAllGlobals()
  vi.resetModules()
})

/**
 * The modules are imported after the fake is installed, so code that runs while they load already
 * finds it. Being loaded from the same cache, `signIn`, `http` and the test share one store.
 */
async function setUp() {
  const fake = installFakeUni()
  const { signIn } = await import('@/common/auth/login-sequence')
  const { useAppStore, pinia } = await import('@/store')
  const { http } = await import('@/common/http')
  const store = useAppStore(pinia)
  const log: string[] = []
  // Pinia calls this before the action's body runs, which is why `saveToken` is logged ahead of
  // the storage write it causes.
  store.$onAction(({ name }) => {
    log.push(name)
  })
  fake.spies.setStorageSync.mockImplementation((k: string, v: unknown) => {
    fake.storage[k] = v
    log.push('storage:' + k)
  })
  fake.spies.switchTab.mockImplementation(({ url }: { url: string }) => log.push('switchTab:' + url))
  return { fake, signIn, store, http, log }
}

const reply = (data: unknown, code = 0, msg = '') => ({ statusCode: 200, data: { code, msg, data } })

describe('token sequence', () => {
  it('keeps the token in store, header and storage, then lands on the mall home', async () => {
    const { fake, signIn, store, http, log } = await setUp()
    const done = signIn({ loginType: 'PASSWORD', userName: '13800000000', password: 'abc123' })
    // Read without waiting, so `signIn` has to send its request synchronously.
    const req = fake.requests[0].options
    expect(req.method).toBe('POST')
    expect(req.url.endsWith('/login?grant_type=app')).toBe(true)
    expect(req.data).toEqual({ loginType: 'PASSWORD', userName: '13800000000', password: 'abc123' })

    const loginReply = { access_token: 'tok-1', user_id: '1', nickName: '王小明' }
    fake.requests[0].succeed(reply(loginReply))
    await done

    expect(log).toEqual([
      'saveToken',
      'storage:token',
      'updateUserInfo',
      'switchTab:/pages/tabBar/homeallPages/homeallPages',
    ])
    expect(store.token).toBe('Bearer tok-1')
    expect(fake.storage.token).toBe('Bearer tok-1')
    expect(store.userInfo).toEqual(loginReply)

    // the very next request carries the new token
    http.get('/api/user/current/info')
    expect(fake.requests[1].options.header.Authorization).toBe('Bearer tok-1')
  })

  it('a refused login stores nothing and goes nowhere', async () => {
    const { fake, signIn, store, log } = await setUp()
    const done = signIn({ loginType: 'WX_APP', code: 'c' })
    // The HTTP status is 200 here; the nonzero `code` in the body alone makes it a refusal.
    fake.requests[0].succeed(reply({ bizUserId: 't' }, 2001, '该微信尚未绑定手机号，请先绑定'))
    await expect(done).rejects.toMatchObject({ code: 2001, data: { bizUserId: 't' } })
    await flush()
    expect(log).toEqual([])
    expect(store.token).toBe('')
    expect(fake.storage.token).toBeUndefined()
    expect(fake.toasts).toEqual(['该微信尚未绑定手机号，请先绑定'])
  })
})

/*
 * Checks the send-code control through what it does to its surroundings: setUp records the toasts,
 * loading switches and accounts that reach the send function, and each test settles the pending
 * request by hand. A tap that sends must be awaited only after its request has been settled,
 * otherwise the test would wait forever. The countdown runs on mocked time, so a full minute
 * passes without real waiting.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { createSendCode } from '@/components/brelo-send-verification-code/send-code'
import { deferred, flush } from '../support/fake-uni'

function setUp() {
  const toasts: string[] = []
  const loading: boolean[] = []
  // One deferred per request, in sending order, so sends[0] is the first request that passed the
  // account and busy checks.
  const sends: ReturnType<typeof deferred>[] = []
  const accounts: string[] = []
  const control = createSendCode({
    send: (account) => {
      accounts.push(account)
      const d = deferred()
      sends.push(d)
      return d.promise
    },
    toast: (t) => toasts.push(t),
    loading: (show) => loading.push(show),
  })
  return { control, toasts, loading, sends, accounts }
}

beforeEach(() => {
  // The clock has to be mocked before a countdown starts, because a timer armed on the real clock
  // would not follow advanceTimersByTime.
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('send-code control', () => {
  it.each([
    ['', '请输入账号'],
    [undefined, '请输入账号'],
    ['1380000', '请正确账号'],
    ['abc', '请正确账号'],
  ])('account %j is refused with %s and nothing is sent', async (phone, text) => {
    const { control, toasts, accounts } = setUp()
    await control.tap(phone)
    expect(toasts).toEqual([text])
    expect(accounts).toEqual([])
    expect(control.busy.value).toBe(false)
  })

  it('sends once, counts 60 down to 1 and is at rest one second later', async () => {
    const { control, toasts, loading, sends, accounts } = setUp()
    const first = control.tap('13800000000')
    control.tap('13800000000') // pending request: nothing
    // Read without awaiting either tap, so the request must go out, and the busy state must take
    // hold, before tap first yields.
    expect(accounts).toEqual(['13800000000'])
    expect(loading).toEqual([true])

    sends[0].resolve(null)
    await first
    expect(loading).toEqual([true, false])
    expect(toasts).toEqual(['验证码发送成功'])
    expect(control.seconds.value).toBe(60)
    expect(control.counting.value).toBe(true)

    const seen = [control.seconds.value]
    // The reading of 60 plus 59 one-second steps gives 60 readings, from seen[0] = 60 to seen[59]
    // = 1.
    for (let i = 0; i < 59; i++) {
      vi.advanceTimersByTime(1000)
      seen.push(control.seconds.value)
      await control.tap('13800000000') // blocked during the countdown, silently
    }
    expect(seen[0]).toBe(60)
    expect(seen[59]).toBe(1)
    expect(accounts).toHaveLength(1)
    expect(toasts).toEqual(['验证码发送成功'])

    vi.advanceTimersByTime(1000)
    expect(control.busy.value).toBe(false)
    expect(control.counting.value).toBe(false)
    // At rest the value is 60 again rather than 0, so the counting flag is what tells a fresh
    // countdown from none.
    expect(control.seconds.value).toBe(60)
    control.tap('13800000000')
    expect(accounts).toHaveLength(2)
  })

  it('checks the account before the busy flag during the countdown', async () => {
    const { control, toasts, sends } = setUp()
    const t = control.tap('user@example.com') // e-mail accounts are accepted
    sends[0].resolve(null)
    await t
    await control.tap('')
    expect(toasts).toEqual(['验证码发送成功', '请输入账号'])
  })

  it('after a failed request the next tap sends again at once', async () => {
    const { control, sends, accounts } = setUp()
    const t = control.tap('13800000000')
    sends[0].reject({ code: 1, reported: true })
    // The rejection must be absorbed inside tap; if it came through, this await would fail the
    // test.
    await t
    expect(control.busy.value).toBe(false)
    expect(control.counting.value).toBe(false)
    control.tap('13800000000')
    expect(accounts).toHaveLength(2)
  })

  it('a reply after the page closed starts no countdown', async () => {
    const { control, toasts, sends, loading } = setUp()
    const t = control.tap('13800000000')
    control.dispose()
    sends[0].resolve(null)
    await t
    await flush()
    // Closing the page suppresses the toast and the countdown, but the loading indicator still has
    // to be switched off.
    expect(loading).toEqual([true, false])
    expect(toasts).toEqual([])
    expect(vi.getTimerCount()).toBe(0)
  })
})

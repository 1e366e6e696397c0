/*
 * Exercises the guard behind a form button: a failed check shows its message, repeated taps send
 * one request, and a failure leaves the button usable. Requests are deferred promises, so a test
 * decides when one settles, while fake timers control the time between taps.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { submitForm } from '@/common/auth/submit-form'
import { resetDebounce } from '@/common/utils/debounce'
import { installFakeUni, deferred, flush, type FakeUni } from '../support/fake-uni'

let fake: FakeUni
beforeEach(() => {
  vi.useFakeTimers()
  fake = installFakeUni()
  // The debounce state outlives a test, so a tap in one could otherwise swallow the first tap of
  // the next.
  resetDebounce()
})
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('a sign-in form button', () => {
  it('shows the failed check and sends nothing', () => {
    const send = vi.fn(() => Promise.resolve())
    submitForm('请输入手机号', send)
    expect(fake.toasts).toEqual(['请输入手机号'])
    expect(send).not.toHaveBeenCalled()
  })

  it('sends once per tap burst and hands the reply on', async () => {
    const reply = deferred<{ token: string }>()
    const send = vi.fn(() => reply.promise)
    const done = vi.fn()
    submitForm(null, send, done)
    submitForm(null, send, done)
    // Moves past the debounce interval, so the third tap is held back by the pending request and
    // not by the timer.
    vi.advanceTimersByTime(1000)
    submitForm(null, send, done) // still in flight
    expect(send).toHaveBeenCalledTimes(1)
    reply.resolve({ token: 't' })
    await flush()
    expect(done).toHaveBeenCalledWith({ token: 't' })
    expect(fake.toasts).toEqual([])
  })

  it('adds nothing to a failed request and lets the next tap try again', async () => {
    const failure = deferred()
    const done = vi.fn()
    submitForm(null, () => failure.promise, done)
    // `reported: true` marks a failure already shown to the user, so no second toast may follow.
    failure.reject({ code: 500, msg: 'x', reported: true })
    await flush()
    expect(done).not.toHaveBeenCalled()
    expect(fake.toasts).toEqual([])
    vi.advanceTimersByTime(1000)
    submitForm(null, () => Promise.resolve(), done)
    await flush()
    expect(done).toHaveBeenCalledTimes(1)
  })
})

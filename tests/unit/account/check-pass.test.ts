// The password change's passed check: held for the code that passed, for the server's pass
// lifetime, until the change uses it or the server refuses it.
import { describe, it, expect } from 'vitest'
import { CHECK_PASS_MS, answeredByServer, createCheckPass } from '@/common/account/check-pass'

describe('passed code check', () => {
  const clock = () => {
    let t = 1_000_000
    return { now: () => t, move: (ms: number) => (t += ms) }
  }

  it('holds for the code that passed until the pass can have run out', () => {
    const c = clock()
    const pass = createCheckPass(c.now)
    expect(pass.holds('1234')).toBe(false)
    pass.passed('1234')
    expect(pass.holds('1234')).toBe(true)
    expect(pass.holds('4321')).toBe(false) // another code is checked anew
    c.move(CHECK_PASS_MS - 1)
    expect(pass.holds('1234')).toBe(true)
    c.move(1)
    expect(pass.holds('1234')).toBe(false)
  })

  it('is gone once forgotten, and a newer pass replaces an older one', () => {
    const pass = createCheckPass(() => 0)
    pass.passed('1234')
    pass.forget()
    expect(pass.holds('1234')).toBe(false)
    pass.passed('1111')
    pass.passed('2222')
    expect([pass.holds('1111'), pass.holds('2222')]).toEqual([false, true])
  })

  it.each([
    [{ code: 500, msg: '请先通过手机验证码验证', status: 200 }, true],
    [{ code: 500, msg: '', status: 502 }, true],
    [{ code: -1, msg: '' }, false], // the request never reached the server
    [{ code: 408, msg: '' }, false],
    [null, false],
  ])('a failure %j was answered by the server: %s', (reason, answered) => {
    expect(answeredByServer(reason)).toBe(answered)
  })
})

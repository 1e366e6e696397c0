/*
 * Checks SMS codes through the server's own routes: who may request one, how long it lasts, and
 * how sends and wrong guesses are limited by code, number and client. Every test builds a fresh
 * server, so counts start at zero. Only the faked Date moves, by steps of later, which lets waits
 * of a minute or a day pass at once. The limits overlap, so many tests choose their clients,
 * purposes and waits so that just one limit can explain a refusal.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { SmsPurpose } from '../src/core/sms'
import { DEMO, SEND, makeServer } from './helpers'

// Only Date is faked. Real timers keep running, so awaited requests that depend on them still
// finish.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] })
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Moves on from the current fake time, so steps add up: 59 seconds and then 1 second make 60.
 */
const later = (ms: number) => vi.setSystemTime(Date.now() + ms)

describe('SMS codes', () => {
  it('prints the code like a development gateway', async () => {
    const s = makeServer()
    // vi.mocked changes only the type and mocks nothing, so console.log must already be a spy here
    // or the assertion below throws.
    const log = vi.mocked(console.log)
    const code = await s.smsCode(SEND.login, DEMO.mobile, 'login')
    expect(code).toMatch(/^\d{4}$/)
    expect(log).toHaveBeenCalledWith(`[sms] ${DEMO.mobile} login ${code}`)
  })

  it('expires after 5 minutes', async () => {
    const s = makeServer()
    const code = await s.smsCode(SEND.login, DEMO.mobile, 'login')
    // One second past the limit; the next test stops one second short of it, so together they pin
    // the lifetime to about five minutes.
    later(5 * 60_000 + 1000)
    const r = await s.login({ loginType: 'SMS', userName: DEMO.mobile, code })
    expect(r.body.msg).toBe('验证码已过期，请重新获取')
  })

  it('is still good just before expiry', async () => {
    const s = makeServer()
    const code = await s.smsCode(SEND.login, DEMO.mobile, 'login')
    later(5 * 60_000 - 1000)
    expect((await s.login({ loginType: 'SMS', userName: DEMO.mobile, code })).body.code).toBe(0)
  })

  it('allows 4 wrong tries before the right code, but not 5, whichever clients try', async () => {
    const s = makeServer()
    const code = await s.smsCode(SEND.login, DEMO.mobile, 'login')
    // Picks a guess that cannot be right by chance: a code of 0000 is guessed as 1111, any other
    // as 0000.
    const wrong = code === '0000' ? '1111' : '0000'
    const tryCode = (c: string, client?: string) =>
      s.post('/login?grant_type=app', { loginType: 'SMS', userName: DEMO.mobile, code: c }, { client })
    for (let i = 0; i < 4; i++) expect((await tryCode(wrong)).body.msg).toBe('验证码错误')
    expect((await tryCode(code)).body.code).toBe(0)

    // Gets past the 60-second wait between sends for the same number and purpose.
    later(61_000)
    const next = await s.smsCode(SEND.login, DEMO.mobile, 'login')
    // Three wrong tries from one client and two from another make five against one code, so even
    // the right code fails from a third client. The number's total for the day is 4 + 5 = 9, just
    // under the ten that would bring the daily refusal instead.
    for (const client of ['10.0.0.1', '10.0.0.1', '10.0.0.1', '10.0.0.2', '10.0.0.2']) await tryCode(wrong, client)
    expect((await tryCode(next, '10.0.0.3')).body.msg).toBe('验证码错误次数过多，请重新获取')
    // The refusal above also discarded the code, so the same try now finds none.
    expect((await tryCode(next, '10.0.0.3')).body.msg).toBe('请先获取验证码')
  })

  it('sends once per 60 s for a number and purpose; a new code replaces the old', async () => {
    const s = makeServer()
    const first = await s.smsCode(SEND.login, DEMO.mobile, 'login')
    later(59_000)
    const again = await s.get(`${SEND.login}?mobileOrEmail=${DEMO.mobile}`)
    expect(again.body).toMatchObject({ code: 1, msg: '验证码发送过于频繁，请1秒后再试' })
    // another purpose for the same number is not held back
    expect((await s.get(`${SEND.reset}?mobileOrEmail=${DEMO.mobile}`)).body.code).toBe(0)

    // Brings the wait to exactly 60 seconds, which is already enough for a new code.
    later(1000)
    const second = await s.smsCode(SEND.login, DEMO.mobile, 'login')
    // Two random four-digit codes can be equal, and then the old one would rightly be accepted, so
    // it is tried only when they differ.
    if (second !== first) {
      expect((await s.login({ loginType: 'SMS', userName: DEMO.mobile, code: first })).body.msg).toBe('验证码错误')
    }
    expect((await s.login({ loginType: 'SMS', userName: DEMO.mobile, code: second })).body.code).toBe(0)
  })
})

describe('send-code endpoints', () => {
  // A number without an account: login and reset refuse it, while register and the new-phone
  // routes need it.
  const FREE = '13712345678'

  it.each([
    ['login, unknown number', SEND.login, FREE, '该手机号未注册'],
    ['reset, unknown number', SEND.reset, FREE, '该手机号未注册'],
    ['register, taken number', SEND.register, DEMO.mobile, '该手机号已注册'],
    ['new phone, taken number', SEND.mobileBind, '13800000001', '该手机号已注册'],
    ["edit password, someone else's number", SEND.editPassword, '13800000001', '手机号与当前账号不一致'],
    ["phone check, someone else's number", SEND.mobile, '13800000001', '手机号与当前账号不一致'],
    ['any, an e-mail address', SEND.bind, 'me@example.com', '请输入正确的手机号'],
    ['any, no number', SEND.login, '', '请输入正确的手机号'],
  ])('%s is refused', async (_name, path, mobile, msg) => {
    const s = makeServer()
    const token = await s.signIn()
    const r = await s.get(`${path}?mobileOrEmail=${encodeURIComponent(mobile)}`, { token })
    // Compares the whole body, so a refusal must carry null data and nothing extra.
    expect(r.body).toEqual({ code: 1, msg, data: null })
  })

  it.each([
    [SEND.login, DEMO.mobile, 'login'],
    [SEND.register, FREE, 'register'],
    [SEND.reset, DEMO.mobile, 'reset'],
    [SEND.bind, FREE, 'bind'],
    [SEND.editPassword, DEMO.mobile, 'edit-password'],
    [SEND.mobile, DEMO.mobile, 'mobile'],
    [SEND.mobileBind, FREE, 'mobile-bind'],
  ] as const)('%s sends a %s code for its purpose', async (path, mobile, purpose) => {
    const s = makeServer()
    const token = await s.signIn()
    expect(await s.smsCode(path, mobile, purpose, token)).toMatch(/^\d{4}$/)
  })

  // A missing sign-in shows as HTTP status 401, unlike the refusals above, which are read from the
  // code and msg of the body.
  it.each([SEND.editPassword, SEND.mobile, SEND.mobileBind])('%s needs a sign-in', async (path) => {
    const s = makeServer()
    expect((await s.get(`${path}?mobileOrEmail=${DEMO.mobile}`)).status).toBe(401)
  })
})

describe('SMS limits per number and per client', () => {
  const DAY = 86_400_000
  const send = (s: ReturnType<typeof makeServer>, path: string, mobile: string, client?: string) =>
    s.get(`${path}?mobileOrEmail=${mobile}`, { client })

  const tryLogin = (s: ReturnType<typeof makeServer>, code: string, client?: string) =>
    s.post('/login?grant_type=app', { loginType: 'SMS', userName: DEMO.mobile, code }, { client })
  const wrongFor = (code: string) => (code === '0000' ? '1111' : '0000')
  // Reads the code back through the test route, which spends no try. The check on the send comes
  // first, so a refused send fails here and an older code is not picked up by mistake.
  const codeFor = async (s: ReturnType<typeof makeServer>, path: string, purpose: SmsPurpose, client: string) => {
    expect((await send(s, path, DEMO.mobile, client)).body.code).toBe(0)
    return (await s.get(`/__test__/sms?mobile=${DEMO.mobile}&purpose=${purpose}`)).body.data.code as string
  }
  const STRANGER = '10.0.0.66'
  const OWNER = '10.0.0.7'

  it("blocks a stranger's client after its 5 wrong codes of the day, not the owner on another client", async () => {
    const s = makeServer()
    // the stranger asks for a login code and guesses; the owner's code waits on the phone
    const first = await codeFor(s, SEND.login, 'login', STRANGER)
    // Five wrong codes use up both this login code and the stranger's own share for the day.
    for (let i = 0; i < 5; i++) expect((await tryLogin(s, wrongFor(first), STRANGER)).body.msg).toBe('验证码错误')
    later(61_000)
    // The resend wait is over by now, so this refusal comes from the client's wrong codes: a
    // blocked client can neither send nor try.
    expect((await send(s, SEND.login, DEMO.mobile, STRANGER)).body.msg).toBe('验证码错误次数过多，请明天再试')
    const owners = await codeFor(s, SEND.login, 'login', OWNER)
    expect((await tryLogin(s, owners, STRANGER)).body.msg).toBe('验证码错误次数过多，请明天再试')
    // the stranger's refused try left the owner's code good
    expect((await tryLogin(s, owners, OWNER)).body.code).toBe(0)
    // Needs no wait after the login code, because the 60-second interval is kept per purpose.
    const reset = await codeFor(s, SEND.reset, 'reset', OWNER)
    const body = { code: reset, loginPassword: 'fresh99', mobileOrEmail: DEMO.mobile }
    expect((await s.post('/api/login/forget/password', body, { client: OWNER })).body.code).toBe(0)
  })

  it('caps wrong codes per number per day, across purposes and clients, as the last line', async () => {
    const s = makeServer()
    const first = await codeFor(s, SEND.login, 'login', '10.0.0.1')
    for (let i = 0; i < 5; i++) await tryLogin(s, wrongFor(first), '10.0.0.1')
    later(61_000)
    const second = await codeFor(s, SEND.login, 'login', '10.0.0.2')
    // Stops at four so that this code stays usable. With the five from the first client, the
    // number stands at nine.
    for (let i = 0; i < 4; i++) expect((await tryLogin(s, wrongFor(second), '10.0.0.2')).body.msg).toBe('验证码错误')
    // the tenth wrong code goes to a reset code of the same number
    const reset = await codeFor(s, SEND.reset, 'reset', '10.0.0.2')
    const resetBody = { code: wrongFor(reset), loginPassword: 'fresh99', mobileOrEmail: DEMO.mobile }
    expect((await s.post('/api/login/forget/password', resetBody, { client: '10.0.0.2' })).body.msg).toBe('验证码错误')

    // The code is right, has only four wrong tries against it, and comes from a client with none,
    // so only the number's total of 5 + 4 + 1 = 10 can refuse it.
    expect((await tryLogin(s, second, OWNER)).body.msg).toBe('验证码错误次数过多，请明天再试')
    // Waits out the resend interval, so that the refusal below is again due to the wrong codes.
    later(61_000)
    expect((await send(s, SEND.login, DEMO.mobile, OWNER)).body.msg).toBe('验证码错误次数过多，请明天再试')

    later(DAY)
    const fresh = await codeFor(s, SEND.login, 'login', '10.0.0.1')
    expect((await tryLogin(s, fresh, '10.0.0.1')).body.code).toBe(0)
  })

  it('caps codes sent to one number per day, whatever they are for: 5 to a client, 10 in all', async () => {
    const s = makeServer()
    const paths = [SEND.login, SEND.reset]
    const sendFrom = async (client: string) => {
      for (let i = 0; i < 5; i++) {
        // Steps past the resend interval before each send, leaving only the daily caps to refuse
        // one.
        later(61_000)
        expect((await send(s, paths[i % 2], DEMO.mobile, client)).body.code).toBe(0)
      }
      later(61_000)
      return (await send(s, SEND.login, DEMO.mobile, client)).body.msg
    }
    const SPENT = '该手机号今日获取验证码次数已达上限，请明天再试'
    // The same message serves both caps. Here the number has had 5 of its 10 codes, so it is the
    // client's share that has run out.
    expect(await sendFrom(STRANGER)).toBe(SPENT)
    // the owner still has codes of the day
    expect(await sendFrom(OWNER)).toBe(SPENT)
    // This client has sent nothing yet, so the refusal comes from the number's total of 5 + 5 =
    // 10.
    expect((await send(s, SEND.reset, DEMO.mobile, '10.0.0.9')).body.msg).toBe(SPENT)
    later(DAY)
    expect((await send(s, SEND.login, DEMO.mobile, STRANGER)).body.code).toBe(0)
  })

  it('caps sends per client per minute and per day, across numbers, also in parallel', async () => {
    const s = makeServer()
    // Thirty different numbers, 13700000000 to 13700000029, keep the per-number limits out of this
    // test.
    const numbers = Array.from({ length: 30 }, (_, i) => `1370000${String(i).padStart(4, '0')}`)
    // All sends start together, so the ten per minute must hold even when requests overlap.
    const burst = await Promise.all(numbers.map((m) => send(s, SEND.bind, m, '10.0.0.1')))
    expect(burst.filter((r) => r.body.code === 0)).toHaveLength(10)
    expect(burst.filter((r) => r.body.msg === '获取验证码过于频繁，请稍后再试')).toHaveLength(20)
    // another client is not held back by this one
    expect((await send(s, SEND.bind, numbers[29], '10.0.0.2')).body.code).toBe(0)

    // The burst already counts ten. Nine more rounds, each a minute apart, bring the client to
    // 100, and the running count gives each send a new number.
    let sent = 10
    while (sent < 100) {
      later(60_000)
      for (let i = 0; i < 10; i++, sent++) {
        expect((await send(s, SEND.bind, `1360${String(sent).padStart(7, '0')}`, '10.0.0.1')).body.code).toBe(0)
      }
    }
    // A new minute has begun, so only the daily cap can refuse the next send.
    later(60_000)
    expect((await send(s, SEND.bind, '13599999999', '10.0.0.1')).body.msg).toBe(
      '今日获取验证码次数已达上限，请明天再试',
    )
  })

  it('forgets every count on a test reset', async () => {
    const s = makeServer()
    // Ten sends fill the client's minute. The clock then stands still, so only the reset can let
    // the refused number through.
    for (let i = 0; i < 10; i++) await send(s, SEND.bind, `1370000000${i}`)
    expect((await send(s, SEND.bind, '13700000010')).body.code).toBe(1)
    await s.post('/__test__/reset')
    expect((await send(s, SEND.bind, '13700000010')).body.code).toBe(0)
  })
})

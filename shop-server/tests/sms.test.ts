import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { DEMO, SEND, makeServer } from './helpers'

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] })
})
afterEach(() => {
  vi.useRealTimers()
})

const later = (ms: number) => vi.setSystemTime(Date.now() + ms)

describe('SMS codes', () => {
  it('prints the code like a development gateway', async () => {
    const s = makeServer()
    const log = vi.mocked(console.log)
    const code = await s.smsCode(SEND.login, DEMO.mobile, 'login')
    expect(code).toMatch(/^\d{4}$/)
    expect(log).toHaveBeenCalledWith(`[sms] ${DEMO.mobile} login ${code}`)
  })

  it('expires after 5 minutes', async () => {
    const s = makeServer()
    const code = await s.smsCode(SEND.login, DEMO.mobile, 'login')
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

  it('allows 4 wrong tries before the right code, but not 5', async () => {
    const s = makeServer()
    const code = await s.smsCode(SEND.login, DEMO.mobile, 'login')
    const wrong = code === '0000' ? '1111' : '0000'
    const tryCode = (c: string) => s.login({ loginType: 'SMS', userName: DEMO.mobile, code: c })
    for (let i = 0; i < 4; i++) expect((await tryCode(wrong)).body.msg).toBe('验证码错误')
    expect((await tryCode(code)).body.code).toBe(0)

    later(61_000)
    const next = await s.smsCode(SEND.login, DEMO.mobile, 'login')
    for (let i = 0; i < 5; i++) await tryCode(wrong)
    expect((await tryCode(next)).body.msg).toBe('验证码错误次数过多，请重新获取')
    expect((await tryCode(next)).body.msg).toBe('请先获取验证码')
  })

  it('sends once per 60 s for a number and purpose; a new code replaces the old', async () => {
    const s = makeServer()
    const first = await s.smsCode(SEND.login, DEMO.mobile, 'login')
    later(59_000)
    const again = await s.get(`${SEND.login}?mobileOrEmail=${DEMO.mobile}`)
    expect(again.body).toMatchObject({ code: 1, msg: '验证码发送过于频繁，请1秒后再试' })
    // another purpose for the same number is not held back
    expect((await s.get(`${SEND.reset}?mobileOrEmail=${DEMO.mobile}`)).body.code).toBe(0)

    later(1000)
    const second = await s.smsCode(SEND.login, DEMO.mobile, 'login')
    if (second !== first) {
      expect((await s.login({ loginType: 'SMS', userName: DEMO.mobile, code: first })).body.msg).toBe('验证码错误')
    }
    expect((await s.login({ loginType: 'SMS', userName: DEMO.mobile, code: second })).body.code).toBe(0)
  })
})

describe('send-code endpoints', () => {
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

  it.each([SEND.editPassword, SEND.mobile, SEND.mobileBind])('%s needs a sign-in', async (path) => {
    const s = makeServer()
    expect((await s.get(`${path}?mobileOrEmail=${DEMO.mobile}`)).status).toBe(401)
  })
})

/*
 * Exercises WeChat sign-in over the server's HTTP interface: direct login for a bound identity,
 * and the detour through a binding ticket for an unbound one. The sandbox endpoint issues an
 * authorisation code, a WX_APP login trades it for a token or a ticket, and a WX_APP_BIND login
 * spends the ticket together with an SMS code. Each test builds its own server, so codes, tickets
 * and bindings made in one test are not meant to reach another.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { WECHAT_NOT_BOUND } from '../src/core/wechat'
import { DEMO, SEND, makeServer } from './helpers'

// Restores the clock even when a test fails halfway, so a shifted Date cannot leak into the next
// test.
afterEach(() => {
  vi.useRealTimers()
})

type Server = ReturnType<typeof makeServer>

async function wechatCode(s: Server, identity: string) {
  return (await s.post('/__sandbox__/wechat/code', { identity })).body.data.code as string
}

/** WX_APP for the unbound demo identity; returns the binding ticket. */
async function bindTicket(s: Server) {
  const r = await s.login({ loginType: 'WX_APP', code: await wechatCode(s, 'wx_guest') })
  expect(r.body).toMatchObject({ code: WECHAT_NOT_BOUND, data: { bizUserId: expect.any(String) } })
  return r.body.data.bizUserId as string
}

/**
 * Requests a fresh binding SMS for `mobile`, then logs in with it. `extra` is spread last, so it
 * can replace any default field, such as `bizUserId` or `appId`.
 */
async function bind(s: Server, ticket: string, mobile: string, extra: Record<string, unknown> = {}) {
  const code = await s.smsCode(SEND.bind, mobile, 'bind')
  return s.login({ loginType: 'WX_APP_BIND', userName: mobile, code, bizUserId: ticket, appId: 3, ...extra })
}

describe('WeChat login', () => {
  it('signs a bound WeChat user straight in; the code works once', async () => {
    const s = makeServer()
    const code = await wechatCode(s, 'wx_demo')
    const r = await s.login({ loginType: 'WX_APP', code })
    const me = await s.get('/api/user/current/info', { token: 'Bearer ' + r.body.data.access_token })
    expect(me.body.data.userMobile).toBe(DEMO.mobile)
    // code 1: the app treats it as an ordinary, already reported failure
    expect((await s.login({ loginType: 'WX_APP', code })).body).toMatchObject({ code: 1, data: null })
  })

  it('refuses a made-up or expired authorisation code with code 1', async () => {
    // Only Date is faked; real timers keep running, so awaited requests do not hang on a frozen
    // setTimeout.
    vi.useFakeTimers({ toFake: ['Date'] })
    const s = makeServer()
    expect((await s.login({ loginType: 'WX_APP', code: 'made-up' })).body.code).toBe(1)
    const code = await wechatCode(s, 'wx_demo')
    // Moves 301,000 ms ahead, one second beyond a five-minute lifetime, so the check does not sit
    // on the exact boundary.
    vi.setSystemTime(Date.now() + 5 * 60_000 + 1000)
    expect((await s.login({ loginType: 'WX_APP', code })).body.code).toBe(1)
  })

  it('unbound -> ticket -> bind a new number: creates the account, then WeChat signs in directly', async () => {
    const s = makeServer()
    const mobile = '13712345678'
    const r = await bind(s, await bindTicket(s), mobile)
    expect(r.body.code).toBe(0)
    const me = await s.get('/api/user/current/info', { token: 'Bearer ' + r.body.data.access_token })
    expect(me.body.data.userMobile).toBe(mobile)

    const again = await s.login({ loginType: 'WX_APP', code: await wechatCode(s, 'wx_guest') })
    // Comparing ids shows that the second login reached the account just created, not another new
    // one.
    expect(again.body.data.user_id).toBe(me.body.data.id)
  })

  it('binds to an existing account without another WeChat user', async () => {
    const s = makeServer()
    const r = await bind(s, await bindTicket(s), '13900000002')
    const me = await s.get('/api/user/current/info', { token: 'Bearer ' + r.body.data.access_token })
    // The nickname belongs to the existing account, which tells joining it apart from creating a
    // fresh one for that number.
    expect(me.body.data.nickName).toBe('张先生')
  })

  it('uses a ticket once', async () => {
    const s = makeServer()
    const ticket = await bindTicket(s)
    expect((await bind(s, ticket, '13712345678')).body.code).toBe(0)
    // A different number is used so that the refusal can only come from the spent ticket, not from
    // a number that is already bound.
    const second = await bind(s, ticket, '13712345679')
    expect(second.body).toEqual({ code: 1, msg: '绑定已失效，请重新使用微信登录', data: null })
  })

  it('keeps the ticket through a wrong SMS code, and lets it lapse after 10 minutes', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    const s = makeServer()
    const ticket = await bindTicket(s)
    const mobile = '13712345678'
    const code = await s.smsCode(SEND.bind, mobile, 'bind')
    const base = { loginType: 'WX_APP_BIND', userName: mobile, bizUserId: ticket, appId: 3 }
    // Picks a code sure to be wrong: '0000' normally, or '1111' if the real code happens to be
    // '0000'.
    expect((await s.login({ ...base, code: code === '0000' ? '1111' : '0000' })).body.msg).toBe('验证码错误')
    vi.setSystemTime(Date.now() + 10 * 60_000 + 1000)
    expect((await s.login({ ...base, code })).body.msg).toBe('绑定已失效，请重新使用微信登录')
  })

  it.each([
    ['a made-up ticket', { bizUserId: 'abc' }, '绑定已失效，请重新使用微信登录'],
    ['appId as text', { appId: '3' }, '应用标识错误'],
  ])('refuses binding with %s', async (_name, fields, msg) => {
    const s = makeServer()
    // Each row's fields override the valid defaults, so exactly one value is bad: 'abc' replaces
    // the real ticket, or the text '3' replaces the number 3.
    const r = await bind(s, await bindTicket(s), '13712345678', fields)
    expect(r.body).toMatchObject({ code: 1, msg })
  })

  it('refuses binding with a code sent for login', async () => {
    const s = makeServer()
    const ticket = await bindTicket(s)
    const code = await s.smsCode(SEND.login, '13900000002', 'login')
    const r = await s.login({ loginType: 'WX_APP_BIND', userName: '13900000002', code, bizUserId: ticket, appId: 3 })
    // The message says no code was requested, rather than that the code is wrong: a login code
    // does not count for binding, even for the same number.
    expect(r.body).toMatchObject({ code: 1, msg: '请先获取验证码' })
  })

  it('refuses a number already bound to another WeChat user', async () => {
    const s = makeServer()
    // This number belongs to the account that `wx_demo` signs into, so `wx_guest` cannot take it.
    const r = await bind(s, await bindTicket(s), DEMO.mobile)
    expect(r.body.msg).toBe('该手机号已绑定其他微信账号')
  })

  it('the sandbox knows only its demo identities', async () => {
    const s = makeServer()
    expect((await s.post('/__sandbox__/wechat/code', { identity: 'someone' })).body.code).toBe(1)
  })
})

/*
 * Runs the sign-in, registration, password reset and profile calls against a server that each test
 * builds for itself with makeServer. A business refusal is read from the body, as code 1 with a
 * message, while an ended sign-in shows as status 401. The SMS tests first fetch a code for a
 * named purpose and then spend it in the call under test. Rules that depend on time are checked by
 * faking Date and moving it forward between calls.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { DEMO, SEND, makeServer } from './helpers'

// Runs even when a test fails halfway, so a faked Date cannot leak into the tests after it.
afterEach(() => {
  vi.useRealTimers()
})

describe('password login', () => {
  it('answers a LoginResult whose token opens user-scoped calls', async () => {
    const s = makeServer()
    const r = await s.login({ loginType: 'PASSWORD', userName: DEMO.mobile, password: DEMO.password })
    expect(r.body.code).toBe(0)
    expect(r.body.data.access_token).toMatch(/^[0-9a-f]{64}$/)
    // The raw login answer carries the bare 64-digit hex token, so the Bearer prefix is put on by
    // hand here.
    const me = await s.get('/api/user/current/info', { token: 'Bearer ' + r.body.data.access_token })
    expect(me.body.data.userMobile).toBe(DEMO.mobile)
  })

  // A wrong password and an unknown number must give the same message, so the answer does not tell
  // whether a number has an account. A password sent as a number is treated as missing, not turned
  // into text.
  it.each([
    ['wrong password', { userName: DEMO.mobile, password: 'abc124' }, '账号或密码错误'],
    ['unknown number', { userName: '13700000009', password: DEMO.password }, '账号或密码错误'],
    ['malformed number', { userName: '1380000', password: DEMO.password }, '请输入正确的手机号'],
    ['no number', { password: DEMO.password }, '请输入手机号'],
    ['no password', { userName: DEMO.mobile }, '请输入密码'],
    ['password as number', { userName: DEMO.mobile, password: 123456 }, '请输入密码'],
  ])('%s is refused', async (_name, fields, msg) => {
    const s = makeServer()
    const r = await s.login({ loginType: 'PASSWORD', ...fields })
    expect(r.body).toEqual({ code: 1, msg, data: null })
  })

  it('locks the number for 15 minutes after 5 wrong passwords', async () => {
    // Only Date is faked. Real timers keep running, so awaited work that relies on them still
    // finishes.
    vi.useFakeTimers({ toFake: ['Date'] })
    const s = makeServer()
    const attempt = (password: string) => s.login({ loginType: 'PASSWORD', userName: DEMO.mobile, password })
    for (let i = 0; i < 5; i++) expect((await attempt('wrong1')).body.msg).toBe('账号或密码错误')
    // The right password is refused too: once five wrong ones are counted, the lock decides before
    // the password does.
    expect((await attempt(DEMO.password)).body.msg).toBe('密码错误次数过多，请15分钟后再试')
    vi.setSystemTime(Date.now() + 15 * 60_000 + 1000)
    expect((await attempt(DEMO.password)).body.code).toBe(0)
  })

  it('holds the lock against a burst of wrong passwords sent in parallel', async () => {
    const s = makeServer()
    const attempt = (password: string) => s.login({ loginType: 'PASSWORD', userName: DEMO.mobile, password })
    // All 59 calls start before any has been answered, so a failure count raised only after the
    // password check would let more than five through. Five get the normal refusal and the other
    // 59 - 5 = 54 meet the lock.
    const burst = await Promise.all(Array.from({ length: 59 }, (_, i) => attempt(`wrong${i}`)))
    const msgs = burst.map((r) => r.body.msg)
    expect(msgs.filter((m) => m === '账号或密码错误')).toHaveLength(5)
    expect(msgs.filter((m) => m === '密码错误次数过多，请15分钟后再试')).toHaveLength(54)
    expect((await attempt(DEMO.password)).body.msg).toBe('密码错误次数过多，请15分钟后再试')
  })

  it('lets the right password in while fewer than 5 wrong ones are being checked', async () => {
    const s = makeServer()
    const attempt = (password: string) => s.login({ loginType: 'PASSWORD', userName: DEMO.mobile, password })
    // Four wrong tries plus the right one make five in flight, which must not trip the lock.
    // Promise.all keeps the input order, so the first result belongs to the right password.
    const [right] = await Promise.all([attempt(DEMO.password), ...Array.from({ length: 4 }, () => attempt('wrong1'))])
    expect(right.body.code).toBe(0)
  })

  describe('counted per number and client', () => {
    const STRANGER = '10.0.0.66'
    const OWNER = '10.0.0.7'
    // Posts to the login route directly in order to set the client address, which the limits below
    // are counted by.
    const attempt = (s: ReturnType<typeof makeServer>, password: string, client: string, mobile = DEMO.mobile) =>
      s.post('/login?grant_type=app', { loginType: 'PASSWORD', userName: mobile, password }, { client })

    it("locks only a stranger's client out, 15 minutes at a time and then for the day", async () => {
      vi.useFakeTimers({ toFake: ['Date'] })
      const s = makeServer()
      for (let i = 0; i < 5; i++) expect((await attempt(s, 'wrong1', STRANGER)).body.msg).toBe('账号或密码错误')
      expect((await attempt(s, DEMO.password, STRANGER)).body.msg).toBe('密码错误次数过多，请15分钟后再试')
      expect((await attempt(s, DEMO.password, OWNER)).body.code).toBe(0)

      // Steps one second past the first lock. Five more wrong tries are then taken, making ten for
      // this client, and after another 15 minutes the refusal lasts until the next day instead of
      // lifting again.
      vi.setSystemTime(Date.now() + 15 * 60_000 + 1000)
      for (let i = 0; i < 5; i++) expect((await attempt(s, 'wrong1', STRANGER)).body.msg).toBe('账号或密码错误')
      vi.setSystemTime(Date.now() + 15 * 60_000 + 1000)
      expect((await attempt(s, 'wrong1', STRANGER)).body.msg).toBe('密码错误次数过多，请明天再试')
      expect((await attempt(s, DEMO.password, OWNER)).body.code).toBe(0)
    })

    it('takes at most 30 wrong passwords a day for a number from all clients together', async () => {
      vi.useFakeTimers({ toFake: ['Date'] })
      const s = makeServer()
      // Seven clients with five tries each make 35, and no client goes beyond its own five. The
      // five tries that miss the normal refusal are therefore held back by the cap of 30 on the
      // number itself.
      const clients = Array.from({ length: 7 }, (_, i) => `10.0.1.${i}`)
      const burst = await Promise.all(
        clients.flatMap((client) => Array.from({ length: 5 }, () => attempt(s, 'wrong1', client))),
      )
      expect(burst.filter((r) => r.body.msg === '账号或密码错误')).toHaveLength(30)
      // This client has no failures of its own, yet even the right password is refused, because
      // the daily cap spans all clients.
      expect((await attempt(s, DEMO.password, OWNER)).body.msg).toBe('密码错误次数过多，请明天再试')
      // another number is not held back
      expect((await attempt(s, 'abc123', OWNER, '13800000001')).body.code).toBe(0)
      vi.setSystemTime(Date.now() + 86_400_000)
      expect((await attempt(s, DEMO.password, OWNER)).body.code).toBe(0)
    })

    it('gives one client at most 10 password tries a minute, whatever the numbers', async () => {
      vi.useFakeTimers({ toFake: ['Date'] })
      const s = makeServer()
      // Eleven different numbers, such as 13700000003 for i = 3, get one wrong try each. No number
      // comes near its own lock, so the single refusal comes from the client's limit of ten a
      // minute.
      const numbers = Array.from({ length: 11 }, (_, i) => `1370000${String(i).padStart(4, '0')}`)
      const tries = await Promise.all(numbers.map((m) => attempt(s, 'guess123', STRANGER, m)))
      expect(tries.map((r) => r.body.msg).filter((m) => m === '密码尝试过于频繁，请稍后再试')).toHaveLength(1)
      expect((await attempt(s, DEMO.password, OWNER)).body.code).toBe(0)
      vi.setSystemTime(Date.now() + 60_000)
      expect((await attempt(s, 'guess123', STRANGER, numbers[0])).body.msg).toBe('账号或密码错误')
    })
  })

  it('refuses another grant type or login kind', async () => {
    const s = makeServer()
    const body = { loginType: 'PASSWORD', userName: DEMO.mobile, password: DEMO.password }
    expect((await s.post('/login?grant_type=password', body)).body.code).toBe(1)
    expect((await s.post('/login', body)).body.code).toBe(1)
    // 'constructor' is a name plain objects inherit, so looking the login kind up in an object
    // without an own-key check would find something for it.
    for (const loginType of ['QQ', 'constructor', '', undefined]) {
      expect((await s.login({ ...body, loginType })).body.msg).toBe('不支持的登录方式')
    }
  })
})

describe('sign-in lifetime', () => {
  it('ends a sign-in 30 days after it began', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    const s = makeServer()
    const auth = await s.signIn()
    // One second before the end the sign-in still works, and two seconds later it is over. The
    // call in between must not extend it, since the 30 days run from the sign-in and not from the
    // last use.
    vi.setSystemTime(Date.now() + 30 * 86_400_000 - 1000)
    expect((await s.get('/api/user/current/info', { token: auth })).body.code).toBe(0)
    vi.setSystemTime(Date.now() + 2000)
    expect((await s.get('/api/user/current/info', { token: auth })).status).toBe(401)
    // a fresh sign-in works again
    expect((await s.get('/api/user/current/info', { token: await s.signIn() })).body.code).toBe(0)
  })
})

describe('SMS login', () => {
  it('signs in with the login code once', async () => {
    const s = makeServer()
    const code = await s.smsCode(SEND.login, DEMO.mobile, 'login')
    // The same body is sent twice. The first login uses the code up, so the second is answered as
    // if none had been sent, not as a wrong code.
    const body = { loginType: 'SMS', userName: DEMO.mobile, code }
    expect((await s.login(body)).body.data.access_token).toBeTruthy()
    expect((await s.login(body)).body.msg).toBe('请先获取验证码')
  })

  it('does not take a code sent for another purpose', async () => {
    const s = makeServer()
    // The code is genuine but belongs to the reset purpose, so login reports that no code was
    // fetched.
    const code = await s.smsCode(SEND.reset, DEMO.mobile, 'reset')
    expect((await s.login({ loginType: 'SMS', userName: DEMO.mobile, code })).body).toMatchObject({
      code: 1,
      msg: '请先获取验证码',
    })
  })
})

describe('registration and password reset', () => {
  it('registers a new number, which then signs in with its password', async () => {
    const s = makeServer()
    const mobile = '13712345678'
    const code = await s.smsCode(SEND.register, mobile, 'register')
    const r = await s.post('/api/login/register', { code, loginPassword: 'newpass1', mobileOrEmail: mobile })
    expect(r.body).toMatchObject({ code: 0, msg: '注册成功' })
    const auth = await s.signIn(mobile, 'newpass1')
    const me = (await s.get('/api/user/current/info', { token: auth })).body.data
    // The default nickname ends in the last four digits of the number, here 5678.
    expect(me).toMatchObject({ userMobile: mobile, userMobileDense: '137****5678', nickName: '用户5678' })
    expect(me.id).toMatch(/^\d{19}$/)
    // Without an avatar the field is left out altogether; null would fail this check.
    expect(me.fileInfo).toBeUndefined()
  })

  it.each([
    ['weak password', { loginPassword: 'abcdef' }, '密码格式错误'],
    ['too long password', { loginPassword: 'abc1234567890' }, '密码格式错误'],
    ['no code', { code: '' }, '请输入验证码'],
    ['wrong code', { code: 'wrong' }, '验证码错误'],
  ])('registration with %s is refused', async (_name, override, msg) => {
    const s = makeServer()
    const mobile = '13712345678'
    const code = await s.smsCode(SEND.register, mobile, 'register')
    const r = await s.post('/api/login/register', {
      code,
      loginPassword: 'newpass1',
      mobileOrEmail: mobile,
      ...override,
    })
    expect(r.body).toMatchObject({ code: 1, msg })
    // Looks in the store itself, so a refusal that still left a user behind would fail.
    expect(s.db.users.some((u) => u.mobile === mobile)).toBe(false)
  })

  it('refuses to register a number that has an account', async () => {
    const s = makeServer()
    // The number is already refused when a code is requested. The registration below then uses a
    // made-up code, so the account check has to answer before the code is looked at.
    expect((await s.get(`${SEND.register}?mobileOrEmail=${DEMO.mobile}`)).body.msg).toBe('该手机号已注册')
    const r = await s.post('/api/login/register', {
      code: '1234',
      loginPassword: 'newpass1',
      mobileOrEmail: DEMO.mobile,
    })
    expect(r.body.msg).toBe('该手机号已注册')
  })

  it('resets the password: the new one works, the old one and old sign-ins do not', async () => {
    const s = makeServer()
    // Taken before the reset, so that the reset has a live sign-in to end.
    const oldAuth = await s.signIn()
    const code = await s.smsCode(SEND.reset, DEMO.mobile, 'reset')
    const r = await s.post('/api/login/forget/password', { code, loginPassword: 'fresh99', mobileOrEmail: DEMO.mobile })
    expect(r.body.code).toBe(0)
    expect((await s.get('/api/user/current/info', { token: oldAuth })).status).toBe(401)
    expect((await s.login({ loginType: 'PASSWORD', userName: DEMO.mobile, password: DEMO.password })).body.code).toBe(1)
    await s.signIn(DEMO.mobile, 'fresh99')
  })

  it('does not reset with a code sent for registration', async () => {
    const s = makeServer()
    const mobile = '13712345678'
    const code = await s.smsCode(SEND.register, mobile, 'register')
    const r = await s.post('/api/login/forget/password', { code, loginPassword: 'fresh99', mobileOrEmail: mobile })
    expect(r.body.msg).toBe('该手机号未注册')
  })
})

describe('current user', () => {
  it('gives the profile record with the avatar as an absolute address', async () => {
    const s = makeServer()
    const me = (await s.get('/api/user/current/info', { token: await s.signIn() })).body.data
    expect(me).toMatchObject({
      nickName: '王小明',
      userMobile: DEMO.mobile,
      userMobileDense: '138****0000',
      fileInfo: { fileId: expect.stringMatching(/^\d{19}$/), filePath: 'http://localhost/images/avatar-1.png' },
    })
    expect(me.createTime).toMatch(/^\d{10}$/)
    // Searches the whole serialised record, so a password field or an scrypt hash is caught at any
    // depth and under any key.
    expect(JSON.stringify(me)).not.toMatch(/password|scrypt/i)
  })
})

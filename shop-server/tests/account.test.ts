// The signed-in user's account: profile edit, the SMS checks and the changes they allow,
// and the cancellation application.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { DEMO, SEND, makeServer } from './helpers'

const hashing = vi.hoisted(() => ({ hashes: 0, verifies: 0 }))
vi.mock('../src/core/passwords', async (importOriginal) => {
  const real = await importOriginal<typeof import('../src/core/passwords')>()
  return {
    ...real,
    hashPassword: (plain: string) => (hashing.hashes++, real.hashPassword(plain)),
    verifyPassword: (plain: string, stored: string | null) => (hashing.verifies++, real.verifyPassword(plain, stored)),
  }
})

afterEach(() => {
  vi.useRealTimers()
})

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 73, 72, 68, 82])
const NEW_MOBILE = '13712345678'

type Server = ReturnType<typeof makeServer>

async function upload(s: Server, token: string): Promise<string> {
  const form = new FormData()
  form.append('file', new Blob([PNG], { type: 'image/png' }), 'a.png')
  return (await s.post('/api/business/file/upload/file', form, { token })).body.data.fileId
}

const me = async (s: Server, token: string) => (await s.get('/api/user/current/info', { token })).body.data

/** Passes the check of `purpose` for the demo user. */
async function passCheck(s: Server, token: string, purpose: 'edit-password' | 'mobile') {
  const send = purpose === 'mobile' ? SEND.mobile : SEND.editPassword
  const path = purpose === 'mobile' ? '/api/user/check/mobile/code' : '/api/user/check/edit/password/code'
  const code = await s.smsCode(send, DEMO.mobile, purpose, token)
  const r = await s.get(`${path}?code=${code}`, { token })
  expect(r.body).toMatchObject({ code: 0 })
}

const signsIn = async (s: Server, mobile: string, password: string) =>
  (await s.login({ loginType: 'PASSWORD', userName: mobile, password })).body.code === 0

describe('profile edit', () => {
  it('changes only the fields the profile edits, whatever else the body holds', async () => {
    const s = makeServer()
    const token = await s.signIn()
    const before = await me(s, token)
    // the whole record as read, with edits and stray keys
    const r = await s.post(
      '/api/user/current/info/edit',
      {
        ...before,
        fileId: before.fileInfo.fileId,
        filePath: 'http://evil.example/x.png',
        nickName: ' 小明😀 ',
        city: '',
        id: '1860000000000000999',
        createTime: '1000000000',
        passwordHash: 'x',
        userMobileDense: '139****9999',
      },
      { token },
    )
    expect(r.body.code).toBe(0)
    const after = await me(s, token)
    expect(after).toEqual({ ...before, nickName: '小明😀', city: '' })
    expect(await signsIn(s, DEMO.mobile, DEMO.password)).toBe(true)
  })

  it("takes one of the user's own uploads as the avatar", async () => {
    const s = makeServer()
    const token = await s.signIn()
    const fileId = await upload(s, token)
    expect((await s.post('/api/user/current/info/edit', { fileId }, { token })).body.code).toBe(0)
    expect((await me(s, token)).fileInfo).toEqual({
      fileId,
      filePath: 'http://localhost' + s.db.files.get(fileId)!.path,
    })
  })

  it.each([
    ['an 8-character nickname', { nickName: '一二三四五六七八' }, '昵称不能超过7个字'],
    ['a 21-character signature', { signature: 'x'.repeat(21) }, '个性签名不能超过20个字'],
    ['an 11-character city', { city: '一二三四五六七八九十一' }, '城市不能超过10个字'],
    ['an empty nickname', { nickName: '  ' }, '请输入昵称'],
    ['a nickname that is not text', { nickName: 7 }, '昵称格式有误'],
    ['another mobile number', { userMobile: '13900000009' }, '手机号请通过“修改绑定手机号”更换'],
    ['a seed picture as avatar', { fileId: 'seed' }, '图片不存在，请重新上传'],
    ["another user's upload", { fileId: 'other' }, '图片不存在，请重新上传'],
    ['a malformed file id', { fileId: '../1' }, '图片不存在，请重新上传'],
  ])('refuses %s and changes nothing', async (_name, fields, msg) => {
    const s = makeServer()
    const token = await s.signIn()
    const before = await me(s, token)
    const ids: Record<string, string> = {
      seed: [...s.db.files.values()].find((f) => f.path === '/images/avatar-2.png')!.fileId,
      other: await upload(s, await s.signIn('13800000001', 'abc123')),
    }
    const body = { signature: '新签名', ...fields } as Record<string, unknown>
    if (typeof body.fileId === 'string' && body.fileId in ids) body.fileId = ids[body.fileId]
    const r = await s.post('/api/user/current/info/edit', body, { token })
    expect(r.body).toEqual({ code: 1, msg, data: null })
    expect(await me(s, token)).toEqual(before)
  })

  it('counts characters as the user sees them, up to each cap', async () => {
    const s = makeServer()
    const token = await s.signIn()
    const fields = { nickName: '😀'.repeat(7), signature: '字'.repeat(20), city: '城'.repeat(10) }
    expect((await s.post('/api/user/current/info/edit', fields, { token })).body.code).toBe(0)
    expect(await me(s, token)).toMatchObject(fields)
  })

  it('needs a sign-in', async () => {
    const s = makeServer()
    expect((await s.post('/api/user/current/info/edit', { nickName: 'x' })).status).toBe(401)
  })
})

describe('password change by SMS check', () => {
  it('changes the password once after the check; old password and sign-ins end', async () => {
    const s = makeServer()
    const token = await s.signIn()
    const other = await s.signIn()
    await passCheck(s, token, 'edit-password')
    const r = await s.post('/api/user/editPassword', { password: 'fresh123' }, { token })
    expect(r.body).toMatchObject({ code: 0 })
    for (const t of [token, other]) expect((await s.get('/api/user/current/info', { token: t })).status).toBe(401)
    expect(await signsIn(s, DEMO.mobile, DEMO.password)).toBe(false)
    expect(await signsIn(s, DEMO.mobile, 'fresh123')).toBe(true)

    // the pass is used up
    const again = await s.post(
      '/api/user/editPassword',
      { password: 'later123' },
      { token: await s.signIn(DEMO.mobile, 'fresh123') },
    )
    expect(again.body).toEqual({ code: 1, msg: '请先通过手机验证码验证', data: null })
  })

  it.each([
    ['no check at all', null],
    ['a check of the phone number instead', 'mobile'],
  ] as const)('refuses a change without the old password after %s', async (_name, purpose) => {
    const s = makeServer()
    const token = await s.signIn()
    if (purpose) await passCheck(s, token, purpose)
    const r = await s.post('/api/user/editPassword', { password: 'fresh123' }, { token })
    expect(r.body).toEqual({ code: 1, msg: '请先通过手机验证码验证', data: null })
    expect(await signsIn(s, DEMO.mobile, DEMO.password)).toBe(true)
  })

  it('holds the pass for 5 minutes and only for the user who passed', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    const s = makeServer()
    const token = await s.signIn()
    await passCheck(s, token, 'edit-password')
    const someoneElse = await s.signIn('13800000001', 'abc123')
    expect((await s.post('/api/user/editPassword', { password: 'fresh123' }, { token: someoneElse })).body.code).toBe(1)
    vi.setSystemTime(Date.now() + 5 * 60_000 + 1000)
    expect((await s.post('/api/user/editPassword', { password: 'fresh123' }, { token })).body.msg).toBe(
      '请先通过手机验证码验证',
    )
  })

  it('lets one of two parallel changes through on one pass', async () => {
    const s = makeServer()
    const token = await s.signIn()
    await passCheck(s, token, 'edit-password')
    const [a, b] = await Promise.all(
      ['first123', 'second123'].map((password) => s.post('/api/user/editPassword', { password }, { token })),
    )
    expect([a.body.code, b.body.code].sort()).toEqual([0, 1])
    const winner = a.body.code === 0 ? 'first123' : 'second123'
    expect(await signsIn(s, DEMO.mobile, winner)).toBe(true)
  })

  it('refuses a wrong code at the check and grants nothing', async () => {
    const s = makeServer()
    const token = await s.signIn()
    const code = await s.smsCode(SEND.editPassword, DEMO.mobile, 'edit-password', token)
    const wrong = code === '0000' ? '1111' : '0000'
    expect((await s.get(`/api/user/check/edit/password/code?code=${wrong}`, { token })).body.msg).toBe('验证码错误')
    expect((await s.get('/api/user/check/edit/password/code', { token })).body.msg).toBe('请输入验证码')
    // a phone-check code is not a password-check code
    const mobileCode = await s.smsCode(SEND.mobile, DEMO.mobile, 'mobile', token)
    expect((await s.get(`/api/user/check/edit/password/code?code=${mobileCode}`, { token })).body.code).toBe(1)
    expect((await s.post('/api/user/editPassword', { password: 'fresh123' }, { token })).body.code).toBe(1)
  })
})

describe('password change by the old password', () => {
  it('changes it with the right old password and ends every sign-in', async () => {
    const s = makeServer()
    const token = await s.signIn()
    const r = await s.post('/api/user/editPassword', { oldPassword: DEMO.password, password: 'fresh123' }, { token })
    expect(r.body.code).toBe(0)
    expect((await s.get('/api/user/current/info', { token })).status).toBe(401)
    expect(await signsIn(s, DEMO.mobile, DEMO.password)).toBe(false)
    expect(await signsIn(s, DEMO.mobile, 'fresh123')).toBe(true)
  })

  it.each([
    ['a wrong old password', { oldPassword: 'wrong123', password: 'fresh123' }, '旧密码错误'],
    [
      'a malformed new password',
      { oldPassword: DEMO.password, password: '12345678' },
      '请输入新密码（6~12位字母+数字）',
    ],
    ['no new password', { oldPassword: DEMO.password }, '请输入新密码'],
    ['an old password that is not text', { oldPassword: 123456, password: 'fresh123' }, '旧密码错误'],
  ])('refuses %s', async (_name, body, msg) => {
    const s = makeServer()
    const token = await s.signIn()
    expect((await s.post('/api/user/editPassword', body, { token })).body).toEqual({ code: 1, msg, data: null })
    expect(await signsIn(s, DEMO.mobile, DEMO.password)).toBe(true)
  })

  it('counts wrong old passwords with wrong sign-ins: five lock the number', async () => {
    const s = makeServer()
    const token = await s.signIn()
    const tries = await Promise.all(
      Array.from({ length: 8 }, () =>
        s.post('/api/user/editPassword', { oldPassword: 'wrong123', password: 'fresh123' }, { token }),
      ),
    )
    expect(tries.filter((r) => r.body.msg === '旧密码错误')).toHaveLength(5)
    expect(tries.filter((r) => r.body.msg === '密码错误次数过多，请15分钟后再试')).toHaveLength(3)
    expect(await signsIn(s, DEMO.mobile, DEMO.password)).toBe(false)
  })

  it('runs no hash for a change refused by a cheap check', async () => {
    const s = makeServer()
    const token = await s.signIn()
    hashing.hashes = 0
    hashing.verifies = 0
    const bodies = [
      { password: 'fresh123' },
      { password: 'short' },
      { oldPassword: 'bad', password: 'fresh123' },
      { oldPassword: DEMO.password, password: '' },
    ]
    for (const body of bodies) expect((await s.post('/api/user/editPassword', body, { token })).body.code).toBe(1)
    expect(hashing).toEqual({ hashes: 0, verifies: 0 })
  })
})

describe('bound phone change', () => {
  it('binds a new number after both checks; the old number stops working', async () => {
    const s = makeServer()
    const token = await s.signIn()
    await passCheck(s, token, 'mobile')
    const code = await s.smsCode(SEND.mobileBind, NEW_MOBILE, 'mobile-bind', token)
    const r = await s.post('/api/user/mobile/bind', { code, mobile: NEW_MOBILE }, { token })
    expect(r.body.code).toBe(0)
    expect((await s.get('/api/user/current/info', { token })).status).toBe(401)
    expect(await signsIn(s, DEMO.mobile, DEMO.password)).toBe(false)
    const fresh = await s.signIn(NEW_MOBILE, DEMO.password)
    expect(await me(s, fresh)).toMatchObject({
      userMobile: NEW_MOBILE,
      userMobileDense: '137****5678',
      nickName: '王小明',
    })
  })

  it.each([
    ['without the check of the old number', { check: false }, '请先验证原手机号'],
    ['with a wrong code', { code: 'wrong' }, '验证码错误'],
    ['with a code sent to the number for registration', { code: 'register' }, '请先获取验证码'],
    ['to a number that has an account', { mobile: '13800000001' }, '该手机号已注册'],
    ['to the same number', { mobile: DEMO.mobile }, '新手机号不能与当前手机号相同'],
    ['to a malformed number', { mobile: '1371234567' }, '请输入正确的手机号'],
    ['without a code', { code: '' }, '请输入验证码'],
  ])('refuses a binding %s', async (_name, variant: { check?: boolean; code?: string; mobile?: string }, msg) => {
    const s = makeServer()
    const token = await s.signIn()
    if (variant.check !== false) await passCheck(s, token, 'mobile')
    const sent = await s.smsCode(SEND.mobileBind, NEW_MOBILE, 'mobile-bind', token)
    let code = sent
    if (variant.code === 'wrong') code = sent === '0000' ? '1111' : '0000'
    if (variant.code === 'register') code = await s.smsCode(SEND.register, '13712340000', 'register')
    if (variant.code === '') code = ''
    const mobile = variant.code === 'register' ? '13712340000' : (variant.mobile ?? NEW_MOBILE)
    const r = await s.post('/api/user/mobile/bind', { code, mobile }, { token })
    expect(r.body).toEqual({ code: 1, msg, data: null })
    expect((await me(s, token)).userMobile).toBe(DEMO.mobile)
  })

  it('keeps the pass after a wrong code, so the right one still binds', async () => {
    const s = makeServer()
    const token = await s.signIn()
    await passCheck(s, token, 'mobile')
    const code = await s.smsCode(SEND.mobileBind, NEW_MOBILE, 'mobile-bind', token)
    const wrong = code === '0000' ? '1111' : '0000'
    expect((await s.post('/api/user/mobile/bind', { code: wrong, mobile: NEW_MOBILE }, { token })).body.code).toBe(1)
    expect((await s.post('/api/user/mobile/bind', { code, mobile: NEW_MOBILE }, { token })).body.code).toBe(0)
  })

  it('binds one of two numbers raced on one pass', async () => {
    const s = makeServer()
    const token = await s.signIn()
    await passCheck(s, token, 'mobile')
    const numbers = [NEW_MOBILE, '13712345679']
    const codes = await Promise.all(numbers.map((m) => s.smsCode(SEND.mobileBind, m, 'mobile-bind', token)))
    const results = await Promise.all(
      numbers.map((mobile, i) => s.post('/api/user/mobile/bind', { code: codes[i], mobile }, { token })),
    )
    expect(results.map((r) => r.body.code).sort()).toEqual([0, 1])
    expect(s.db.users.filter((u) => numbers.includes(u.mobile))).toHaveLength(1)
  })
})

describe('cancellation application', () => {
  it('keeps the application pending with the remarks as typed, and refuses a second one', async () => {
    const s = makeServer()
    const token = await s.signIn()
    const remarks = 'a&b#c=d 100% 😀'
    const r = await s.post('/api/user/logout/apply', { type: 2, remarks }, { token })
    expect(r.body).toMatchObject({ code: 0, data: { id: expect.stringMatching(/^\d{19}$/) } })
    const second = await s.post('/api/user/logout/apply', { type: 1, remarks: '再来一次' }, { token })
    expect(second.body).toEqual({ code: 1, msg: '您已提交注销申请，正在审核中，请勿重复提交', data: null })
    const stored = (await s.get(`/__test__/logout-applies?mobile=${DEMO.mobile}`)).body.data
    expect(stored).toEqual([
      { id: r.body.data.id, type: 2, remarks, status: 0, createTime: expect.stringMatching(/^\d{10}$/) },
    ])
    // under review the account still works
    expect((await s.get('/api/user/current/info', { token })).body.code).toBe(0)
  })

  it('records one of two applications sent at once', async () => {
    const s = makeServer()
    const token = await s.signIn()
    const body = { type: 0, remarks: '换号' }
    const both = await Promise.all([1, 2].map(() => s.post('/api/user/logout/apply', body, { token })))
    expect(both.map((r) => r.body.code).sort()).toEqual([0, 1])
    expect(s.db.logoutApplies).toHaveLength(1)
  })

  it.each([
    ['an unknown reason', { type: 3, remarks: 'x' }, '请选择注销原因'],
    ['no reason', { remarks: 'x' }, '请选择注销原因'],
    ['blank remarks', { type: 0, remarks: '  ' }, '请填写注销原因'],
    ['remarks that are not text', { type: 0, remarks: 5 }, '请填写注销原因'],
    ['241 characters', { type: 0, remarks: '字'.repeat(241) }, '注销原因不能超过240字'],
  ])('refuses %s', async (_name, body, msg) => {
    const s = makeServer()
    const token = await s.signIn()
    expect((await s.post('/api/user/logout/apply', body, { token })).body).toEqual({ code: 1, msg, data: null })
    expect(s.db.logoutApplies).toHaveLength(0)
  })

  it('takes 240 characters', async () => {
    const s = makeServer()
    const token = await s.signIn()
    expect((await s.post('/api/user/logout/apply', { type: 1, remarks: '字'.repeat(240) }, { token })).body.code).toBe(
      0,
    )
  })
})

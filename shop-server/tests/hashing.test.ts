// Password hashing is slow on purpose: bogus requests must not reach it, and a burst of real
// ones must leave room for serving files.
import { describe, expect, it, vi } from 'vitest'
import { MAX_PARALLEL_HASHES, MAX_WAITING_HASHES } from '../src/core/passwords'
import { DEMO, SEND, makeServer } from './helpers'

const hashes = vi.hoisted(() => ({ started: 0, running: 0, peak: 0 }))

vi.mock('node:crypto', async (importOriginal) => {
  const real = await importOriginal<typeof import('node:crypto')>()
  type Done = (err: Error | null, key: Buffer) => void
  const scrypt = (plain: string, salt: Buffer, len: number, done: Done) => {
    hashes.started++
    hashes.running++
    hashes.peak = Math.max(hashes.peak, hashes.running)
    real.scrypt(plain, salt, len, (err, key) => {
      hashes.running--
      done(err, key)
    })
  }
  return { ...real, default: { ...real, scrypt }, scrypt }
})

describe('password hashing', () => {
  it('runs no hash for a registration or reset whose code is wrong or missing', async () => {
    const s = makeServer()
    const mobile = '13712345678'
    await s.smsCode(SEND.register, mobile, 'register')
    hashes.started = 0
    const bogus = await Promise.all(
      Array.from({ length: 200 }, (_, i) =>
        i % 2
          ? s.post('/api/login/register', { code: 'x' + i, loginPassword: 'newpass1', mobileOrEmail: mobile })
          : s.post('/api/login/forget/password', {
              code: '1234',
              loginPassword: 'newpass1',
              mobileOrEmail: '13800000001',
            }),
      ),
    )
    expect(bogus.every((r) => r.body.code === 1)).toBe(true)
    expect(hashes.started).toBe(0)
  })

  const KNOWN = ['13800000000', '13800000001', '13900000002']
  const wrongLogin = (s: ReturnType<typeof makeServer>, userName: string, client: string) =>
    s.post('/login?grant_type=app', { loginType: 'PASSWORD', userName, password: 'guess123' }, { client })

  it(`runs at most ${MAX_PARALLEL_HASHES} hashes at once and serves a picture while the rest wait`, async () => {
    const s = makeServer()
    hashes.peak = 0
    hashes.started = 0
    let settled = 0
    const logins = Array.from({ length: 24 }, (_, i) =>
      wrongLogin(s, KNOWN[i % KNOWN.length], `10.0.0.${i}`).finally(() => settled++),
    )
    const picture = await s.get('/images/avatar-1.png')
    expect(picture.status).toBe(200)
    expect(settled).toBeLessThan(logins.length)
    await Promise.all(logins)
    expect(hashes.started).toBe(logins.length)
    expect(hashes.peak).toBeLessThanOrEqual(MAX_PARALLEL_HASHES)
  })

  it("answers unknown numbers without hashing, so a flood of them does not hold up a user's sign-in", async () => {
    const s = makeServer()
    hashes.started = 0
    const flood = Array.from({ length: 200 }, (_, i) =>
      wrongLogin(s, `1370000${String(i).padStart(4, '0')}`, `10.1.${i >> 8}.${i & 255}`),
    )
    const mine = await s.post(
      '/login?grant_type=app',
      { loginType: 'PASSWORD', userName: DEMO.mobile, password: DEMO.password },
      { client: '10.2.0.1' },
    )
    expect(mine.body.code).toBe(0)
    expect((await Promise.all(flood)).every((r) => r.body.msg === '账号或密码错误')).toBe(true)
    expect(hashes.started).toBe(1)
  })

  it(`lets at most ${MAX_WAITING_HASHES} hashes wait; the rest are told the server is busy and lose no try`, async () => {
    const s = makeServer()
    hashes.started = 0
    const burst = await Promise.all(Array.from({ length: 60 }, (_, i) => wrongLogin(s, KNOWN[i % 3], `10.0.0.${i}`)))
    const busy = burst.filter((r) => r.body.msg === '系统繁忙，请稍后再试')
    expect(busy.length).toBe(60 - MAX_PARALLEL_HASHES - MAX_WAITING_HASHES)
    expect(hashes.started).toBe(MAX_PARALLEL_HASHES + MAX_WAITING_HASHES)
    // a client told it was busy tries again and is counted as if the first time
    const again = burst.findIndex((r) => r.body.msg === '系统繁忙，请稍后再试')
    for (let i = 0; i < 5; i++)
      expect((await wrongLogin(s, KNOWN[again % 3], `10.0.0.${again}`)).body.msg).toBe('账号或密码错误')
  })
})

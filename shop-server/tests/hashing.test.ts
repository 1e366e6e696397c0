// Password hashing is slow on purpose: bogus requests must not reach it, and a burst of real
// ones must leave room for serving files.
import { describe, expect, it, vi } from 'vitest'
import { MAX_PARALLEL_HASHES } from '../src/core/passwords'
import { SEND, makeServer } from './helpers'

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

  it(`runs at most ${MAX_PARALLEL_HASHES} hashes at once and serves a picture while the rest wait`, async () => {
    const s = makeServer()
    hashes.peak = 0
    hashes.started = 0
    let settled = 0
    const logins = Array.from({ length: 24 }, (_, i) =>
      s
        .login({ loginType: 'PASSWORD', userName: `1390000${String(i).padStart(4, '0')}`, password: 'guess123' })
        .finally(() => settled++),
    )
    const picture = await s.get('/images/avatar-1.png')
    expect(picture.status).toBe(200)
    expect(settled).toBeLessThan(logins.length)
    await Promise.all(logins)
    expect(hashes.started).toBeGreaterThanOrEqual(logins.length)
    expect(hashes.peak).toBeLessThanOrEqual(MAX_PARALLEL_HASHES)
  })
})

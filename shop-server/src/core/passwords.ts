// Passwords are stored as scrypt hashes with a per-password random salt.
import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto'
import { createLimiter } from './limiter'

const KEY_LEN = 32

/**
 * Hashes running at once. scrypt runs on the thread pool that file reads share (4 threads by
 * default); the rest of a burst of sign-ins waits here so pictures are still served.
 */
export const MAX_PARALLEL_HASHES = 2
const hashing = createLimiter(MAX_PARALLEL_HASHES)

/** The rule the app states to users: 6 to 12 letters and digits, at least one of each. */
export const PASSWORD_RULE = /^(?=.*[A-Za-z])(?=.*\d)[A-Za-z\d]{6,12}$/

function derive(plain: string, salt: Buffer): Promise<Buffer> {
  return hashing.run(
    () =>
      new Promise((resolve, reject) =>
        scrypt(plain, salt, KEY_LEN, (err: Error | null, key: Buffer) => (err ? reject(err) : resolve(key))),
      ),
  )
}

function encode(salt: Buffer, key: Buffer): string {
  return `scrypt:${salt.toString('hex')}:${key.toString('hex')}`
}

export async function hashPassword(plain: string): Promise<string> {
  const salt = randomBytes(16)
  return encode(salt, await derive(plain, salt))
}

/** Synchronous variant for building seed data. */
export function hashPasswordSync(plain: string): string {
  const salt = randomBytes(16)
  return encode(salt, scryptSync(plain, salt, KEY_LEN))
}

export async function verifyPassword(plain: string, stored: string | null): Promise<boolean> {
  if (!stored) return false
  const [scheme, saltHex, keyHex] = stored.split(':')
  if (scheme !== 'scrypt' || !saltHex || !keyHex) return false
  const expected = Buffer.from(keyHex, 'hex')
  const actual = await derive(plain, Buffer.from(saltHex, 'hex'))
  return actual.length === expected.length && timingSafeEqual(actual, expected)
}

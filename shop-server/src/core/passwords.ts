// Passwords are stored as scrypt hashes with a per-password random salt.
import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto'
import { ApiFail } from './envelope'
import { LimiterFull, createLimiter } from './limiter'

const KEY_LEN = 32

/**
 * Hashes running at once. scrypt runs on the thread pool that file reads share (4 threads by
 * default); the rest of a burst of sign-ins waits here so pictures are still served.
 */
export const MAX_PARALLEL_HASHES = 2
/** Hashes that may wait behind them (well under a second's work); beyond that the server says it is busy. */
export const MAX_WAITING_HASHES = 32
export const HASHING_BUSY = '系统繁忙，请稍后再试'
const hashing = createLimiter(MAX_PARALLEL_HASHES, MAX_WAITING_HASHES)

/** The rule the app states to users: 6 to 12 letters and digits, at least one of each. */
export const PASSWORD_RULE = /^(?=.*[A-Za-z])(?=.*\d)[A-Za-z\d]{6,12}$/

/** How long one hash takes on this machine (a running average), for answers that must take as long. */
let typicalHashMs: number | undefined

function noteHashTime(ms: number): void {
  typicalHashMs = typicalHashMs === undefined ? ms : typicalHashMs * 0.8 + ms * 0.2
}

/**
 * Refuses at once when a hash asked for now would be turned away. Callers that use something up
 * before hashing (a try, an SMS code) check this first, with no await before the hash is asked for.
 */
export function assertHashRoom(): void {
  if (!hashing.hasRoom()) throw new ApiFail(HASHING_BUSY)
}

async function derive(plain: string, salt: Buffer): Promise<Buffer> {
  try {
    return await hashing.run(
      () =>
        new Promise((resolve, reject) => {
          const started = performance.now()
          scrypt(plain, salt, KEY_LEN, (err: Error | null, key: Buffer) => {
            if (err) return reject(err)
            noteHashTime(performance.now() - started)
            resolve(key)
          })
        }),
    )
  } catch (e) {
    if (e instanceof LimiterFull) throw new ApiFail(HASHING_BUSY)
    throw e
  }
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
  const started = performance.now()
  const key = scryptSync(plain, salt, KEY_LEN)
  noteHashTime(performance.now() - started)
  return encode(salt, key)
}

export async function verifyPassword(plain: string, stored: string | null): Promise<boolean> {
  if (!stored) return false
  const [scheme, saltHex, keyHex] = stored.split(':')
  if (scheme !== 'scrypt' || !saltHex || !keyHex) return false
  const expected = Buffer.from(keyHex, 'hex')
  const actual = await derive(plain, Buffer.from(saltHex, 'hex'))
  return actual.length === expected.length && timingSafeEqual(actual, expected)
}

/**
 * What checking a password costs, paid without hashing: the answer for a number without a password
 * (unknown, or made through WeChat) takes as long as a real check, yet uses no hashing thread and
 * waits behind no real user.
 */
export function passwordCheckPause(): Promise<void> {
  if (typicalHashMs === undefined) hashPasswordSync('sample')
  return new Promise((resolve) => setTimeout(resolve, typicalHashMs))
}

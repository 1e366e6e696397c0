// Wrong-password streaks per mobile number, for every road that checks a password (sign-in,
// a password change by the old one): five wrong ones lock the number for 15 minutes. A try is
// taken before its hash is checked, in the same step as the lock check, so tries still being
// checked count and a parallel burst gets no more than the limit.
import type { LoginFailures } from './db'
import { ApiFail } from './envelope'
import { MINUTE, now } from './time'

export const MAX_PASSWORD_FAILURES = 5
export const PASSWORD_LOCK = 15 * MINUTE
export const PASSWORD_LOCKED = '密码错误次数过多，请15分钟后再试'

export function reservePasswordTry(failures: Map<string, LoginFailures>, mobile: string): LoginFailures {
  const t = now()
  let entry = failures.get(mobile)
  if (entry && entry.lockedUntil !== 0 && entry.lockedUntil <= t) entry = undefined
  if (entry && (entry.lockedUntil > t || entry.count >= MAX_PASSWORD_FAILURES)) throw new ApiFail(PASSWORD_LOCKED)
  entry ??= { count: 0, lockedUntil: 0 }
  entry.count++
  failures.set(mobile, entry)
  return entry
}

/** After the hash: a wrong password keeps its try (the one reaching the limit starts the lock), a right one ends the streak. */
export function settlePasswordTry(
  failures: Map<string, LoginFailures>,
  mobile: string,
  entry: LoginFailures,
  right: boolean,
): void {
  if (!right) {
    if (entry.count >= MAX_PASSWORD_FAILURES && entry.lockedUntil === 0) entry.lockedUntil = now() + PASSWORD_LOCK
  } else if (failures.get(mobile) === entry) {
    failures.delete(mobile)
  }
}

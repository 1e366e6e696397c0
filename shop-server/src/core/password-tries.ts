// Password tries, for every road that checks a password (sign-in, a password change by the old
// one). Wrong ones count per number and client, so someone who only knows a number locks out
// nobody but themselves: five in a row lock that client out of that number for 15 minutes, ten
// in a day for the day. Across clients a number takes at most 30 wrong ones a day, the last line
// against guessing from many addresses; and a client gets only so many tries, whatever the numbers.
// A try is taken before its hash is checked, in the same step as every check, so tries still being
// checked count and a parallel burst gets no more than the limits.
import { ApiFail } from './envelope'
import { WindowCounter } from './rate-limit'
import { DAY, MINUTE, now } from './time'

export const MAX_PASSWORD_FAILURES = 5
export const PASSWORD_LOCK = 15 * MINUTE
/** Wrong passwords one client may give for one number in a day. */
export const PASSWORD_FAILURES_PER_CLIENT_DAY = 10
/** Wrong passwords one number takes in a day, from every client together. */
export const PASSWORD_FAILURES_PER_NUMBER_DAY = 30
/** Password tries of one client, for any numbers. */
export const PASSWORD_TRIES_PER_CLIENT_MINUTE = 10
export const PASSWORD_TRIES_PER_CLIENT_DAY = 100

export const PASSWORD_LOCKED = '密码错误次数过多，请15分钟后再试'
export const PASSWORD_LOCKED_TODAY = '密码错误次数过多，请明天再试'
export const PASSWORD_TOO_FREQUENT = '密码尝试过于频繁，请稍后再试'

interface Streak {
  count: number
  lockedUntil: number
}

/** A try taken and not yet settled. */
export interface PasswordTry {
  streakKey: string
  streak: Streak
  mobile: string
  clientDayWindow: number
  numberDayWindow: number
}

export class PasswordTries {
  private streaks = new Map<string, Streak>()
  private clientFailures = new WindowCounter(PASSWORD_FAILURES_PER_CLIENT_DAY, DAY)
  private numberFailures = new WindowCounter(PASSWORD_FAILURES_PER_NUMBER_DAY, DAY)
  private clientMinute = new WindowCounter(PASSWORD_TRIES_PER_CLIENT_MINUTE, MINUTE)
  private clientDay = new WindowCounter(PASSWORD_TRIES_PER_CLIENT_DAY, DAY)

  /** Takes a try for `mobile` from `client`, counted as wrong until settled; refused when a limit is reached. */
  reserve(mobile: string, client: string): PasswordTry {
    const t = now()
    const streakKey = keyOf(mobile, client)
    if (!this.clientMinute.allows(client, t) || !this.clientDay.allows(client, t))
      throw new ApiFail(PASSWORD_TOO_FREQUENT)
    let streak = this.streaks.get(streakKey)
    if (streak && streak.lockedUntil !== 0 && streak.lockedUntil <= t) streak = undefined
    if (streak && (streak.lockedUntil > t || streak.count >= MAX_PASSWORD_FAILURES)) throw new ApiFail(PASSWORD_LOCKED)
    if (!this.clientFailures.allows(streakKey, t) || !this.numberFailures.allows(mobile, t))
      throw new ApiFail(PASSWORD_LOCKED_TODAY)

    this.clientMinute.count(client, t)
    this.clientDay.count(client, t)
    streak ??= { count: 0, lockedUntil: 0 }
    streak.count++
    this.streaks.set(streakKey, streak)
    return {
      streakKey,
      streak,
      mobile,
      clientDayWindow: this.clientFailures.count(streakKey, t),
      numberDayWindow: this.numberFailures.count(mobile, t),
    }
  }

  /** After the hash: a wrong password keeps its counts (the one reaching the streak limit starts the lock), a right one ends the streak. */
  settle(tried: PasswordTry, right: boolean): void {
    if (!right) {
      if (tried.streak.count >= MAX_PASSWORD_FAILURES && tried.streak.lockedUntil === 0)
        tried.streak.lockedUntil = now() + PASSWORD_LOCK
      return
    }
    if (this.streaks.get(tried.streakKey) === tried.streak) this.streaks.delete(tried.streakKey)
    this.clientFailures.release(tried.streakKey, tried.clientDayWindow)
    this.numberFailures.release(tried.mobile, tried.numberDayWindow)
  }

  /** A new password, or the number moving to another account: what was counted against it no longer matters. */
  forgetNumber(mobile: string): void {
    const prefix = mobile + '|'
    for (const key of this.streaks.keys()) if (key.startsWith(prefix)) this.streaks.delete(key)
    this.clientFailures.forget((key) => key.startsWith(prefix))
    this.numberFailures.forget((key) => key === mobile)
  }
}

function keyOf(mobile: string, client: string) {
  return `${mobile}|${client}`
}

// SMS verification codes, the way a development SMS gateway works: 4 digits, bound to
// the number and to what they are for, valid 5 minutes, 5 wrong tries at most, one send
// per 60 s for a number and purpose. The "sent" code is printed to the console.
// Over a day a number gets only so many codes and wrong tries, whatever they are for, so four
// digits cannot be guessed by asking again and again; a client gets only so many sends. Within the
// number's caps, one client may use only half of them, so someone who only knows a number cannot
// spend the owner's codes or block the owner's sign-in by guessing: the owner, on another client,
// still gets and uses a fresh code.
import { randomInt } from 'node:crypto'
import { ApiFail } from './envelope'
import { WindowCounter } from './rate-limit'
import { DAY, MINUTE, SECOND, now } from './time'

export const SMS_PURPOSES = ['login', 'register', 'reset', 'bind', 'edit-password', 'mobile', 'mobile-bind'] as const
export type SmsPurpose = (typeof SMS_PURPOSES)[number]

export const SMS_TTL = 5 * MINUTE
export const SMS_RESEND_GAP = 60 * SECOND
export const SMS_MAX_TRIES = 5
/** Codes sent to one number in a day, every purpose together. */
export const SMS_SENDS_PER_NUMBER_DAY = 10
/** Wrong codes tried for one number in a day, every purpose together. */
export const SMS_WRONG_TRIES_PER_NUMBER_DAY = 10
/** What one client may use of the two caps above. */
export const SMS_SENDS_PER_NUMBER_CLIENT_DAY = 5
export const SMS_WRONG_TRIES_PER_NUMBER_CLIENT_DAY = 5
/** Codes one client may have sent, to any numbers. */
export const SMS_SENDS_PER_CLIENT_MINUTE = 10
export const SMS_SENDS_PER_CLIENT_DAY = 100

interface SmsEntry {
  code: string
  sentAt: number
  wrongTries: number
}

export class SmsCodes {
  private entries = new Map<string, SmsEntry>()
  private lastSent = new Map<string, number>()
  private numberSends = new WindowCounter(SMS_SENDS_PER_NUMBER_DAY, DAY)
  private numberWrongTries = new WindowCounter(SMS_WRONG_TRIES_PER_NUMBER_DAY, DAY)
  private clientNumberSends = new WindowCounter(SMS_SENDS_PER_NUMBER_CLIENT_DAY, DAY)
  private clientNumberWrongTries = new WindowCounter(SMS_WRONG_TRIES_PER_NUMBER_CLIENT_DAY, DAY)
  private clientMinute = new WindowCounter(SMS_SENDS_PER_CLIENT_MINUTE, MINUTE)
  private clientDay = new WindowCounter(SMS_SENDS_PER_CLIENT_DAY, DAY)

  constructor(private deliver: (mobile: string, purpose: SmsPurpose, code: string) => void = printToConsole) {}

  /**
   * Sends a fresh code, replacing any earlier one for the same number and purpose. Every limit
   * is checked before any is counted, so a refused send uses up nothing.
   */
  send(mobile: string, purpose: SmsPurpose, client: string): void {
    const key = keyOf(mobile, purpose)
    const last = this.lastSent.get(key)
    const t = now()
    if (last !== undefined && t - last < SMS_RESEND_GAP) {
      const wait = Math.ceil((SMS_RESEND_GAP - (t - last)) / SECOND)
      throw new ApiFail(`验证码发送过于频繁，请${wait}秒后再试`)
    }
    const pair = keyOf(mobile, client)
    if (!this.numberWrongTries.allows(mobile, t) || !this.clientNumberWrongTries.allows(pair, t))
      throw new ApiFail(TOO_MANY_WRONG_TODAY)
    if (!this.numberSends.allows(mobile, t) || !this.clientNumberSends.allows(pair, t))
      throw new ApiFail('该手机号今日获取验证码次数已达上限，请明天再试')
    if (!this.clientMinute.allows(client, t)) throw new ApiFail('获取验证码过于频繁，请稍后再试')
    if (!this.clientDay.allows(client, t)) throw new ApiFail('今日获取验证码次数已达上限，请明天再试')
    this.numberSends.count(mobile, t)
    this.clientNumberSends.count(pair, t)
    this.clientMinute.count(client, t)
    this.clientDay.count(client, t)

    const code = String(randomInt(0, 10000)).padStart(4, '0')
    this.entries.set(key, { code, sentAt: t, wrongTries: 0 })
    this.lastSent.set(key, t)
    this.deliver(mobile, purpose, code)
  }

  /**
   * Accepts the code once; any failure throws with the reason the user sees. A client that used up
   * its wrong tries for the number is refused without touching the code, which stays good for others.
   */
  consume(mobile: string, purpose: SmsPurpose, code: unknown, client: string): void {
    const key = keyOf(mobile, purpose)
    const pair = keyOf(mobile, client)
    if (!this.clientNumberWrongTries.allows(pair)) throw new ApiFail(TOO_MANY_WRONG_TODAY)
    const entry = this.entries.get(key)
    if (!entry) throw new ApiFail('请先获取验证码')
    if (now() - entry.sentAt > SMS_TTL) {
      this.entries.delete(key)
      throw new ApiFail('验证码已过期，请重新获取')
    }
    if (!this.numberWrongTries.allows(mobile)) {
      this.entries.delete(key)
      throw new ApiFail(TOO_MANY_WRONG_TODAY)
    }
    if (entry.wrongTries >= SMS_MAX_TRIES) {
      this.entries.delete(key)
      throw new ApiFail('验证码错误次数过多，请重新获取')
    }
    const given = typeof code === 'number' ? String(code) : code
    if (typeof given !== 'string' || given !== entry.code) {
      entry.wrongTries++
      this.numberWrongTries.count(mobile)
      this.clientNumberWrongTries.count(pair)
      throw new ApiFail('验证码错误')
    }
    this.entries.delete(key)
  }

  /** The code waiting for this number and purpose (test hook). */
  latest(mobile: string, purpose: SmsPurpose): string | null {
    const entry = this.entries.get(keyOf(mobile, purpose))
    return entry && now() - entry.sentAt <= SMS_TTL ? entry.code : null
  }
}

const TOO_MANY_WRONG_TODAY = '验证码错误次数过多，请明天再试'

export function isSmsPurpose(value: unknown): value is SmsPurpose {
  return SMS_PURPOSES.includes(value as SmsPurpose)
}

/** A number with what it is for, or with the client asking. */
function keyOf(mobile: string, purposeOrClient: string) {
  return `${purposeOrClient}|${mobile}`
}

function printToConsole(mobile: string, purpose: SmsPurpose, code: string) {
  console.log(`[sms] ${mobile} ${purpose} ${code}`)
}

// WeChat sign-in state: one-time authorisation codes (what the phone's WeChat hands
// the app) and one-time binding tickets for WeChat users without a bound mobile number.
import { randomBytes } from 'node:crypto'
import { MINUTE, now } from './time'

export interface WechatIdentity {
  /** Name the sandbox uses to ask for a code. */
  identity: string
  openId: string
  nickName: string
  userId: string | null
}

/**
 * Envelope code of a WeChat login whose WeChat user has no bound mobile number yet;
 * `data.bizUserId` then holds the binding ticket for "WX_APP_BIND".
 */
export const WECHAT_NOT_BOUND = 2001

export const WECHAT_CODE_TTL = 5 * MINUTE
export const BIND_TICKET_TTL = 10 * MINUTE

interface Issued {
  openId: string
  issuedAt: number
}

class OneTimeTokens {
  private items = new Map<string, Issued>()
  constructor(private ttl: number) {}

  issue(openId: string): string {
    const token = randomBytes(16).toString('hex')
    this.items.set(token, { openId, issuedAt: now() })
    return token
  }

  /** The open id behind a live token, without using it up. */
  peek(token: unknown): string | undefined {
    if (typeof token !== 'string') return undefined
    const item = this.items.get(token)
    if (!item) return undefined
    if (now() - item.issuedAt > this.ttl) {
      this.items.delete(token)
      return undefined
    }
    return item.openId
  }

  take(token: unknown): string | undefined {
    const openId = this.peek(token)
    if (openId !== undefined) this.items.delete(token as string)
    return openId
  }
}

export class WechatAuth {
  readonly codes = new OneTimeTokens(WECHAT_CODE_TTL)
  readonly tickets = new OneTimeTokens(BIND_TICKET_TTL)
}

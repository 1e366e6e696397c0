// Sign-ins: random bearer tokens, kept server-side, valid for a fixed lifetime from sign-in.
import { randomBytes } from 'node:crypto'
import { DAY, now } from './time'

/** How long a sign-in lasts; after it the app asks the user to sign in again. */
export const TOKEN_LIFETIME = 30 * DAY

interface Session {
  userId: string
  expiresAt: number
}

export class Sessions {
  private tokens = new Map<string, Session>()

  issue(userId: string): string {
    this.forgetExpired()
    const token = randomBytes(32).toString('hex')
    this.tokens.set(token, { userId, expiresAt: now() + TOKEN_LIFETIME })
    return token
  }

  userIdOf(token: string): string | undefined {
    const session = this.tokens.get(token)
    if (!session) return undefined
    if (session.expiresAt <= now()) {
      this.tokens.delete(token)
      return undefined
    }
    return session.userId
  }

  /** Ends every sign-in of a user: password reset or change, phone change, cancellation. */
  revokeUser(userId: string): void {
    for (const [token, s] of this.tokens) if (s.userId === userId) this.tokens.delete(token)
  }

  private forgetExpired(): void {
    const t = now()
    for (const [token, s] of this.tokens) if (s.expiresAt <= t) this.tokens.delete(token)
  }
}

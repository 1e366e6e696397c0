// Bearer tokens: random, kept server-side, checked on every user-scoped call, valid for a
// fixed lifetime from sign-in.
import { randomBytes } from 'node:crypto'
import type { Context, MiddlewareHandler } from 'hono'
import type { AppEnv } from './context'
import { DAY, now } from './time'
import type { User } from './users'

export const LOST_LOGIN = { code: 401, msg: '登录失效，请重新登录' } as const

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

/** "Bearer <token>" -> token; `allowBare` also takes the token alone (the avatar uploader's header). */
export function tokenFrom(header: string | undefined, allowBare = false): string | null {
  const text = (header ?? '').trim()
  const m = /^Bearer\s+(\S+)$/i.exec(text)
  if (m) return m[1]
  return allowBare && /^[0-9a-f]{64}$/.test(text) ? text : null
}

interface UserAuthOptions {
  required: boolean
  /** Header carrying the token; "Authorization" unless said otherwise. */
  header?: string
}

export function userAuth({ required, header = 'Authorization' }: UserAuthOptions): MiddlewareHandler<AppEnv> {
  const allowBare = header.toLowerCase() !== 'authorization'
  return async (c, next) => {
    const db = c.var.db
    const token = tokenFrom(c.req.header(header), allowBare)
    const userId = token ? db.sessions.userIdOf(token) : undefined
    const user = userId ? (db.users.find((u) => u.id === userId) ?? null) : null
    if (!user && required) return c.json({ ...LOST_LOGIN, data: null }, 401)
    c.set('user', user)
    await next()
  }
}

export const requireUser = userAuth({ required: true })
export const optionalUser = userAuth({ required: false })

/** The signed-in user of a route behind `requireUser`. */
export function currentUser(c: Context<AppEnv>): User {
  const user = c.var.user
  if (!user) throw new Error('currentUser used on a route without requireUser')
  return user
}

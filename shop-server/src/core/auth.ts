// Bearer tokens on every user-scoped call: read from the header, looked up among the sign-ins.
import type { Context, MiddlewareHandler } from 'hono'
import type { AppEnv } from './context'
import type { User } from './users'

export const LOST_LOGIN = { code: 401, msg: '登录失效，请重新登录' } as const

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

// The Hono environment every route shares: the state object and, after the auth
// middleware, the signed-in user.
import type { Hono } from 'hono'
import type { Db } from './db'
import type { User } from './users'

export interface AppOptions {
  /** Adds the /__test__ hooks. */
  test?: boolean
  /** Adds the /__sandbox__ stand-ins for outside services (WeChat authorisation). */
  sandbox?: boolean
  /** Where uploaded files go; defaults to shop-server/data/uploads. */
  uploadDir?: string
}

export type AppEnv = {
  Variables: {
    db: Db
    user: User | null
  }
}

export type App = Hono<AppEnv>

/** What each route module exports: it registers its paths on the app. */
export type RegisterRoutes = (app: App, db: Db, options: Required<AppOptions>) => void

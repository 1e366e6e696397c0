// The shop server as a Hono app; tests drive it with app.request(), main.ts serves it.
import { mkdirSync } from 'node:fs'
import { Hono } from 'hono'
import { cors } from 'hono/cors'
import { HTTPException } from 'hono/http-exception'
import type { AppEnv, AppOptions } from './core/context'
import type { Db } from './core/db'
import { ApiFail, fail } from './core/envelope'
import { DEFAULT_UPLOAD_DIR } from './core/paths'
import { registerRoutes } from './routes'
import { sweepOrders } from './orders/lifecycle'

export interface CreateAppOptions extends AppOptions {
  /** The state to serve. */
  db: Db
}

export function createApp(options: CreateAppOptions) {
  const db = options.db
  const test = options.test ?? false
  const resolved: Required<AppOptions> = {
    test,
    sandbox: options.sandbox ?? test,
    uploadDir: options.uploadDir ?? DEFAULT_UPLOAD_DIR,
  }
  mkdirSync(resolved.uploadDir, { recursive: true })

  const app = new Hono<AppEnv>()

  // The H5 build is served from another port.
  app.use(
    '*',
    cors({
      origin: '*',
      allowHeaders: [
        'Authorization',
        'Accept-Language',
        'Accept-Platform',
        'Accept-Serial',
        'user-token',
        'Content-Type',
      ],
      allowMethods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
      maxAge: 600,
    }),
  )
  app.use('*', async (c, next) => {
    c.set('db', db)
    c.set('user', null)
    // deadlines that passed take effect before anything reads the orders: unpaid orders close
    // and give back what they hold, receipt countdowns confirm
    sweepOrders(db)
    await next()
  })

  registerRoutes(app, db, resolved)

  app.notFound((c) => fail(c, '接口不存在', 404, { status: 404 }))
  app.onError((err, c) => {
    if (err instanceof ApiFail) return fail(c, err.message, err.code, err.extra)
    if (err instanceof HTTPException) return fail(c, err.message || '请求错误', err.status, { status: err.status })
    console.error(err)
    return fail(c, '服务器错误', 500, { status: 500 })
  })

  return app
}

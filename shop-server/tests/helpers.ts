// Request-in/reply-out helpers: a fresh seeded app per test, no network.
import { mkdtempSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { vi } from 'vitest'
import { createApp } from '../src/app'
import { createDb, type Db } from '../src/core/db'
import { seedShop } from '../src/seed'
import type { SmsPurpose } from '../src/core/sms'
import { resetClock } from '../src/core/time'

export const DEMO = { mobile: '13800000000', password: 'abc123' }

export interface Reply {
  status: number
  body: { code: number; msg: string; data: any }
  headers: Headers
}

export interface CallOptions {
  body?: unknown
  token?: string
  headers?: Record<string, string>
  /** Remote address of the connection; unset, the request has no socket (one local client). */
  client?: string
}

export function makeServer(options: { test?: boolean; sandbox?: boolean } = { test: true }) {
  // keep the SMS gateway's console lines out of the test output
  vi.spyOn(console, 'log').mockImplementation(() => {})
  // the test-mode clock offset lives with the module; every server starts on the real time
  resetClock()
  const db: Db = createDb(seedShop)
  const uploadDir = mkdtempSync(join(tmpdir(), 'shop-uploads-'))
  const app = createApp({ ...options, db, uploadDir })

  async function call(method: string, path: string, opts: CallOptions = {}): Promise<Reply> {
    const headers: Record<string, string> = { ...opts.headers }
    if (opts.token !== undefined) headers.Authorization = opts.token
    let body: BodyInit | undefined
    if (opts.body instanceof FormData) body = opts.body
    else if (opts.body !== undefined) {
      headers['Content-Type'] = 'application/json'
      body = JSON.stringify(opts.body)
    }
    const env = opts.client ? { incoming: { socket: { remoteAddress: opts.client } } } : undefined
    const res = await app.request(path, { method, headers, body }, env)
    const type = res.headers.get('content-type') ?? ''
    return { status: res.status, body: type.includes('json') ? await res.json() : null, headers: res.headers }
  }

  const get = (path: string, opts?: CallOptions) => call('GET', path, opts)
  const post = (path: string, body?: unknown, opts?: CallOptions) => call('POST', path, { ...opts, body })
  const put = (path: string, body?: unknown, opts?: CallOptions) => call('PUT', path, { ...opts, body })

  const login = (body: Record<string, unknown>) => post('/login?grant_type=app', body)

  /** Signs in and returns the Authorization text the app would send. */
  async function signIn(mobile = DEMO.mobile, password = DEMO.password) {
    const r = await login({ loginType: 'PASSWORD', userName: mobile, password })
    if (r.body.code !== 0) throw new Error(`sign-in failed: ${r.body.msg}`)
    return 'Bearer ' + r.body.data.access_token
  }

  /** Asks for a code through its endpoint and reads it back through the test hook. */
  async function smsCode(path: string, mobile: string, purpose: SmsPurpose, token?: string) {
    const sent = await get(`${path}?mobileOrEmail=${mobile}`, { token })
    if (sent.body.code !== 0) throw new Error(`send failed: ${sent.body.msg}`)
    return (await get(`/__test__/sms?mobile=${mobile}&purpose=${purpose}`)).body.data.code as string
  }

  return { app, db, uploadDir, call, get, post, put, login, signIn, smsCode }
}

export const SEND = {
  login: '/api/login/send/login/code',
  register: '/api/login/send/register/code',
  reset: '/api/login/send/forget/password/code',
  bind: '/api/user/send/tripartite/bind/code',
  editPassword: '/api/user/send/edit/password/code',
  mobile: '/api/user/send/mobile/code',
  mobileBind: '/api/user/send/mobile/bind/code',
} as const

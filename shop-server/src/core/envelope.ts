// Every reply is {code, msg, data}; code 0 is success.
import type { Context } from 'hono'
import type { ContentfulStatusCode } from 'hono/utils/http-status'

export interface Envelope<T = unknown> {
  code: number
  msg: string
  data: T
}

export function ok<T>(c: Context, data: T, msg = 'success') {
  return c.json<Envelope<T>>({ code: 0, msg, data })
}

export interface FailExtra {
  data?: unknown
  status?: ContentfulStatusCode
}

export function fail(c: Context, msg: string, code = 1, extra: FailExtra = {}) {
  return c.json<Envelope>({ code, msg, data: extra.data ?? null }, extra.status ?? 200)
}

/**
 * Thrown anywhere inside a handler; the app's error handler turns it into a failure
 * envelope, so deep helpers (code checks, lookups) need not thread the context through.
 */
export class ApiFail extends Error {
  constructor(
    msg: string,
    readonly code = 1,
    readonly extra: FailExtra = {},
  ) {
    super(msg)
  }
}

// The client behind a request, for per-client limits: the connection's remote address. Headers
// such as X-Forwarded-For are the client's own word and are not used; the server listens directly.
import type { HttpBindings } from '@hono/node-server'
import type { Context } from 'hono'

/** Requests without a socket (app.request in tests) count as one local client. */
export const LOCAL_CLIENT = 'local'

export function clientAddress(c: Context): string {
  const bindings = c.env as Partial<HttpBindings> | undefined
  return bindings?.incoming?.socket?.remoteAddress ?? LOCAL_CLIENT
}

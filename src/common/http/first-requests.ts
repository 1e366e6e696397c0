// The client's side of the first page's early requests (see first-requests-start.ts): a GET
// that asks for exactly what one of them asked, with the same headers, takes its answer; each
// is taken once, and one that did not reach the server leaves the GET to be sent as usual.
import type { PreparedRequest, RawResponse } from '@/common/http/http-client'
import { buildUrl, type QueryValue } from '@/common/utils/query'
import { FIRST_REQUESTS_KEY, type StartedRequest } from './first-requests-start'

type Waiting = Record<string, StartedRequest | undefined>

function waiting(): Waiting | undefined {
  if (typeof window === 'undefined') return undefined
  return (window as unknown as Record<string, Waiting | undefined>)[FIRST_REQUESTS_KEY]
}

function sameHeaders(a: Record<string, string>, b: Record<string, string>): boolean {
  const keys = Object.keys(a)
  return keys.length === Object.keys(b).length && keys.every((k) => b[k] === a[k])
}

/** The URL of a GET as it goes out: its path with the query the shell appends. */
function requestUrl(req: PreparedRequest): string {
  const data = req.data
  if (!data || typeof data !== 'object' || Array.isArray(data)) return req.url
  return buildUrl(req.url, data as Record<string, QueryValue>)
}

/**
 * The early answer for `req`, or null when there is none for it. It settles with null when the
 * early request failed to reach the server, and rejects as the shell's request does when no
 * answer came within the request's timeout.
 */
export function takeFirstRequest(req: PreparedRequest, base = ''): Promise<RawResponse | null> | null {
  const all = waiting()
  if (!all || req.method !== 'GET') return null
  const url = requestUrl(req)
  const key = base && url.startsWith(base) ? url.slice(base.length) : url
  const started = all[key]
  if (!started) return null
  delete all[key]
  if (!sameHeaders(started.header, req.header)) return null
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject({ errMsg: 'request:fail timeout' }), req.timeout)
    void started.answer.then((a) => {
      clearTimeout(timer)
      resolve(a ? { statusCode: a.status, data: a.text, header: a.header } : null)
    })
  })
}

// The inline script that starts the first page's GETs from index.html (see
// src/common/http/first-requests-start.ts): the starter's own code with the plan written in.
import { startFirstRequests, FIRST_REQUESTS_KEY, type FirstRequestsPlan } from '../src/common/http/first-requests-start'
import { buildUrl, type QueryValue } from '../src/common/utils/query'
import { apiHost, type HostEnv } from '../src/config/hosts'

export interface FirstGet {
  path: string
  query: Record<string, QueryValue>
  picture?: (string | number)[]
}

export interface FirstRequestsOptions {
  routes: string[]
  header: Record<string, string>
  tokenKey: string
  requests: FirstGet[]
}

export function firstRequestsPlan(options: FirstRequestsOptions, env: HostEnv): FirstRequestsPlan {
  return {
    routes: options.routes,
    base: apiHost(env),
    header: options.header,
    tokenKey: options.tokenKey,
    requests: options.requests.map((r) => ({ url: buildUrl(r.path, r.query), picture: r.picture })),
  }
}

/** A `<script>` running the starter with `plan`; "<" is escaped so no text can end the tag. */
export function firstRequestsScript(plan: FirstRequestsPlan): string {
  const args = JSON.stringify([plan, FIRST_REQUESTS_KEY]).slice(1, -1).replace(/</g, '\\u003c')
  return `<script>(${startFirstRequests.toString()})(${args})</script>`
}

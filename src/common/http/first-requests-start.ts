// The first page's own requests, started by a small script in the built index.html while the
// app's code is still on its way (H5). The app's client then takes each answer for the GET it
// would have sent (`takeFirstRequest`), instead of asking once its code and the page have run.
// `startFirstRequests` is written into the page as text: it uses nothing from outside itself.

/** One GET of the first page, as the app's client sends it (path with its query, by `buildUrl`). */
export interface FirstRequest {
  url: string
  /** Where the answer names a picture the page shows first, fetched as soon as it is known. */
  picture?: (string | number)[]
}

export interface FirstRequestsPlan {
  /** The routes (the address after "#/", '' for the app's first page) the requests are for. */
  routes: string[]
  /** The server's base, '' for same-origin. */
  base: string
  /** Headers every request carries that do not depend on the device or the sign-in. */
  header: Record<string, string>
  /** Storage key of the sign-in (the shell keeps a text as it is, other values as {type, data}). */
  tokenKey: string
  requests: FirstRequest[]
}

export interface FirstAnswer {
  status: number
  text: string
  header: Record<string, string>
}

export interface StartedRequest {
  /** The headers it went with; the client takes it only when it would send the same. */
  header: Record<string, string>
  /** Null when it failed to reach the server. */
  answer: Promise<FirstAnswer | null>
}

/** The window property the started requests wait in, by URL. */
export const FIRST_REQUESTS_KEY = '__orlumeFirstRequests'

export function startFirstRequests(plan: FirstRequestsPlan, key: string): void {
  const route = location.hash.replace(/^#\/?/, '').split('?')[0]
  if (plan.routes.indexOf(route) < 0) return
  const header: Record<string, string> = { ...plan.header }
  // The sign-in as the store reads it: the shell keeps a text as it is (as the sign-in writes
  // the token) and other values as {type, data}, of which only a text counts. Should this read
  // differ from the client's, the client sends its own GET (it takes an early answer only for
  // the same headers).
  const raw = localStorage.getItem(plan.tokenKey) ?? ''
  let token = raw
  try {
    const v = JSON.parse(raw)
    if (v && typeof v === 'object' && 'type' in v && 'data' in v)
      token = v.type === 'string' && typeof v.data === 'string' ? v.data : ''
  } catch {
    // a plain text
  }
  header.Authorization = token
  header['Accept-Platform'] = /android/i.test(navigator.userAgent) ? 'Android' : 'IOS'

  const started: Record<string, StartedRequest> = {}
  for (const r of plan.requests) {
    const answer = fetch(plan.base + r.url, { headers: header })
      .then((res) =>
        res.text().then((text) => {
          const own: Record<string, string> = {}
          res.headers.forEach((v, k) => (own[k] = v))
          return { status: res.status, text, header: own }
        }),
      )
      .catch(() => null)
    started[r.url] = { header, answer }
    const path = r.picture
    if (!path) continue
    answer.then((a) => {
      if (!a) return
      let v: unknown
      try {
        v = JSON.parse(a.text)
      } catch {
        return
      }
      for (const step of path) v = v && typeof v === 'object' ? (v as Record<string, unknown>)[step] : undefined
      if (typeof v !== 'string' || !v) return
      const link = document.createElement('link')
      link.rel = 'preload'
      link.as = 'image'
      link.href = v
      document.head.appendChild(link)
    })
  }
  ;(window as unknown as Record<string, unknown>)[key] = started
}

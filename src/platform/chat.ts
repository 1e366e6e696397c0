// Whether the hosted customer-service chat page can be reached. The web view cannot tell: in
// the browser it reports "loaded" for an error page as well, and the App's shows its own error
// page. So the page's address is asked once. App: the shell's request service. H5: a request
// whose answer stays opaque (any answer means the host is there; a network error that it is not).

const PROBE_TIMEOUT_MS = 10_000

/** Settles true when the address answers at all, false when it cannot be reached. Never rejects. */
export function chatReachable(url: string): Promise<boolean> {
  // #ifdef H5
  const stop = new AbortController()
  const timer = setTimeout(() => stop.abort(), PROBE_TIMEOUT_MS)
  return fetch(url, { mode: 'no-cors', credentials: 'omit', cache: 'no-store', signal: stop.signal })
    .then(
      () => true,
      () => false,
    )
    .finally(() => clearTimeout(timer))
  // #endif
  // #ifndef H5
  return new Promise((resolve) => {
    uni.request({
      url,
      method: 'GET',
      timeout: PROBE_TIMEOUT_MS,
      success: () => resolve(true),
      fail: () => resolve(false),
    })
  })
  // #endif
}

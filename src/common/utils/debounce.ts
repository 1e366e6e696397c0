// The service keeps the state of a burst itself: callers pass a fresh function on every
// tap. The first call of a burst runs; calls within `delay` ms of the previous one are
// dropped. A burst belongs to the page on top: a tap on the next page starts a new one.
const DEFAULT_DELAY = 300
let lastCall = 0
let lastPage: unknown = null

function topPage(): unknown {
  try {
    const pages = getCurrentPages()
    return pages[pages.length - 1] ?? null
  } catch {
    return null
  }
}

export function debounce(fn: () => unknown, delay: number = DEFAULT_DELAY): void {
  const now = Date.now()
  const page = topPage()
  const quiet = now - lastCall >= delay || page !== lastPage
  lastCall = now
  lastPage = page
  if (quiet) fn()
}

/** For tests: forget the current burst. */
export function resetDebounce() {
  lastCall = 0
  lastPage = null
}

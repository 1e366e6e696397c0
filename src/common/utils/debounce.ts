// The service keeps the state of a burst itself: callers pass a fresh function on every
// tap. The first call of a burst runs; calls within `delay` ms of the previous one are dropped.
const DEFAULT_DELAY = 300
let lastCall = 0

export function debounce(fn: () => unknown, delay: number = DEFAULT_DELAY): void {
  const now = Date.now()
  const quiet = now - lastCall >= delay
  lastCall = now
  if (quiet) fn()
}

/** For tests: forget the current burst. */
export function resetDebounce() {
  lastCall = 0
}

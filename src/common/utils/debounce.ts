// `$util.debounce`: the first call of a tap burst runs, calls within `delay` ms of the last
// one that ran are dropped, and nothing runs while the previous call's promise is pending.
// Callers pass a fresh function on every tap; the burst lives in the guard of the page on top.
import { createActionGuard, guardOf, resetActionGuards } from '@/common/page/action-guard'

const DEFAULT_DELAY = 300
// Taps that come while no page is on top (start-up) share one guard.
let noPage = createActionGuard()

function topPage(): object | null {
  try {
    const pages = getCurrentPages()
    return (pages[pages.length - 1] as object | undefined) ?? null
  } catch {
    return null
  }
}

export function debounce(fn: () => unknown, delay: number = DEFAULT_DELAY): void {
  const page = topPage()
  const guard = page ? guardOf(page) : noPage
  guard.run(fn, delay)
}

/** For tests: forget the current bursts. */
export function resetDebounce() {
  resetActionGuards()
  noPage = createActionGuard()
}

// The one tap guard. Taps that create or change something on the server run once per tap
// burst, not while the previous run is in flight, and not once the page is closing. A burst
// is the `delay` ms after the last tap that ran: refused taps never stretch it, so a steady
// run of taps still gets through every `delay` ms.
// Each page has its own guard, so a tap on one page never swallows the first tap on the
// page that replaced it; `$util.debounce` runs through the guard of the page on top.
import { getCurrentInstance, onBeforeUnmount } from 'vue'

const DEFAULT_DELAY = 300

export interface ActionGuard {
  /** Runs `task` unless a burst, a run in flight or the closing page blocks it. */
  run(task: () => unknown, delay?: number): void
  /** The page is going away (navigation started or unloaded): refuse every later tap. */
  close(): void
  readonly busy: boolean
  readonly closed: boolean
}

export function createActionGuard(defaultDelay = DEFAULT_DELAY, now: () => number = Date.now): ActionGuard {
  let busy = false
  let closed = false
  let lastRun = -Infinity
  return {
    run(task, delay = defaultDelay) {
      const t = now()
      if (t - lastRun < delay || busy || closed) return
      lastRun = t
      busy = true
      let result: unknown
      try {
        result = task()
      } catch (e) {
        busy = false
        throw e
      }
      // Only a pending promise keeps the guard busy; a plain call is over when it returns.
      if (result && typeof (result as PromiseLike<unknown>).then === 'function') {
        ;(result as PromiseLike<unknown>).then(
          () => (busy = false),
          () => (busy = false),
        )
      } else {
        busy = false
      }
    },
    close() {
      closed = true
    },
    get busy() {
      return busy
    },
    get closed() {
      return closed
    },
  }
}

// One guard per page (keyed by the page instance), shared by the page's own taps and by
// `$util.debounce` while that page is on top.
let pageGuards = new WeakMap<object, ActionGuard>()

export function guardOf(owner: object): ActionGuard {
  let guard = pageGuards.get(owner)
  if (!guard) {
    guard = createActionGuard()
    pageGuards.set(owner, guard)
  }
  return guard
}

/** The guard of the page (or control) whose setup calls this; closed when it unmounts. */
export function useActionGuard(): ActionGuard {
  const owner = getCurrentInstance()?.proxy
  const guard = owner ? guardOf(owner) : createActionGuard()
  onBeforeUnmount(() => guard.close())
  return guard
}

/** For tests: forget every page's guard. */
export function resetActionGuards() {
  pageGuards = new WeakMap()
}

// Guard for taps that create or change something on the server: one run per tap burst,
// nothing while the previous run is in flight, nothing once the page is closing.
// Each guard keeps its own burst window, so a tap on one page never swallows the first tap
// on the page that replaced it.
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
  let lastTap = -Infinity
  return {
    run(task, delay = defaultDelay) {
      const t = now()
      const quiet = t - lastTap >= delay
      lastTap = t
      if (!quiet || busy || closed) return
      busy = true
      let result: unknown
      try {
        result = task()
      } catch (e) {
        busy = false
        throw e
      }
      Promise.resolve(result).then(
        () => (busy = false),
        () => (busy = false),
      )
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

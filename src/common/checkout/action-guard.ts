// Guard for taps that create or change something on the server: one run per tap burst,
// nothing while the previous run is in flight, nothing once the page is closing.
import { debounce } from '@/common/utils/debounce'

export interface ActionGuard {
  /** Runs `task` unless a burst, a run in flight or the closing page blocks it. */
  run(task: () => unknown, delay?: number): void
  /** The page is going away (navigation started or unloaded): refuse every later tap. */
  close(): void
  readonly busy: boolean
  readonly closed: boolean
}

export function createActionGuard(defaultDelay?: number): ActionGuard {
  let busy = false
  let closed = false
  return {
    run(task, delay = defaultDelay) {
      if (busy || closed) return
      debounce(() => {
        if (busy || closed) return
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
      }, delay)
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

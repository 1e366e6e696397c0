// Category page geometry: section offsets for the right pane, centring of a left entry,
// and the bounded retries that wait for laid-out elements.
import type { PageLife } from '@/common/page/page-life'

export interface Rect {
  top: number
  height: number
}

/** Each section's top from the first section's top; the first is therefore 0. */
export function sectionOffsets(rects: readonly Rect[]): number[] {
  if (!rects.length) return []
  const first = rects[0].top
  return rects.map((r) => r.top - first)
}

/** Left-column position that puts the middle of entry `index` at the column's middle. */
export function centreOffset(index: number, itemHeight: number, menuHeight: number): number {
  return index * itemHeight + itemHeight / 2 - menuHeight / 2
}

/** The measurement is retried this often, this many times, before it gives up. */
export const RETRY_DELAY_MS = 10
export const MAX_TRIES = 100

export interface Timers {
  set(fn: () => void, ms: number): unknown
  clear(handle: unknown): void
}

export const realTimers: Timers = {
  set: (fn, ms) => setTimeout(fn, ms),
  clear: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
}

/** Timers of a page's lifetime: none is armed once the page has closed, and closing clears them. */
export function lifeTimers(life: PageLife): Timers {
  const none = () => {}
  return {
    set: (fn, ms) => (life.alive ? life.later(fn, ms) : none),
    clear: (cancel) => (cancel as () => void)(),
  }
}

/**
 * Retries `attempt` every `delay` ms until it yields a value, at most `tries` times.
 * Resolves with the value, or null once the tries run out or `cancel` was called
 * (the page closed); no timer outlives either.
 */
export function createRetrier(timers: Timers = realTimers, tries = MAX_TRIES, delay = RETRY_DELAY_MS) {
  let cancelled = false
  const pending = new Set<{ handle: unknown; done: () => void }>()

  function run<T>(attempt: () => Promise<T | null>): Promise<T | null> {
    return new Promise((resolve) => {
      let left = tries
      const step = async () => {
        if (cancelled) return resolve(null)
        const value = await attempt()
        if (cancelled) return resolve(null)
        if (value !== null) return resolve(value)
        if (--left <= 0) return resolve(null)
        const entry = { handle: undefined as unknown, done: () => resolve(null) }
        entry.handle = timers.set(() => {
          pending.delete(entry)
          void step()
        }, delay)
        pending.add(entry)
      }
      void step()
    })
  }

  function cancel() {
    cancelled = true
    for (const entry of pending) {
      timers.clear(entry.handle)
      entry.done()
    }
    pending.clear()
  }

  return { run, cancel }
}

// One clock for the countdowns of a list: it ticks once a second while a deadline it was asked
// about lies ahead and stops by itself after the last one, so a page of unpaid cards runs one
// timer rather than one each. A countdown reads the time left towards a fixed deadline, so a
// late or skipped tick never drifts.
import { ref } from 'vue'

/** Runs `fn` every `ms` until cancelled (a page's timers, so nothing runs after it closed). */
export type Every = (fn: () => void, ms: number) => () => void

export interface ListClock {
  /**
   * Whole seconds left until `deadline` (epoch ms), 0 once it has passed. A render or computed
   * that reads this is run again on every tick until then.
   */
  secondsLeft(deadline: number): number
}

export function createListClock(every: Every, now: () => number = Date.now): ListClock {
  const ticks = ref(0)
  let until = 0
  let cancel: (() => void) | null = null

  function tick() {
    ticks.value++
    if (now() >= until) {
      cancel?.()
      cancel = null
    }
  }

  return {
    secondsLeft(deadline) {
      void ticks.value
      const at = now()
      until = Math.max(until, deadline)
      if (!cancel && until > at) cancel = every(tick, 1000)
      return Math.max(0, Math.round((deadline - at) / 1000))
    },
  }
}

// Work the product page puts off until what the buyer looks at first is on screen: the parts
// under the price are drawn a frame after it, and the sheets' code is fetched once the page
// is idle, so their first opening does not wait for it.
import { ref, type Ref } from 'vue'
import { inFrameAfterNext } from '@/common/page/after-paint'

/** Runs `fn` once the page is idle (a short timeout where idle callbacks are missing). */
export function whenIdle(fn: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => fn(), { timeout: 1000 })
  else setTimeout(fn, 200)
}

/**
 * A flag that turns on a frame after the first `start()`, then runs `then`; later calls
 * change nothing.
 */
export function useShownLater(then?: () => void): { shown: Ref<boolean>; start: () => void } {
  const shown = ref(false)
  let asked = false
  function start() {
    if (asked) return
    asked = true
    inFrameAfterNext(() => {
      shown.value = true
      then?.()
    })
  }
  return { shown, start }
}

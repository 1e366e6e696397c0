// Tells when a scrolled box has come to rest: the browser's `scrollend` where it has one,
// else the first quiet moment after the last `scroll`.
import type { PageLife } from '@/common/page/page-life'

/** How long without a scroll event counts as at rest where `scrollend` is missing. */
export const SETTLE_QUIET_MS = 120

export interface ScrollSettle {
  /** Feed every `scroll` event. */
  scroll(): void
  /** Feed every `scrollend` event. */
  scrollEnd(): void
}

export const hasScrollEnd = () => typeof window !== 'undefined' && 'onscrollend' in window

export function createScrollSettle(
  life: Pick<PageLife, 'later'>,
  onSettle: () => void,
  nativeEnd: boolean = hasScrollEnd(),
): ScrollSettle {
  let cancel: (() => void) | null = null
  return {
    scroll() {
      if (nativeEnd) return
      cancel?.()
      cancel = life.later(() => {
        cancel = null
        onSettle()
      }, SETTLE_QUIET_MS)
    },
    scrollEnd() {
      if (nativeEnd) onSettle()
    },
  }
}

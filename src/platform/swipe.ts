// When a finished drag moves a row of pictures on: the picture viewer's and the carousel's rule.

/** Movement under this many pixels is still a tap. */
export const TAP_SLOP = 10
/** A drag past this share of the width, or a quick flick, moves to the neighbour. */
const SWIPE_SHARE = 0.18
const FLICK_MS = 250
const FLICK_PX = 30

/** The picture a finished drag of `dx` pixels (taking `ms`) lands on, of `count` side by side. */
export function swipeTarget(index: number, count: number, dx: number, width: number, ms: number): number {
  const far = Math.abs(dx) > width * SWIPE_SHARE || (Math.abs(dx) > FLICK_PX && ms < FLICK_MS)
  if (!far) return index
  return Math.min(Math.max(dx < 0 ? index + 1 : index - 1, 0), count - 1)
}

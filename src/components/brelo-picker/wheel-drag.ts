// A wheel column dragged with the mouse (a finger scrolls it natively): the column follows the
// pointer, and on release stands at the row nearest to where it was let go. A press that barely
// moved is a tap on the row under it, not a drag.
import { wheelIndexAt } from './wheel-math'

/** Movement up to this many pixels still counts as a tap. */
export const DRAG_SLOP_PX = 4

export interface WheelDrag {
  /** The button went down at `y` with the column scrolled by `top`. */
  start(y: number, top: number): void
  /** The scroll offset for the pointer at `y`, or null while no drag is on (none started, or a press that has not moved yet). */
  move(y: number): number | null
  /** The button came up: the row to stand at, or null when it was no drag (a tap, or none started). */
  end(top: number, rowPx: number, count: number): number | null
  /** A drag is on. */
  readonly active: boolean
}

export function createWheelDrag(): WheelDrag {
  let from: { y: number; top: number } | null = null
  let moved = false
  return {
    get active() {
      return from !== null
    },
    start(y, top) {
      from = { y, top }
      moved = false
    },
    move(y) {
      if (!from) return null
      if (Math.abs(y - from.y) > DRAG_SLOP_PX) moved = true
      return moved ? Math.max(0, from.top - (y - from.y)) : null
    },
    end(top, rowPx, count) {
      const dragged = from !== null && moved
      from = null
      moved = false
      return dragged ? wheelIndexAt(top, rowPx, count) : null
    },
  }
}

// Where the carousel's slides stand and where a drag or a turn takes it. Positions count in
// slides along the carousel's axis; a circular carousel lets its position run one past either
// end while it turns and wraps it back once the turn is over.
import { swipeTarget } from '@/platform/swipe'

/** The slide a position shows: `count` slides, position wrapped into 0 … count-1. */
export function wrap(position: number, count: number): number {
  return count > 0 ? ((position % count) + count) % count : 0
}

/** One slide on (1), back (-1) or none (0) for a finished drag of `delta` px across a box `size` px long. */
export function dragStep(delta: number, size: number, ms: number): -1 | 0 | 1 {
  // asked about the middle of three pictures, so that the rule's ends don't clamp the step
  return (swipeTarget(1, 3, delta, size, ms) - 1) as -1 | 0 | 1
}

/** The position a step from `position` lands on: past an end it wraps when circular, else it stays. */
export function stepTo(position: number, step: number, count: number, circular: boolean): number {
  const next = position + step
  if (circular) return next
  return Math.min(Math.max(next, 0), count - 1)
}

/** The position autoplay turns to next; a carousel that does not wrap goes back to its first slide. */
export function autoplayNext(position: number, count: number, circular: boolean): number {
  if (circular || position + 1 < count) return position + 1
  return 0
}

/**
 * Where slide `i` stands on the strip. A circular carousel puts each slide at its copy nearest
 * to `centre` (the middle of what is, or is about to be, on screen), so the first slide follows
 * the last one and the last one comes before the first.
 */
export function slidePlace(i: number, centre: number, count: number, circular: boolean): number {
  return circular ? i + count * Math.round((centre - i) / count) : i
}

/** How far the strip follows a drag: past the first or last slide of a carousel that does not wrap it gives only a little. */
export function dragOffset(delta: number, position: number, count: number, circular: boolean): number {
  const pastEnd = !circular && ((delta > 0 && position === 0) || (delta < 0 && position === count - 1))
  return pastEnd ? delta / 3 : delta
}

/*
 * Covers three parts of a picker wheel: row arithmetic, noticing that a scroll has ended, and
 * dragging with the mouse. wheelIndexAt turns a scroll offset into an entry index, and a finished
 * drag also ends on the nearest row. The settle cases run on fake timers and tie the pending wait
 * to a page life, whose closing must cancel it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPageLife } from '@/common/page/page-life'
import { createScrollSettle, SETTLE_QUIET_MS } from '@/components/brelo-picker/scroll-settle'
import { wheelIndexAt, wheelScrollTop } from '@/components/brelo-picker/wheel-math'
import { createWheelDrag, DRAG_SLOP_PX } from '@/components/brelo-picker/wheel-drag'

const noEvents = { on: () => {}, off: () => {} }

describe('wheel positions', () => {
  it('centres entry i at i rows and reads the same entry back', () => {
    for (const i of [0, 1, 7, 33]) expect(wheelIndexAt(wheelScrollTop(i, 44), 44, 34)).toBe(i)
  })

  // 22 / 44 is exactly half and rounds up to 1; 44 * 50 would be row 50 and is held to 9, the last
  // of ten.
  it.each([
    ['just short of a row', 21.9, 0],
    ['half a row and more', 22, 1],
    ['overscrolled above the top', -30, 0],
    ['beyond the last entry', 44 * 50, 9],
    ['not a number', Number.NaN, 0],
  ])('rounds to the nearest entry within the column: %s', (_, top, index) => {
    expect(wheelIndexAt(top, 44, 10)).toBe(index)
  })

  it('an empty column or a row without height stands at 0', () => {
    expect(wheelIndexAt(300, 44, 0)).toBe(0)
    expect(wheelIndexAt(300, 0, 5)).toBe(0)
    expect(wheelScrollTop(-2, 44)).toBe(0)
  })
})

describe('scroll settling', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('with scrollend, reports each end and ignores scroll events', () => {
    const settled = vi.fn()
    const s = createScrollSettle(createPageLife(noEvents), settled, true)
    s.scroll()
    vi.advanceTimersByTime(SETTLE_QUIET_MS * 2)
    expect(settled).not.toHaveBeenCalled()
    s.scrollEnd()
    expect(settled).toHaveBeenCalledTimes(1)
  })

  it('without scrollend, reports once after the scroll events stop, and never after the page closed', () => {
    const life = createPageLife(noEvents)
    const settled = vi.fn()
    const s = createScrollSettle(life, settled, false)
    // Each advance stops 1 ms short of the quiet time, so the next scroll restarts the wait before
    // it can report.
    for (let i = 0; i < 5; i++) {
      s.scroll()
      vi.advanceTimersByTime(SETTLE_QUIET_MS - 1)
    }
    // scrollEnd has no effect in this mode; the single millisecond below completes the wait begun
    // by the last scroll.
    s.scrollEnd()
    expect(settled).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(settled).toHaveBeenCalledTimes(1)

    s.scroll()
    life.close()
    vi.advanceTimersByTime(SETTLE_QUIET_MS)
    expect(settled).toHaveBeenCalledTimes(1)
    // A count of zero shows that closing removed the timer itself and did not merely silence its
    // callback.
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('a wheel dragged with the mouse', () => {
  it.each([
    // pointer path from y 300 (column scrolled by 88), where it stands on release
    ['two rows up', [280, 212], 176, 4],
    ['half a row down rounds to the nearer row', [322], 66, 2],
    ['past the top stays at the first row', [600], 0, 0],
  ])('%s', (_name, path, top, index) => {
    const drag = createWheelDrag()
    drag.start(300, 88)
    let at = 88
    // move may give null, in which case the column keeps its last offset. Going up from 300 to 212
    // adds 88 to the starting 88, giving 176, which is row 4.
    for (const y of path) at = drag.move(y) ?? at
    expect(at).toBe(top)
    expect(drag.end(at, 44, 10)).toBe(index)
  })

  it('a press that barely moved is a tap: no drag, no choice', () => {
    const drag = createWheelDrag()
    drag.start(300, 88)
    // Travel of exactly the slop distance still counts as a tap.
    expect(drag.move(300 - DRAG_SLOP_PX)).toBeNull()
    expect(drag.end(88, 44, 10)).toBeNull()
    // and nothing follows the mouse once it is up
    expect(drag.move(100)).toBeNull()
    expect(drag.active).toBe(false)
  })
})

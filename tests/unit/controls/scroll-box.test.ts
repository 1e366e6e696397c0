import { describe, expect, it } from 'vitest'
import { keepsTouch, type ScrollMetrics } from '@/components/zo-scroll-box/scroll-box'

// A 100×100 box over 300×300 of content.
const at = (scrollLeft: number, scrollTop: number): ScrollMetrics => ({
  scrollLeft,
  scrollTop,
  scrollWidth: 300,
  scrollHeight: 300,
  clientWidth: 100,
  clientHeight: 100,
})

describe('keepsTouch', () => {
  it.each([
    // vertical box: a pull down at the top goes to the page (pull-down refresh), scrolled it stays
    ['down at the top', at(0, 0), 0, 30, false, true, false],
    ['down when scrolled', at(0, 50), 0, 30, false, true, true],
    ['up at the top', at(0, 0), 0, -30, false, true, true],
    ['up at the end', at(0, 200), 0, -30, false, true, false],
    ['up at a fractional end', at(0, 199.6), 0, -30, false, true, false],
    ['sideways in a vertical box', at(0, 50), 30, 5, false, true, false],
    // horizontal box
    ['right at the start', at(0, 0), 30, 0, true, false, false],
    ['left at the start', at(0, 0), -30, 0, true, false, true],
    ['left at the end', at(200, 0), -30, 0, true, false, false],
    ['down in a horizontal box', at(50, 0), 0, 30, true, false, false],
  ])('%s', (_, box, dx, dy, scrollX, scrollY, expected) => {
    expect(keepsTouch(box, dx, dy, scrollX, scrollY)).toBe(expected)
  })
})

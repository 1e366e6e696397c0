/*
 * Checks which picture a preview opens on and where a swipe leaves it, as plain calls with no page
 * mounted. A start that matches no picture falls back to index 0, while a swipe beyond either end
 * stays on the picture it began on.
 */
import { describe, it, expect } from 'vitest'
import { previewIndex } from '@/platform/preview'
import { swipeTarget } from '@/platform/swipe'

const URLS = ['a.png', 'b.png', 'c.png']

describe('previewIndex', () => {
  it.each([
    ['no current', undefined, 0],
    ['an index', 2, 2],
    ['a url', 'b.png', 1],
    ['an index past the end', 3, 0],
    ['a negative index', -1, 0],
    ['a fractional index', 1.5, 0],
    ['a url not in the list', 'x.png', 0],
    ['an empty url', '', 0],
  ])('%s (%s) starts on picture %i', (_, current, expected) => {
    expect(previewIndex(URLS, current)).toBe(expected)
  })
})

describe('swipeTarget', () => {
  // width 375: a drag past 67.5 px moves on; a flick past 30 px within 250 ms does too
  it.each([
    ['a short slow drag stays', 1, -40, 600, 1],
    ['a long drag left moves on', 1, -100, 600, 2],
    ['a long drag right moves back', 1, 100, 600, 0],
    ['a quick flick moves on', 1, -40, 120, 2],
    ['a wobble within the flick window stays', 1, -20, 120, 1],
    ['past the last picture stays on it', 2, -200, 600, 2],
    ['before the first picture stays on it', 0, 200, 600, 0],
  ])('%s', (_, index, dx, ms, expected) => {
    // The list length is fixed at 3, so index 2 is the last picture and -200 px from it still
    // gives 2.
    expect(swipeTarget(index, 3, dx, 375, ms)).toBe(expected)
  })
})

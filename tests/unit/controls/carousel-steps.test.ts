/*
 * Tests the arithmetic behind a carousel: drags, steps, autoplay and the place of each slide.
 * Positions are unwrapped, so with three slides a circular strip may stand at 3 or -1, which wrap
 * maps to slides 0 and 2. The distance and duration of a drag become a step, stepTo turns that
 * into a target position, and slidePlace tells where a slide must stand around a given centre.
 */
import { describe, expect, it } from 'vitest'
import { autoplayNext, dragOffset, dragStep, slidePlace, stepTo, wrap } from '@/components/zo-carousel/carousel-steps'

describe('a finished drag', () => {
  // box 375 px: past 67.5 px moves a slide, so does a flick past 30 px within 250 ms
  it.each([
    ['a short slow drag stays', -40, 600, 0],
    ['a long drag left shows the next', -100, 600, 1],
    ['a long drag right shows the one before', 100, 600, -1],
    ['a quick flick left shows the next', -40, 120, 1],
    ['a quick flick right shows the one before', 40, 120, -1],
    ['a wobble within the flick window stays', -20, 120, 0],
  ])('%s', (_, delta, ms, step) => {
    // A drag left has a negative delta yet steps forward: -40 within 120 ms gives 1, while the
    // same -40 over 600 ms gives 0. The 67.5 px limit is 18% of the 375 px box.
    expect(dragStep(delta, 375, ms)).toBe(step)
  })

  it.each([
    // position, step, circular, lands on (unwrapped), shows
    ['on from the last slide wraps to the first', 2, 1, true, 3, 0],
    ['back from the first slide wraps to the last', 0, -1, true, -1, 2],
    ['on from the last slide stays when not circular', 2, 1, false, 2, 2],
    ['back from the first slide stays when not circular', 0, -1, false, 0, 0],
    ['on in the middle', 1, 1, false, 2, 2],
    ['no step', 1, 0, true, 1, 1],
  ])('%s', (_, position, step, circular, target, shown) => {
    const to = stepTo(position, step, 3, circular)
    // The target stays unwrapped so that the strip can run on past its end; wrap(3, 3) then gives
    // slide 0 and wrap(-1, 3) gives slide 2.
    expect([to, wrap(to, 3)]).toEqual([target, shown])
  })

  it.each([
    ['follows the finger in the middle', 60, 1, false, 60],
    ['gives a little before the first slide', 60, 0, false, 20],
    ['gives a little past the last slide', -60, 2, false, -20],
    ['moves freely away from an end', -60, 0, false, -60],
    ['follows the finger past an end when circular', 60, 0, true, 60],
  ])('the strip %s', (_, delta, position, circular, offset) => {
    // Beyond an end that does not wrap, the offset is a third of the finger's travel, 60 giving
    // 20. At position 0 a delta of -60 leads inward, so it is kept whole.
    expect(dragOffset(delta, position, 3, circular)).toBe(offset)
  })
})

describe('autoplay', () => {
  it.each([
    [0, true, 1],
    [2, true, 3],
    [1, false, 2],
    // a carousel that does not wrap runs back to its first slide
    [2, false, 0],
  ])('from %i (circular %s) turns to %i', (position, circular, next) => {
    expect(autoplayNext(position, 3, circular)).toBe(next)
  })
})

describe('where the slides stand', () => {
  // The array index is the slide and the value its place, so a 3 at index 0 puts the first slide
  // after the last of three.
  const places = (centre: number, count: number, circular = true) =>
    Array.from({ length: count }, (_, i) => slidePlace(i, centre, count, circular))

  // the places on screen, or coming on screen, each with the slide that must stand there
  it.each([
    [
      'at rest on the first of three, with its neighbours',
      0,
      3,
      [
        [-1, 2],
        [0, 0],
        [1, 1],
      ],
    ],
    [
      'turning from the last of three on to the first',
      2.5,
      3,
      [
        [2, 2],
        [3, 0],
      ],
    ],
    [
      'turning from the first of three back to the last',
      -0.5,
      3,
      [
        [-1, 2],
        [0, 0],
      ],
    ],
    [
      'turning on from the second of two',
      1.5,
      2,
      [
        [1, 1],
        [2, 0],
      ],
    ],
    [
      'turning back from the second of two',
      0.5,
      2,
      [
        [0, 0],
        [1, 1],
      ],
    ],
    [
      'turning back from the first of two',
      -0.5,
      2,
      [
        [-1, 1],
        [0, 0],
      ],
    ],
    ['one slide', 0, 1, [[0, 0]]],
  ])('%s', (_, centre, count, shown) => {
    // At centre 2.5 of three, slide 0 belongs at place 3, which is 0.5 away, and not at place 0,
    // which is 2.5 away.
    const at = places(centre, count)
    for (const [place, slide] of shown) expect(at[slide]).toBe(place)
  })

  it('stand in their order when the carousel does not wrap', () => {
    expect(places(2.5, 3, false)).toEqual([0, 1, 2])
  })
})

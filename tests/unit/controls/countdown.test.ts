/*
 * Checks how raw counts become whole seconds, how seconds become display figures, and how the
 * timer runs from its first tick to its end. Any input goes through the same cleaning, so a timer
 * given text such as 'x' behaves like one given 0. Timer cases run on fake time: advancing it
 * fires the ticks, while setting the system time moves the clock without firing anything.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { clampSeconds, splitSeconds, startCountdown } from '@/components/brelo-countdown/countdown'

describe('countdown figures', () => {
  it.each([
    [1800, 1800],
    ['1800', 1800],
    [' 90 ', 90],
    [12.9, 12],
    [-5, 0],
    ['-30', 0],
    ['abc', 0],
    ['', 0],
    [null, 0],
    [undefined, 0],
    [NaN, 0],
    [Infinity, 0],
  ])('clamps %j to %j seconds', (input, expected) => {
    expect(clampSeconds(input)).toBe(expected)
  })

  it('splits into two-digit hours, minutes and seconds; hours carry whole days unless days are shown', () => {
    expect(splitSeconds(1800, false)).toEqual({ d: '0', h: '00', i: '30', s: '00' })
    // The count is three days plus 1 h 1 min 1 s. Without days, the hours hold 3 × 24 + 1 = 73.
    expect(splitSeconds(3 * 86400 + 3661, false)).toEqual({ d: '0', h: '73', i: '01', s: '01' })
    expect(splitSeconds(3 * 86400 + 3661, true)).toEqual({ d: '3', h: '01', i: '01', s: '01' })
    expect(splitSeconds(-20, true)).toEqual({ d: '0', h: '00', i: '00', s: '00' })
  })
})

describe('countdown timer', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('ticks every second from "1800" and ends once, thirty minutes later', () => {
    const ticks: number[] = []
    const onEnd = vi.fn()
    startCountdown('1800', (s) => ticks.push(s), onEnd)
    expect(ticks).toEqual([1800])
    vi.advanceTimersByTime(3000)
    expect(ticks).toEqual([1800, 1799, 1798, 1797])
    // With the 3 s above this makes 1799 s, one short of the end.
    vi.advanceTimersByTime(1796 * 1000)
    expect(onEnd).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1000)
    expect(ticks.at(-1)).toBe(0)
    expect(onEnd).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(60_000)
    expect(onEnd).toHaveBeenCalledTimes(1)
    expect(ticks.filter((s) => s === 0)).toHaveLength(1)
  })

  it('keeps to its deadline when the clock jumps ahead (app in background)', () => {
    const ticks: number[] = []
    const onEnd = vi.fn()
    startCountdown(100, (s) => ticks.push(s), onEnd)
    // The clock gains 60 s with no tick. The next tick comes 1 s later and must show 100 - 61 =
    // 39; subtracting one per tick would show 99.
    vi.setSystemTime(Date.now() + 60_000)
    vi.advanceTimersByTime(1000)
    expect(ticks.at(-1)).toBe(39)
    vi.setSystemTime(Date.now() + 120_000)
    vi.advanceTimersByTime(1000)
    expect(ticks.at(-1)).toBe(0)
    expect(onEnd).toHaveBeenCalledTimes(1)
  })

  it.each([[0], [-60], ['x']])('a count of %j shows 0 and reports its end exactly once', (count) => {
    const ticks: number[] = []
    const onEnd = vi.fn()
    startCountdown(count, (s) => ticks.push(s), onEnd)
    vi.advanceTimersByTime(10_000)
    expect(ticks).toEqual([0])
    expect(onEnd).toHaveBeenCalledTimes(1)
  })

  it('a stopped timer neither ticks nor ends', () => {
    const onTick = vi.fn()
    const onEnd = vi.fn()
    const timer = startCountdown(2, onTick, onEnd)
    timer.stop()
    vi.advanceTimersByTime(5000)
    // The single call is the tick made inside startCountdown, before stop could take effect.
    expect(onTick).toHaveBeenCalledTimes(1)
    expect(onEnd).not.toHaveBeenCalled()
  })
})

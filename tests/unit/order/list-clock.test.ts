// The order list's one clock for its countdowns: time left towards fixed deadlines, one timer
// for any number of cards, stopping once the last deadline has passed.
import { describe, expect, it } from 'vitest'
import { computed } from 'vue'
import { createListClock } from '@/common/order/list-clock'

function fakeTimers() {
  let t = 1_000_000
  const running = new Set<() => void>()
  return {
    now: () => t,
    every(fn: () => void, ms: number) {
      expect(ms).toBe(1000)
      running.add(fn)
      return () => running.delete(fn)
    },
    /** moves the clock on and fires each running timer once */
    tick(ms = 1000) {
      t += ms
      for (const fn of [...running]) fn()
    },
    get timers() {
      return running.size
    },
  }
}

describe('list clock', () => {
  it('counts every card down on one timer, without drift, and stops after the last deadline', () => {
    const timers = fakeTimers()
    const clock = createListClock(timers.every, timers.now)
    const start = timers.now()
    const first = computed(() => clock.secondsLeft(start + 2000))
    const second = computed(() => clock.secondsLeft(start + 3000))
    expect([first.value, second.value]).toEqual([2, 3])
    expect(timers.timers).toBe(1)

    // a late tick: the time left is read from the clock, not counted in ticks
    timers.tick(1600)
    expect([first.value, second.value]).toEqual([0, 1])
    expect(timers.timers).toBe(1)
    timers.tick(1400)
    expect([first.value, second.value]).toEqual([0, 0])
    expect(timers.timers).toBe(0)
  })

  it('starts no timer for a deadline already passed, and starts again for a later one', () => {
    const timers = fakeTimers()
    const clock = createListClock(timers.every, timers.now)
    expect(clock.secondsLeft(timers.now() - 5000)).toBe(0)
    expect(clock.secondsLeft(timers.now())).toBe(0)
    expect(timers.timers).toBe(0)

    expect(clock.secondsLeft(timers.now() + 1000)).toBe(1)
    timers.tick()
    expect(timers.timers).toBe(0)
    expect(clock.secondsLeft(timers.now() + 60_000)).toBe(60)
    expect(timers.timers).toBe(1)
  })
})

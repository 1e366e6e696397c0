/*
 * Checks when a guard lets a tap's task run. Two conditions apply: the window since the last tap
 * that ran must be over, and the task that tap started must have finished. This state belongs to
 * one guard, so two pages do not hold each other back, and a closed guard runs nothing. Some cases
 * move fake timers, others pass a clock function and set the time directly.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { createActionGuard } from '@/common/page/action-guard'

describe('action guard', () => {
  beforeEach(() => {
    vi.useFakeTimers()
  })

  it('runs once per burst, not while in flight, and never after closing', async () => {
    const guard = createActionGuard(100)
    let release!: () => void
    // release is replaced on each run and finishes the latest task; until it is called the guard
    // stays busy however far the clock moves.
    const task = vi.fn(() => new Promise<void>((r) => (release = r)))
    guard.run(task)
    guard.run(task)
    vi.advanceTimersByTime(500)
    guard.run(task) // burst over, but the first request is still out
    expect(task).toHaveBeenCalledTimes(1)
    release()
    await vi.runAllTimersAsync()
    vi.advanceTimersByTime(500)
    guard.run(task)
    expect(task).toHaveBeenCalledTimes(2)
    release()
    await vi.runAllTimersAsync()
    guard.close()
    vi.advanceTimersByTime(500)
    guard.run(task)
    expect(task).toHaveBeenCalledTimes(2)
  })

  // The window runs from the last tap that ran; a refused tap never stretches it.
  it.each([
    { taps: [0, 150, 300, 450, 600], delay: 300, ran: [0, 300, 600] },
    { taps: [0, 299, 598], delay: 300, ran: [0, 598] },
    { taps: [0, 100, 200, 299, 300, 301], delay: 300, ran: [0, 300] },
    { taps: [0, 50, 100, 150], delay: 0, ran: [0, 50, 100, 150] },
  ])('taps at $taps with a $delay ms window run at $ran', ({ taps, delay, ran }) => {
    let now = 0
    const guard = createActionGuard(300, () => now)
    const runs: number[] = []
    for (const t of taps) {
      now = t
      // The delay given here takes the place of the 300 set at creation, as the 0 ms row shows by
      // running each tap.
      guard.run(() => runs.push(t), delay)
    }
    expect(runs).toEqual(ran)
  })

  it('a tap refused while a run is in flight does not stretch the window either', async () => {
    let now = 0
    const guard = createActionGuard(300, () => now)
    const runs: number[] = []
    let release!: () => void
    const tap = (t: number) => {
      now = t
      guard.run(() => {
        runs.push(t)
        return new Promise<void>((r) => (release = r))
      })
    }
    tap(0)
    tap(350) // still in flight
    release()
    await vi.runAllTimersAsync()
    // This is 450 ms after the tap that ran but just 100 ms after the refused one, so it would be
    // refused had that tap restarted the window.
    tap(450)
    expect(runs).toEqual([0, 450])
  })

  it("does not take another page's tap as part of its burst", () => {
    const leaving = createActionGuard()
    const next = createActionGuard()
    const task = vi.fn()
    leaving.run(task)
    vi.advanceTimersByTime(50)
    next.run(task)
    expect(task).toHaveBeenCalledTimes(2)
  })

  it('frees itself after a failed run', async () => {
    const guard = createActionGuard(100)
    const task = vi.fn(() => Promise.reject(new Error('x')))
    guard.run(task)
    await vi.runAllTimersAsync()
    vi.advanceTimersByTime(500)
    guard.run(task)
    expect(task).toHaveBeenCalledTimes(2)
  })
})

/*
 * Checks a guard that drops repeated taps. A task is refused during a burst, while an earlier one
 * is still pending, or once the guard is closed. Each guard keeps its own state, so pages do not
 * block each other.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { createActionGuard } from '@/common/page/action-guard'

describe('action guard', () => {
  beforeEach(() => {
    vi.useFakeTimers()
  })

  it('runs once per burst, not while in flight, and never after closing', async () => {
    const guard = createActionGuard(100)
    // Set when the task runs, and replaced on each run, so release settles the latest promise.
    let release!: () => void
    const task = vi.fn(() => new Promise<void>((r) => (release = r)))
    guard.run(task)
    guard.run(task)
    vi.advanceTimersByTime(500)
    guard.run(task) // burst over, but the first request is still out
    expect(task).toHaveBeenCalledTimes(1)
    release()
    // Lets the settled promise reach the guard, which frees itself asynchronously.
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
    // A rejection must clear the pending state just as success does, or the button would stay
    // dead.
    const task = vi.fn(() => Promise.reject(new Error('x')))
    guard.run(task)
    await vi.runAllTimersAsync()
    vi.advanceTimersByTime(500)
    guard.run(task)
    expect(task).toHaveBeenCalledTimes(2)
  })
})

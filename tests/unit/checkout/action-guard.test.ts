/*
 * Checks with a fake clock that a guard drops repeated runs within 100 ms and while its task is
 * pending, and stops for good once closed.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { createActionGuard } from '@/common/checkout/action-guard'
import { resetDebounce } from '@/common/utils/debounce'

describe('action guard', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    resetDebounce()
  })

  it('runs once per burst, not while in flight, and never after closing', async () => {
    const guard = createActionGuard(100)
    let release!: () => void
    // Each started task replaces release, so release() settles the newest promise.
    const task = vi.fn(() => new Promise<void>((r) => (release = r)))
    guard.run(task)
    guard.run(task)
    vi.advanceTimersByTime(500)
    guard.run(task) // burst over, but the first request is still out
    expect(task).toHaveBeenCalledTimes(1)
    release()
    // Awaiting lets the promise callbacks run, so the guard learns that the task has settled
    // before the next run; advancing the clock synchronously would not do that.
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

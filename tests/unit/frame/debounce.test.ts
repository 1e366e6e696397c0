import { describe, it, expect, vi, beforeEach } from 'vitest'
import { debounce, resetDebounce } from '@/common/utils/debounce'

describe('debounce', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    resetDebounce()
  })

  it('runs the first call of a burst and drops the rest, even with fresh functions', () => {
    const calls: number[] = []
    debounce(() => calls.push(1), 200)
    vi.advanceTimersByTime(100)
    debounce(() => calls.push(2), 200)
    vi.advanceTimersByTime(150)
    debounce(() => calls.push(3), 200) // still within 200 ms of the previous tap
    vi.advanceTimersByTime(250)
    debounce(() => calls.push(4), 200)
    expect(calls).toEqual([1, 4])
  })
})

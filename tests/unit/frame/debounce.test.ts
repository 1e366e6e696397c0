/*
 * Drives debounce on fake timers with a stubbed getCurrentPages, whose stack the tests swap to
 * imitate opening a page. Each burst belongs to the page on show, and debounce shares that page's
 * guard, so a call in flight blocks taps that come through either of them.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { debounce, resetDebounce } from '@/common/utils/debounce'
import { guardOf } from '@/common/page/action-guard'

describe('debounce', () => {
  let stack: object[]
  beforeEach(() => {
    vi.useFakeTimers()
    resetDebounce()
    stack = [{}]
    vi.stubGlobal('getCurrentPages', () => stack)
  })
  afterEach(() => vi.unstubAllGlobals())

  it('runs the first call of a burst and drops the rest, even with fresh functions', () => {
    const calls: number[] = []
    debounce(() => calls.push(1), 200)
    vi.advanceTimersByTime(100)
    debounce(() => calls.push(2), 200)
    vi.advanceTimersByTime(50)
    debounce(() => calls.push(3), 200) // within 200 ms of the call that ran
    // The clock stands at 150 ms here. Had the call dropped at that point restarted the 200 ms,
    // the burst would last until 350 ms and call 4 at 250 ms would be lost as well.
    vi.advanceTimersByTime(100)
    debounce(() => calls.push(4), 200) // 250 ms after it: the dropped calls did not stretch the burst
    expect(calls).toEqual([1, 4])
  })

  it('starts a new burst on the next page, so its first tap is not lost', () => {
    const calls: string[] = []
    debounce(() => calls.push('提交订单'), 300)
    stack = [...stack, {}] // the cashier opens
    vi.advanceTimersByTime(100)
    debounce(() => calls.push('立即支付'), 300)
    debounce(() => calls.push('立即支付 again'), 300)
    expect(calls).toEqual(['提交订单', '立即支付'])
  })

  it('runs nothing while the previous call is in flight, on the same guard the page uses', async () => {
    const calls: string[] = []
    let release!: () => void
    debounce(() => {
      calls.push('保存')
      return new Promise<void>((r) => (release = r))
    })
    // A full second passes first, so it is the unsettled promise that blocks the next two taps and
    // not the burst time.
    vi.advanceTimersByTime(1000)
    guardOf(stack[0]).run(() => calls.push('删除')) // the page's own tap while the save is out
    debounce(() => calls.push('保存 again'))
    expect(calls).toEqual(['保存'])
    release()
    // Lets the continuations of the released promise run, so the guard is free again before the
    // last tap.
    await vi.runAllTimersAsync()
    vi.advanceTimersByTime(1000)
    debounce(() => calls.push('保存 later'))
    expect(calls).toEqual(['保存', '保存 later'])
  })
})

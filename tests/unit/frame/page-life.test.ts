/*
 * Checks that a page's life object holds back promise results that come too late or are out of
 * date, and that it ends its listeners and timers on close. The tests keep promises open with
 * deferred() and settle them in a chosen order. After flush() has let the callbacks run, the
 * `seen` list shows what got through.
 */
import { describe, expect, it, vi } from 'vitest'
import { createPageLife } from '@/common/page/page-life'

/**
 * The Promise constructor runs its callback at once, so both functions are assigned before the
 * return.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

const events = () => ({ on: vi.fn(), off: vi.fn() })
/**
 * A zero timeout fires after the pending promise callbacks have run. It needs real timers, so the
 * test with fake ones does not use it.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

describe('page life', () => {
  it('drops answers and failures that arrive after the page closed', async () => {
    const life = createPageLife(events())
    const ok = deferred<number>()
    const bad = deferred<number>()
    const seen: string[] = []
    life.keep(ok.promise).then((v) => seen.push(`ok ${v}`))
    life.keep(bad.promise).catch(() => seen.push('failed'))
    // Closing comes before either promise settles. The failure is held back as well, so the page's
    // catch handler does not run on a closed page.
    life.close()
    ok.resolve(1)
    bad.reject(new Error('x'))
    await flush()
    expect(seen).toEqual([])
    expect(life.alive).toBe(false)
  })

  it('lets only the newest answer for a purpose through, whatever order they arrive in', async () => {
    const life = createPageLife(events())
    const first = deferred<string>()
    const second = deferred<string>()
    const other = deferred<string>()
    const seen: string[] = []
    life.latest('freight', first.promise).then((v) => seen.push(v))
    life.latest('freight', second.promise).then((v) => seen.push(v))
    life.latest('coupons', other.promise).then((v) => seen.push(v))
    // The newer answer arrives first, and the older one must not overwrite it afterwards. Another
    // purpose has its own order and is not affected.
    second.resolve('new address')
    first.resolve('old address')
    other.resolve('coupons')
    await flush()
    expect(seen).toEqual(['new address', 'coupons'])
    // Dropping a purpose does not shut it for good: an answer requested afterwards still gets
    // through.
    life.drop('coupons')
    const late = deferred<string>()
    life.latest('coupons', late.promise).then((v) => seen.push(v))
    late.resolve('after drop')
    await flush()
    expect(seen).toEqual(['new address', 'coupons', 'after drop'])
  })

  it('removes exactly its own listeners and timers on close, and registers a handler once', () => {
    vi.useFakeTimers()
    const ev = events()
    const life = createPageLife(ev)
    const handler = () => {}
    life.on('isChangeAdd', handler)
    life.on('isChangeAdd', handler)
    const tick = vi.fn()
    const done = vi.fn()
    life.every(tick, 1000)
    life.later(done, 5000)
    // At 2500 ms the 1000 ms timer has fired twice and the 5000 ms one not yet. The 10 seconds
    // after close would have set off both.
    vi.advanceTimersByTime(2500)
    life.close()
    vi.advanceTimersByTime(10000)
    expect(ev.on).toHaveBeenCalledTimes(1)
    expect(ev.off).toHaveBeenCalledWith('isChangeAdd', handler)
    expect(tick).toHaveBeenCalledTimes(2)
    expect(done).not.toHaveBeenCalled()
    vi.useRealTimers()
  })
})

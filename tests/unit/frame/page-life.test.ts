/*
 * Checks the object that ties a page's promises, event listeners and timers to the time the page
 * is open. Promises wrapped by keep or latest reject as superseded once the page has closed or,
 * with latest, once a newer call for the same purpose was made. onFailure lets a handler see real
 * failures only and passes superseded ones on. Deferred promises let each test choose the order in
 * which answers arrive.
 */
import { describe, expect, it, vi } from 'vitest'
import { createPageLife, isSuperseded, onFailure } from '@/common/page/page-life'

function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  // The executor runs at once, so resolve and reject are set before the function returns, which is
  // what the "!" declarations rely on.
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

const events = () => ({ on: vi.fn(), off: vi.fn() })
const flush = () => new Promise((r) => setTimeout(r, 0))

describe('page life', () => {
  it('settles answers and failures that arrive after the page closed as superseded, past failure handlers', async () => {
    const life = createPageLife(events())
    const ok = deferred<number>()
    const bad = deferred<number>()
    const seen: string[] = []
    const outcomes = [
      life.keep(ok.promise).then((v) => seen.push(`ok ${v}`)),
      life.keep(bad.promise).then(
        () => seen.push('ok'),
        onFailure(() => seen.push('failed')),
      ),
    ].map((p) =>
      p.then(
        () => 'answered',
        (e) => (isSuperseded(e) ? 'superseded' : 'failed'),
      ),
    )
    // Closing comes before either promise settles. Both then end as superseded, even the one that
    // rejects with a real error, and the second outcome shows that onFailure rethrows instead of
    // swallowing.
    life.close()
    ok.resolve(1)
    bad.reject(new Error('x'))
    expect(await Promise.all(outcomes)).toEqual(['superseded', 'superseded'])
    expect(seen).toEqual([])
    expect(life.alive).toBe(false)
  })

  it('lets a real failure reach its handler, and a finally run for an overtaken answer', async () => {
    const life = createPageLife(events())
    const bad = deferred<number>()
    const first = deferred<number>()
    const seen: string[] = []
    const failed = life.keep(bad.promise).catch(onFailure((e) => seen.push(String((e as Error).message))))
    const overtaken = life.latest('order', first.promise).finally(() => seen.push('finally'))
    // A second call for 'order' is enough to overtake the first, whose answer is still pending.
    life.latest('order', Promise.resolve(2))
    bad.reject(new Error('boom'))
    first.resolve(1)
    await failed
    await overtaken.catch((e) => seen.push(isSuperseded(e) ? 'superseded' : 'other'))
    expect(seen).toEqual(['boom', 'finally', 'superseded'])
  })

  it('lets only the newest answer for a purpose through, whatever order they arrive in', async () => {
    const life = createPageLife(events())
    const first = deferred<string>()
    const second = deferred<string>()
    const other = deferred<string>()
    const seen: string[] = []
    const overtaken = life
      .latest('freight', first.promise)
      .then((v) => seen.push(v))
      .catch((e) => (isSuperseded(e) ? 'superseded' : 'failed'))
    life.latest('freight', second.promise).then((v) => seen.push(v))
    life.latest('coupons', other.promise).then((v) => seen.push(v))
    // The newer freight answer arrives first and the older one after it, so arrival order can't be
    // what decides. 'coupons' is a separate purpose and isn't affected.
    second.resolve('new address')
    first.resolve('old address')
    other.resolve('coupons')
    await flush()
    expect(seen).toEqual(['new address', 'coupons'])
    expect(await overtaken).toBe('superseded')
    // Dropping a purpose does not block it: a call made afterwards gets its answer through as
    // usual.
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
    // In 2500 ms the 1000 ms timer fires twice, at 1000 and 2000, and the 5000 ms one not yet. The
    // 10000 ms after close would bring both due again if they were still running.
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

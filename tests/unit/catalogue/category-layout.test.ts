/*
 * Covers the category page's geometry and the retry loop that measures sections until they are
 * laid out. The loop is tested first on hand-fired timers, where the armed ones can be counted,
 * and then on timers tied to a page lifetime under a mocked clock. Both groups check that a loop
 * ends with no timer left, whether by giving up or by the page closing.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import {
  MAX_TRIES,
  RETRY_DELAY_MS,
  centreOffset,
  createRetrier,
  lifeTimers,
  sectionOffsets,
  type Timers,
} from '@/pages/zj/sortPage/menu-layout'
import { createPageLife } from '@/common/page/page-life'
import { flush } from '../support/fake-uni'

/** Timers the test fires by hand, so it can see whether any is still armed. */
function manualTimers() {
  const armed = new Map<number, () => void>()
  let n = 0
  const timers: Timers = {
    // The comma expression arms the callback and returns its number, which clear later receives as
    // the handle.
    set: (fn) => (armed.set(++n, fn), n),
    clear: (h) => armed.delete(h as number),
  }
  async function tick() {
    // Copied and cleared before running, so a callback that arms a new timer leaves it for the
    // next tick instead of having it wiped. The flush then lets the asynchronous measurement
    // finish and arm that timer.
    const fns = [...armed.values()]
    armed.clear()
    fns.forEach((f) => f())
    await flush()
  }
  return { timers, armed, tick }
}

describe('category page geometry', () => {
  // The offset is the entry's middle minus half the column: 10 * 55 + 27.5 - 300 = 277.5. For
  // entry 3 it is 165 + 27.5 - 300 = -107.5, so values are not clamped at zero.
  it.each([
    [10, 55, 600, 277.5],
    [3, 55, 600, -107.5],
    [0, 110, 0, 55],
  ])('entry %i of height %i in a %i column centres at %d', (i, item, menu, expected) => {
    expect(centreOffset(i, item, menu)).toBe(expected)
  })

  it('offsets the sections from the first one', () => {
    // The first top is subtracted from each: 364 - 64 = 300 and 484 - 64 = 420; heights play no
    // part.
    expect(
      sectionOffsets([
        { top: 64, height: 300 },
        { top: 364, height: 120 },
        { top: 484, height: 10 },
      ]),
    ).toEqual([0, 300, 420])
    expect(sectionOffsets([])).toEqual([])
  })
})

describe('measurement retries', () => {
  it('stop as soon as the sections exist', async () => {
    const { timers, armed, tick } = manualTimers()
    let laidOut = false
    let tries = 0
    const result = createRetrier(timers, 100, 10).run(async () => (++tries, laidOut ? [0, 300] : null))
    await flush()
    await tick()
    laidOut = true
    await tick()
    expect(await result).toEqual([0, 300])
    // The first try runs at once and each tick adds one, so the sections found before the second
    // tick are seen by the third try.
    expect(tries).toBe(3)
    expect(armed.size).toBe(0)
  })

  it('give up after the bounded number of tries (an empty or failed tree)', async () => {
    const { timers, armed, tick } = manualTimers()
    let tries = 0
    const result = createRetrier(timers, 5, 10).run(async () => (++tries, null))
    // Ten ticks are more than the four retries need; the surplus ones find nothing armed.
    for (let i = 0; i < 10; i++) await tick()
    expect(await result).toBeNull()
    expect(tries).toBe(5)
    expect(armed.size).toBe(0)
  })

  it('stop when the page closes, leaving no timer armed', async () => {
    const { timers, armed, tick } = manualTimers()
    const retrier = createRetrier(timers, 100, 10)
    let tries = 0
    const a = retrier.run(async () => (++tries, null))
    const b = retrier.run(async () => (++tries, null))
    await flush()
    // Each run holds its own timer, so cancel has to clear both and also settle both promises with
    // null, or their callers would wait forever.
    expect(armed.size).toBe(2)
    retrier.cancel()
    expect(armed.size).toBe(0)
    expect(await a).toBeNull()
    expect(await b).toBeNull()
    await tick()
    expect(tries).toBe(2)
  })
})

describe('measurement retries on the page lifetime', () => {
  afterEach(() => vi.useRealTimers())
  const events = () => ({ on: vi.fn(), off: vi.fn() })

  it('keep their limits: every 10 ms, 100 tries, then give up', async () => {
    vi.useFakeTimers()
    const life = createPageLife(events())
    let tries = 0
    const result = createRetrier(lifeTimers(life)).run(async () => (++tries, null))
    // Goes ten delays past the limit, so a loop that failed to stop would show up as extra tries.
    await vi.advanceTimersByTimeAsync(RETRY_DELAY_MS * (MAX_TRIES + 10))
    expect(await result).toBeNull()
    expect(tries).toBe(MAX_TRIES)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('stop when the page closes, also with a measurement still on its way', async () => {
    vi.useFakeTimers()
    const life = createPageLife(events())
    let tries = 0
    let release!: () => void
    createRetrier(lifeTimers(life)).run(async () => {
      ++tries
      // The third measurement hangs until released, which lets the page close while no timer is
      // armed but an answer is still due.
      if (tries === 3) await new Promise<void>((r) => (release = r))
      return null
    })
    // Tries happen at 0, 1 and 2 delays, so two delays bring the third.
    await vi.advanceTimersByTimeAsync(RETRY_DELAY_MS * 2)
    expect(tries).toBe(3)
    life.close()
    // The late null would normally arm another try; after the close it must not.
    release()
    await vi.advanceTimersByTimeAsync(0)
    expect(vi.getTimerCount()).toBe(0)
    await vi.advanceTimersByTimeAsync(RETRY_DELAY_MS * 10)
    expect(tries).toBe(3)
  })
})

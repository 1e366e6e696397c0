import { describe, it, expect } from 'vitest'
import { centreOffset, createRetrier, sectionOffsets, type Timers } from '@/pages/zj/sortPage/menu-layout'
import { flush } from '../support/fake-uni'

/** Timers the test fires by hand, so it can see whether any is still armed. */
function manualTimers() {
  const armed = new Map<number, () => void>()
  let n = 0
  const timers: Timers = {
    set: (fn) => (armed.set(++n, fn), n),
    clear: (h) => armed.delete(h as number),
  }
  async function tick() {
    const fns = [...armed.values()]
    armed.clear()
    fns.forEach((f) => f())
    await flush()
  }
  return { timers, armed, tick }
}

describe('category page geometry', () => {
  it.each([
    [10, 55, 600, 277.5],
    [3, 55, 600, -107.5],
    [0, 110, 0, 55],
  ])('entry %i of height %i in a %i column centres at %d', (i, item, menu, expected) => {
    expect(centreOffset(i, item, menu)).toBe(expected)
  })

  it('offsets the sections from the first one', () => {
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
    expect(tries).toBe(3)
    expect(armed.size).toBe(0)
  })

  it('give up after the bounded number of tries (an empty or failed tree)', async () => {
    const { timers, armed, tick } = manualTimers()
    let tries = 0
    const result = createRetrier(timers, 5, 10).run(async () => (++tries, null))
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
    expect(armed.size).toBe(2)
    retrier.cancel()
    expect(armed.size).toBe(0)
    expect(await a).toBeNull()
    expect(await b).toBeNull()
    await tick()
    expect(tries).toBe(2)
  })
})

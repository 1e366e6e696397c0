// The slot strip of the flash-sale pages against a held-back server and the clock.
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'

const requests: { params: Record<string, unknown>; answer: (records: unknown[]) => void }[] = []

vi.mock('@/api/seckill', () => ({
  pageSeckillOffers: (params: Record<string, unknown>) =>
    new Promise((resolve) =>
      requests.push({ params, answer: (records) => resolve({ records, total: records.length }) }),
    ),
}))
vi.mock('@/common/page/page-life', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/common/page/page-life')>()
  return { ...real, usePageLife: () => real.createPageLife({ on: () => {}, off: () => {} }) }
})
vi.mock('@/common/utils/debounce', () => ({ debounce: (fn: () => void) => fn() }))
vi.mock('@/common/router', () => ({ urouter: { navigateTo: vi.fn() } }))
vi.mock('@/common/toast', () => ({ $message: { info: vi.fn() } }))

const { useSlotOffers } = await import('@/common/promotions/use-slot-offers')

/** Epoch ms of a wall-clock time in Shanghai. */
const sh = (h: number, m: number, s: number, ms = 0) => Date.UTC(2024, 4, 10, h - 8, m, s, ms)
const flush = () => new Promise<void>((r) => queueMicrotask(() => r()))

beforeEach(() => {
  requests.length = 0
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

describe('slot strip', () => {
  it('opened less than a second before a slot ends: starts again once, at the boundary, then rests', async () => {
    vi.setSystemTime(sh(9, 59, 59, 600))
    const strip = useSlotOffers()
    strip.init()
    expect(strip.timestamp).toBe(0)
    expect(strip.seckillTime[0]).toBe('08:00')
    expect(requests.map((r) => r.params.type)).toEqual([4])

    await vi.advanceTimersByTimeAsync(401)
    expect(strip.seckillTime[0]).toBe('10:00')
    expect(strip.timestamp).toBe(7199)
    expect(requests.map((r) => r.params.type)).toEqual([4, 5])

    await vi.advanceTimersByTimeAsync(60_000)
    expect(requests).toHaveLength(2)
  })

  it('an answer for a tab no longer selected does not replace the list', async () => {
    vi.setSystemTime(sh(10, 30, 0))
    const strip = useSlotOffers()
    strip.init()
    strip.changeTime(1)
    const [first, second] = requests
    expect(second.params).toMatchObject({ type: 6, startTime: sh(12, 0, 0) / 1000, endTime: sh(14, 0, 0) / 1000 })
    second.answer([{ id: 'noon', seckillStocks: 10, payNum: 0 }])
    await flush()
    first.answer([{ id: 'late', seckillStocks: 10, payNum: 5 }])
    await flush()
    await flush()
    expect(strip.list.map((o) => o.id)).toEqual(['noon'])
    expect(strip.current).toBe(1)
  })

  it('a countdown that reports its end early waits for the boundary instead of reloading the old slot', async () => {
    vi.setSystemTime(sh(9, 59, 0))
    const strip = useSlotOffers()
    strip.init()
    vi.setSystemTime(sh(9, 59, 59, 500))
    strip.handleEnd()
    strip.handleEnd()
    expect(requests.map((r) => r.params.type)).toEqual([4])
    await vi.advanceTimersByTimeAsync(501)
    expect(requests.map((r) => r.params.type)).toEqual([4, 5])
    expect(strip.timestamp).toBe(7199)
  })

  it('the countdown end starts from the new slot with the first tab, whichever was selected', async () => {
    vi.setSystemTime(sh(9, 59, 0))
    const strip = useSlotOffers()
    strip.init()
    expect(strip.timestamp).toBe(60)
    strip.changeTime(3)
    vi.setSystemTime(sh(10, 0, 0))
    strip.handleEnd()
    expect(strip.current).toBe(0)
    expect(strip.seckillTime).toHaveLength(7)
    expect(requests.at(-1)!.params).toMatchObject({
      type: 5,
      startTime: sh(10, 0, 0) / 1000,
      endTime: sh(12, 0, 0) / 1000,
    })
  })
})

/*
 * Checks the arithmetic and wording of a single flash-sale offer: how much is sold and left, which
 * phase it is in, and what the buy button says. The clock cases pass a fixed NOW in epoch seconds,
 * so nothing depends on when the tests run. Times come from the offer itself, and the slot end
 * given by the list serves where the offer has none.
 */
import { describe, it, expect } from 'vitest'
import {
  offerBuyState,
  offerCountdown,
  offerLeft,
  offerProgress,
  offerSoldOut,
  shopClockText,
} from '@/common/promotions/offer-rules'
import type { HypermarketSeckillSku } from '@/api/seckill'

describe('quantities: whole quantity of the day and units sold', () => {
  it.each([
    // seckillStocks, payNum, progress, left, sold out
    [0, 0, 0, 0, true],
    [20, 0, 0, 20, false],
    [20, '0', 0, 20, false],
    [3, 1, 33, 2, false],
    [10, '3', 30, 7, false],
    [12, 12, 100, 0, true],
    [20, 30, 100, 0, true],
    ['30', '29', 96, 1, false],
    [10, undefined, 0, 10, false],
  ])('%s sold %s: %i%%, %i left, sold out %s', (seckillStocks, payNum, progress, left, soldOut) => {
    // The rows mix numbers, numeric texts and a missing payNum, which the cast lets through.
    // Missing sales count as 0.
    const offer = { seckillStocks, payNum } as Pick<HypermarketSeckillSku, 'seckillStocks' | 'payNum'>
    // The percentage is rounded down: 29 of 30 is 96.67 and reads 96, so 100 appears only once
    // everything is sold. 30 sold of 20 is capped at 100 and leaves 0, not -10.
    expect(offerProgress(offer)).toBe(progress)
    expect(offerLeft(offer)).toBe(left)
    expect(offerSoldOut(offer)).toBe(soldOut)
  })

  it.each([
    [10, 15, 150],
    [3, 1, 33],
    [0, 5, 0],
    [10, '0', 0],
  ])('uncapped, %s sold %s reads %i%%', (seckillStocks, payNum, progress) => {
    // The false argument lifts the cap, so 15 sold of 10 reads 150. A quantity of 0 still gives 0
    // instead of dividing by it.
    expect(offerProgress({ seckillStocks, payNum }, false)).toBe(progress)
  })
})

const NOW = 1_715_320_000 // some second of a running slot below
/**
 * The default offer began 600 s ago and ends in 6600 s, which together make one slot of 7200 s.
 */
const offer = (over: Partial<HypermarketSeckillSku> = {}): HypermarketSeckillSku => ({
  id: '1',
  seckillId: '2',
  seckillPrice: 38.9,
  seckillStocks: 30,
  payNum: 3,
  startTime: String(NOW - 600),
  endTime: String(NOW + 6600),
  ...over,
})

describe('the offer page reads its clock from the offer', () => {
  it.each([
    ['running: to the slot end', offer(), 'running', 6600],
    ['an end further than a slot is clamped', offer({ endTime: String(NOW + 90_000) }), 'running', 7200],
    ['upcoming: to its start', offer({ startTime: String(NOW + 120), endTime: String(NOW + 7320) }), 'upcoming', 120],
    ['ended: nothing to count', offer({ startTime: String(NOW - 8000), endTime: String(NOW - 800) }), 'ended', 0],
  ])('%s', (_name, o, phase, seconds) => {
    // An end 90,000 s away is cut to 7200, the length of a slot.
    expect(offerCountdown(o, NOW)).toEqual({ phase, seconds })
  })

  it.each([
    // a record without times (the shop's own record has none) counts to where the list said the slot ends
    ['to the time the list gave', NOW + 5400, 5400],
    ['a later slot, further than two hours', NOW + 5 * 3600, 5 * 3600],
    ['a time already past', NOW - 60, 0],
    ['no readable time', null, 0],
  ])('without times of its own: %s', (_name, slotEnd, seconds) => {
    // The explicit undefined values matter: spread last, they overwrite the default times.
    const o = offer({ startTime: undefined, endTime: undefined })
    // The slot end from the list is not cut to two hours, so five hours stay 18,000 s. A time
    // already past gives 0, not -60.
    expect(offerCountdown(o, NOW, slotEnd)).toEqual({ phase: 'running', seconds })
    // the page lets the buyer buy it, and never calls it over
    expect(offerBuyState(o, NOW).blocked).toBeNull()
  })

  it.each([
    ['running', offer(), '立即秒杀', null],
    ['sold out', offer({ payNum: 30 }), '已抢光', '该秒杀商品已抢光'],
    ['not started', offer({ startTime: String(NOW + 120), endTime: String(NOW + 7320) }), '开抢', '秒杀活动尚未开始'],
    ['over', offer({ startTime: String(NOW - 8000), endTime: String(NOW - 800) }), '秒杀已结束', '秒杀活动已结束'],
  ])('%s: the button says so', (_name, o, text, blocked) => {
    const state = offerBuyState(o, NOW)
    expect(state.text).toContain(text)
    // blocked is null when buying is allowed; otherwise it holds the reason as text.
    expect(state.blocked).toBe(blocked)
  })

  it('names the start in the shop zone', () => {
    // 2024-05-10 10:00 in Shanghai
    expect(shopClockText(Date.UTC(2024, 4, 10, 2, 0) / 1000)).toBe('10:00')
  })
})

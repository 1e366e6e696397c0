// What a flash-sale offer shows and allows, one rule everywhere: `seckillStocks` is the offer's
// whole quantity of the day and `payNum` the units sold, so what is left is their difference and
// the offer is sold out once `payNum` reaches `seckillStocks`. Prices, what is left and the time
// come from the server's record; the server checks every sale again.
import type { HypermarketSeckillSku } from '@/api/seckill'
import { SLOT_SECONDS } from './slots'

type Quantities = Pick<HypermarketSeckillSku, 'seckillStocks' | 'payNum'>

/** A whole count read from a number or numeric text; anything else is 0. */
export function wholeCount(value: unknown): number {
  if (value === null || value === undefined || value === '') return 0
  const n = Math.floor(Number(value))
  return Number.isFinite(n) && n > 0 ? n : 0
}

export function offerLeft(offer: Quantities): number {
  return Math.max(0, wholeCount(offer.seckillStocks) - wholeCount(offer.payNum))
}

export function offerSoldOut(offer: Quantities): boolean {
  return wholeCount(offer.payNum) >= wholeCount(offer.seckillStocks)
}

/** The sold share as a whole percent: 0 to 100, or above 100 when not `capped` (oversold). */
export function offerProgress(offer: Quantities, capped = true): number {
  const stocks = wholeCount(offer.seckillStocks)
  const sold = wholeCount(offer.payNum)
  if (stocks <= 0 || sold <= 0) return 0
  const share = Math.floor((sold / stocks) * 100)
  return capped ? Math.min(100, share) : share
}

export type ListedOffer = HypermarketSeckillSku & { progress: number }

export function withProgress(records: unknown, capped = true): ListedOffer[] {
  if (!Array.isArray(records)) return []
  return records.map((r: HypermarketSeckillSku) => ({ ...r, progress: offerProgress(r, capped) }))
}

export type OfferPhase = 'upcoming' | 'running' | 'ended'

const epoch = (value: unknown): number | null => {
  const n = Number(value)
  return value === '' || value === null || value === undefined || !Number.isFinite(n) ? null : n
}

/** Where the offer's slot stands at `nowS`; an offer without times counts as running (the server decides). */
export function offerPhase(offer: Pick<HypermarketSeckillSku, 'startTime' | 'endTime'>, nowS: number): OfferPhase {
  const start = epoch(offer.startTime)
  const end = epoch(offer.endTime)
  if (start !== null && nowS < start) return 'upcoming'
  if (end !== null && nowS >= end) return 'ended'
  return 'running'
}

/** Seconds until `target`, clamped to 0..`max`; 0 for a missing target. */
export function secondsUntil(target: unknown, nowS: number, max = SLOT_SECONDS): number {
  const t = epoch(target)
  if (t === null) return 0
  return Math.max(0, Math.min(max, Math.floor(t - nowS)))
}

/**
 * The countdown of the offer's page: to its start while upcoming, else to its slot's end. A
 * record without an end counts down to `slotEnd`, where the list that opened the page said the
 * slot ends (epoch seconds; null when it said nothing readable).
 */
export function offerCountdown(
  offer: Pick<HypermarketSeckillSku, 'startTime' | 'endTime'>,
  nowS: number,
  slotEnd: number | null = null,
): { phase: OfferPhase; seconds: number } {
  const phase = offerPhase(offer, nowS)
  if (phase === 'upcoming') return { phase, seconds: secondsUntil(offer.startTime, nowS, 86_400) }
  if (phase === 'ended') return { phase, seconds: 0 }
  if (epoch(offer.endTime) === null) return { phase, seconds: secondsUntil(slotEnd, nowS, 86_400) }
  return { phase, seconds: secondsUntil(offer.endTime, nowS) }
}

/** "HH:mm" of an epoch second in the shop's zone. */
export function shopClockText(epochS: unknown): string {
  const t = epoch(epochS)
  if (t === null) return ''
  const minutes = Math.floor(((t + 8 * 3600) % 86_400) / 60)
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${pad(Math.floor(minutes / 60))}:${pad(minutes % 60)}`
}

export interface OfferBuyState {
  /** the button's text */
  text: string
  /** why the offered sku cannot be bought now; null when it can */
  blocked: string | null
}

/** Whether the offered sku can be bought at `nowS`, and what its button says. */
export function offerBuyState(offer: HypermarketSeckillSku, nowS: number): OfferBuyState {
  const phase = offerPhase(offer, nowS)
  if (phase === 'upcoming') return { text: `${shopClockText(offer.startTime)}开抢`, blocked: '秒杀活动尚未开始' }
  if (phase === 'ended') return { text: '秒杀已结束', blocked: '秒杀活动已结束' }
  if (offerSoldOut(offer)) return { text: '已抢光', blocked: '该秒杀商品已抢光' }
  return { text: '立即秒杀', blocked: null }
}

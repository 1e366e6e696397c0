// A flash-sale offer: one sku at a flash-sale price in one two-hour slot. The activity repeats
// every day, so an offer's window is its slot on the current day of the server clock, in the
// shop's time zone, and its quantity is offered again each day.
//
// Quantities, one rule everywhere (lists, the offer page, the product page's sku record, every
// order road):
// - `seckillStocks` is the offer's whole flash-sale quantity of a day; a sale never changes it.
// - `payNum` counts the units sold that day: an order placed for the offer raises it (its units
//   are held through the pay window and stay sold once paid); an unpaid order of that day that is
//   cancelled or closes at the end of its pay window gives its units back. A new day starts at 0.
// - What is left is `seckillStocks` − `payNum`, never below 0; the offer is sold out when
//   `payNum` ≥ `seckillStocks`.
// - The server sells no more than what is left, only while the slot runs, and no more to one user
//   (over their orders of the day that still stand) than `maxNum`; a missing limit counts as the
//   whole quantity.
import { fenToNumber } from '../core/money'
import { epochSeconds, shopDayStart } from '../core/time'
import { slotAt, slotWindow, type SlotWindow } from './slots'

export interface SeckillOfferFields {
  id: string
  /** the flash-sale activity */
  seckillId: string
  prodId: string
  skuId: string
  seckillPriceFen: number
  /** the whole flash-sale quantity */
  seckillStocks: number
  /** units sold on the current day (see above) */
  payNum: number
  /** units one user may buy; null: no limit of its own */
  maxNum: number | null
  /** minutes allowed for payment */
  maxCancelTime: number
  /** slot 0..11 of the day */
  slot: number
}

export class SeckillOffer implements SeckillOfferFields {
  id: string
  seckillId: string
  prodId: string
  skuId: string
  seckillPriceFen: number
  seckillStocks: number
  maxNum: number | null
  maxCancelTime: number
  slot: number
  /** the units sold and the shop day (its midnight, epoch seconds) they were sold on */
  private sold: number
  private soldDay: number

  /** `day`: the shop day (any epoch second of it) that `payNum` counts. */
  constructor(f: SeckillOfferFields, day: number) {
    this.id = f.id
    this.seckillId = f.seckillId
    this.prodId = f.prodId
    this.skuId = f.skuId
    this.seckillPriceFen = f.seckillPriceFen
    this.seckillStocks = f.seckillStocks
    this.maxNum = f.maxNum
    this.maxCancelTime = f.maxCancelTime
    this.slot = f.slot
    this.sold = f.payNum
    this.soldDay = shopDayStart(day)
  }

  /** Units sold today, by the server clock. */
  get payNum(): number {
    return this.soldDay === shopDayStart(epochSeconds()) ? this.sold : 0
  }

  set payNum(units: number) {
    this.soldDay = shopDayStart(epochSeconds())
    this.sold = units
  }

  /** The slot's window on the day holding `nowS`. */
  window(nowS = epochSeconds()): SlotWindow {
    return slotWindow(this.slot, nowS)
  }

  /** epoch seconds, today by the server clock */
  get startTime(): number {
    return this.window().startTime
  }

  get endTime(): number {
    return this.window().endTime
  }
}

type Quantities = Pick<SeckillOfferFields, 'seckillStocks' | 'payNum'>

export const offerLeft = (o: Quantities): number => Math.max(0, o.seckillStocks - o.payNum)

export const isSoldOut = (o: Quantities): boolean => o.payNum >= o.seckillStocks

/** Units one user may hold of the offer. */
export const perUserLimit = (o: Pick<SeckillOfferFields, 'maxNum' | 'seckillStocks'>): number =>
  o.maxNum ?? o.seckillStocks

export function isRunning(offer: Pick<SeckillOfferFields, 'slot'>, nowS = epochSeconds()): boolean {
  return slotAt(nowS) === offer.slot
}

/** An order takes units of the offer (checked against what is left beforehand, in the same step). */
export function takeUnits(offer: SeckillOffer, count: number): void {
  offer.payNum += count
}

/** An unpaid order that was cancelled or closed gives its units back to the day it was placed on. */
export function giveBackUnits(offer: SeckillOffer, count: number, placedAt: number): void {
  if (shopDayStart(placedAt) !== shopDayStart(epochSeconds())) return
  offer.payNum = Math.max(0, offer.payNum - count)
}

/** The offer as a flash-sale sku of the product record carries it. */
export function seckillShowVo(offer: SeckillOffer) {
  return {
    id: offer.id,
    seckillId: offer.seckillId,
    seckillPrice: fenToNumber(offer.seckillPriceFen),
    seckillStocks: offer.seckillStocks,
    payNum: offer.payNum,
    maxNum: offer.maxNum,
    maxCancelTime: offer.maxCancelTime,
    startTime: String(offer.startTime),
    endTime: String(offer.endTime),
  }
}

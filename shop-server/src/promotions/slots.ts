// Flash sales run in twelve two-hour slots a day of the shop's time zone, Asia/Shanghai
// (UTC+8 all year, no daylight saving), whatever zone the server process runs in. Slot i runs
// from 2·i o'clock for 7200 s; slot 11 ends at the coming midnight.
import { shopDayStart } from '../core/time'

export const SLOT_SECONDS = 7_200
export const SLOTS_PER_DAY = 12

export interface SlotWindow {
  /** epoch seconds */
  startTime: number
  endTime: number
}

/** The slot running at `nowS`: the shop's hour divided by 2. */
export function slotAt(nowS: number): number {
  return Math.floor((nowS - shopDayStart(nowS)) / SLOT_SECONDS)
}

/** A slot's window on the shop's day holding `nowS`. */
export function slotWindow(slot: number, nowS: number): SlotWindow {
  const startTime = shopDayStart(nowS) + slot * SLOT_SECONDS
  return { startTime, endTime: startTime + SLOT_SECONDS }
}

export function isSlot(value: number): boolean {
  return Number.isInteger(value) && value >= 0 && value < SLOTS_PER_DAY
}

// The flash-sale day: twelve two-hour slots in the shop's time zone, Asia/Shanghai (UTC+8 all
// year, no daylight saving), read from the phone's clock whatever zone the phone is set to.
// Slot i starts at 2·i o'clock and lasts 7200 s; the last one ends at the coming midnight.
// All times here are epoch seconds unless a name says ms.

export const SLOT_SECONDS = 7_200
export const SLOTS_PER_DAY = 12
const DAY_SECONDS = 86_400
const SHOP_UTC_OFFSET_SECONDS = 8 * 3_600

/** The slots' start texts, in order: the tab labels. The first keeps its one-digit hour. */
export const timeList: readonly string[] = [
  '0:00',
  '02:00',
  '04:00',
  '06:00',
  '08:00',
  '10:00',
  '12:00',
  '14:00',
  '16:00',
  '18:00',
  '20:00',
  '22:00',
]

/** The `time` handed to the product page for the last slot: the coming midnight. */
export const DAY_END_TEXT = '24:00'

export const toSeconds = (ms: number) => Math.floor(ms / 1000)

/** The shop's midnight that starts the day holding `nowS`. */
export function shopDayStart(nowS: number): number {
  return Math.floor((nowS + SHOP_UTC_OFFSET_SECONDS) / DAY_SECONDS) * DAY_SECONDS - SHOP_UTC_OFFSET_SECONDS
}

/** The running slot: the shop's hour divided by 2, rounded down. */
export function slotAt(nowS: number): number {
  return Math.min(SLOTS_PER_DAY - 1, Math.floor((nowS - shopDayStart(nowS)) / SLOT_SECONDS))
}

/** A slot's start on the shop day holding `nowS`. */
export function slotStart(slot: number, nowS: number): number {
  return shopDayStart(nowS) + slot * SLOT_SECONDS
}

/** A slot's end; the last slot's end is the coming midnight. */
export function slotEnd(slot: number, nowS: number): number {
  return slotStart(slot, nowS) + SLOT_SECONDS
}

/** The tabs: the start texts from the running slot to the end of the day, at most `count`. */
export function slotTabs(running: number, count = SLOTS_PER_DAY): string[] {
  return timeList.slice(running, running + count)
}

/** The slot a tab stands for: its index in `timeList`. */
export function slotOfText(text: string): number {
  return timeList.indexOf(text)
}

export interface SlotWindow {
  /** the slot sent as `type` */
  type: number
  startTime: number
  endTime: number
}

/**
 * The list window of tab `tab` when `running` runs: the rest of the running slot for the first
 * tab, the whole slot for a later one.
 */
export function tabWindow(tab: number, running: number, nowS: number): SlotWindow {
  const type = Math.min(SLOTS_PER_DAY - 1, running + Math.max(0, tab))
  if (type === running) return { type, startTime: nowS, endTime: slotEnd(running, nowS) }
  const startTime = slotStart(type, nowS)
  return { type, startTime, endTime: startTime + SLOT_SECONDS }
}

/** The `time` text naming where slot `slot` ends: the next start text, or the day's end. */
export function slotEndText(slot: number): string {
  return timeList[slot + 1] ?? DAY_END_TEXT
}

/**
 * Where a `time` text handed to the product page ends the offer's slot, in epoch seconds: that
 * time today (the shop's day of `nowS`), the coming midnight for the day's end (or "0:00", which
 * ends no slot of today). Null for a text that is no time of day.
 */
export function slotTextEnd(text: unknown, nowS: number): number | null {
  const m = /^(\d{1,2}):(\d{2})$/.exec(String(text ?? '').trim())
  if (!m) return null
  const hours = Number(m[1])
  const minutes = Number(m[2])
  if (hours > 24 || minutes > 59 || (hours === 24 && minutes > 0)) return null
  const ofDay = (hours * 60 + minutes) * 60
  return shopDayStart(nowS) + (ofDay === 0 ? DAY_SECONDS : ofDay)
}

/** Whole seconds and milliseconds until the running slot ends (the next slot, or midnight). */
export function untilNextSlot(nowMs: number): { seconds: number; ms: number } {
  const nowS = toSeconds(nowMs)
  const ms = Math.max(0, slotEnd(slotAt(nowS), nowS) * 1000 - nowMs)
  return { seconds: Math.floor(ms / 1000), ms }
}

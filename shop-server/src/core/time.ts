// Server times travel as epoch seconds in 10-digit text. Everything reads the clock
// through `now()`, so tests can move it: server tests with fake timers, end-to-end tests
// through the test-mode clock offset.
export const SECOND = 1000
export const MINUTE = 60 * SECOND
export const HOUR = 60 * MINUTE
export const DAY = 24 * HOUR

let offsetMs = 0

export function now(): number {
  return Date.now() + offsetMs
}

/** Test mode only: moves the server's clock forward. */
export function advanceClock(ms: number): void {
  offsetMs += ms
}

/** Test mode only: sets the server's clock to `ms` (epoch ms), from where it runs on. */
export function setClock(ms: number): void {
  offsetMs = ms - Date.now()
}

export function resetClock(): void {
  offsetMs = 0
}

export function epochSeconds(ms: number = now()): number {
  return Math.floor(ms / SECOND)
}

export function epochText(ms: number = now()): string {
  return String(epochSeconds(ms))
}

/** The shop's zone, Asia/Shanghai: UTC+8 all year, no daylight saving, whatever zone the process runs in. */
export const SHOP_UTC_OFFSET_SECONDS = 8 * 3_600

const DAY_SECONDS = 86_400

/** The shop's midnight that starts the day holding `nowS`, in epoch seconds. */
export function shopDayStart(nowS: number): number {
  return Math.floor((nowS + SHOP_UTC_OFFSET_SECONDS) / DAY_SECONDS) * DAY_SECONDS - SHOP_UTC_OFFSET_SECONDS
}

/** Epoch seconds of the shop's wall-clock `hour`:`minute` on the day `daysAgo` days before the day holding `nowS`. */
export function shopWallClock(nowS: number, daysAgo: number, hour: number, minute = 0): number {
  return shopDayStart(nowS) - daysAgo * DAY_SECONDS + hour * 3_600 + minute * 60
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0')

/**
 * A time as text in the shop's zone: every time the server writes as text goes through here.
 * `pattern` takes YYYY, MM, DD, HH, mm and ss; "YYYY-MM-DD HH:mm:ss" unless said.
 */
export function displayTime(seconds: number, pattern = 'YYYY-MM-DD HH:mm:ss'): string {
  const d = new Date((seconds + SHOP_UTC_OFFSET_SECONDS) * SECOND)
  const parts: Record<string, string> = {
    YYYY: pad(d.getUTCFullYear(), 4),
    MM: pad(d.getUTCMonth() + 1),
    DD: pad(d.getUTCDate()),
    HH: pad(d.getUTCHours()),
    mm: pad(d.getUTCMinutes()),
    ss: pad(d.getUTCSeconds()),
  }
  return pattern.replace(/YYYY|MM|DD|HH|mm|ss/g, (token) => parts[token])
}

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

/** "YYYY-MM-DD HH:mm:ss" in the server's local time, for the fields the app shows as they come. */
export function displayTime(seconds: number): string {
  const d = new Date(seconds * SECOND)
  const p = (n: number) => String(n).padStart(2, '0')
  return (
    `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ` +
    `${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
  )
}

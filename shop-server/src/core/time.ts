// Server times travel as epoch seconds in 10-digit text. Everything reads the clock
// through `now()` so tests can move it with fake timers.
export const SECOND = 1000
export const MINUTE = 60 * SECOND
export const HOUR = 60 * MINUTE
export const DAY = 24 * HOUR

export function now(): number {
  return Date.now()
}

export function epochSeconds(ms: number = now()): number {
  return Math.floor(ms / SECOND)
}

export function epochText(ms: number = now()): string {
  return String(epochSeconds(ms))
}

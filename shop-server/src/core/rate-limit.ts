// Counting events per key (a mobile number, a client address) within a time window.
import { now } from './time'

interface Window {
  start: number
  count: number
}

/** At most `limit` events per key in each window of `windowMs`, the window opening at its first event. */
export class WindowCounter {
  private windows = new Map<string, Window>()

  constructor(
    readonly limit: number,
    private readonly windowMs: number,
  ) {}

  /** True while the key may have another event in its current window. */
  allows(key: string, t = now()): boolean {
    return this.current(key, t).count < this.limit
  }

  /** Counts one event; callers check `allows` first, in the same step. Returns the window it went to. */
  count(key: string, t = now()): number {
    const w = this.current(key, t)
    w.count++
    this.windows.set(key, w)
    return w.start
  }

  /** Takes back an event counted in the window opened at `start` (one counted ahead that did not happen). */
  release(key: string, start: number): void {
    const w = this.windows.get(key)
    if (w && w.start === start && w.count > 0) w.count--
  }

  /** Forgets every key for which `drop` holds. */
  forget(drop: (key: string) => boolean): void {
    for (const key of this.windows.keys()) if (drop(key)) this.windows.delete(key)
  }

  private current(key: string, t: number): Window {
    const w = this.windows.get(key)
    if (w && t - w.start < this.windowMs) return w
    if (w) this.windows.delete(key)
    return { start: t, count: 0 }
  }
}

// Countdown arithmetic and ticking, kept free of the screen so it can be tested with fake timers.

export interface CountdownParts {
  d: string
  h: string
  i: string
  s: string
}

/** Seconds left as a whole, non-negative number; a negative, empty or unreadable count is 0. */
export function clampSeconds(value: unknown): number {
  let n = NaN
  if (typeof value === 'number') n = value
  else if (typeof value === 'string' && value.trim() !== '') n = Number(value)
  if (!Number.isFinite(n) || n <= 0) return 0
  return Math.floor(n)
}

const pad2 = (n: number) => (n < 10 ? '0' + n : String(n))

/** Splits seconds into the slot figures; without days the hours carry the whole days. */
export function splitSeconds(total: number, showDay: boolean): CountdownParts {
  const left = clampSeconds(total)
  const days = showDay ? Math.floor(left / 86400) : 0
  const rest = left - days * 86400
  return {
    d: String(days),
    h: pad2(Math.floor(rest / 3600)),
    i: pad2(Math.floor((rest % 3600) / 60)),
    s: pad2(rest % 60),
  }
}

export interface CountdownTimer {
  stop(): void
}

/**
 * Ticks once a second towards a fixed deadline, so a late or paused timer never drifts.
 * `onEnd` runs once per count: when a positive count reaches zero, or right after start
 * for a count that is already zero (a negative or unreadable count counts as zero).
 */
export function startCountdown(seconds: unknown, onTick: (left: number) => void, onEnd: () => void): CountdownTimer {
  const total = clampSeconds(seconds)
  onTick(total)
  if (total === 0) {
    let pending: ReturnType<typeof setTimeout> | null = setTimeout(() => {
      pending = null
      onEnd()
    }, 0)
    return {
      stop() {
        if (pending !== null) clearTimeout(pending)
        pending = null
      },
    }
  }
  const deadline = Date.now() + total * 1000
  let last = total
  let handle: ReturnType<typeof setInterval> | null = setInterval(() => {
    const left = Math.max(0, Math.round((deadline - Date.now()) / 1000))
    if (left !== last) {
      last = left
      onTick(left)
    }
    if (left === 0) {
      stop()
      onEnd()
    }
  }, 1000)
  function stop() {
    if (handle !== null) clearInterval(handle)
    handle = null
  }
  return { stop }
}

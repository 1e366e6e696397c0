// Runs at most `max` tasks at once; up to `maxWaiting` more wait their turn in order, and the
// rest are turned away at once rather than piling up.
export interface Limiter {
  /** Runs the task in its turn; rejects with `LimiterFull` at once when the line is full. */
  run<T>(task: () => Promise<T>): Promise<T>
  /** True while a task handed to `run` now would be taken. */
  hasRoom(): boolean
}

export class LimiterFull extends Error {}

export function createLimiter(max: number, maxWaiting = Infinity): Limiter {
  let active = 0
  const waiting: Array<() => void> = []
  const hasRoom = () => active < max || waiting.length < maxWaiting
  return {
    hasRoom,
    async run(task) {
      if (!hasRoom()) throw new LimiterFull()
      // a finishing task hands its slot straight to the next in line
      if (active >= max) await new Promise<void>((resolve) => waiting.push(resolve))
      else active++
      try {
        return await task()
      } finally {
        const next = waiting.shift()
        if (next) next()
        else active--
      }
    },
  }
}

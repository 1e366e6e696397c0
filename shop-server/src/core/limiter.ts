// Runs at most `max` tasks at once; the rest wait their turn in order.
export interface Limiter {
  run<T>(task: () => Promise<T>): Promise<T>
}

export function createLimiter(max: number): Limiter {
  let active = 0
  const waiting: Array<() => void> = []
  return {
    async run(task) {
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

// Record ids: 19-digit decimal strings from one counter, so a seed run always yields
// the same ids and later records continue after them.
const BASE = 1_860_000_000_000_000_000n

export interface IdGen {
  next(): string
}

export function createIdGen(): IdGen {
  let n = 0n
  return {
    next: () => String(BASE + ++n),
  }
}

export function isId(value: unknown): value is string {
  return typeof value === 'string' && /^\d{19}$/.test(value)
}

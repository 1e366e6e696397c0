// The digit-box entry: how many boxes, what the entry accepts and what each box shows.

export type DigitMode = 'number' | 'password'

export interface DigitBox {
  content: string
  active: boolean
  index: number
}

const MASK = '●'

/** The number of boxes: a positive whole number, 6 when the input is unusable. */
export function boxCount(boxNum: unknown): number {
  const n = Math.floor(Number(boxNum))
  return Number.isFinite(n) && n > 0 ? n : 6
}

/** Keeps only digits, at most `count` of them. */
export function cleanDigits(raw: unknown, count: number): string {
  return String(raw ?? '')
    .replace(/\D+/g, '')
    .slice(0, count)
}

/** One entry per box; the active box is the one that takes the next digit (none when full). */
export function digitBoxes(value: string, count: number, mode: DigitMode): DigitBox[] {
  const digits = cleanDigits(value, count)
  return Array.from({ length: count }, (_, index) => {
    const ch = digits[index] ?? ''
    return {
      content: ch && mode === 'password' ? MASK : ch,
      active: index === digits.length,
      index,
    }
  })
}

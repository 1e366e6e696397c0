// Money is computed in integer fen and shown as yuan; floats are never summed.

/** Yuan (number or numeric text) to fen; NaN for anything that is not an amount. */
export function toFen(yuan: number | string): number {
  const text = typeof yuan === 'number' ? yuan.toFixed(6) : String(yuan).trim()
  const m = /^(-?)(\d+)(?:\.(\d+))?$/.exec(text)
  if (!m) return NaN
  const [, sign, whole, frac = ''] = m
  const cents = Number(whole) * 100 + Number((frac + '00').slice(0, 2))
  // round half up on the third decimal
  const rounded = cents + (Number(frac[2] ?? '0') >= 5 ? 1 : 0)
  return sign ? -rounded : rounded
}

/** Fen to a yuan number with at most two decimals (1234 -> 12.34). */
export function fenToYuan(fen: number): number {
  return Math.round(fen) / 100
}

/** Fen to yuan text with two decimals (1200 -> "12.00"). */
export function yuanText(fen: number): string {
  const sign = fen < 0 ? '-' : ''
  const abs = Math.abs(Math.round(fen))
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}

export function sumFen(amounts: readonly number[]): number {
  return amounts.reduce((a, b) => a + b, 0)
}

// Money in integer fen. Amounts arrive as yuan, a number or numeric text; they are read
// digit by digit from their decimal text, never through float arithmetic, so "1.005" is
// 101 fen on the phone and on the server alike. Plain module: the stand-in server imports it.

const AMOUNT = /^([+-]?)(\d*)(?:\.(\d*))?(?:e([+-]?\d+))?$/i

/** Yuan (number or numeric text) to integer fen, half a fen rounded away from zero; null when it is no amount. */
export function parseFen(amount: unknown): number | null {
  let text: string
  if (typeof amount === 'number') {
    if (!Number.isFinite(amount)) return null
    text = String(amount)
  } else if (typeof amount === 'string') {
    text = amount.trim()
  } else {
    return null
  }
  const m = AMOUNT.exec(text)
  if (!m) return null
  const [, sign, whole = '', frac = '', exp = '0'] = m
  if (!whole && !frac) return null
  const shift = Number(exp)
  if (!Number.isSafeInteger(shift) || Math.abs(shift) > 20) return null
  // Move the decimal point by the exponent within the digit string.
  let digits = whole + frac
  let point = whole.length + shift
  if (point < 0) {
    digits = '0'.repeat(-point) + digits
    point = 0
  }
  if (point > digits.length) digits = digits + '0'.repeat(point - digits.length)
  const intPart = digits.slice(0, point) || '0'
  const rest = digits.slice(point) + '000'
  let fen = Number(intPart) * 100 + Number(rest.slice(0, 2))
  if (Number(rest[2]) >= 5) fen += 1
  if (!Number.isSafeInteger(fen)) return null
  return sign === '-' && fen !== 0 ? -fen : fen
}

/** Yuan to integer fen for display and sums; anything that is no amount counts as 0. */
export function toFen(amount: unknown): number {
  return parseFen(amount) ?? 0
}

/** Integer fen to yuan text with two decimals ("12.30"). */
export function fenToYuan(fen: number): string {
  const sign = fen < 0 ? '-' : ''
  const abs = Math.abs(Math.round(fen))
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}

/** Integer fen to a yuan number with at most two decimals (1234 -> 12.34), for request and reply bodies. */
export function fenToNumber(fen: number): number {
  return Math.round(fen) / 100
}

/** Yuan in, yuan text with two decimals out. */
export function formatYuan(amount: unknown): string {
  return fenToYuan(toFen(amount))
}

/** An amount shown as the server sent it ("9.9" stays "9.9"); '' for none. */
export function sentAmount(amount: unknown): string {
  return amount === null || amount === undefined ? '' : String(amount)
}

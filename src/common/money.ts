// Money in integer fen. Server amounts are yuan as numbers or numeric text.

/** Yuan (number or numeric text) to integer fen; anything unreadable is 0. */
export function toFen(amount: unknown): number {
  if (amount === null || amount === undefined || amount === '') return 0
  const n = typeof amount === 'number' ? amount : Number(String(amount).trim())
  if (!Number.isFinite(n)) return 0
  return Math.round(n * 100)
}

/** Integer fen to yuan text with two decimals ("12.30"). */
export function fenToYuan(fen: number): string {
  const sign = fen < 0 ? '-' : ''
  const abs = Math.abs(Math.round(fen))
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}

/** Yuan in, yuan text with two decimals out. */
export function formatYuan(amount: unknown): string {
  return fenToYuan(toFen(amount))
}

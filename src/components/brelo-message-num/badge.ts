/** Badge text for a count: nothing for a missing, zero or unreadable count, "99+" from 100. */
export function badgeText(count: unknown): string {
  if (count === null || count === undefined || count === '') return ''
  const n = Math.floor(Number(count))
  if (!Number.isFinite(n) || n <= 0) return ''
  return n >= 100 ? '99+' : String(n)
}

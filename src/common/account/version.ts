// Version codes are whole numbers, published as numbers or as their digits in text; they are
// compared as numbers, so "99" is older than "100".

/** The version code as a number, or null when it is not a whole number. */
export function parseVersionCode(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? value : null
  if (typeof value !== 'string') return null
  const text = value.trim()
  if (!/^\d{1,15}$/.test(text)) return null
  return Number(text)
}

/** True when `candidate` is strictly newer than `installed`; a code that is no number is never newer. */
export function isNewerVersion(candidate: unknown, installed: unknown): boolean {
  const a = parseVersionCode(candidate)
  const b = parseVersionCode(installed)
  return a !== null && b !== null && a > b
}

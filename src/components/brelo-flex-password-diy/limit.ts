/** Cuts a text to `maxlength` characters; a missing or non-positive limit means no limit. */
export function limitChars(value: string, maxlength: unknown): string {
  const text = value == null ? '' : String(value)
  const max = Math.floor(Number(maxlength))
  if (!Number.isFinite(max) || max <= 0) return text
  return text.length > max ? text.slice(0, max) : text
}

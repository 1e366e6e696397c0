// Free-text fields with a length cap. Length counts characters as the user sees them (an emoji
// is one), so whatever the app's inputs let through fits.
import { ApiFail } from './envelope'

export function charCount(value: string): number {
  return [...value].length
}

interface TextRule {
  /** Most characters allowed. */
  max: number
  /** Shown when the field is missing or blank; blank is allowed when absent. */
  required?: string
  /** Shown when the text is over `max`. */
  tooLong: string
  /** Shown when the field is not text at all. */
  malformed: string
}

/** The text as sent (not trimmed: remarks arrive as typed); blank counts as missing. */
export function readTextField(value: unknown, rule: TextRule): string {
  if (value === undefined || value === null) value = ''
  if (typeof value !== 'string') throw new ApiFail(rule.malformed)
  if (rule.required && !value.trim()) throw new ApiFail(rule.required)
  if (charCount(value) > rule.max) throw new ApiFail(rule.tooLong)
  return value
}

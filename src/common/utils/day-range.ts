// The day range of the treatment lists. The server takes whole epoch seconds with both ends
// included, so a range runs from the first day's midnight to the last second of the end day.
import { endOfDay, readDate, startOfDay, writeDate } from '@/common/utils/date'

export interface DayRangeSeconds {
  startTime: number
  endTime: number
}

const DAY_TEXT = /^\d{4}-\d{2}-\d{2}$/

function localDay(text: unknown) {
  if (typeof text !== 'string' || !DAY_TEXT.test(text)) return null
  const d = readDate(text)
  // a date rolls "2024-02-30" over into March; only a real calendar day counts
  return d && writeDate(d, 'YYYY-MM-DD') === text ? d : null
}

/**
 * The range from the start of `start` to the end of `end` (local "YYYY-MM-DD" days), in whole
 * seconds; null for an unreadable day or an end before the start.
 */
export function dayRange(start: unknown, end: unknown): DayRangeSeconds | null {
  const first = localDay(start)
  const last = localDay(end)
  if (!first || !last || last < first) return null
  return {
    startTime: Math.floor(startOfDay(first).getTime() / 1000),
    endTime: Math.floor(endOfDay(last).getTime() / 1000),
  }
}

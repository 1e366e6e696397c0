/*
 * Checks that the small date utility reads, writes and bounds days exactly as dayjs does. Expected
 * values come from dayjs at run time, so the cases hold in any local time zone.
 */
import { describe, it, expect } from 'vitest'
import dayjs from 'dayjs'
import { readDate, writeDate, startOfDay, endOfDay } from '@/common/utils/date'

// dayjs stays a test dependency: the app's small date utility must read and write as it does.
describe('date utility', () => {
  const PATTERN = 'YYYY-MM-DD HH:mm:ss'
  // Includes a day that does not exist: '2024-02-30' rolls over to 1 March, as in dayjs.
  it.each([
    '2025-01-31',
    '2025/1/31',
    '2025-01-31 08:05:09',
    '2025-01-31T08:05:09.123',
    '2025-01-31T08:05:09Z',
    '2025-01-31T08:05:09+08:00',
    '2025',
    '2025-1',
    '2024-02-30',
    '20250131',
    'Fri, 31 Jan 2025 08:05:09 GMT',
  ])('reads %j as dayjs does', (text) => {
    const d = readDate(text)
    expect(d ? writeDate(d, PATTERN) : 'invalid').toBe(dayjs(text).format(PATTERN))
  })
  // Stated outright instead of compared, because dayjs reads undefined as the current time.
  it.each([['soon'], [''], [Number.NaN], [null], [undefined], [{}]])('reads %j as nothing', (value) => {
    expect(readDate(value)).toBeNull()
  })
  it('takes epoch milliseconds and dates, and writes any pattern of its tokens', () => {
    const ms = 1700000000123
    for (const pattern of ['YYYY', 'MM/DD HH:mm', 'HH:mm:ss', 'YYYY年MM月DD日', PATTERN]) {
      expect(writeDate(readDate(ms)!, pattern)).toBe(dayjs(ms).format(pattern))
      expect(writeDate(readDate(new Date(ms))!, pattern)).toBe(dayjs(new Date(ms)).format(pattern))
    }
  })
  it('gives the first and last moment of a local day', () => {
    // Summer time starts on this day in much of Europe. There the day has 23 hours, so start plus
    // 24 hours would miss its end.
    const d = readDate('2025-03-30 13:14:15')!
    expect(startOfDay(d).getTime()).toBe(dayjs(d).startOf('day').valueOf())
    expect(endOfDay(d).getTime()).toBe(dayjs(d).endOf('day').valueOf())
  })
})

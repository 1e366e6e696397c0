// The day range of the treatment lists: whole seconds from the first day's midnight to the
// last second of the end day, in the phone's local time.
import { describe, expect, it } from 'vitest'
import { dayRange } from '@/common/utils/day-range'

const localSeconds = (y: number, m: number, d: number, h = 0, min = 0, s = 0) =>
  new Date(y, m - 1, d, h, min, s).getTime() / 1000

describe('dayRange', () => {
  it.each([
    ['one day', '2024-03-05', '2024-03-05', localSeconds(2024, 3, 5), localSeconds(2024, 3, 5, 23, 59, 59)],
    ['several days', '2024-02-27', '2024-03-02', localSeconds(2024, 2, 27), localSeconds(2024, 3, 2, 23, 59, 59)],
    ['a leap day', '2024-02-29', '2024-02-29', localSeconds(2024, 2, 29), localSeconds(2024, 2, 29, 23, 59, 59)],
    ['across a year', '2023-12-31', '2024-01-01', localSeconds(2023, 12, 31), localSeconds(2024, 1, 1, 23, 59, 59)],
  ])('%s', (_name, start, end, startTime, endTime) => {
    const range = dayRange(start, end)
    expect(range).toEqual({ startTime, endTime })
    // the server refuses fractions and milliseconds
    expect(String(range!.startTime)).toMatch(/^\d{10}$/)
    expect(String(range!.endTime)).toMatch(/^\d{10}$/)
  })

  it.each([
    ['an end before the start', '2024-03-05', '2024-03-04'],
    ['a day that does not exist', '2023-02-29', '2023-03-01'],
    ['a missing end', '2024-03-05', ''],
    ['a time instead of a day', '2024-03-05 10:00', '2024-03-06'],
    ['no text', undefined, null],
  ])('nothing for %s', (_name, start, end) => {
    expect(dayRange(start, end)).toBeNull()
  })
})

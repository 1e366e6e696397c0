/*
 * Checks the calendar's date logic without rendering it. Days travel as YYYY-MM-DD text and months
 * as a year with a month from 1 to 12. monthCells builds the grid, pickDay takes the current range
 * and returns the next one, and dayRole says how a day is drawn within it.
 */
import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import {
  dayRole,
  monthCells,
  monthOf,
  normalizeDay,
  pickDay,
  shiftMonth,
} from '@/components/brelo-calendar-diy/calendar'

describe('calendar month grid', () => {
  it('lays out February of a leap year from its weekday in whole weeks', () => {
    const cells = monthCells(2024, 2) // 1 Feb 2024 is a Thursday
    // Weeks start on Sunday, so a Thursday has four blank cells before it.
    expect(cells.slice(0, 4)).toEqual([null, null, null, null])
    expect(cells[4]).toEqual({ date: '2024-02-01', day: 1 })
    const days = cells.filter((c) => c !== null)
    expect(days).toHaveLength(29)
    expect(days.at(-1)?.date).toBe('2024-02-29')
    // 4 blanks + 29 days = 33 cells, so the end is padded as well to complete the last week.
    expect(cells.length % 7).toBe(0)
  })

  it('moves by months and years across year ends', () => {
    expect(shiftMonth({ year: 2024, month: 12 }, 1)).toEqual({ year: 2025, month: 1 })
    expect(shiftMonth({ year: 2024, month: 1 }, -1)).toEqual({ year: 2023, month: 12 })
    expect(shiftMonth({ year: 2024, month: 3 }, -12)).toEqual({ year: 2023, month: 3 })
    expect(monthOf('2023-07-15')).toEqual({ year: 2023, month: 7 })
    // Date counts months from 0, so its 4 is May and comes back as 5. An empty day falls back to
    // the given date.
    expect(monthOf('', new Date(2025, 4, 2))).toEqual({ year: 2025, month: 5 })
  })

  it.each([
    ['2024-03-05', '2024-03-05'],
    ['2024/3/5', '2024-03-05'],
    ['', ''],
    [null, ''],
    ['not a date', ''],
  ])('reads %j as the day %j', (input, expected) => {
    // Unreadable input becomes an empty string, the same value that stands for "not chosen" in a
    // range.
    expect(normalizeDay(input)).toBe(expected)
  })
})

describe('calendar range choice', () => {
  it('first tap opens a range, a later tap closes it, a further tap starts over', () => {
    let r = pickDay({ start: '', end: '' }, '2024-03-10')
    expect(r).toEqual({ start: '2024-03-10', end: '', complete: false })
    // The returned range is passed straight back in. complete turns true when the end is set, and
    // the next tap then starts a new range.
    r = pickDay(r, '2024-03-20')
    expect(r).toEqual({ start: '2024-03-10', end: '2024-03-20', complete: true })
    r = pickDay(r, '2024-03-01')
    expect(r).toEqual({ start: '2024-03-01', end: '', complete: false })
  })

  it('a day before the start moves the start; the start itself closes a one-day range', () => {
    // An earlier day cannot close the range, so it becomes the new start and the end stays open.
    const moved = pickDay({ start: '2024-03-10', end: '' }, '2024-02-28')
    expect(moved).toEqual({ start: '2024-02-28', end: '', complete: false })
    expect(pickDay(moved, '2024-02-28')).toEqual({ start: '2024-02-28', end: '2024-02-28', complete: true })
  })

  it('reports days that the date utility parses as the chosen local days', () => {
    const r = pickDay({ start: '2024-12-30', end: '' }, '2025-01-02')
    // Date-only text read as UTC could land on the previous day west of Greenwich; dayjs reads it
    // as local time, so the day stays 30.
    expect(dayjs(r.start).date()).toBe(30)
    expect(dayjs(r.end).format('YYYY-MM-DD')).toBe('2025-01-02')
  })

  it('marks start, end, days between and a one-day range', () => {
    const range = { start: '2024-03-10', end: '2024-03-12' }
    expect(
      ['2024-03-09', '2024-03-10', '2024-03-11', '2024-03-12', '2024-03-13'].map((d) => dayRole(d, range)),
    ).toEqual(['', 'start', 'between', 'end', ''])
    // An open range marks its start as 'start'; 'single' needs an end equal to the start.
    expect(dayRole('2024-03-10', { start: '2024-03-10', end: '' })).toBe('start')
    expect(dayRole('2024-03-10', { start: '2024-03-10', end: '2024-03-10' })).toBe('single')
  })
})

// Month grid and range choice of the calendar. Days are "YYYY-MM-DD" texts, which compare
// in date order and which the date utility parses as local days.
import { readDate, writeDate } from '@/common/utils/date'

export interface DayCell {
  date: string
  day: number
}

export interface YearMonth {
  year: number
  month: number
}

export interface DayRange {
  start: string
  end: string
}

export type DayRole = 'start' | 'end' | 'single' | 'between' | ''

const pad2 = (n: number) => (n < 10 ? '0' + n : String(n))

export function dayText(year: number, month: number, day: number): string {
  return `${year}-${pad2(month)}-${pad2(day)}`
}

/** A day text for any value the date utility reads; empty for nothing or an unreadable value. */
export function normalizeDay(value: unknown): string {
  if (value === null || value === undefined || value === '') return ''
  const d = readDate(value)
  return d ? writeDate(d, 'YYYY-MM-DD') : ''
}

/** The weeks of a month, Sunday first; blanks before the 1st and after the last day are null. */
export function monthCells(year: number, month: number): (DayCell | null)[] {
  const lead = new Date(year, month - 1, 1).getDay()
  const days = new Date(year, month, 0).getDate()
  const cells: (DayCell | null)[] = Array.from({ length: lead }, () => null)
  for (let day = 1; day <= days; day++) cells.push({ date: dayText(year, month, day), day })
  while (cells.length % 7) cells.push(null)
  return cells
}

export function shiftMonth(at: YearMonth, months: number): YearMonth {
  const index = at.year * 12 + (at.month - 1) + months
  return { year: Math.floor(index / 12), month: (index % 12) + 1 }
}

/** The month to show first: that of the given day, else the current month. */
export function monthOf(day: string, today = new Date()): YearMonth {
  const d = normalizeDay(day)
  if (!d) return { year: today.getFullYear(), month: today.getMonth() + 1 }
  return { year: Number(d.slice(0, 4)), month: Number(d.slice(5, 7)) }
}

/**
 * A tap on a day. With no open range it starts one; a day before the start moves the start;
 * any other day (the start itself included) closes the range.
 */
export function pickDay(range: DayRange, date: string): DayRange & { complete: boolean } {
  const { start, end } = range
  if (!start || end) return { start: date, end: '', complete: false }
  if (date < start) return { start: date, end: '', complete: false }
  return { start, end: date, complete: true }
}

export function dayRole(date: string, range: DayRange): DayRole {
  const { start, end } = range
  if (!start) return ''
  if (date === start && date === end) return 'single'
  if (date === start) return 'start'
  if (!end) return ''
  if (date === end) return 'end'
  return date > start && date < end ? 'between' : ''
}

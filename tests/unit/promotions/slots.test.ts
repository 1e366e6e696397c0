/*
 * Checks how a day is cut into twelve two-hour flash-sale slots, numbered 0 to 11, and how the
 * tabs, windows and countdown follow from the running slot. slotAt turns a time into a slot
 * number, and the tabs and tabWindow build on that number. Expected times are written as Shanghai
 * wall-clock texts and converted by the helpers sh and sec.
 */
import { describe, it, expect } from 'vitest'
import {
  slotAt,
  slotEnd,
  slotEndText,
  slotStart,
  slotTextEnd,
  slotTabs,
  tabWindow,
  timeList,
  untilNextSlot,
  SLOT_SECONDS,
} from '@/common/promotions/slots'

/** Epoch ms of a wall-clock time in Shanghai (UTC+8). */
const sh = (text: string) => {
  // The hour less 8 may be negative; Date.UTC then rolls back a day, so 00:05 on the 10th becomes
  // 16:05 UTC on the 9th.
  const [d, t] = text.split(' ')
  const [y, m, day] = d.split('-').map(Number)
  const [h, mi, s] = t.split(':').map(Number)
  return Date.UTC(y, m - 1, day, h - 8, mi, s)
}
const sec = (text: string) => Math.floor(sh(text) / 1000)

describe('the flash-sale day in the shop zone', () => {
  it.each([
    ['2024-05-10 00:05:00', 0, '0:00', 12],
    ['2024-05-10 01:59:59', 0, '0:00', 12],
    ['2024-05-10 09:59:00', 4, '08:00', 8],
    ['2024-05-10 10:00:00', 5, '10:00', 7],
    ['2024-05-10 22:30:00', 11, '22:00', 1],
    ['2024-05-10 23:59:59', 11, '22:00', 1],
  ])('%s: slot %i, tabs from %s (%i of them)', (time, slot, first, tabs) => {
    // 09:59 falls in slot 4, which began at 08:00. Passed slots get no tab, so 12 - 4 = 8 remain.
    const running = slotAt(sec(time))
    expect(running).toBe(slot)
    expect(slotTabs(running)[0]).toBe(first)
    expect(slotTabs(running)).toHaveLength(tabs)
  })

  it('reads the shop zone, not the zone the phone runs in', () => {
    // 16:30 UTC is 00:30 the next day in Shanghai
    expect(slotAt(Date.UTC(2024, 4, 10, 16, 30) / 1000)).toBe(0)
  })

  it('keeps the first start text with a one-digit hour', () => {
    expect(timeList).toHaveLength(12)
    expect(timeList[0]).toBe('0:00')
    expect(timeList[11]).toBe('22:00')
  })

  it('a slot lasts two hours; the last one ends at the coming midnight', () => {
    const now = sec('2024-05-10 22:10:00')
    expect(slotStart(11, now)).toBe(sec('2024-05-10 22:00:00'))
    expect(slotEnd(11, now)).toBe(sec('2024-05-11 00:00:00'))
    expect(slotEnd(0, now) - slotStart(0, now)).toBe(SLOT_SECONDS)
  })

  it.each([
    [4, '10:00'],
    [10, '22:00'],
    [11, '24:00'],
  ])('slot %i ends at "%s"', (slot, text) => expect(slotEndText(slot)).toBe(text))

  it.each([
    ['12:00', '2024-05-10 12:00:00'],
    ['08:00', '2024-05-10 08:00:00'],
    ['24:00', '2024-05-11 00:00:00'],
    ['0:00', '2024-05-11 00:00:00'],
  ])('the time "%s" given to the product page ends its slot at %s', (text, end) => {
    // 24:00 and 0:00 both mean the coming midnight, whereas 08:00, already past at 10:30, stays on
    // the same day.
    expect(slotTextEnd(text, sec('2024-05-10 10:30:00'))).toBe(sec(end))
  })

  it.each([[''], ['12'], ['25:00'], ['24:30'], ['12:60'], [undefined]])('"%s" is no time of day', (text) => {
    // 24:00 is the one time allowed in hour 24, so 24:30 gives null like any malformed text.
    expect(slotTextEnd(text, sec('2024-05-10 10:30:00'))).toBeNull()
  })

  it.each([
    [
      'first tab: now to the end of the running slot',
      '2024-05-10 00:20:00',
      0,
      0,
      '2024-05-10 00:20:00',
      '2024-05-10 02:00:00',
    ],
    ['a later tab: the whole slot', '2024-05-10 09:59:00', 2, 6, '2024-05-10 12:00:00', '2024-05-10 14:00:00'],
    [
      'at 22:xx the only tab runs to midnight',
      '2024-05-10 22:45:00',
      0,
      11,
      '2024-05-10 22:45:00',
      '2024-05-11 00:00:00',
    ],
  ])('%s', (_name, time, tab, type, start, end) => {
    // Tabs count from the running slot: tab 2 while slot 4 runs is slot 6, from 12:00 to 14:00.
    // Only tab 0 starts at the present moment.
    expect(tabWindow(tab, slotAt(sec(time)), sec(time))).toEqual({
      type,
      startTime: sec(start),
      endTime: sec(end),
    })
  })

  it.each([
    ['2024-05-10 09:59:00', 60],
    ['2024-05-10 22:00:00', 7200],
    ['2024-05-10 23:59:30', 30],
  ])('at %s the next slot is %i s away', (time, seconds) => {
    // untilNextSlot takes milliseconds, unlike slotAt and tabWindow, which take seconds.
    expect(untilNextSlot(sh(time)).seconds).toBe(seconds)
  })

  it('less than a second before a boundary counts 0 s but still knows the ms to wait', () => {
    // 400 ms into the last second leaves 600 ms. A timer set from the whole seconds, 0, would fire
    // before the boundary, so ms is the value to wait by.
    const next = untilNextSlot(sh('2024-05-10 09:59:59') + 400)
    expect(next).toEqual({ seconds: 0, ms: 600 })
  })
})

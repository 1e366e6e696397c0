// What the App hands the shell: the notification of a reminder, the export of a crop, a call,
// the permission tips' overlay. Only the shell call itself stays in the App branch.
import { afterEach, describe, expect, it } from 'vitest'
import { notificationMessage, resetReminders, sandboxReminderService, scheduleOnce } from '@/platform/reminder'
import { backingSize, pictureRegion, shellExportPlan } from '@/platform/canvas'
import { dialNumber, dialWay, telUrl } from '@/platform/phone'
import { overlayStyles } from '@/platform/permissions'

describe('reminders once per key', () => {
  // Recorded keys outlive a single call, so they are cleared after each test to keep one test's
  // key from blocking another's placement.
  afterEach(resetReminders)

  it('places a key once; a failed placement is tried again on the next ask', () => {
    const tries: string[] = []
    // The comma expression logs the attempt and then returns ok as the result of the placement.
    const place = (ok: boolean) => () => (tries.push('try'), ok)
    expect(scheduleOnce('o1@1', place(false))).toBe(false)
    expect(scheduleOnce('o1@1', place(true))).toBe(true)
    expect(scheduleOnce('o1@1', place(true))).toBe(true)
    // Three asks but two tries: the failed one was not recorded, and the last was answered from
    // the key without running the callback.
    expect(tries).toHaveLength(2)
  })

  it('shares the keys with the sandbox: a key it recorded is not placed again', () => {
    sandboxReminderService.schedule({ key: 'o2@1', title: 't', content: 'c', at: 0 })
    // The callback would return true as well, so the result alone proves nothing; this flag shows
    // whether it ran.
    let placed = false
    expect(scheduleOnce('o2@1', () => (placed = true))).toBe(true)
    expect(placed).toBe(false)
  })

  // Delays round to the nearest second, so 1499 ms gives 1 and 1500 ms gives 2, and a moment now
  // or in the past is raised to 1.
  it.each([
    // ms until the moment -> whole seconds of delay, never under one
    [180_000, 180],
    [1_499, 1],
    [1_500, 2],
    [0, 1],
    [-60_000, 1],
  ])('notifies %d ms ahead with a delay of %d s', (ahead, delay) => {
    const now = 1_700_000_000_000
    const m = notificationMessage({ key: 'o3@9', title: '秒杀提醒', content: '开抢', at: now + ahead }, now)
    expect(m).toEqual({ content: '开抢', payload: '{"key":"o3@9"}', options: { title: '秒杀提醒', delay } })
  })
})

describe('crop export on the App', () => {
  const picture = { width: 800, height: 400 }
  const exports = [
    { placement: { x: -100, y: 208.5, width: 400, height: 200 }, cut: { x: 87.5, y: 208.5, width: 200, height: 200 } },
    { placement: { x: 12.5, y: 100, width: 350, height: 175 }, cut: { x: 50, y: 120, width: 100, height: 100 } },
  ]

  it.each([1, 2, 3])('cuts the same part of the picture as the browser export at pixel ratio %d', (pixelRatio) => {
    for (const { placement, cut } of exports) {
      const plan = shellExportPlan({ placement, cut, area: { width: 375, height: 600 }, pixelRatio })
      // Both sides are measured in picture pixels, so the pixel ratio must cancel out. In the
      // first example the 800 wide picture is drawn 400 wide, two pixels per unit, so the cut at
      // 87.5 starts (87.5 + 100) * 2 = 375 pixels in. Closeness is enough because the scaling
      // leaves tiny float errors.
      const region = pictureRegion(plan.draw, picture, plan.cut)
      const browser = pictureRegion(placement, picture, cut)
      for (const key of ['x', 'y', 'width', 'height'] as const) expect(region[key]).toBeCloseTo(browser[key], 9)
      expect(plan.clear).toEqual({ x: 0, y: 0, width: 375 * pixelRatio, height: 600 * pixelRatio })
    }
  })

  it('sizes the browser canvas in whole device pixels', () => {
    expect(backingSize(375, 600, 3)).toEqual({ width: 1125, height: 1800 })
    // 333.3 * 2.625 is 874.9 and becomes 875, while 200.5 * 2.625 is 526.3 and becomes 526:
    // nearest, not always up or down.
    expect(backingSize(333.3, 200.5, 2.625)).toEqual({ width: 875, height: 526 })
  })
})

describe('calls', () => {
  // Outer spaces go but hyphens stay, and a missing number becomes empty text, not the word
  // 'null'.
  it.each([
    [' 400-800-1234 ', '400-800-1234'],
    [4008001234, '4008001234'],
    [null, ''],
    [undefined, ''],
  ])('calls %j as %j', (raw, number) => {
    expect(dialNumber(raw)).toBe(number)
  })

  // An unknown platform takes the dialler, so a call is not placed directly unless the platform is
  // iOS.
  it('places the call itself on iOS and opens the dialler elsewhere', () => {
    expect([dialWay('iOS'), dialWay('Android'), dialWay(undefined)]).toEqual(['call', 'dialler', 'dialler'])
    expect(telUrl('4008001234')).toBe('tel:4008001234')
  })
})

describe('permission tips overlay', () => {
  // The height is what remains below the bar, 812 - 44 = 768. A missing bar height counts as 0,
  // which leaves the full 812 and avoids 'NaNpx'.
  it.each([
    [44, '44px', '768px'],
    [undefined, '0px', '812px'],
  ])('lies below a status bar of %j', (statusBarHeight, top, height) => {
    expect(overlayStyles({ statusBarHeight, screenWidth: 375, screenHeight: 812 })).toEqual({
      'uni-app': 'none',
      top,
      left: '0px',
      width: '375px',
      height,
      background: 'transparent',
    })
  })
})

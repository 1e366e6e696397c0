/*
 * Checks that the text returned by remindOffer matches what the reminder service did, and that the
 * sandbox service keeps a single record per repeated request. The service is passed in as an
 * argument, so the first group can dictate its outcome and inspect the call it received.
 */
import { describe, it, expect, vi } from 'vitest'
import { remindOffer, REMINDER_TEXT } from '@/common/promotions/reminder'
import type { SlotReminders } from '@/platform/reminder'

const START = 1_715_320_800 // a slot start, epoch s
const offer = { id: 'o1', skuName: '碘伏帽 30只装' }

function service(outcome: ReturnType<SlotReminders['schedule']>) {
  return { schedule: vi.fn(() => outcome) } satisfies SlotReminders
}

describe('"提醒我" says what really happened', () => {
  it.each([
    ['App: scheduled on the phone', 'scheduled', REMINDER_TEXT.scheduled],
    ['H5 sandbox: recorded only, and says so', 'sandbox', REMINDER_TEXT.sandbox],
    ['H5 without sandbox: nothing scheduled, no success claimed', 'unsupported', '当前环境不支持开抢提醒'],
  ] as const)('%s', (_name, outcome, text) => {
    const s = service(outcome)
    // The slot start is in epoch seconds but the current time is in milliseconds. One hour ahead,
    // the reminder is due 180 s before the start.
    expect(remindOffer(offer, START, (START - 3600) * 1000, s)).toBe(text)
    expect(s.schedule).toHaveBeenCalledWith(
      expect.objectContaining({ key: `o1@${START}`, at: (START - 180) * 1000, title: '秒杀提醒' }),
      (START - 3600) * 1000,
    )
  })

  it('under three minutes before the start nothing is scheduled', () => {
    const s = service('scheduled')
    // With 120 s to go, the due time START - 180 passed a minute ago, so the service must not be
    // called at all.
    expect(remindOffer(offer, START, (START - 120) * 1000, s)).toBe(REMINDER_TEXT.late)
    expect(s.schedule).not.toHaveBeenCalled()
  })
})

describe('the H5 sandbox', () => {
  it('records each reminder once', async () => {
    const { sandboxReminderService, sandboxReminders, resetReminders } = await import('@/platform/reminder')
    // The records live in the module and outlast a test, so they are cleared before counting.
    resetReminders()
    const request = { key: 'o1@1', title: '秒杀提醒', content: 'x', at: 1000 }
    expect(sandboxReminderService.schedule(request)).toBe('sandbox')
    // A repeat still answers 'sandbox'; only the list shows that it was not stored twice.
    expect(sandboxReminderService.schedule(request)).toBe('sandbox')
    expect(sandboxReminders).toEqual([request])
  })
})

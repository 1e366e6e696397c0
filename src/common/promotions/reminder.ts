// "提醒我" on a later slot: a notification three minutes before the slot opens, through the
// platform layer, and the words the page shows for what really happened.
import { slotReminders, type ReminderOutcome, type ReminderRequest, type SlotReminders } from '@/platform/reminder'
import type { HypermarketSeckillSku } from '@/api/seckill'
import { shopClockText } from './offer-rules'

export const REMIND_BEFORE_MS = 3 * 60 * 1000

export const REMINDER_TEXT: Record<ReminderOutcome | 'late', string> = {
  scheduled: '设置成功，将在开抢前三分钟收到提醒',
  sandbox: '沙箱环境：提醒已记录，不会发出系统通知',
  unsupported: '当前环境不支持开抢提醒',
  late: '即将开抢，无需设置提醒',
}

/** The reminder of an offer whose slot starts at `startS`; null when that is under three minutes away. */
export function offerReminder(
  offer: Pick<HypermarketSeckillSku, 'id' | 'skuName'>,
  startS: number,
  nowMs: number,
): ReminderRequest | null {
  const at = startS * 1000 - REMIND_BEFORE_MS
  if (at <= nowMs) return null
  return {
    key: `${offer.id}@${startS}`,
    title: '秒杀提醒',
    content: `${offer.skuName ?? ''} ${shopClockText(startS)}开抢，快去看看吧`.trim(),
    at,
  }
}

/** Schedules the reminder and answers the notice text. */
export function remindOffer(
  offer: Pick<HypermarketSeckillSku, 'id' | 'skuName'>,
  startS: number,
  nowMs: number,
  service: SlotReminders = slotReminders,
): string {
  const request = offerReminder(offer, startS, nowMs)
  if (!request) return REMINDER_TEXT.late
  return REMINDER_TEXT[service.schedule(request, nowMs)]
}

// Reminders before a flash-sale slot opens. App: a local notification scheduled on the phone
// for the given moment. H5 with VITE_SANDBOX=1: a labelled sandbox that only records the
// reminder, in memory and under the storage key "sandbox-reminders"; other H5 builds schedule
// nothing and say so.
import { SANDBOX } from '@/config'

export interface ReminderRequest {
  /** one reminder per key: asking again for the same key schedules nothing new */
  key: string
  title: string
  content: string
  /** when the notification shows, epoch ms */
  at: number
}

/** scheduled: the phone will notify; sandbox: recorded only; unsupported: nothing scheduled. */
export type ReminderOutcome = 'scheduled' | 'sandbox' | 'unsupported'

export interface SlotReminders {
  schedule(request: ReminderRequest, nowMs?: number): ReminderOutcome
}

/** What the sandbox recorded, in order. */
export const sandboxReminders: ReminderRequest[] = []

const scheduledKeys = new Set<string>()

/**
 * Places a reminder once per key, on App and in the sandbox alike: a key already placed counts
 * as placed again; `place` answers whether it placed the reminder, and only then is the key kept.
 */
export function scheduleOnce(key: string, place: () => boolean): boolean {
  if (scheduledKeys.has(key)) return true
  if (!place()) return false
  scheduledKeys.add(key)
  return true
}

/** The local notification for a reminder: the shell takes its delay in whole seconds, at least one. */
export function notificationMessage(request: ReminderRequest, nowMs: number) {
  return {
    content: request.content,
    payload: JSON.stringify({ key: request.key }),
    options: { title: request.title, delay: Math.max(1, Math.round((request.at - nowMs) / 1000)) },
  }
}

// #ifdef APP-PLUS
function createNotification(request: ReminderRequest, nowMs: number): boolean {
  const push = typeof plus !== 'undefined' ? plus.push : undefined
  if (!push || typeof push.createMessage !== 'function') return false
  const message = notificationMessage(request, nowMs)
  try {
    push.createMessage(message.content, message.payload, message.options)
  } catch {
    return false
  }
  return true
}

const appReminders: SlotReminders = {
  schedule: (request, nowMs = Date.now()) =>
    scheduleOnce(request.key, () => createNotification(request, nowMs)) ? 'scheduled' : 'unsupported',
}
// #endif

export const SANDBOX_REMINDERS_KEY = 'sandbox-reminders'

export const sandboxReminderService: SlotReminders = {
  schedule(request) {
    scheduleOnce(request.key, () => {
      sandboxReminders.push({ ...request })
      try {
        uni.setStorageSync(SANDBOX_REMINDERS_KEY, JSON.stringify(sandboxReminders))
      } catch {
        // the record in memory is enough
      }
      return true
    })
    return 'sandbox'
  },
}

const unsupported: SlotReminders = { schedule: () => 'unsupported' }

function pick(): SlotReminders {
  // #ifdef APP-PLUS
  return appReminders
  // #endif
  // #ifdef H5
  if (SANDBOX) return sandboxReminderService
  // #endif
  return unsupported
}

export const slotReminders: SlotReminders = pick()

/** For tests: forget what was scheduled. */
export function resetReminders() {
  scheduledKeys.clear()
  sandboxReminders.length = 0
}

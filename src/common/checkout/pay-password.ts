// Hand-over of the first payment-password entry to the confirm page. It stays in memory only:
// a password never travels in a page query (queries end up in history and logs).
import { PAY_PASSWORD_DEFAULT } from '@/config'

let pending: string | null = null

export function handOverFirstEntry(digits: string) {
  pending = digits
}

/** The handed-over entry (taken once), else the configured default. */
export function takeFirstEntry(): string {
  const value = pending ?? PAY_PASSWORD_DEFAULT
  pending = null
  return value
}

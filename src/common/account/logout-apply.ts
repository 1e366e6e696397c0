// The cancellation application: its reasons, and the shape check of the one the risk page is
// handed, so that an unreadable hand-over posts nothing.
import type { LogoutApply } from '@/api/account'

export const MAX_LOGOUT_REMARKS = 240

/** `aid` is sent as `type`. */
export const LOGOUT_APPLY_TYPES = [
  { aid: 0, name: '多账号，释放手机号' },
  { aid: 1, name: '不想使用了' },
  { aid: 2, name: '其他' },
] as const

const charCount = (text: string) => Array.from(text).length

/** The application as handed over, or null when it is not one the reason page could have built. */
export function readLogoutApply(value: unknown): LogoutApply | null {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return null
  const { type, remarks } = value as Record<string, unknown>
  if (!LOGOUT_APPLY_TYPES.some((t) => t.aid === type)) return null
  if (typeof remarks !== 'string' || !remarks.trim() || charCount(remarks) > MAX_LOGOUT_REMARKS) return null
  return { type: type as number, remarks }
}

// A WeChat login for a WeChat user without a bound mobile number gets its own answer
// from the server, carrying the id that the binding request sends back. Only that answer
// leads to phone binding; a time-out, a network error or any other refusal does not.

/** Envelope code of "this WeChat user has no bound mobile number yet". */
export const WECHAT_NOT_BOUND_CODE = 2001

/** The id for the binding page, or null when the rejection is anything else. */
export function unboundWechatUserId(reason: unknown): string | null {
  if (!reason || typeof reason !== 'object') return null
  const { code, data } = reason as { code?: unknown; data?: unknown }
  if (code !== WECHAT_NOT_BOUND_CODE || !data || typeof data !== 'object') return null
  const id = (data as { bizUserId?: unknown }).bizUserId
  return typeof id === 'string' && id.trim() !== '' ? id : null
}

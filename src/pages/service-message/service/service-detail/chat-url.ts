import { buildUrl } from '@/common/utils/query'

/** The hosted chat address: the same for every user, carrying no user data. */
export function buildChatUrl(chatUrl: string, configId: string): string {
  return buildUrl(chatUrl, { configId, language: 'zh-CN' })
}

/** Chat configuration ids are UUIDs: lower-case hex in groups of 8, 4, 4, 4 and 12. */
const CONFIG_ID = /^[\da-f]{8}-[\da-f]{4}-[\da-f]{4}-[\da-f]{4}-[\da-f]{12}$/

/**
 * The chat address to open, or null when the chat cannot be opened: no https chat page, or no
 * usable configuration id (a build without one, such as the demo), which would only load a
 * blank page.
 */
export function chatAddress(chatUrl: string, configId: string): string | null {
  if (!/^https:\/\/[^\s/?#]+/i.test(chatUrl.trim())) return null
  if (!CONFIG_ID.test(configId.trim())) return null
  return buildChatUrl(chatUrl.trim(), configId.trim())
}

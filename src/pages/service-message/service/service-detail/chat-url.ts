import { buildUrl } from '@/common/utils/query'

/** The hosted chat address: the same for every user, carrying no user data. */
export function buildChatUrl(chatUrl: string, configId: string): string {
  return buildUrl(chatUrl, { configId, language: 'zh-CN' })
}

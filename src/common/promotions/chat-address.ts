// A chat address handed over by the server opens inside the app only when it is the configured
// customer-service chat (same scheme, host and port as VITE_CHAT_URL): any other address could
// put someone else's page in the app's web view.
import { CHAT_URL } from '@/config'
import { isWebAddress } from '@/common/utils/web-address'

/** "https://host:port" of a web address, lower-cased; '' for anything else. */
export function originOf(url: string): string {
  const m = /^(https?):\/\/([^/?#\s@]+)(?=[/?#]|$)/i.exec(url.trim())
  if (!m) return ''
  const scheme = m[1].toLowerCase()
  let host = m[2].toLowerCase()
  if ((scheme === 'https' && host.endsWith(':443')) || (scheme === 'http' && host.endsWith(':80'))) {
    host = host.replace(/:\d+$/, '')
  }
  return `${scheme}://${host}`
}

export function isChatAddress(url: unknown, configured: string = CHAT_URL): boolean {
  if (typeof url !== 'string' || !isWebAddress(url.trim())) return false
  const want = originOf(configured)
  return want !== '' && originOf(url) === want
}

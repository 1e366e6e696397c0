// Search page: where a search leads, and the server-kept history it shows.
import { buildUrl } from '@/common/utils/query'

export const PRODUCT_LIST_PATH = '/pages/ss/commodityListe/commodityListe'
export const HISTORY_API = '/api/hypermarketprodfind/page'
export const CLEAR_HISTORY_API = '/api/hypermarketprodfind/all'

/** The whole history in one page; no page number is sent. */
export function historyQuery(shopId: string) {
  return { shopId, size: 999 }
}

/** Any text goes, the empty one included; it is encoded so it arrives unchanged. */
export function searchUrl(text: string): string {
  return buildUrl(PRODUCT_LIST_PATH, { goodsName: text ?? '' })
}

/**
 * Wraps a loader so only the answer to its latest call is handed on; an earlier one that
 * arrives later, or any answer after `close`, is dropped.
 */
export function latestOnly<T>(load: () => Promise<T>) {
  let seq = 0
  let closed = false
  return {
    async run(apply: (value: T) => void): Promise<void> {
      const mine = ++seq
      let value: T
      try {
        value = await load()
      } catch {
        return // reported by the client; what is shown stays
      }
      if (!closed && mine === seq) apply(value)
    },
    close() {
      closed = true
    },
  }
}

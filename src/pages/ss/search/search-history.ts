// Search page: where a search leads.
import { buildUrl } from '@/common/utils/query'

export const PRODUCT_LIST_PATH = '/pages/ss/commodityListe/commodityListe'

/** Any text goes, the empty one included; it is encoded so it arrives unchanged. */
export function searchUrl(text: string): string {
  return buildUrl(PRODUCT_LIST_PATH, { goodsName: text ?? '' })
}

// Where the dialysis-care and article pages lead. Values travel through the query helper, so
// an id or a record arrives whatever characters it holds.
import { buildUrl, readJsonQuery } from '@/common/utils/query'
import type { CureRecord, Recipe } from '@/api/care'

export const DEVICE_DETAILS_PAGE = '/pages/grzx/deviceDetails/deviceDetails'
export const RECORD_DETAILS_PAGE = '/pages/grzx/recordDetails/recordDetails'
export const PLAN_DETAILS_PAGE = '/pages/grzx/planDetails/planDetails'
export const TREATMENT_DATA_PAGE = '/pages/grzx/treatmentData/treatmentData'
export const ADD_DEVICE_PAGE = '/pages/grzx/searchAddScan/searchAddScan'
export const SEARCH_ADD_PAGE = '/pages/grzx/searChadd/searChadd'
export const SEARCH_ARTICLE_PAGE = '/pages/grzx/searchArticle/searchArticle'
export const ARTICLE_DETAILS_PAGE = '/pages/grzx/articleDetails/articleDetails'
export const NEWS_CENTRE_PAGE = '/pages/xtxx/myNews/myNews'
export const ANNOUNCEMENT_PAGE = '/pages/xtxx/Announcementdetails/Announcementdetails'
export const BANNER_DETAILS_PAGE = '/pages/zj/detailsPage/detailsPage'

/** The device details tabs: "1" treatment records, "2" prescriptions. */
export type CareTab = '1' | '2'

/** The tab a query asks for; anything else opens the treatment records. */
export const readCareTab = (value: unknown): CareTab => (String(value ?? '') === '2' ? '2' : '1')

export const deviceDetailsUrl = (tabs: CareTab) => buildUrl(DEVICE_DETAILS_PAGE, { tabs })
// The server has no detail endpoint for a record or a prescription: the row hands over the
// record it already holds, as JSON text in `info`.
export const recordDetailsUrl = (record: CureRecord) => buildUrl(RECORD_DETAILS_PAGE, { info: record })
export const planDetailsUrl = (recipe: Recipe) => buildUrl(PLAN_DETAILS_PAGE, { info: recipe })

/** The record a detail page was handed; null for a missing or malformed one. */
export function readHandedRecord<T extends object>(query: Record<string, unknown> | undefined): T | null {
  const value = readJsonQuery<unknown>(query, 'info')
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as T) : null
}
export const articleDetailsUrl = (id: string) => buildUrl(ARTICLE_DETAILS_PAGE, { id })
export const bannerDetailsUrl = (id: string) => buildUrl(BANNER_DETAILS_PAGE, { id })

/** The announcement detail, opened with its `NewsEntry` {id, type 1} as JSON text. */
export const announcementUrl = (id: string) => buildUrl(ANNOUNCEMENT_PAGE, { id: { id, type: 1 } })

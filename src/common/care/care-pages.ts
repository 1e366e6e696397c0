// Where the dialysis-care and article pages lead. Ids travel through the query helper, so a
// record or article opens by its own id whatever characters it holds.
import { buildUrl } from '@/common/utils/query'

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
export const recordDetailsUrl = (id: string) => buildUrl(RECORD_DETAILS_PAGE, { id })
export const planDetailsUrl = (id: string) => buildUrl(PLAN_DETAILS_PAGE, { id })
export const articleDetailsUrl = (id: string) => buildUrl(ARTICLE_DETAILS_PAGE, { id })
export const bannerDetailsUrl = (id: string) => buildUrl(BANNER_DETAILS_PAGE, { id })

/** The announcement detail, opened with its `NewsEntry` {id, type 1} as JSON text. */
export const announcementUrl = (id: string) => buildUrl(ANNOUNCEMENT_PAGE, { id: { id, type: 1 } })

/** The search-and-add page, with a scanned device number in its search box. */
export const searchAddUrl = (devCode = '') => buildUrl(SEARCH_ADD_PAGE, devCode ? { devCode } : {})

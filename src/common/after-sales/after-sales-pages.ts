// Where the after-sales pages lead. Every value goes through the query helper.
import { buildUrl } from '@/common/utils/query'
import { LOGISTICS_PAGE, RETURN_PAGE, SERVICE_APPLY_PAGE } from '@/common/order/order-pages'
import type { HypermarketOrderItem } from '@/api/order'

export const COURIER_PAGE = '/pages/ddgl/chooseLogisticsCompany/chooseLogisticsCompany'
export const LEGACY_TRACKING_PAGE = '/pages/ddgl/logisticsCheck/logisticsCheck'

/** The application page for a line (edit mode when the line carries its application). */
export const applyUrl = (line: HypermarketOrderItem) => buildUrl(SERVICE_APPLY_PAGE, { info: line })

export const returnFormUrl = (applicationId: string) => buildUrl(RETURN_PAGE, { id: applicationId })

/** The tracking of the parcel sent back under an application. */
export const returnLogisticsUrl = (applicationId: string) => buildUrl(LOGISTICS_PAGE, { id: applicationId, type: 2 })

/** The older tracking page for one parcel of an order (or a mailed prize: its record id as `order_id`). */
export const legacyTrackingUrl = (orderId: string, parcelId?: string) =>
  buildUrl(LEGACY_TRACKING_PAGE, { order_id: orderId, order_goods_express_id: parcelId })

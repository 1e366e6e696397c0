// Where the order pages lead: the routes and the addresses built for them. Every value goes
// through the query helper, so ids and JSON arrive as they were sent.
import { buildUrl } from '@/common/utils/query'
import type { HypermarketOrderItem } from '@/api/order'
import type { LineEntry, OrderListInfo } from './order-rules'

export const ORDER_LIST_PAGE = '/pages/ddgl/order/order'
export const ORDER_DETAIL_PAGE = '/pages/ddgl/redemptDetails/redemptDetails'
export const REFUND_DETAIL_PAGE = '/pages/ddgl/detailsRefund/detailsRefund'
export const SERVICE_APPLY_PAGE = '/pages/ddgl/serviceApply/serviceApply'
export const EVALUATION_PAGE = '/pages/ddgl/evaluation/evaluation'
export const RETURN_PAGE = '/pages/ddgl/returnInformation/returnInformation'
export const LOGISTICS_PAGE = '/pages/ddgl/logistics/logistics'

/** The order list opened on a tab. */
export const orderListUrl = (info: OrderListInfo) => buildUrl(ORDER_LIST_PAGE, { info })

/** The tracking of an order's parcel. */
export const logisticsUrl = (orderId: string) => buildUrl(LOGISTICS_PAGE, { id: orderId, type: 1 })

/** The after-sales detail of one line of an order. */
export const lineRefundUrl = (orderId: string, lineId: string) =>
  buildUrl(REFUND_DETAIL_PAGE, { id: orderId, order: lineId })

/**
 * Where a line entry of the order detail leads; null for an entry that opens no page here
 * ("取消申请" asks first) or that lacks what its page needs (a line without an application).
 * `line` is the line as the detail holds it, with the order's `paymentType` and `orderId`.
 */
export function lineEntryUrl(entry: LineEntry, line: HypermarketOrderItem & { orderId: string }): string | null {
  switch (entry) {
    case '申请售后':
    case '修改申请':
      return buildUrl(SERVICE_APPLY_PAGE, { info: line })
    case '评价':
      return buildUrl(EVALUATION_PAGE, { id: line.orderId, shop: line.id })
    case '去寄回': {
      const applicationId = line.apiShopOrderRefundInfoVo?.id
      return applicationId ? buildUrl(RETURN_PAGE, { id: applicationId }) : null
    }
    case '售后详情':
      return lineRefundUrl(line.orderId, line.id)
    default:
      return null
  }
}

// The personal centre's entries: the order tiles with their badge counts, the feature grid
// and customer service. A signed-out tap on an order entry opens the login page instead.
import { LOGIN_PAGE_URL, SERVICE_PHONE, SFSJ_REDUCED_ACCOUNT } from '@/config'
import { orderListUrl } from '@/common/order/order-pages'
import type { OrderFilter, OrderTabKey } from '@/common/order/order-rules'
import type { OrderCornerNum } from '@/api/order'

export const MY_INFO_PAGE = '/pages/grzx/myInfo/myInfo'
export const CHAT_PAGE = '/pages/service-message/service/service-detail/index'

export interface OrderEntry {
  text: string
  orderStatus: OrderFilter
  type: OrderTabKey
  /** The count of `OrderCornerNum` on the tile's badge. */
  badge?: keyof OrderCornerNum
}

export const ALL_ORDERS: OrderEntry = { text: '全部订单', orderStatus: '', type: 'all' }

export const ORDER_TILES: OrderEntry[] = [
  { text: '待付款', orderStatus: 0, type: 'unpay', badge: 'dfk' },
  { text: '待发货', orderStatus: 1, type: 'unship', badge: 'dfh' },
  { text: '待收货', orderStatus: 2, type: 'unreceive', badge: 'dsh' },
  { text: '待评价', orderStatus: 4, type: 'finish', badge: 'dpj' },
  { text: '退款/售后', orderStatus: 5, type: '6', badge: 'tksh' },
]

/** The order list on the entry's tab (mall orders, `id` 2); the login page while signed out. */
export function orderEntryUrl(entry: OrderEntry, signedIn: boolean): string {
  if (!signedIn) return LOGIN_PAGE_URL
  return orderListUrl({ orderStatus: entry.orderStatus, type: entry.type, id: 2 })
}

export type GridKey = 'sales' | 'service' | 'address' | 'faq' | 'collect' | 'settings' | 'feedback'

export interface GridEntry {
  key: GridKey
  text: string
  /** The page it opens; customer service has none of its own. */
  url?: string
}

export const GRID_ENTRIES: GridEntry[] = [
  { key: 'sales', text: '售后服务', url: '/pages/xtsz/salesService/salesService' },
  { key: 'service', text: '联系客服' },
  { key: 'address', text: '地址管理', url: '/pages/dzgl/address/address?id=1' },
  { key: 'faq', text: '常见问题', url: '/pages/ddgl/familiarProblem/familiarProblem' },
  { key: 'collect', text: '我的收藏', url: '/pages/sc/myCollections/myCollections' },
  { key: 'settings', text: '系统设置', url: '/pages/xtsz/system/system' },
  { key: 'feedback', text: '意见反馈', url: '/pages/xtsz/feedBack/feedBack' },
]

/** The server switch "SFSJ": "2616" puts customer service on the phone. */
export const isPhoneService = (value: unknown) => value === SFSJ_REDUCED_ACCOUNT

export type ServiceAction = { kind: 'phone'; number: string } | { kind: 'chat'; url: string }

/** Customer service by phone in the reduced mode (also before the switch has answered), else the chat page. */
export function serviceAction(phoneService: boolean, number = SERVICE_PHONE): ServiceAction {
  return phoneService ? { kind: 'phone', number } : { kind: 'chat', url: CHAT_PAGE }
}

// The order actions of the exchange pages and where their links lead.
import { templateExchangeAction, type ExchangeAction } from '@/api/template'
import { ORDER_DETAIL_PAGE, logisticsUrl } from '@/common/order/order-pages'
import { buildUrl } from '@/common/utils/query'
import type { ExchangeButton } from './exchange-status'

/** The buttons that ask the server to change the order, by the action they send. */
export const SERVER_ACTION: Partial<Record<ExchangeButton, ExchangeAction>> = {
  cancel: 'cancel',
  delete: 'delete',
  remind: 'remind',
  confirm: 'confirm',
}

export const runExchangeAction = (action: ExchangeAction, orderSn: string) => templateExchangeAction(action, orderSn)

/** "去付款" opens the order's detail, where it is paid; "查看物流" its tracking. */
export function exchangeLink(button: ExchangeButton, orderId: string | undefined): string | null {
  if (!orderId) return null
  if (button === 'pay') return buildUrl(ORDER_DETAIL_PAGE, { id: orderId })
  if (button === 'logistics') return logisticsUrl(orderId)
  return null
}

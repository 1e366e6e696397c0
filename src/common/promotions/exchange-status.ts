// The states of a points-exchange order on the exchange records and the points order detail,
// and the buttons each state offers.
import type { ExchangeOrderDetail, ExchangeRecord } from '@/api/template'

const same = (a: unknown, b: string) => String(a ?? '') === b

const LIST_TEXT: Record<string, string> = {
  '0': '待付款',
  '1': '待发货',
  '2': '待收货',
  '4': '已完成',
  '-1': '已取消',
  '-2': '已取消',
}
const DETAIL_TEXT: Record<string, string> = {
  '0': '订单待付款',
  '1': '订单待发货',
  '2': '订单待收货',
  '4': '订单已完成',
  '-1': '订单已取消',
  '-2': '订单已取消',
}

export const exchangeStatusText = (status: unknown) => LIST_TEXT[String(status ?? '')] ?? ''
export const exchangeDetailText = (status: unknown) => DETAIL_TEXT[String(status ?? '')] ?? ''

export type ExchangeButton = 'cancel' | 'pay' | 'logistics' | 'confirm' | 'delete' | 'reminded' | 'remind'

export const BUTTON_TEXT: Record<ExchangeButton, string> = {
  cancel: '取消订单',
  pay: '去付款',
  logistics: '查看物流',
  confirm: '确认收货',
  delete: '删除订单',
  reminded: '已提醒',
  remind: '提醒发货',
}

function shipButtons(remind: { info?: string } | undefined): ExchangeButton[] {
  return [same(remind?.info, '1') ? 'reminded' : 'remind']
}

/** The records list: the buttons follow the state and whether the order was paid. */
export function recordButtons(r: Pick<ExchangeRecord, 'status' | 'pay_status' | 'is_remind'>): ExchangeButton[] {
  const paid = same(r.pay_status, '1')
  if (same(r.status, '0') && same(r.pay_status, '0')) return ['cancel', 'pay']
  if (same(r.status, '2') && paid) return ['logistics', 'confirm']
  if (same(r.status, '4') && paid) return ['delete', 'logistics']
  if (same(r.status, '-1') && paid) return ['delete']
  if (same(r.status, '1')) return shipButtons(r.is_remind)
  return []
}

/** The order detail: the buttons follow the state alone, and a cancelled order can be deleted. */
export function detailButtons(d: Pick<ExchangeOrderDetail, 'status' | 'is_remind'>): ExchangeButton[] {
  switch (String(d.status ?? '')) {
    case '0':
      return ['cancel', 'pay']
    case '2':
      return ['logistics', 'confirm']
    case '4':
      return ['delete', 'logistics']
    case '-1':
    case '-2':
      return ['delete']
    case '1':
      return shipButtons(d.is_remind)
    default:
      return []
  }
}

/** An amount that reads as more than zero. */
export const moreThanZero = (money: unknown) => Number(money) > 0

/** The order detail's form of address: "1" a man, "2" a woman, nothing for anything else. */
export function detailSexText(sex: unknown): string {
  if (same(sex, '1')) return '先生'
  if (same(sex, '2')) return '女士'
  return ''
}

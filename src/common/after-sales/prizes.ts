// The prize records page without a screen: its tabs, what a row says, the address shown in the
// mailing sheet and the mailing request.
import type { PrizeAddress, PrizePage, PrizeRecord } from '@/api/after-sales'
import type { PageResult } from '@/api/types'

/** The address book of the older flow hands its choice back with this event (an address id). */
export const ADDRESS_CHOSEN_EVENT = 'isokaddid'

/**
 * Another address is chosen in the app's address book, in its chooser mode (no query): it hands
 * the tapped address back whole, whose `id` is the `aid` of the older address calls.
 */
export const ADDRESS_BOOK_URL = '/pages/dzgl/address/address'

export type PrizeTab = '0' | '4' | '2' | '1'

export const PRIZE_TABS: readonly { key: PrizeTab; title: string }[] = [
  { key: '0', title: '全部' },
  { key: '4', title: '积分' },
  { key: '2', title: '优惠券' },
  { key: '1', title: '实物' },
]

/** Where a won prize went: coupons and points are credited at once, goods say nothing. */
export function prizeDestination(type: unknown): string {
  const t = String(type ?? '')
  if (t === '2') return '已发放至我的优惠券'
  if (t === '4') return '已发放至积分账户'
  return ''
}

export const mayMail = (record: PrizeRecord) => String(record.is_button ?? '') === '1'
export const hasShipment = (record: PrizeRecord) => String(record.is_express ?? '') !== ''

/** A page of prizes in the shape the paging behaviour reads. */
export function prizePageResult(answer: PrizePage | null | undefined): PageResult<PrizeRecord> {
  const rows = Array.isArray(answer?.data) ? answer.data.filter((r) => !!r && typeof r === 'object') : []
  return { records: rows, total: Number(answer?.total) || 0 }
}

export const sexText = (sex: unknown) => (String(sex ?? '') === '1' ? '先生' : '女士')

export const addressLine = (a: PrizeAddress) =>
  [a.province, a.city, a.district, a.detail].map((p) => String(p ?? '')).join('')

/**
 * The address the sheet shows after the address list arrived: the one chosen before, while it
 * is still in the list, else the first; null when the user has none.
 */
export function sheetAddress(list: PrizeAddress[], chosenId: string): PrizeAddress | null {
  return (chosenId && list.find((a) => String(a.aid) === chosenId)) || list[0] || null
}

/** The mailing request for the record and the address shown; null (nothing sent) without either. */
export function mailRequest(record: Pick<PrizeRecord, 'id'> | null, addressId: string) {
  if (!record?.id || !addressId) return null
  return { id: String(record.id), address_id: addressId }
}

// Sort bar of the product list: 综合 / 销量 / 价格 and the order keys each tap sends.
// One direction is shared by the sales and price sorts and flips on every tap of either.
import type { SortArrow } from '@/components/zo-sort-bar/arrow'

/** 1 comprehensive, 2 sales, 3 price. */
export type SortField = 1 | 2 | 3
export type SortType = 'asc' | 'desc'
/** Order key value: 1 ascending, 2 descending, empty text for none. */
export type OrderKey = '' | 1 | 2

export interface SortState {
  sort_field: SortField
  sort_type: SortType
}

export interface SortKeys {
  sfQuary: OrderKey
  sfQuaryPrice: OrderKey
}

export interface SortStep {
  state: SortState
  keys: SortKeys
}

export const INITIAL_SORT: SortState = { sort_field: 1, sort_type: 'desc' }
export const INITIAL_SORT_KEYS: SortKeys = { sfQuary: '', sfQuaryPrice: '' }

export const SALES: SortField = 2
export const PRICE: SortField = 3

const orderKey = (type: SortType): OrderKey => (type === 'asc' ? 1 : 2)
const flip = (type: SortType): SortType => (type === 'desc' ? 'asc' : 'desc')

/** "综合": no order key; the next sales or price tap then starts descending. */
export function switchComprehensive(): SortStep {
  return { state: { sort_field: 1, sort_type: 'asc' }, keys: { sfQuary: '', sfQuaryPrice: '' } }
}

/** "销量" (2) or "价格" (3): select it, flip the shared direction, send only its own key. */
export function switchSort(state: SortState, field: typeof SALES | typeof PRICE): SortStep {
  const sort_type = flip(state.sort_type)
  const key = orderKey(sort_type)
  return {
    state: { sort_field: field, sort_type },
    keys: field === SALES ? { sfQuary: key, sfQuaryPrice: '' } : { sfQuary: '', sfQuaryPrice: key },
  }
}

/** The arrow beside 销量 or 价格: neutral until that sort is selected. */
export function sortArrow(state: SortState, field: SortField): SortArrow {
  return state.sort_field === field ? state.sort_type : 'none'
}

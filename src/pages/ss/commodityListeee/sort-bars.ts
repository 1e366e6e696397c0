// The early product list's two sort bars: it opens on the shop bar (综合 / 好评 / 距离);
// 综合 in either bar switches to the goods bar (综合 / 销量 / 价格).
import type { SortArrow } from '@/components/zo-sort-bar/arrow'

export type BarKind = 'shop' | 'goods'
export type EarlySortField = 'comprehensive' | 'praise' | 'distance' | 'sales' | 'price'

export interface EarlySortState {
  bar: BarKind
  field: EarlySortField
  /** null until the first 综合 */
  direction: 'asc' | 'desc' | null
}

export const INITIAL_EARLY_SORT: EarlySortState = { bar: 'shop', field: 'comprehensive', direction: null }

export function tapComprehensive(): EarlySortState {
  return { bar: 'goods', field: 'comprehensive', direction: 'asc' }
}

/** A sort with an arrow: select it and flip the one shared direction. */
export function tapArrowSort(state: EarlySortState, field: Exclude<EarlySortField, 'comprehensive'>): EarlySortState {
  return { ...state, field, direction: state.direction === 'asc' ? 'desc' : 'asc' }
}

export function earlyArrow(state: EarlySortState, field: EarlySortField): SortArrow {
  return state.field === field && state.direction ? state.direction : 'none'
}

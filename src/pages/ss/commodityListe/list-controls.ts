// What the product list's taps do. Every sort, search, 确认 and 重置 restarts the list at
// page 1 through the paging loader, which drops any answer to a request sent before it,
// so the list on screen always belongs to the sort and filter shown.
import { reactive, ref, type Ref } from 'vue'
import { chooseChip, confirmFilter, resetFilter, type ListQuery, type PriceChip } from './list-query'
import {
  INITIAL_SORT,
  switchComprehensive,
  switchSort,
  type SortState,
  type SortStep,
  SALES,
  PRICE,
} from './sort-state'

export interface ListPaging {
  queryParam: ListQuery
  list: Ref<unknown[]>
  showLoading: Ref<boolean>
  getList: () => unknown
}

/** 1 one product per line, 2 two-column grid. */
export type CutId = 1 | 2

export function createListControls(paging: ListPaging) {
  const q = paging.queryParam
  const sort = reactive<SortState>({ ...INITIAL_SORT })
  const cutId = ref<CutId>(1)
  const actives = ref<number | null>(null)
  const filterOpen = ref(false)

  /** Reload from page 1 with the loading block in place of the old records. */
  function handleSearch() {
    q.current = 1
    paging.showLoading.value = true
    paging.list.value = []
    void paging.getList()
  }

  function applySort(step: SortStep) {
    Object.assign(sort, step.state)
    q.sfQuary = step.keys.sfQuary
    q.sfQuaryPrice = step.keys.sfQuaryPrice
    handleSearch()
  }

  return {
    sort,
    cutId,
    actives,
    filterOpen,
    handleSearch,
    cleanKeywordFunc() {
      q.prodName = ''
      handleSearch()
    },
    switchComprehensiveFunc() {
      applySort(switchComprehensive())
    },
    switchShopListFunc(field: typeof SALES | typeof PRICE) {
      applySort(switchSort(sort, field))
    },
    switchcutFunc(id: CutId) {
      cutId.value = id
    },
    handleChoose(chip: PriceChip, index: number) {
      chooseChip(q, chip)
      actives.value = index
    },
    /** Typed bounds go as `min`/`max` at once; nothing reloads. */
    setBound(which: 'min' | 'max', value: string) {
      q[which] = value
    },
    confirmFunc() {
      filterOpen.value = false
      confirmFilter(q)
      handleSearch()
    },
    resettingFunc() {
      filterOpen.value = false
      resetFilter(q)
      actives.value = null
      handleSearch()
    },
  }
}

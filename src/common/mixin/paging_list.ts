// Shared loader of paged server lists. A page names the endpoint and its filters; this
// loads one PageResult at a time into `list`, loads the next page when the bottom is
// reached and starts over on pull-down refresh. It registers those page hooks itself.
import { ref, reactive, shallowRef, type Ref } from 'vue'
import { onLoad, onReachBottom, onPullDownRefresh, onUnload } from '@dcloudio/uni-app'
import { http } from '@/common/http'
import { PAGE_SIZE } from '@/config'
import type { PageResult } from '@/api/types'

export type PageListMethod = 'get' | 'post' | 'PUT' | 'DELETE'
export type PagingStatus = 'loading' | 'nomore'

export interface PagingQuery {
  current: number
  size: number
}

/** A paged request function of an area's request module (src/api). */
export type PagingRequest = (params: Record<string, unknown>) => Promise<unknown>

/** `Q`: the list's filter keys, on top of the page number and size. */
export interface PagingListOptions<Q extends object = Record<string, unknown>> {
  /** The list's request: a function of the area's request module (or, for old callers, its path). */
  minixPagingListsApi?: PagingRequest | string
  /** Filter keys (and a different `size`, if any) on top of {current 1, size 15}. */
  queryParam?: Partial<Q & PagingQuery>
  allowOnloadGetList?: boolean
  pageListMethod?: PageListMethod
  /** Register the pull-down handler; it only fires on routes that enable pull-down. */
  enablePullDown?: boolean
  /** The page's own loader: reach-bottom, pull-down and load then call it instead. */
  getList?: () => unknown
  /** Page flags a pull-down refresh turns off (select-all and manage mode of the collections page). */
  refreshFlags?: Ref<boolean>[]
}

type ListRequest = (path: string, params: Record<string, unknown>) => Promise<unknown>
type Hook = (fn: () => void) => void

export interface PagingListDeps {
  http: Record<PageListMethod, ListRequest>
  hooks: { onLoad: Hook; onReachBottom: Hook; onPullDownRefresh: Hook; onUnload: Hook }
  stopPullDownRefresh: () => void
  /** Device clock in ms. */
  now: () => number
}

/** The pull-down animation stops this long after the pull, whether or not the reply came. */
export const PULL_DOWN_STOP_MS = 2000

function hasOrderType(params: Record<string, unknown>): boolean {
  const t = params.orderType
  return t !== undefined && t !== null && t !== '' && Number(t) !== 0
}

export function createPagingList<T = unknown, Q extends object = Record<string, unknown>>(
  options: PagingListOptions<Q>,
  deps: PagingListDeps,
) {
  const minixPagingListsApi = shallowRef<PagingRequest | string>(options.minixPagingListsApi ?? '')
  const pageListMethod = ref<PageListMethod>(options.pageListMethod ?? 'get')
  const allowOnloadGetList = ref(options.allowOnloadGetList ?? true)
  const queryParam = reactive({ current: 1, size: PAGE_SIZE, ...options.queryParam }) as PagingQuery & Q
  const list = ref([]) as Ref<T[]>
  const pageCount = ref(0)
  const status = ref<PagingStatus>('loading')
  const showLoading = ref(true)
  /** A page after the first is on its way (`status` 'loading' alone also means "more to come"). */
  const loadingMore = ref(false)

  // Each request gets a number. A request for page 1 starts a new run of the list; replies to
  // requests sent before it are late and change nothing, as does anything after unload.
  let seq = 0
  let restartSeq = 0
  let disposed = false
  const inFlight = new Set<number>()
  const isLate = (token: number) => disposed || token < restartSeq
  const busy = () => [...inFlight].some((t) => !isLate(t))
  const moreInFlight = new Set<number>()
  const markMore = () => (loadingMore.value = [...moreInFlight].some((t) => !isLate(t)))

  function apply(reply: unknown, page: number, params: Record<string, unknown>) {
    const result = (reply ?? {}) as Partial<PageResult<T>>
    const records = Array.isArray(result.records) ? result.records : []
    const size = Number(params.size) || PAGE_SIZE
    pageCount.value = Math.ceil((Number(result.total) || 0) / size)
    let rows = records
    if (hasOrderType(params)) {
      const nowSec = Math.floor(deps.now() / 1000)
      rows = records.map((r) => {
        const end = Number((r as { endTime?: unknown }).endTime)
        return { ...r, timestamp: Number.isFinite(end) ? end - nowSec : 0 }
      })
    }
    list.value = page <= 1 ? rows : list.value.concat(rows)
    showLoading.value = false
    // Set both ways: a filter change restarting at page 1 must not keep an old "nomore".
    status.value = page >= pageCount.value ? 'nomore' : 'loading'
  }

  /** Loads page `queryParam.current`; settles once the reply is applied (or dropped). Never rejects. */
  async function getList(): Promise<void> {
    const params: Record<string, unknown> = { ...(queryParam as object) }
    const page = Number(params.current) || 1
    const token = ++seq
    if (page <= 1) restartSeq = token
    inFlight.add(token)
    if (page > 1) moreInFlight.add(token)
    markMore()
    let reply: unknown
    try {
      const api = minixPagingListsApi.value
      reply = await (typeof api === 'function' ? api(params) : deps.http[pageListMethod.value](api, params))
    } catch {
      // The client has reported the failure. Step back so the next reach-bottom asks for this page again.
      if (!isLate(token) && page > 1 && queryParam.current === page) queryParam.current = page - 1
      return
    } finally {
      inFlight.delete(token)
      moreInFlight.delete(token)
      markMore()
    }
    if (isLate(token)) return
    apply(reply, page, params)
  }

  const load = () => {
    void (options.getList ?? getList)()
  }
  let stopTimer: ReturnType<typeof setTimeout> | undefined

  deps.hooks.onLoad(() => {
    if (allowOnloadGetList.value) load()
  })

  deps.hooks.onReachBottom(() => {
    if (queryParam.current >= pageCount.value) return
    // One next page at a time, so pages arrive in order and a failed one can be asked again.
    if (!options.getList && busy()) return
    queryParam.current = queryParam.current + 1
    status.value = 'loading'
    load()
  })

  if (options.enablePullDown ?? true) {
    deps.hooks.onPullDownRefresh(() => {
      queryParam.current = 1
      for (const flag of options.refreshFlags ?? []) flag.value = false
      status.value = 'loading'
      load()
      clearTimeout(stopTimer)
      stopTimer = setTimeout(() => deps.stopPullDownRefresh(), PULL_DOWN_STOP_MS)
    })
  }

  deps.hooks.onUnload(() => {
    disposed = true
    clearTimeout(stopTimer)
  })

  return {
    minixPagingListsApi,
    pageListMethod,
    allowOnloadGetList,
    queryParam,
    list,
    pageCount,
    status,
    showLoading,
    loadingMore,
    getList,
  }
}

export type PagingList<T = unknown, Q extends object = Record<string, unknown>> = ReturnType<
  typeof createPagingList<T, Q>
>

const pageDeps: PagingListDeps = {
  http: {
    get: (path, params) => http.get(path, params),
    post: (path, params) => http.post(path, params),
    PUT: (path, params) => http.PUT(path, params),
    DELETE: (path, params) => http.DELETE(path, params),
  },
  hooks: {
    onLoad: (fn) => onLoad(fn),
    onReachBottom: (fn) => onReachBottom(fn),
    onPullDownRefresh: (fn) => onPullDownRefresh(fn),
    onUnload: (fn) => onUnload(fn),
  },
  stopPullDownRefresh: () => uni.stopPullDownRefresh(),
  now: () => Date.now(),
}

/** Call from a page's <script setup>: registers the page's load, reach-bottom, pull-down and unload hooks. */
export function usePagingList<T = unknown, Q extends object = Record<string, unknown>>(
  options: PagingListOptions<Q> = {},
): PagingList<T, Q> {
  return createPagingList<T, Q>(options, pageDeps)
}

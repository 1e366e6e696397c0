// The paged article list of the discover page and the article search.
import { onShow } from '@dcloudio/uni-app'
import { usePagingList } from '@/common/mixin/paging_list'
import { pageDiscover, type Discover } from '@/api/care'

/** Loads on every show, from the first page, rather than on load; `reload` starts over. */
export function useArticleList<Q extends object = Record<never, never>>() {
  const paging = usePagingList<Discover, Q>({ minixPagingListsApi: pageDiscover, allowOnloadGetList: false })

  function reload() {
    paging.queryParam.current = 1
    void paging.getList()
  }

  onShow(reload)
  return { ...paging, reload }
}

/*
 * Checks the ticking of collection entries, first on plain arrays and then on a list filled by the
 * real paging loader. The ticks live on the entries themselves, so whether all are ticked is
 * worked out from the list and changes when a new page joins it.
 */
import { describe, it, expect, vi } from 'vitest'
import { computed, ref } from 'vue'
import { createPagingList } from '@/common/mixin/paging_list'
import { allTicked, setAllTicks, tickedIds, toggleTick, type Tickable } from '@/pages/sc/myCollections/collection-ticks'
import { createPageHooks, flush } from '../support/fake-uni'

const entries = (...ids: string[]): Tickable[] => ids.map((id) => ({ id }))

describe('collection ticks', () => {
  it('ticking every entry one by one reads as all ticked; unticking one does not', () => {
    const list = entries('a', 'b')
    toggleTick(list, 'a')
    expect(allTicked(list)).toBe(false)
    toggleTick(list, 'b')
    expect(allTicked(list)).toBe(true)
    toggleTick(list, 'a')
    expect(allTicked(list)).toBe(false)
    expect(tickedIds(list)).toEqual(['b'])
  })

  // The empty case needs its own rule, because a bare every() is true for an empty array.
  it('tick all and untick all; an empty list is never all ticked', () => {
    const list = entries('a', 'b', 'c')
    setAllTicks(list, true)
    expect(tickedIds(list)).toEqual(['a', 'b', 'c'])
    setAllTicks(list, false)
    expect(tickedIds(list)).toEqual([])
    expect(allTicked([])).toBe(false)
  })

  it('an entry listed twice is ticked together and sent once', () => {
    const list = entries('a', 'b', 'a')
    toggleTick(list, 'a')
    // An entry never touched has no flage yet; the double negation reads that as false.
    expect(list.map((e) => !!e.flage)).toEqual([true, false, true])
    // Both copies of 'a' are ticked, but the id goes out once, so a deletion request would not
    // repeat it.
    expect(tickedIds(list)).toEqual(['a'])
  })

  it('"取消全选" turns back into "全选" when the next page arrives unticked', async () => {
    // A total of 16 against 15 records tells the loader there is one more page; without that,
    // reaching the bottom would load nothing.
    const replies = [
      { records: Array.from({ length: 15 }, (_, i) => ({ id: `p1-${i}` })), total: 16 },
      { records: [{ id: 'p2-0' }], total: 16 },
    ]
    let n = 0
    const pageCollections = async () => replies[n++]
    // Rejects so that a load going through the HTTP client instead of the request function cannot
    // pass unnoticed.
    const unused = () => Promise.reject(new Error('the list sends through its request function'))
    const page = createPageHooks()
    const paging = createPagingList<Tickable>(
      {
        minixPagingListsApi: pageCollections,
        allowOnloadGetList: false,
        refreshFlags: [ref(false)],
      },
      {
        http: { get: unused, post: unused, PUT: unused, DELETE: unused },
        hooks: page.hooks,
        stopPullDownRefresh: vi.fn(),
        now: () => 0,
      },
    )
    const isAll = computed(() => allTicked(paging.list.value))
    await paging.getList()
    setAllTicks(paging.list.value, true)
    expect(isAll.value).toBe(true)
    page.fire('onReachBottom')
    await flush()
    expect(paging.list.value).toHaveLength(16)
    expect(isAll.value).toBe(false)
    // The 15 ticks of the first page survive the append; only the new entry is unticked.
    expect(tickedIds(paging.list.value)).toHaveLength(15)
  })
})

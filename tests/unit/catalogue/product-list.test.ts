/*
 * Runs the product list's controls against the real paging loader, with requests that the test
 * answers by hand and in any order it likes. Each control changes the query or the view, and the
 * captured parameters show what was sent. The later tests answer out of order to show that a reply
 * belonging to an earlier query never reaches the list.
 */
import { describe, it, expect, vi } from 'vitest'
import { createPagingList } from '@/common/mixin/paging_list'
import { createListControls } from '@/pages/ss/commodityListe/list-controls'
import { chipLabel, initialListQuery, PRICE_OPTIONS } from '@/pages/ss/commodityListe/list-query'
import { SALES, PRICE } from '@/pages/ss/commodityListe/sort-state'
import { createPageHooks, deferred, flush } from '../support/fake-uni'

const SHOP = '1534014858680000514'

/** The product list wired to the real paging loader over a client the test answers by hand. */
function setup(query: Record<string, unknown> = {}) {
  const sent: { params: Record<string, unknown>; answer(records: unknown[], total?: number): Promise<void> }[] = []
  // The page passes its request function (pageProducts); this one is answered by hand.
  const pageProducts = (params: Record<string, unknown>) => {
    const d = deferred<unknown>()
    sent.push({
      params,
      // The total defaults to the number of records, so a reply without one describes a complete,
      // single-page list. The flush lets the loader take the reply in before the test goes on.
      answer: async (records, total = records.length) => {
        d.resolve({ records, total })
        await flush()
      },
    })
    return d.promise
  }
  const page = createPageHooks()
  const unused = () => Promise.reject(new Error('the list sends through its request function'))
  const paging = createPagingList(
    {
      minixPagingListsApi: pageProducts,
      allowOnloadGetList: false,
      queryParam: initialListQuery(query, SHOP),
    },
    {
      http: { get: unused, post: unused, PUT: unused, DELETE: unused },
      hooks: page.hooks,
      stopPullDownRefresh: vi.fn(),
      now: () => 0,
    },
  )
  const controls = createListControls(paging)
  // Needs at least one request; before that there is no last entry and reading params throws.
  const last = () => sent[sent.length - 1].params
  return { paging, controls, sent, last, page }
}

const names = (list: unknown[]) => (list as { prodName: string }[]).map((r) => r.prodName)

describe('product list request', () => {
  it.each([
    ['neither id nor goodsName', {}, { prodName: '', categoryId: '' }],
    ['a category', { id: '1860000000000000042' }, { prodName: '', categoryId: '1860000000000000042' }],
    [
      'a search text with &#%? and emoji, unchanged',
      { goodsName: 'A&B #1 100%? 💧' },
      { prodName: 'A&B #1 100%? 💧', categoryId: '' },
    ],
  ])('opens with %s', (_n, query, keys) => {
    // The full query is compared, so an extra or missing key fails; keys adds the two values that
    // depend on how the page was opened.
    expect(initialListQuery(query, SHOP)).toEqual({
      current: 1,
      size: 15,
      sfQuaryPrice: '',
      sfQuary: '',
      shopId: SHOP,
      ...keys,
    })
  })

  it('labels the price chips', () => {
    expect(PRICE_OPTIONS.map((c, i) => chipLabel(c, i))).toEqual([
      '0-99 元',
      '100-199 元',
      '200-299 元',
      '300-599 元',
      '599元+',
    ])
  })

  it('a chip then 确认 sends its bounds with brandId; 重置 clears them but keeps typed bounds', () => {
    const { controls, last } = setup({ id: '1860000000000000042' })
    // Typed bounds go to min and max, the chip's to priceStart and priceEnd, so choosing a chip
    // does not overwrite what was typed.
    controls.setBound('min', '50')
    controls.setBound('max', '80')
    controls.handleChoose(PRICE_OPTIONS[4], 4)
    controls.confirmFunc()
    // The open-ended chip 599元+ is sent with 100000000 as its upper bound.
    expect(last()).toMatchObject({
      priceStart: 599,
      priceEnd: 100000000,
      min: '50',
      max: '80',
      brandId: '',
      current: 1,
    })
    // Resetting sends a request by itself, so last() now reads a new one; the category the page
    // was opened with stays in it.
    controls.resettingFunc()
    expect(last()).toMatchObject({
      priceStart: '',
      priceEnd: '',
      brandId: '',
      min: '50',
      max: '80',
      categoryId: '1860000000000000042',
    })
    expect(controls.actives.value).toBeNull()
    expect(controls.filterOpen.value).toBe(false)
  })

  it('取消 clears only the name, keeping the category', () => {
    const { controls, last, paging } = setup({ id: '1860000000000000042', goodsName: 'x' })
    controls.cleanKeywordFunc()
    expect(last()).toMatchObject({ prodName: '', categoryId: '1860000000000000042', current: 1 })
    // The request just sent is unanswered, so the list must still show as loading.
    expect(paging.showLoading.value).toBe(true)
  })
})

describe('product list: late answers', () => {
  it('an answer to an earlier sort arriving last is dropped', async () => {
    const { controls, sent, paging } = setup()
    controls.switchShopListFunc(SALES)
    controls.switchShopListFunc(PRICE)
    // Each sort clears the other's field: sales sends sfQuary 1 with an empty price field, price
    // sends sfQuaryPrice 2 with an empty sfQuary.
    expect(sent.map((s) => [s.params.sfQuary, s.params.sfQuaryPrice])).toEqual([
      [1, ''],
      ['', 2],
    ])
    // The newer request is answered first, so the older reply comes last and would win if the
    // loader simply kept the latest arrival.
    await sent[1].answer([{ prodName: 'by price' }])
    await sent[0].answer([{ prodName: 'by sales' }])
    expect(names(paging.list.value)).toEqual(['by price'])
  })

  it('an earlier page arriving after a new search does not join the new list', async () => {
    const { controls, sent, paging, page } = setup()
    paging.getList()
    // 15 of 40 records leave more to load, which is what makes reaching the bottom ask for page 2.
    await sent[0].answer(
      Array.from({ length: 15 }, (_, i) => ({ prodName: `old${i}` })),
      40,
    )
    page.fire('onReachBottom')
    expect(sent[1].params.current).toBe(2)
    paging.queryParam.prodName = '碘伏'
    controls.handleSearch()
    // The old records go as soon as the search starts, before its answer arrives.
    expect(paging.list.value).toEqual([])
    await sent[2].answer([{ prodName: '碘伏帽' }])
    // The stale page 2 must neither be appended nor touch the paging state: the status still reads
    // nomore from the single-record answer.
    await sent[1].answer([{ prodName: 'old page 2' }])
    expect(names(paging.list.value)).toEqual(['碘伏帽'])
    expect(paging.status.value).toBe('nomore')
  })

  it('switching the layout sends nothing and keeps the records', async () => {
    const { controls, sent, paging } = setup()
    paging.getList()
    await sent[0].answer([{ prodName: 'a' }])
    controls.switchcutFunc(2)
    controls.switchcutFunc(1)
    // The count stays at the one initial load, since the layout concerns only how the records
    // already held are drawn.
    expect(sent).toHaveLength(1)
    expect(names(paging.list.value)).toEqual(['a'])
  })
})

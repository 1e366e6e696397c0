/*
 * Drives the paging list through fake page hooks, fake requests and a fixed clock. A request is
 * recorded as it goes out and stays pending until the test settles it, so a test decides the order
 * in which replies arrive. The usual path is to call getList or fire a hook, look at the newest
 * request, await its answer, then read the refs. The groups cover single replies, the hooks with
 * their timers, and replies that come late, fail or arrive after the page has unloaded.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { ref } from 'vue'
import { createPagingList, type PagingListOptions, type PageListMethod } from '@/common/mixin/paging_list'
import { createPageHooks, deferred, flush } from '../support/fake-uni'

/**
 * One captured request. answer and refuse settle its promise and then wait for the list's
 * follow-up work, so they must be awaited before the refs are read.
 */
interface Sent {
  method: PageListMethod
  path: string
  params: Record<string, unknown>
  answer(reply: unknown): Promise<void>
  refuse(): Promise<void>
}

/**
 * The fixed clock in milliseconds, a round 1700000000 in seconds, which makes the expected seconds
 * left exact.
 */
const NOW_MS = 1_700_000_000_000

/**
 * Builds a list around fakes. The options are spread after the defaults, so a test can replace
 * either one. Loading on page load is off by default, which keeps the first request in the test's
 * hands.
 */
function setup(options: PagingListOptions = {}) {
  const sent: Sent[] = []
  // The method is bound first, so each record names the verb that was used. The record is pushed
  // before the promise is returned, which is why a test can read last() straight after an
  // unawaited getList().
  const request = (method: PageListMethod) => (path: string, params: Record<string, unknown>) => {
    const d = deferred<unknown>()
    sent.push({
      method,
      path,
      params,
      answer: async (reply) => {
        d.resolve(reply)
        await flush()
      },
      // Like the client: the failure was reported, the promise rejects.
      refuse: async () => {
        d.reject({ code: 500, msg: 'x', reported: true })
        await flush()
      },
    })
    return d.promise
  }
  const page = createPageHooks()
  const stopPullDownRefresh = vi.fn()
  const paging = createPagingList<Record<string, unknown>>(
    { minixPagingListsApi: '/api/things/page', allowOnloadGetList: false, ...options },
    {
      http: { get: request('get'), post: request('post'), PUT: request('PUT'), DELETE: request('DELETE') },
      hooks: page.hooks,
      stopPullDownRefresh,
      now: () => NOW_MS,
    },
  )
  // Looks up the newest request at the moment of the call. A test that needs an older one must
  // keep it in a variable before the next request goes out.
  const last = () => sent[sent.length - 1]
  return { paging, page, sent, last, stopPullDownRefresh }
}

/** `n` records named after their page, e.g. "p2-0". */
const rows = (page: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: `p${page}-${i}` }))
const ids = (list: { id?: unknown }[]) => list.map((r) => r.id)

describe('paging list: replies', () => {
  // Pages are the total divided by the size, rounded up: 16 / 15 gives 2 and '31' / 15 gives 3.
  // The status is 'nomore' once page 1 is the last page, which includes a total of 0 with its 0
  // pages. 'loading' means that more pages exist, not that a request is running.
  it.each([
    // total, size, pageCount, status after page 1
    [0, 15, 0, 'nomore'],
    [15, 15, 1, 'nomore'],
    [16, 15, 2, 'loading'],
    ['31', 15, 3, 'loading'],
    [10, 5, 2, 'loading'],
  ])('total %j with size %j gives %j pages and status %j', async (total, size, pages, status) => {
    const { paging, last } = setup({ queryParam: { size } })
    void paging.getList()
    // The reply holds no more than one page: a total of 10 with size 5 sends five records.
    await last().answer({ records: rows(1, Math.min(Number(total), size)), total })
    expect(paging.pageCount.value).toBe(pages)
    expect(paging.status.value).toBe(status)
    expect(paging.showLoading.value).toBe(false)
    expect(paging.list.value).toHaveLength(Math.min(Number(total), size))
  })

  it('sends every key of queryParam, empty texts included, by the named method', async () => {
    const { paging, last } = setup({
      pageListMethod: 'post',
      queryParam: { shopId: '1534014858680000514', keyword: '' },
    })
    // This key is added after the list was created, so the parameters must be read when the
    // request is sent and not copied at setup.
    paging.queryParam.orderStatus = 2
    void paging.getList()
    // current 1 and size 15 are not among the options; the list fills them in itself.
    expect(last()).toMatchObject({
      method: 'post',
      path: '/api/things/page',
      params: { current: 1, size: 15, shopId: '1534014858680000514', keyword: '', orderStatus: 2 },
    })
  })

  // Seconds left are endTime minus the clock: 90 for the first record and -5 for one already past,
  // with no stop at 0. For orderType 0 the field must be absent, not merely empty.
  it('gives records of a non-zero orderType the seconds left until endTime', async () => {
    const nowSec = NOW_MS / 1000
    const mall = setup({ queryParam: { orderType: 0 } })
    void mall.paging.getList()
    await mall.last().answer({ records: [{ id: 'a', endTime: String(nowSec + 90) }], total: 1 })
    expect(mall.paging.list.value[0]).not.toHaveProperty('timestamp')

    const points = setup({ queryParam: { orderType: 1 } })
    void points.paging.getList()
    await points.last().answer({
      records: [
        { id: 'a', endTime: String(nowSec + 90) },
        { id: 'b', endTime: nowSec - 5 },
      ],
      total: 2,
    })
    expect(points.paging.list.value.map((r) => r.timestamp)).toEqual([90, -5])
  })
})

describe('paging list: page hooks', () => {
  // Pull-down starts a 2000 ms timer, so this group runs on fake time and hands real timers back
  // after each test.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('loads page 1 on load only when allowOnloadGetList is on', () => {
    const off = setup({ allowOnloadGetList: false })
    off.page.fire('onLoad', {})
    expect(off.sent).toHaveLength(0)

    const on = setup({ allowOnloadGetList: true })
    on.page.fire('onLoad', {})
    expect(on.sent.map((s) => s.params.current)).toEqual([1])
  })

  it('reaching the bottom appends the next page until the last, then sends nothing', async () => {
    const { paging, page, sent, last } = setup()
    void paging.getList()
    // 16 records at 15 a page make two pages, so page 2 brings a single record, which lands at
    // index 15.
    await last().answer({ records: rows(1, 15), total: 16 })

    page.fire('onReachBottom')
    expect(last().params.current).toBe(2)
    await last().answer({ records: rows(2, 1), total: 16 })
    expect(paging.list.value).toHaveLength(16)
    expect(paging.list.value[15].id).toBe('p2-0')
    expect(paging.status.value).toBe('nomore')

    page.fire('onReachBottom')
    expect(sent).toHaveLength(2)
  })

  it('tells while a further page is on its way, not while idle with more to come', async () => {
    const { paging, page, last } = setup()
    void paging.getList()
    expect(paging.loadingMore.value).toBe(false)
    await last().answer({ records: rows(1, 15), total: 31 })
    // status and loadingMore answer different questions: there are more pages, but none is being
    // fetched. The first page did not count as a further page either.
    expect([paging.status.value, paging.loadingMore.value]).toEqual(['loading', false])

    page.fire('onReachBottom')
    expect(paging.loadingMore.value).toBe(true)
    await last().refuse()
    expect(paging.loadingMore.value).toBe(false)
    page.fire('onReachBottom')
    expect(paging.loadingMore.value).toBe(true)
    await last().answer({ records: rows(2, 15), total: 31 })
    expect(paging.loadingMore.value).toBe(false)

    // a restart from page 1 leaves an older further page behind
    page.fire('onReachBottom')
    // Page 3 of 3 is still pending here. The restart must clear loadingMore at once, without
    // waiting for that reply.
    paging.queryParam.current = 1
    void paging.getList()
    expect(paging.loadingMore.value).toBe(false)
  })

  it('asks for one next page at a time', async () => {
    const { paging, page, sent, last } = setup()
    void paging.getList()
    // A total of 45 makes three pages, so it is the pending page 2 that blocks the second
    // reach-bottom, not the end of the list.
    await last().answer({ records: rows(1, 15), total: 45 })
    page.fire('onReachBottom')
    page.fire('onReachBottom') // page 2 is still on its way
    expect(sent.map((s) => s.params.current)).toEqual([1, 2])
    await last().answer({ records: rows(2, 15), total: 45 })
    page.fire('onReachBottom')
    expect(sent.map((s) => s.params.current)).toEqual([1, 2, 3])
  })

  it('pull-down restarts at page 1, leaves the page flags, keeps the old list until the reply and stops after 2000 ms', async () => {
    const isAll = ref(true)
    const isStatus = ref(true)
    const { paging, page, last, stopPullDownRefresh } = setup({ refreshFlags: [isAll, isStatus] })
    void paging.getList()
    await last().answer({ records: rows(1, 15), total: 45 })
    page.fire('onReachBottom')
    await last().answer({ records: rows(2, 15), total: 45 })
    page.fire('onReachBottom')
    await last().answer({ records: rows(3, 15), total: 45 })
    expect(paging.status.value).toBe('nomore')

    page.fire('onPullDownRefresh')
    expect(last().params.current).toBe(1)
    // The flags and the status change as soon as the hook fires, before a reply. The 45 old
    // records stay, so the page does not go blank while page 1 is fetched again.
    expect([isAll.value, isStatus.value, paging.status.value]).toEqual([false, false, 'loading'])
    expect(paging.list.value).toHaveLength(45)

    // Stepping to 1999 ms and then one more pins the delay exactly. The reply is still pending,
    // which shows that the timer does not wait for it.
    vi.advanceTimersByTime(1999)
    expect(stopPullDownRefresh).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(stopPullDownRefresh).toHaveBeenCalledTimes(1) // whether or not the reply came

    await last().answer({ records: rows(1, 15), total: 45 })
    expect(ids(paging.list.value)).toEqual(ids(rows(1, 15)))
    expect(paging.status.value).toBe('loading')
    expect(paging.showLoading.value).toBe(false)
  })

  it("a page's own loader takes over load, reach-bottom and pull-down", async () => {
    const own = vi.fn()
    const { paging, page, sent } = setup({ getList: own, allowOnloadGetList: true })
    // Set by hand because no reply fills it in this test; it gives reach-bottom further pages to
    // ask for.
    paging.pageCount.value = 3
    page.fire('onLoad', {})
    page.fire('onReachBottom')
    page.fire('onPullDownRefresh')
    expect(own).toHaveBeenCalledTimes(3)
    expect(sent).toHaveLength(0)
  })
})

describe('paging list: late replies and failures', () => {
  it('drops a reply to a request older than the latest restart', async () => {
    const { paging, page, sent, last } = setup()
    void paging.getList()
    await sent[0].answer({ records: rows(1, 15), total: 45 })
    page.fire('onReachBottom')
    await last().answer({ records: rows(2, 15), total: 45 })
    page.fire('onReachBottom') // page 3 goes out...
    // Kept in a variable because the pull-down is about to make last() point at the new page 1
    // request.
    const page3 = last()
    page.fire('onPullDownRefresh') // ...then the user pulls down
    const page1 = last()

    await page1.answer({ records: rows(1, 15), total: 45 })
    // Page 3 arrives after the restart has been answered. Were it accepted, the list would hold 30
    // records with a gap where page 2 belongs.
    await page3.answer({ records: rows(3, 15), total: 45 })
    expect(ids(paging.list.value)).toEqual(ids(rows(1, 15)))
    expect(paging.queryParam.current).toBe(1)
    expect(paging.status.value).toBe('loading')
  })

  it('drops the answer to an earlier filter even when it arrives last', async () => {
    const { paging, sent } = setup()
    paging.queryParam.orderStatus = 1
    void paging.getList()
    paging.queryParam.orderStatus = 2
    void paging.getList()
    // Both requests ask for page 1, so the page number cannot tell them apart. What counts is
    // which was sent last, and the newer one is answered first here.
    await sent[1].answer({ records: [{ id: 'status-2' }], total: 1 })
    await sent[0].answer({ records: [{ id: 'status-1' }, { id: 'status-1b' }], total: 2 })
    expect(ids(paging.list.value)).toEqual(['status-2'])
    expect(paging.pageCount.value).toBe(1)
  })

  it('a restart at page 1 clears an old "nomore" when the new list has more pages', async () => {
    const { paging, last } = setup()
    void paging.getList()
    await last().answer({ records: rows(1, 3), total: 3 })
    expect(paging.status.value).toBe('nomore')
    paging.queryParam.orderStatus = 4
    paging.queryParam.current = 1
    void paging.getList()
    // 40 records at 15 a page make three pages, so the earlier 'nomore' no longer holds.
    await last().answer({ records: rows(1, 15), total: 40 })
    expect(paging.status.value).toBe('loading')
  })

  it('a failed next page is asked again on the next reach-bottom', async () => {
    const { paging, page, sent, last } = setup()
    void paging.getList()
    await last().answer({ records: rows(1, 15), total: 31 })
    page.fire('onReachBottom')
    await last().refuse()
    // The page number must not advance on a failure. Left at 2, the next reach-bottom would ask
    // for page 3 and the list would lack page 2 for good.
    expect(paging.queryParam.current).toBe(1)
    expect(paging.list.value).toHaveLength(15)
    expect(paging.status.value).toBe('loading')

    page.fire('onReachBottom')
    expect(sent.map((s) => s.params.current)).toEqual([1, 2, 2])
    await last().answer({ records: rows(2, 15), total: 31 })
    expect(paging.list.value[15].id).toBe('p2-0')
  })

  it('a failed first load changes nothing, so the loading block stays', async () => {
    const { paging, last } = setup()
    const done = paging.getList()
    await last().refuse()
    // getList resolves even when its request fails, so callers that discard its promise cause no
    // unhandled rejection.
    await expect(done).resolves.toBeUndefined()
    expect([paging.showLoading.value, paging.status.value, paging.pageCount.value, paging.queryParam.current]).toEqual([
      true,
      'loading',
      0,
      1,
    ])
  })

  it('changes nothing after the page unloaded', async () => {
    // This group has no timer hooks of its own, so the test switches to fake time itself, and the
    // finally block restores real time even when an assertion fails.
    vi.useFakeTimers()
    try {
      const { paging, page, last, stopPullDownRefresh } = setup()
      page.fire('onPullDownRefresh')
      page.fire('onUnload')
      await last().answer({ records: rows(1, 5), total: 5 })
      // Well past the 2000 ms delay, so a stop timer that survived the unload would have fired by
      // now.
      vi.advanceTimersByTime(5000)
      expect(paging.list.value).toEqual([])
      expect(paging.showLoading.value).toBe(true)
      expect(stopPullDownRefresh).not.toHaveBeenCalled()
    } finally {
      vi.useRealTimers()
    }
  })
})

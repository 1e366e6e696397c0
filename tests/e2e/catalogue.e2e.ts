// The mall catalogue walked through the UI: categories, search with history, the product
// list's sorts, filter and layouts, and my collections.
import {
  test,
  expect,
  openRoute,
  opened,
  productPage,
  on,
  field,
  expectToast,
  nextFrame,
  shot,
  SHOP_ID,
  PRODUCT_PAGE,
  type ShopApi,
} from './fixtures'
import type { Page, Request } from '@playwright/test'

/**
 * Drives the mall pages in a browser and checks what they show against records asked straight from
 * the server. The app's own queries are caught as requests and compared as plain key and value
 * strings, while the expected names and order come from the server at run time, so few product
 * data are written into the tests. A request has to be watched before the tap or page opening that
 * sends it. Lookups start from a page's root element, because several pages use the same test ids.
 */
const SORT_PAGE = '/pages/zj/sortPage/sortPage'
const SEARCH = '/pages/ss/search/search'
const LIST = '/pages/ss/commodityListe/commodityListe'
const COLLECTIONS = '/pages/sc/myCollections/myCollections'
const PRODUCT_PAGE_API = '/api/hypermarketprod/page'

/**
 * Compares the whole path and leaves the query out, so a longer path that merely starts the same
 * way does not count as a product-list request.
 */
const isProductPage = (r: Request) => new URL(r.url()).pathname === PRODUCT_PAGE_API
/**
 * Values come back decoded and as strings, which is why the tests expect '1' and '15' rather than
 * numbers. A key sent with nothing after it reads as '', while a key not sent is missing
 * altogether.
 */
const paramsOf = (r: Request) => Object.fromEntries(new URL(r.url()).searchParams)

/** Records every product-list request the app sends. */
function productRequests(page: Page) {
  // The returned array stays live: the listener goes on pushing after the function has returned,
  // so a test can use its length as a request counter. Call this before openRoute, since requests
  // sent before the listener is attached are not recorded.
  const sent: Record<string, string>[] = []
  page.on('request', (r) => {
    if (isProductPage(r)) sent.push(paramsOf(r))
  })
  return sent
}

interface Category {
  id: string
  categoryName: string
  child: Category[]
}

/**
 * Keeps the records and drops the rest of the answer; a test that needs the total calls
 * productPage itself.
 */
const serverList = async (api: ShopApi, params: Record<string, string | number>) =>
  (await productPage(api, params)).records

// The pages' roots: a page lower in the stack is hidden, so scoping to a root names the page on top.
const sortPage = (page: Page) => on(page, 'sort-page')
/**
 * The search page and the product list both have a 'search-input', so the root decides which of
 * the two boxes a test fills or reads.
 */
const searchPage = (page: Page) => on(page, 'search-page')
const listPage = (page: Page) => on(page, 'product-list-page')
const collectionsPage = (page: Page) => on(page, 'collections-page')

/**
 * Reads the names as they are at this moment, without waiting. After a tap that reloads the list,
 * wrap the call in expect.poll, or the old names may be read.
 */
const shownNames = (page: Page) => on(listPage(page), 'product-name').allInnerTexts()

test.describe('category page', () => {
  test('a child category opens the product list of that category', async ({ page, api, consoleErrors }) => {
    const tree = await api.get<Category[]>('/api/hypermarketcategory/get/index')
    // Recording starts before the category page opens, and sent[0] is later expected to be the
    // child category's query. The test therefore also fails if the category page itself asks for a
    // product list.
    const sent = productRequests(page)
    await openRoute(page, SORT_PAGE)
    const sections = sortPage(page).locator('.sort-section')
    await expect(sections).toHaveCount(tree.length)
    await expect(sortPage(page).locator('.sort-child__pic').first()).toBeVisible()
    await expect(sortPage(page).locator('.sort-banner__dot')).not.toHaveCount(0)
    await shot(page, 'category-page')

    // a left entry scrolls its section to the top of the pane and takes the highlight
    const last = tree.length - 1
    await on(sortPage(page), `sort-menu-${last}`).click()
    await expect(on(sortPage(page), `sort-menu-${last}`)).toHaveClass(/is-current/)
    const pane = on(sortPage(page), 'sort-pane')
    // The last section may be too short to reach the top, because the pane cannot scroll past its
    // end. Either outcome passes: the section's top within 4 px of the pane's, or the pane at its
    // end give or take 2 px. With a scrollHeight of 1000 and a clientHeight of 600, a scrollTop of
    // 398 is enough. Polling allows for a scroll that takes time.
    await expect
      .poll(async () => {
        const [paneBox, sectionBox] = [await pane.boundingBox(), await sections.nth(last).boundingBox()]
        return (
          Math.abs(sectionBox!.y - paneBox!.y) < 4 ||
          (await pane.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 2))
        )
      })
      .toBe(true)

    // The last category needs at least one child here. hasText matches part of a text, so the
    // child's name must not occur inside another child's name, or the click finds two elements and
    // throws.
    const child = tree[last].child[0]
    await sortPage(page).locator('[data-test=sort-child]', { hasText: child.categoryName }).click()
    await expect(page).toHaveURL(new RegExp(`commodityListe\\?id=${child.id}`))
    await expect(on(listPage(page), 'product-card').first()).toBeVisible()
    // toMatchObject ignores further parameters but insists on those listed, so prodName has to be
    // sent as an empty string and not left out.
    expect(sent[0]).toMatchObject({ categoryId: child.id, prodName: '', shopId: SHOP_ID, current: '1', size: '15' })
    const expected = await serverList(api, { categoryId: child.id, prodName: '', sfQuary: '', sfQuaryPrice: '' })
    expect(expected.length).toBeGreaterThan(0)
    expect(await shownNames(page)).toEqual(expected.map((p) => p.prodName))
    expect(consoleErrors).toEqual([])
  })

  test('pull-down on the category page ends instead of spinning', async ({ page }) => {
    await openRoute(page, SORT_PAGE)
    await expect(sortPage(page).locator('.sort-section').first()).toBeVisible()
    await pullDown(page)
    const refresher = page.locator('.uni-page-refresh')
    // The refresher has to be seen first: toBeHidden also passes for an element that never
    // appeared, so without this step a pull that did nothing would look like one that ended.
    await expect(refresher).toBeVisible()
    await expect(refresher).toBeHidden({ timeout: 1500 })
  })
})

/** Drags the page down from near the top, as a finger does for pull-down refresh. */
async function pullDown(page: Page) {
  // Touches go in through the DevTools protocol, so this helper works in Chromium-based browsers
  // only.
  const cdp = await page.context().newCDPSession(page)
  const at = (y: number) => [{ x: 300, y }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(120) })
  // Thirty moves of 10 px each, from 130 to 420, carry the finger 300 px down from its start at
  // 120. x stays at 300, so the gesture is purely vertical.
  for (let y = 130; y <= 420; y += 10)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) })
  // The protocol wants an empty list of points for touchEnd, as no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

test.describe('search and history', () => {
  test('a search opens the list with the text unchanged; back shows it as a history chip', async ({
    page,
    signIn,
    consoleErrors,
  }) => {
    // Naming the fixture in the parameter list is what makes Playwright run it; void merely marks
    // the value as used.
    void signIn
    await openRoute(page, SEARCH)
    await expect(on(searchPage(page), 'history-empty')).toHaveText('暂无历史记录')
    // Each of these signs has a meaning of its own in a URL. Put into a query unencoded, the text
    // would end at the "&" and the "#" would start a fragment, so only correct encoding and
    // decoding bring it back whole.
    const text = '碘伏 & #1 100%?'
    const input = field(searchPage(page), 'search-input')
    await input.fill(text)
    // The wait is set up before Enter is pressed; set up afterwards, it could miss a request that
    // had already gone out.
    const listed = page.waitForRequest(isProductPage)
    await input.press('Enter')
    expect(paramsOf(await listed)).toMatchObject({ prodName: text, categoryId: '' })
    await expect(field(listPage(page), 'search-input')).toHaveValue(text)

    await on(listPage(page), 'search-back').click()
    await expect(on(searchPage(page), 'history-chip')).toHaveText([text])
    // the box kept its text while the list was on top
    await expect(input).toHaveValue(text)

    // a chip searches its name again
    await on(searchPage(page), 'search-cancel').click()
    // With the box empty, the text in the next request can only have come from the chip.
    await expect(input).toHaveValue('')
    const again = page.waitForRequest(isProductPage)
    await on(searchPage(page), 'history-chip').click()
    expect(paramsOf(await again).prodName).toBe(text)
    expect(consoleErrors).toEqual([])
  })

  // The boxes report typing at most every 100 ms; the page clock stands still while the text
  // is typed and confirmed, so the report of the last character is still due when Enter comes.
  for (const [from, url, root] of [
    ['the search page', SEARCH, searchPage],
    ['the product list', `${LIST}?goodsName=${encodeURIComponent('碘伏')}`, listPage],
  ] as const) {
    test(`Enter right after typing searches the whole text on ${from}`, async ({ page }) => {
      // The fake clock has to be in place before the page loads, so that the page's timers are
      // created on it and can be stopped later.
      await page.clock.install()
      await openRoute(page, url)
      const input = field(root(page), 'search-input')
      await expect(input).toBeVisible()
      // The product list opens with 碘伏 in its box. Without emptying it, the typed characters would
      // join that text instead of replacing it.
      await input.fill('')
      // The clock can only be paused at a time ahead of the page's present time; a minute's lead
      // leaves room for however long the page took to load.
      await page.clock.pauseAt(Date.now() + 60_000)
      await input.pressSequentially('口罩')
      // The list's opening query for 碘伏 may still be on its way and must not be taken for the
      // search. A query cut short to 口 does pass this filter, and then fails the comparison below.
      const listed = page.waitForRequest((r) => isProductPage(r) && paramsOf(r).prodName !== '碘伏')
      await input.press('Enter')
      // Work the page has put off with a timer can run only from here on, so the clock must be
      // running before the request is awaited.
      await page.clock.resume()
      expect(paramsOf(await listed).prodName).toBe('口罩')
      await expect(field(listPage(page), 'search-input')).toHaveValue('口罩')
    })
  }

  test('clearing the history asks first and empties it on 确定', async ({ page, api, signIn }) => {
    // A signed-in product query leaves its text in the search history, which fills the history
    // without typing. The queries run one after the other because the chips show the newest first:
    // 碘伏帽 is asked first and so appears second.
    for (const name of ['碘伏帽', '加温袋'])
      await api.get(PRODUCT_PAGE_API, { shopId: SHOP_ID, prodName: name }, signIn)
    await openRoute(page, SEARCH)
    await expect(on(searchPage(page), 'history-chip')).toHaveText(['加温袋', '碘伏帽'])
    await shot(page, 'search-history')

    await on(searchPage(page), 'history-clear').click()
    // A locator is looked up anew at each use, so this one also serves when the dialog is opened a
    // second time after the cancel.
    const dialog = on(searchPage(page), 'confirm-dialog')
    await expect(dialog).toContainText('确定删除历史记录？')
    await on(dialog, 'dialog-cancel').click()
    await expect(dialog).toBeHidden()
    await expect(on(searchPage(page), 'history-chip')).toHaveCount(2)

    await on(searchPage(page), 'history-clear').click()
    // Watching starts when the dialog has been asked for again but not yet confirmed. A page that
    // deleted as soon as the clear button was tapped could send its request too early to be seen
    // here.
    const cleared = page.waitForRequest(
      (r) => r.method() === 'DELETE' && r.url().endsWith('/api/hypermarketprodfind/all'),
    )
    await on(dialog, 'dialog-confirm').click()
    await cleared
    await expect(dialog).toBeHidden()
    await expect(on(searchPage(page), 'history-empty')).toHaveText('暂无历史记录')
  })
})

test.describe('product list', () => {
  test('销量 and 价格 send their keys and reorder the list', async ({ page, api, consoleErrors }) => {
    const sent = productRequests(page)
    await openRoute(page, LIST)
    await expect(on(listPage(page), 'product-card').first()).toBeVisible()
    expect(sent[0]).toMatchObject({ prodName: '', categoryId: '', sfQuary: '', sfQuaryPrice: '', shopId: SHOP_ID })

    // The order of the steps matters. The expected values run 1, 2, 1, 2 across the sales and
    // price taps taken together, and the tap on sort-comprehensive in between sends both keys
    // empty without restarting that alternation. Moving or removing a step changes the values
    // expected after it.
    const steps: [string, Record<string, string>][] = [
      ['sort-sales', { sfQuary: '1', sfQuaryPrice: '' }],
      ['sort-sales', { sfQuary: '2', sfQuaryPrice: '' }],
      ['sort-price', { sfQuary: '', sfQuaryPrice: '1' }],
      ['sort-comprehensive', { sfQuary: '', sfQuaryPrice: '' }],
      ['sort-price', { sfQuary: '', sfQuaryPrice: '2' }],
    ]
    let previous = await shownNames(page)
    for (const [button, keys] of steps) {
      const request = page.waitForRequest(isProductPage)
      await on(listPage(page), button).click()
      expect(paramsOf(await request)).toMatchObject({ ...keys, current: '1' })
      // The same keys are sent to the server directly, so the expected order is whatever the
      // server gives for this sort.
      const expected = (await serverList(api, { prodName: '', categoryId: '', ...keys })).map((p) => p.prodName)
      await expect.poll(() => shownNames(page)).toEqual(expected)
      // If two steps gave the same order, the check above could pass on a list that had not
      // changed. sort-comprehensive is exempt, so its order may equal the one before it.
      if (button !== 'sort-comprehensive') expect(expected).not.toEqual(previous)
      previous = expected
    }
    // The last step was a price sort, so 价格 carries the highlight, and the count below makes sure
    // the earlier buttons have lost theirs.
    await expect(on(listPage(page), 'sort-price').locator('.is-active')).toHaveText('价格')
    await expect(listPage(page).locator('.sort-bar .is-active')).toHaveCount(1)
    expect(consoleErrors).toEqual([])
  })

  test('a late answer of an earlier sort does not replace the newer one', async ({ page, api }) => {
    await openRoute(page, LIST)
    await expect(on(listPage(page), 'product-card').first()).toBeVisible()
    // hold back the sales answer until after the price answer is in
    let release!: () => void
    // Two promises settled by hand: the test calls release to let the held request go, and the
    // route handler calls salesAsked to report that the request has arrived. A promise's executor
    // runs at once, so both functions are assigned before their first use, as the "!" in their
    // declarations claims.
    const held = new Promise<void>((r) => (release = r))
    let salesAsked!: () => void
    const salesHeld = new Promise<void>((r) => (salesAsked = r))
    await page.route(`**${PRODUCT_PAGE_API}?*`, async (route) => {
      if (new URL(route.request().url()).searchParams.get('sfQuary') === '1') {
        salesAsked()
        // The request itself waits here, before it reaches the server; other product queries go
        // straight on.
        await held
      }
      await route.continue()
    })
    await on(listPage(page), 'sort-sales').click()
    // The sales request must have left the page before price is tapped, or the two would not
    // overlap in the order this test is about.
    await salesHeld
    // The first price tap sends 2 here, not 1, because the sales tap before it has already used
    // the 1.
    const priced = page.waitForResponse((r) => isProductPage(r.request()) && r.url().includes('sfQuaryPrice=2'))
    await on(listPage(page), 'sort-price').click()
    await priced
    const byPrice = (await serverList(api, { sfQuary: '', sfQuaryPrice: '2' })).map((p) => p.prodName)
    await expect.poll(() => shownNames(page)).toEqual(byPrice)
    // 'sfQuary=1' cannot match the price query, whose sfQuary is empty and whose other key reads
    // sfQuaryPrice. The wait starts before release, so the end of the request is not missed.
    const late = page.waitForEvent('requestfinished', (r) => isProductPage(r) && r.url().includes('sfQuary=1'))
    release()
    await late
    // A finished request means the browser has the answer, not that the page has dealt with it.
    // The frame gives a wrong redraw time to show; checking at once could pass on a list about to
    // be replaced.
    await nextFrame(page)
    expect(await shownNames(page)).toEqual(byPrice)
  })

  test('a price chip then 确认 filters; 重置 lifts it; the layouts switch without a request', async ({ page, api }) => {
    const sent = productRequests(page)
    await openRoute(page, LIST)
    await expect(on(listPage(page), 'product-card').first()).toBeVisible()
    await shot(page, 'product-list-line')
    const { total: all } = await productPage(api, {})

    await on(listPage(page), 'filter-open').click()
    const panel = on(listPage(page), 'filter-panel')
    await expect(panel).toBeVisible()
    await expect(panel.locator('[data-test^=price-chip-]')).toHaveText([
      '0-99 元',
      '100-199 元',
      '200-299 元',
      '300-599 元',
      '599元+',
    ])
    await on(panel, 'price-chip-0').click()
    await expect(on(panel, 'price-chip-0')).toHaveClass(/is-active/)
    await shot(page, 'product-list-filter')
    // Taken just before the confirm, so sent[count] is the request the confirm causes. With one
    // request so far, count is 1, the length must become 2 and sent[1] is examined.
    const count = sent.length
    await on(panel, 'filter-confirm').click()
    await expect(panel).toBeHidden()
    await expect.poll(() => sent.length).toBe(count + 1)
    // The lower bound is sent as '0', not ''. Code that treated zero as "no bound" would fail
    // here.
    expect(sent[count]).toMatchObject({ priceStart: '0', priceEnd: '99', brandId: '', current: '1' })
    const filtered = await productPage(api, { priceStart: 0, priceEnd: 99 })
    const cheap = filtered.records.map((p) => p.prodName)
    await expect.poll(() => shownNames(page)).toEqual(cheap)
    // A filter that let everything through would give the same total, so the filtered total has to
    // be smaller.
    expect(filtered.total).toBeLessThan(all)
    expect(filtered.records.every((p) => Number(p.price) <= 99)).toBe(true)

    // list and grid show the same records, without asking again
    const before = sent.length
    await on(listPage(page), 'layout-grid').click()
    await expect(on(listPage(page), 'list-grid')).toBeVisible()
    await expect(on(listPage(page), 'list-line')).toBeHidden()
    await expect(on(listPage(page), 'product-grid-card')).toHaveCount(cheap.length)
    await shot(page, 'product-list-grid')
    await on(listPage(page), 'layout-line').click()
    await expect(on(listPage(page), 'list-line')).toBeVisible()
    expect(sent.length).toBe(before)

    // typed bounds stay through 重置, which lifts the chip's bounds
    await on(listPage(page), 'filter-open').click()
    await field(panel, 'filter-min').fill('50')
    const reset = page.waitForRequest(isProductPage)
    await on(panel, 'filter-reset').click()
    // The chip's range travels as priceStart and priceEnd, the typed bound as min, which is how a
    // reset can empty one and keep the other.
    expect(paramsOf(await reset)).toMatchObject({ priceStart: '', priceEnd: '', min: '50', brandId: '' })
    await expect(panel.locator('[data-test^=price-chip-].is-active')).toHaveCount(0)
  })

  test('a card opens its product', async ({ page, api }) => {
    // Asks with the same empty sort keys the list opens with, so the first record is the product
    // behind the first card.
    const [first] = await serverList(api, { sfQuary: '', sfQuaryPrice: '' })
    await openRoute(page, LIST)
    await on(listPage(page), 'product-card').first().click()
    await expect(page).toHaveURL(/commoDity\?id=/)
    // The route's id parameter is itself a JSON text. It is parsed and compared with toEqual, so
    // an extra key in it fails as well.
    expect(JSON.parse((await opened(page, PRODUCT_PAGE)).id)).toEqual({ id: first.id, type: 3 })
  })
})

test.describe('my collections', () => {
  /** Collects the first `n` products for the signed-in user; the list shows the newest first. */
  async function collect(api: ShopApi, token: string, n: number) {
    const products = await serverList(api, {})
    // Saved one at a time, because the list is ordered by when an entry was added; parallel saves
    // could land in any order.
    for (const p of products.slice(0, n)) await api.post('/api/hypermarketusercollection/save', { prodId: p.id }, token)
    // The entries are read back because each has an id of its own besides prodId, and deleting
    // works with the entry's id.
    const page = await api.get<{ records: { id: string; prodId: string; prodName: string }[] }>(
      '/api/hypermarketusercollection/page',
      { current: 1, size: 15 },
      token,
    )
    return page.records
  }

  async function openCollections(page: Page) {
    await openRoute(page, COLLECTIONS)
    await expect(on(collectionsPage(page), 'collection-card').first()).toBeVisible()
  }

  test('manage mode: tick, tick all, and delete the ticked entries after confirming', async ({
    page,
    api,
    signIn,
    consoleErrors,
  }) => {
    const before = await collect(api, signIn, 4)
    // Two entries are deleted below, so at least three are needed for one to remain in the list.
    expect(before.length).toBeGreaterThan(2)
    await openCollections(page)
    const cards = on(collectionsPage(page), 'collection-card')
    await expect(cards).toHaveCount(before.length)
    await expect(on(collectionsPage(page), 'collections-bar')).toBeHidden()

    await on(collectionsPage(page), 'collections-manage').click()
    await expect(on(collectionsPage(page), 'collections-manage')).toHaveText('完成')
    // The label names what the next tap will do: 全选 while some entry is unticked, 取消全选 once all
    // are ticked.
    const all = on(collectionsPage(page), 'collections-all')
    await expect(all).toHaveText('全选')

    // nothing ticked: 删除 only says so
    await on(collectionsPage(page), 'collections-delete').click()
    await expectToast(page, '请选择商品')
    await expect(on(collectionsPage(page), 'confirm-dialog')).toBeHidden()

    await all.click()
    await expect(all).toHaveText('取消全选')
    await all.click()
    await expect(all).toHaveText('全选')

    // ticking every entry one by one reads as all ticked
    const ticks = on(collectionsPage(page), 'collection-tick')
    for (let i = 0; i < before.length; i++) await ticks.nth(i).click()
    await expect(all).toHaveText('取消全选')
    // Unticks from the third entry on, which leaves the first two ticked. With four entries,
    // indexes 2 and 3 are cleared.
    for (let i = 2; i < before.length; i++) await ticks.nth(i).click()
    await expect(all).toHaveText('全选')
    await shot(page, 'collections-manage')
    // the tick does not open the product
    await expect(page).toHaveURL(/myCollections/)

    await on(collectionsPage(page), 'collections-delete').click()
    const dialog = on(collectionsPage(page), 'confirm-dialog')
    await expect(dialog).toContainText('确定删除所选收藏？')
    const deleted = page.waitForRequest((r) => r.url().endsWith('/api/hypermarketusercollection/del'))
    await on(dialog, 'dialog-confirm').click()
    // The body must carry the ids of the entries, not of their products, and in the order of the
    // list.
    expect((await deleted).postDataJSON()).toEqual({ id: [before[0].id, before[1].id] })
    await expectToast(page, '删除成功')
    await expect(dialog).toBeHidden()
    await expect(on(collectionsPage(page), 'collection-name')).toHaveText(before.slice(2).map((e) => e.prodName))
    expect(consoleErrors).toEqual([])
  })

  test('a card opens the collected product, not the entry', async ({ page, api, signIn }) => {
    const [first] = await collect(api, signIn, 1)
    await openCollections(page)
    await on(collectionsPage(page), 'collection-card').first().click()
    await expect(page).toHaveURL(/commoDity\?id=/)
    // The entry's own id differs in meaning from the product's, so the card has to pass prodId on
    // to the product page.
    expect(JSON.parse((await opened(page, PRODUCT_PAGE)).id)).toEqual({ id: first.prodId, type: 3 })
  })
})

test.describe('pages opened by route only', () => {
  test('the hot-search ranking lists the goods by sales with medals and places', async ({ page, api }) => {
    const bySales = await serverList(api, { sfQuary: 2 })
    await openRoute(page, '/pages/ss/searchList/searchList')
    const ranking = on(page, 'ranking-page')
    await expect(on(ranking, 'rank-name')).toHaveText(bySales.map((p) => p.prodName))
    await expect(on(ranking, 'rank-medal')).toHaveCount(Math.min(3, bySales.length))
    // The first three goods carry medals instead of numbers, so the first number shown is 4. This
    // needs at least four goods in the ranking.
    await expect(on(ranking, 'rank-place').first()).toHaveText('4')
    await expect(ranking).toContainText(`${bySales[0].sales}人已购买`)
    await shot(page, 'ranking-page')
    await on(ranking, 'rank-buy').first().click()
    await expect(page).toHaveURL(/commoDity\?id=/)
  })

  test('the early product list switches sort bars and keeps its brand choice', async ({ page }) => {
    await openRoute(page, '/pages/ss/commodityListeee/commodityListeee?keyword=' + encodeURIComponent('手机 & 平板'))
    const root = on(page, 'early-list-page')
    await expect(field(root, 'search-input')).toHaveValue('手机 & 平板')
    await expect(on(root, 'sort-bar-shop')).toContainText('好评')
    await on(root, 'early-sort-comprehensive').click()
    await expect(on(root, 'sort-bar-goods')).toContainText('销量')
    await on(root, 'early-filter-open').click()
    const panel = on(root, 'early-filter-panel')
    await on(panel, 'brand-chip-1').click()
    await expect(on(panel, 'brand-chip-1')).toHaveClass(/is-active/)
    await on(panel, 'early-filter-confirm').click()
    await expect(panel).toBeHidden()
    // Opened again without a new choice, so the highlighted brand can only be the one kept from
    // before.
    await on(root, 'early-filter-open').click()
    await expect(on(panel, 'brand-chip-1')).toHaveClass(/is-active/)
    // a second tap clears the choice
    await on(panel, 'brand-chip-1').click()
    await expect(on(panel, 'brand-chip-1')).not.toHaveClass(/is-active/)
  })
})

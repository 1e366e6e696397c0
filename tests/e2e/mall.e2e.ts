// The mall front: home, product page (specs, cart, buy now, collect, coupons), banner
// details and comments, walked through the UI against the stand-in shop server.
import type { Page } from '@playwright/test'
import {
  test,
  expect,
  openRoute,
  openProduct,
  opened,
  findProduct,
  productPage,
  addAddress,
  on,
  field,
  expectToast,
  putStorage,
  shot,
  SHOP_ID,
  MALL_HOME,
  PRODUCT_PAGE,
  ADDRESS_LINE,
  type PageOf,
  type ShopApi,
} from './fixtures'

/**
 * Lists only the fields these tests read. The pairs inside properties come in no fixed order, so
 * search the string for each value rather than comparing it whole.
 */
interface Sku {
  id: string
  properties: string
  payIntegral: number
  backIntegral: number
  picFileInfosVo: { filePath: string }
}
interface ProductDetail {
  skuList: Sku[]
  shippingTemplatesId: string
}

/**
 * Passes no token, so the detail is read as a signed-out visitor would get it. Tests use it to
 * work out expected ids and amounts instead of hard-coding them.
 */
const detailOf = (api: ShopApi, id: string) => api.get<ProductDetail>('/api/hypermarketprod/' + id)

async function openSpecs(page: Page) {
  // Opens the sheet from the product page's specs row; the purchase buttons in the bottom bar open
  // the same sheet by another way. Waiting for it lets callers tap chips straight away.
  await on(page, 'spec-row').click()
  await expect(on(page, 'sku-popup')).toBeVisible()
}

test.describe('mall home', () => {
  test('shows banners, tiles and new products, and pages on scroll', async ({ page, consoleErrors }) => {
    await openRoute(page, MALL_HOME)
    await expect(on(page, 'banner-item')).toHaveCount(3)
    for (const label of ['积分商城', '活动专区', '领券中心', '全部分类'])
      await expect(on(page, 'tile-' + label)).toBeVisible()
    await expect(page.getByText('新品上线')).toBeVisible()
    await expect(on(page, 'product-card')).toHaveCount(15)
    await shot(page, 'home')
    // idle with more pages to come: no loading line
    await expect(on(page, 'list-status')).toHaveCount(0)

    // "加载中…" while the next page is on its way
    let release = () => {}
    // A promise runs its callback immediately, so release already points at the real resolver
    // before any request can be held.
    const held = new Promise<void>((done) => (release = done))
    // The trailing "&" keeps page 2 apart from pages such as 20. The hold is registered before the
    // scroll that triggers the request.
    await page.route(/\/api\/hypermarketprod\/page\?current=2&/, async (route) => {
      await held
      await route.continue()
    })
    // Far more than the page's height, so the list's end is reached whatever the cards measure.
    await page.mouse.wheel(0, 20000)
    await expect(on(page, 'list-status')).toHaveText('加载中…')
    release()
    // The first page brought 15 cards and the second brings 11, fewer than a full page, which is
    // why the end-of-list text follows.
    await expect(on(page, 'product-card')).toHaveCount(26)
    await expect(on(page, 'list-status')).toHaveText('已加载全部数据')
    expect(consoleErrors).toEqual([])
  })

  // index.html starts the home's first GETs before the app's code has arrived; the client takes
  // their answers instead of asking again (same query, same headers, signed in or not)
  for (const signedIn of [false, true]) {
    test(`its first requests go out once, early, ${signedIn ? 'signed in' : 'signed out'}`, async ({ page, api }) => {
      // The token has to be stored before the page opens, because the early requests read it at
      // start-up.
      if (signedIn) await putStorage(page, 'token', await api.login())
      const sent: string[] = []
      page.on('request', (r) => {
        const u = new URL(r.url())
        // The resource type is recorded with the address, so the lists below tell an early fetch
        // from a request made through XMLHttpRequest.
        if (u.pathname.startsWith('/api/')) sent.push(`${r.resourceType()} ${u.pathname}${u.search}`)
      })
      await openRoute(page, MALL_HOME)
      await expect(on(page, 'banner-item')).toHaveCount(3)
      await expect(on(page, 'product-card')).toHaveCount(15)
      const banners = sent.filter((s) => s.includes('/api/banner/info/code'))
      const goods = sent.filter((s) => s.includes('/api/hypermarketprod/page'))
      // Comparing whole lists rather than looking for a member makes a second request for the same
      // data fail, even if its query differs.
      expect(banners).toEqual(['fetch /api/banner/info/code?code=100'])
      expect(goods).toEqual([`fetch /api/hypermarketprod/page?current=1&size=15&isNew=1&shopId=${SHOP_ID}`])
      // Keeps each entry that has an earlier twin: in [a, b, a] the last has index 2 but is first
      // found at 0. An empty result means no address was asked twice.
      expect(sent.filter((s, i) => sent.indexOf(s) !== i)).toEqual([])
    })
  }

  test('a banner opens its details', async ({ page }) => {
    await openRoute(page, MALL_HOME)
    await on(page, 'banner-item').first().click()
    await expect(on(page, 'banner-details')).toContainText('腹透护理专区精选碘伏帽')
    await shot(page, 'banner-details')
  })

  test('a product card opens the product page with its entry', async ({ page, api }) => {
    await openRoute(page, MALL_HOME)
    // The same filter as the home list, so the server's first record is the one the first card
    // should show.
    const [first] = (await productPage(api, { isNew: 1 })).records
    await on(page, 'product-card').first().click()
    await expect(on(page, 'prod-name')).toHaveText(first.prodName)
    // The page's id parameter is itself JSON, holding the product id and the entry it was opened
    // from.
    expect(JSON.parse((await opened(page, PRODUCT_PAGE)).id)).toEqual({ id: first.id, type: 3 })
  })
})

test.describe('product page', () => {
  test('price and stock follow the picked sku, also when its pairs come in another order', async ({ page, api }) => {
    await openProduct(page, await findProduct(api, '乳酸盐'))
    await expect(on(page, 'sku-price')).toHaveText('￥28.50')
    // the reference price as the server sent it
    await expect(on(page, 'sku-ori-price')).toHaveText('¥32')
    await expect(on(page, 'prod-stock')).toHaveText('库存：120')
    await shot(page, 'product')

    await openSpecs(page)
    // this sku lists 规格 before 浓度 on the server
    await on(page, 'chip-2.5%').click()
    await expect(on(page, 'popup-price')).toHaveText('￥29.5 ￥32')
    // The text follows the order in which the sku lists its pairs, size first here, while the next
    // sku puts the concentration first. Matching must therefore not depend on order.
    await expect(on(page, 'popup-stock')).toHaveText('库存 80 已选：2L单袋，2.5%')

    await on(page, 'chip-2L×6袋').click()
    await expect(on(page, 'popup-stock')).toHaveText('库存 3 已选：2.5%，2L×6袋')
    // From 1, two taps reach 3, which is this sku's whole stock. The next tap must leave the
    // number alone and say why.
    for (let i = 0; i < 2; i++) await on(page, 'qty-plus').click()
    await expect(on(page, 'qty')).toHaveText('3')
    await on(page, 'qty-plus').click()
    await expectToast(page, '已经是最大选择')
    await expect(on(page, 'qty')).toHaveText('3')

    // another value resets the quantity
    await on(page, 'chip-4.25%').click()
    await expect(on(page, 'popup-stock')).toHaveText('库存 12 已选：4.25%，2L×6袋')
    await expect(on(page, 'qty')).toHaveText('1')
    await shot(page, 'product-specs')
    await on(page, 'popup-close').click()
    // Closing the sheet without confirming keeps the pick, so the header takes the last sku's
    // price. The header pads to two decimals, where the sheet showed 29.5.
    await expect(on(page, 'sku-price')).toHaveText('￥172.00')
  })

  test('add to cart sends one entry per tap burst and the server keeps it', async ({ page, api, signIn }) => {
    const prod = await findProduct(api, '乳酸盐')
    await openProduct(page, prod)
    const posts: string[] = []
    page.on('request', (r) => {
      if (r.method() === 'POST' && new URL(r.url()).pathname === '/api/hypermarketbasket')
        posts.push(r.postData() ?? '')
    })
    await on(page, 'bar-add-cart').click()
    // The two clicks land before the sheet can go away, so this tests that a second tap during the
    // request sends nothing.
    await on(page, 'popup-confirm').dblclick()
    await expectToast(page, '加入成功')
    expect(posts).toHaveLength(1)
    const detail = await detailOf(api, prod.id)
    // No chip was tapped, so the first sku in the server's list is the one expected. An extra
    // field in the body would fail the comparison too.
    expect(JSON.parse(posts[0])).toEqual({
      basketCount: 1,
      prodId: prod.id,
      shopId: SHOP_ID,
      skuId: detail.skuList[0].id,
      killFlage: 0,
    })

    const cart = await api.get<PageOf<{ prodId: string; skuId: string; basketCount: number }>>(
      '/api/hypermarketbasket/page',
      { shopId: SHOP_ID },
      signIn,
    )
    // Converted first, so the check holds whether the total arrives as a number or as a string.
    expect(Number(cart.total)).toBe(1)
    expect(cart.records[0]).toMatchObject({ prodId: prod.id, skuId: detail.skuList[0].id, basketCount: 1 })
  })

  test('buy now opens the order confirmation with the picked sku', async ({ page, api, signIn }) => {
    const prod = await findProduct(api, '乳酸盐')
    const detail = await detailOf(api, prod.id)
    // Each value is looked for on its own because the pairs may come in either order. If no sku
    // matched, reading picked.id below would throw.
    const picked = detail.skuList.find((s) => s.properties.includes('2.5%') && s.properties.includes('2L单袋'))!
    const addresses = (params: Record<string, number>) =>
      api.get<PageOf<{ id: string }>>('/api/hypermarketuseraddr/page', params, signIn)
    const own = await addresses({ commonAddr: 1 })
    // The expected address is the user's common one, else the first of any, else an empty string.
    // It is worked out from the server so the test does not depend on what addresses the user has.
    const all = own.records.length ? own : await addresses({})
    const addrId = all.records[0]?.id ?? ''

    await openProduct(page, prod)
    await on(page, 'bar-buy').click()
    await on(page, 'chip-2.5%').click()
    await on(page, 'qty-plus').click()
    await on(page, 'popup-buy').click()
    await expect(page).toHaveURL(/jfdh\/orderSure\/orderSure/)
    const info = JSON.parse((await opened(page, '/pages/jfdh/orderSure/orderSure')).info)
    // The whole hand-over is compared, so a renamed, missing or added field fails. The price is
    // for one piece: with a count of 2 it stays 29.5, not 59.
    expect(info).toEqual({
      status: 1,
      prodCount: 2,
      prodId: prod.id,
      shopId: SHOP_ID,
      skuId: picked.id,
      skuStr: '2L单袋，2.5%',
      payIntegral: picked.payIntegral,
      filePath: picked.picFileInfosVo.filePath,
      price: 29.5,
      skuName: prod.prodName,
      type: 0,
      pointNum: 0,
      point: picked.backIntegral,
      packingMoney: 0,
      boxMoeny: 0,
      killFlage: 0,
      tempId: detail.shippingTemplatesId,
      addrId,
    })
  })

  for (const [name, message] of [
    ['外接短管', '该商品已售空'],
    ['高精度', '此商品没选择运费模板,请先联系商家'],
  ]) {
    test(`buying ${name} is refused with "${message}"`, async ({ page, api, signIn }) => {
      // Requesting the fixture signs the user in; without that, the tap could be stopped for the
      // missing sign-in before the refusal tested here.
      expect(signIn).toContain('Bearer ')
      await openProduct(page, await findProduct(api, name))
      await on(page, 'bar-buy').click()
      await on(page, 'popup-buy').click()
      await expectToast(page, message)
      // Passes at once if the page has not moved, so it comes after the toast, when the tap has
      // been dealt with.
      await expect(page).not.toHaveURL(/orderSure/)
    })
  }

  test("points goods: the header keeps the first sku's points and cash, the sheet shows the pick", async ({
    page,
    api,
  }) => {
    await openProduct(page, await findProduct(api, '保温杯'), 1)
    await expect(on(page, 'sku-price')).toHaveText('800积分+9.9元')
    await expect(page.locator('[data-test="comments-block"]')).toHaveCount(0)
    await on(page, 'bar-exchange').click()
    await on(page, 'chip-粉色').click()
    // The pink sku costs 1000 points and 5 yuan, yet the header goes back to showing 800 and 9.9.
    // For goods sold for cash the header follows the pick instead.
    await expect(on(page, 'popup-price')).toHaveText('1000积分 +5元')
    await on(page, 'popup-close').click()
    await expect(on(page, 'sku-price')).toHaveText('800积分+9.9元')
  })

  test('collect toggles on the server: the icon flips on the answer, then shows what the reload says', async ({
    page,
    api,
    signIn,
    humanPause,
  }) => {
    const prod = await findProduct(api, '体温计')
    await openProduct(page, prod)
    const collect = on(page, 'collect')
    await expect(collect).toHaveAttribute('data-collected', '0')

    // the reload after the toggle is held: the icon has flipped already
    let release = () => {}
    // Resolved by release() further down; until then the product's reload cannot reach the server.
    const held = new Promise<void>((done) => (release = done))
    // Registered after the page has opened, so the first load passes freely and only the reload
    // waits.
    await page.route(`**/api/hypermarketprod/${prod.id}`, async (route) => {
      await held
      await route.continue()
    })
    const reloaded = page.waitForResponse(`**/api/hypermarketprod/${prod.id}`)
    await collect.click()
    await expectToast(page, '操作成功')
    // The reload is still held at this point, so the new state can come only from the toggle's own
    // answer.
    await expect(collect).toHaveAttribute('data-collected', '1')
    release()
    await reloaded
    // Lifts the interception so that the reloads after the later taps go straight through.
    await page.unroute(`**/api/hypermarketprod/${prod.id}`)
    await expect(collect).toHaveAttribute('data-collected', '1')
    const listed = await api.get<PageOf<{ prodId: string }>>(
      '/api/hypermarketusercollection/page',
      { current: 1, size: 15 },
      signIn,
    )
    expect(listed.records.map((r) => r.prodId)).toContain(prod.id)

    // uncollected meanwhile elsewhere: the next toggle collects again; the icon flips to
    // uncollected at once, and the reload then shows the server's answer
    await api.post('/api/hypermarketusercollection/save', { prodId: prod.id }, signIn)
    await humanPause()
    // The save call toggles: the server went from collected to uncollected behind the page's back,
    // so this tap collects again. The icon goes from 1 to 0 and then back to 1 once the reload
    // answers.
    await collect.click()
    await expectToast(page, '操作成功')
    await expect(collect).toHaveAttribute('data-collected', '1')
    await humanPause()
    // Page and server agree again, so this tap simply uncollects on both sides.
    await collect.click()
    await expect(collect).toHaveAttribute('data-collected', '0')
  })

  test('a coupon is claimed once', async ({ page, api, signIn }) => {
    await openProduct(page, await findProduct(api, '乳酸盐'))
    await on(page, 'coupon-row').click()
    // Found by its text, so the test does not rely on the coupon's place in the list. The stamp is
    // then looked up inside this card only.
    const card = on(page, 'coupon-card').filter({ hasText: '透析液专享券' })
    await expect(card).toContainText('满50可减')
    await expect(card).toContainText('指定店铺')
    await shot(page, 'product-coupons')
    await card.click()
    await expectToast(page, '领取成功')
    await expect(on(card, 'coupon-stamp')).toHaveText('已领取')
    // The claimed card can still be tapped; it must answer with a message rather than claim again.
    await card.click()
    await expectToast(page, '已经领取了')
    // Asks for up to 100 entries so the coupon is not left on a later page, then counts by name: a
    // second claim would give 2.
    const held = await api.get<PageOf<{ couponName: string }>>(
      '/api/hypermarketcoupon/page',
      { current: 1, size: 100, shopId: SHOP_ID, status: 0, overdueStatus: 0 },
      signIn,
    )
    expect(held.records.filter((k) => k.couponName === '透析液专享券')).toHaveLength(1)
  })

  test('a product page lower in the stack keeps hearing the address choice', async ({ page, api, signIn }) => {
    // Makes sure the address list has a row to choose, and not as the common address.
    await addAddress(api, signIn, { receiver: '王小明', commonAddr: 0 })
    const a = await findProduct(api, '乳酸盐')
    const b = await findProduct(api, '体温计')
    await openProduct(page, a)
    // Puts a second product page on top of the first, so two pages listen for the address choice
    // at once.
    await openProduct(page, b)
    // leaving the second product page must not silence the first
    await on(page, 'header-back').click()
    await expect(on(page, 'prod-name')).toHaveText(a.prodName)

    await on(page, 'address-row').click()
    // The product page beneath uses the same test name for its own row, so the search is limited
    // to the address page.
    await on(on(page, 'address-page'), 'address-row').filter({ hasText: ADDRESS_LINE }).first().click()
    await expect(on(page, 'prod-name')).toHaveText(a.prodName)
    await expect(on(page, 'address-text')).toContainText(ADDRESS_LINE)
  })
})

/** Every request for the chunk matching `chunk` fails while `failing`, and waits while `held`. */
async function slowChunk(page: Page, chunk: RegExp) {
  // The route handler reads this object on each request, so a test can change the behaviour midway
  // by setting its fields.
  const state = { asked: 0, failing: false, held: false, release: () => {} }
  // Starts resolved, so requests pass without delay until hold() is called.
  let waiting = Promise.resolve()
  await page.route(chunk, async (route) => {
    state.asked++
    // Failing is checked before waiting, so a request is aborted at once even during a hold.
    if (state.failing) return route.abort()
    await waiting
    await route.continue()
  })
  // Object.assign returns the same object it was given. Returning a copy instead would cut the
  // tests' writes to failing off from the route handler.
  return Object.assign(state, {
    hold() {
      // Each hold makes a new promise and replaces release, so call release through the returned
      // object after hold(); a reference taken earlier would do nothing.
      waiting = new Promise<void>((done) => (state.release = done))
    },
  })
}

/**
 * The gap before ".js" allows for a hash in the built file's name but stops at a slash, so a
 * folder of that name does not match.
 */
const COUPON_SHEET_CHUNK = /commoDity-parts-coupon-sheet[^/]*\.js$/
const SPECS_SHEET_CHUNK = /brelo-specs-popup[^/]*\.js$/

test.describe('product page on a slow or failing link', () => {
  test('a sheet whose code failed to come is asked for again on the next tap, and says so', async ({
    page,
    api,
    signIn,
  }) => {
    expect(signIn).toContain('Bearer ')
    // the fetch once the page is idle fails, and so does the first tap's
    const chunk = await slowChunk(page, COUPON_SHEET_CHUNK)
    chunk.failing = true
    await openProduct(page, await findProduct(api, '乳酸盐'))
    // Waits until the idle fetch has been tried and has failed, so the tap below has to ask again.
    await expect.poll(() => chunk.asked).toBeGreaterThan(0)
    await on(page, 'coupon-row').click()
    await expectToast(page, '加载失败，请重试')
    await expect(on(page, 'coupon-popup')).toHaveCount(0)
    chunk.failing = false
    // Succeeds only if the earlier failure was not remembered; a loader that kept its rejected
    // promise would fail here again.
    await on(page, 'coupon-row').click()
    await expect(on(page, 'coupon-popup')).toBeVisible()
  })

  test('between the tap and the sheet code a loading indicator shows', async ({ page, api }) => {
    const chunk = await slowChunk(page, SPECS_SHEET_CHUNK)
    // The hold comes before the page opens, so a fetch made ahead of the tap is held as well and
    // the code cannot be there already.
    chunk.hold()
    await openProduct(page, await findProduct(api, '乳酸盐'))
    await on(page, 'bar-buy').click()
    await expectToast(page, '加载中')
    chunk.release()
    await expect(on(page, 'sku-popup')).toBeVisible()
    await expect(on(page, 'popup-buy')).toBeVisible()
    // Counts visible toasts only, since a hidden element may remain in the document after the
    // loading indicator closes.
    await expect(page.locator('.uni-toast__content').filter({ visible: true })).toHaveCount(0)
  })
})

test.describe('product page in a short window', () => {
  // The height has to agree with the 375 in the on-screen check below.
  test.use({ viewport: { width: 812, height: 375 } })

  test('the sheet scrolls under the finger and its button is reached', async ({ page, api, signIn }) => {
    expect(signIn).toContain('Bearer ')
    await openProduct(page, await findProduct(api, '乳酸盐'))
    await on(page, 'bar-buy').click()
    await expect(on(page, 'sku-popup')).toBeVisible()
    const buy = on(page, 'popup-buy')
    const onScreen = async () => {
      // The box is measured from the top of the window and is null while the button is not
      // rendered, which counts as off screen. The button must fit entirely, not just overlap.
      const box = await buy.boundingBox()
      return !!box && box.y >= 0 && box.y + box.height <= 375
    }
    // Without this precondition the test could pass with a sheet that does not scroll at all.
    expect(await onScreen()).toBe(false)
    // once the sheet has slid in, the person scrolls it, as a finger or the mouse wheel does
    await expect
      .poll(() =>
        on(page, 'sku-popup').evaluate((el) => {
          // Ready means the popup is marked active and its content has no animation left. If the
          // content is not found, the result is false and the poll tries again.
          const content = el.closest('.brelo-popup__content')
          return !!content?.closest('.is-active') && content.getAnimations().length === 0
        }),
      )
      .toBe(true)
    const sheet = (await on(page, 'sku-popup').boundingBox())!
    // The wheel acts on whatever lies under the pointer, so it is first moved over the sheet's
    // middle, at a height inside the 375-pixel window.
    await page.mouse.move(sheet.x + sheet.width / 2, 200)
    await page.mouse.wheel(0, 1000)
    await expect.poll(onScreen).toBe(true)
    await buy.click()
    await opened(page, '/pages/jfdh/orderSure/orderSure')
  })
})

test('the chosen sku and quantity stay through a visit to the comments', async ({ page, api }) => {
  await openProduct(page, await findProduct(api, '乳酸盐'))
  await openSpecs(page)
  await on(page, 'chip-2.5%').click()
  await on(page, 'qty-plus').click()
  await on(page, 'popup-close').click()
  await on(page, 'all-comments').click()
  await expect(on(page, 'comment-list')).toBeVisible()
  await on(page, 'header-back').click()
  await expect(on(page, 'sku-price')).toHaveText('￥29.50')
  // The sheet is opened again to see that the pick itself survived, not just the header's price. A
  // page rebuilt on return would show the first sku and a quantity of 1.
  await openSpecs(page)
  await expect(on(page, 'popup-stock')).toHaveText('库存 80 已选：2L单袋，2.5%')
  await expect(on(page, 'qty')).toHaveText('2')
})

test.describe('comments', () => {
  test('the product page leads to the comment list, which pages', async ({ page, api }) => {
    await openProduct(page, await findProduct(api, '乳酸盐'))
    await expect(on(page, 'comments-block')).toContainText('商品评价（18）')
    await on(page, 'all-comments').click()
    await expect(on(page, 'comment-list')).toBeVisible()
    await expect(on(page, 'comment')).toHaveCount(15)
    await expect(on(page, 'comment-name').filter({ hasText: '匿名' }).first()).toBeVisible()
    await shot(page, 'comments')
    await page.mouse.wheel(0, 20000)
    // The 3 comments left after the first 15 make up the 18 announced on the product page.
    await expect(on(page, 'comment')).toHaveCount(18)
    await expect(on(page, 'empty-all-loaded')).toBeVisible()
  })

  test('comment detail shows replies and posts one as text', async ({ page, api, signIn, humanPause }) => {
    expect(signIn).toContain('Bearer ')
    const prod = await findProduct(api, '乳酸盐')
    const comments = await api.get<PageOf<{ id: string; plNum: number | string }>>('/api/hypermarketprodcomm/page', {
      prodId: prod.id,
    })
    // Takes a comment that already has replies. The count may come as a number or a string, hence
    // the conversion.
    const first = comments.records.find((c) => Number(c.plNum) > 0)!
    await openRoute(page, `/pages/pl/single/single?id=${first.id}&prodId=${prod.id}`)
    await expect(on(page, 'reply-count')).toHaveText('全部评论(3)')
    await expect(on(page, 'reply')).toHaveCount(3)

    const input = field(page, 'reply-input')
    // Spaces only: the field is not empty, but the content must be treated as if it were.
    await input.fill('   ')
    await humanPause()
    await input.press('Enter')
    await expectToast(page, '评论内容不能为空')

    // If the tags were rendered as markup, they would vanish from the visible text and the filter
    // below would find nothing.
    await input.fill('<b>谢谢分享</b>')
    await humanPause()
    await input.press('Enter')
    await expectToast(page, '评论成功')
    // The 3 replies from the start plus this one; the blank attempt must not have added any.
    await expect(on(page, 'reply-count')).toHaveText('全部评论(4)')
    await expect(on(page, 'reply-text').filter({ hasText: '<b>谢谢分享</b>' })).toHaveCount(1)
    await expect(input).toHaveValue('')
    await shot(page, 'comment-detail')
  })
})

// Flash sales on the phone's clock and the server's, moved together in the shop's zone; coupons
// claimed and used at checkout; points spent on a points good; the template pages of the area.
import {
  test,
  expect,
  on,
  openRoute,
  openInApp,
  opened,
  openProduct,
  findProduct,
  expectToast,
  shot,
  nextFrame,
  pageStack,
  buyNow,
  payInSandbox,
  orderCreated,
  paramsOf,
  MALL_HOME,
  SHOP_ID,
  type ShopApi,
  type PageOf,
  type Envelope,
  payAtCashier,
} from './fixtures'
import type { Page } from '@playwright/test'

// Puts the browser in the shop's zone, so the page's local hours agree with shopTime, which does
// its own UTC+8 sums in Node and does not depend on the zone of the machine running the tests.
test.use({ timezoneId: 'Asia/Shanghai' })

/**
 * Routes are written with a leading slash, as openRoute and opened take them. Entries of the page
 * stack carry none, which is why the checks on the current page compare with slice(1).
 */
const ZONE = '/pages/ms/activityZones/activityZones'
const SECONDS = '/pages/ms/seconds/seconds'
const OFFER_PAGE = '/pages/ms/killMerchandiseDetails/killMerchandiseDetails'
const ORDER_SURE = '/pages/jfdh/orderSure/orderSure'
const ORDER_DETAIL = '/pages/ddgl/redemptDetails/redemptDetails'
const ORDER_LIST = '/pages/ddgl/order/order'
const CHECK_SECKILL = '/pages/ms/checkSeckill/checkSeckill'
const EXCHANGES = '/pages/jfdh/exChange/exChange'
const EXCHANGE_DETAIL = '/pages/jfdh/orderDetails/orderDetails'
const TEMPLATE_PRODUCT = '/pages/ms/productDetails/productDetails'
const WEB_VIEW = '/pages/brelo-built-in/web-view/web-view'
/**
 * CAP and BP are matched exactly against an offer's prodName in offerOf, so they must equal the
 * server's text to the letter. The plain product sold at its ordinary price has another name,
 * 一次性碘伏帽.
 */
const CAP = '碘伏帽 限时秒杀装'
const BP = '电子血压计 秒杀专享'
/** The offered skus' own names: the activity zone's card titles. */
const CAP_SKU = '30只装'
const BP_SKU = '基础款'

// ---------------------------------------------------------------------------------------
// Time: both clocks at the same wall-clock moment of the shop's zone

const DAY_MS = 86_400_000
/**
 * Added to an epoch time, this makes plain division by DAY_MS cut at Shanghai's midnight instead
 * of UTC's. A constant is enough because the zone keeps no daylight saving time.
 */
const SHOP_OFFSET_MS = 8 * 3_600_000

/** Epoch ms of "HH:mm:ss.SSS" tomorrow in Shanghai (tomorrow: sign-ins and coupons stay valid). */
function shopTime(clock: string): number {
  // All three fields are needed: without seconds `rest` would be undefined and the next split
  // would throw. Digits after a dot are read as a count of milliseconds, so "10:00:00.250" adds
  // 250.
  const [h, m, rest] = clock.split(':')
  const [s, ms = '0'] = rest.split('.')
  // Shift to shop time, cut to the day, shift back, add a day. At 20:00 UTC on the 1st it is 04:00
  // on the 2nd in Shanghai; the cut gives the 2nd, minus 8 hours is 16:00 UTC on the 1st, and a
  // day later is the shop's midnight opening the 3rd. Date.now() here is Node's real clock,
  // untouched by setClocks, so later calls in a test still mean the same "tomorrow" as long as the
  // real date in Shanghai has not changed between them.
  const shopMidnight = Math.floor((Date.now() + SHOP_OFFSET_MS) / DAY_MS) * DAY_MS - SHOP_OFFSET_MS + DAY_MS
  // "11:57:00" gives (11 × 60 + 57) × 60 = 43,020 seconds, so 43,020,000 ms after the shop's
  // midnight.
  return shopMidnight + ((Number(h) * 60 + Number(m)) * 60 + Number(s)) * 1000 + Number(ms)
}

/** Puts the page's clock (before the app loads) and the server's at `ms`; both run on from there. */
async function setClocks(page: Page, api: ShopApi, ms: number) {
  // The server's clock is set in whole seconds and the page's in milliseconds; flooring keeps the
  // server from standing ahead of the page.
  await api.post('/__test__/clock', { at: Math.floor(ms / 1000) })
  await page.clock.install({ time: ms })
}

/** Moves both clocks forward, the server first so that what the page asks then is answered at the new time. */
async function advanceClocks(page: Page, api: ShopApi, seconds: number) {
  // The server takes seconds and the page's clock milliseconds. runFor also fires the page timers
  // that fall due on the way, so a countdown really ticks down to its end instead of jumping over
  // it.
  await api.post('/__test__/clock', { advanceSeconds: seconds })
  await page.clock.runFor(seconds * 1000)
}

// ---------------------------------------------------------------------------------------
// The shop's offers, spoken to directly

interface Offer {
  /**
   * The offer's own id, one per sku on sale in a slot. It addresses the single offer, the sold
   * counter and seckillSkuId in an order, while seckillId names the sale that the order path is
   * asked for.
   */
  id: string
  seckillId: string
  prodId: string
  skuId: string
  prodName: string
  skuName: string
  /**
   * In yuan with a fraction, such as 38.9; sums are done in fen to stay exact.
   */
  seckillPrice: number
  seckillStocks: number
  /**
   * Units sold so far, as they stood when the offer was read. soldCount asks again for the present
   * figure.
   */
  payNum: number
  maxNum: number | null
  /**
   * The two-hour slot, numbered by its start hour halved: 0 starts at 0:00, 5 at 10:00, 6 at
   * 12:00, 7 at 14:00 and 10 at 20:00.
   */
  type: number
  startTime: string
  endTime: string
}

/**
 * Finds the offer of `prodName` in one slot of the day; the same product can stand in several
 * slots, each with its own offer id. Just the first 50 offers of the slot are searched and the
 * first match wins. A missing offer throws here with its name, so a test does not go on with
 * undefined.
 */
async function offerOf(api: ShopApi, prodName: string, slot: number): Promise<Offer> {
  const page = await api.get<PageOf<Offer>>('/api/hypermarketseckillsku/page', {
    current: 1,
    size: 50,
    shopId: SHOP_ID,
    prodType: 2,
    type: slot,
  })
  const offer = page.records.find((o) => o.prodName === prodName)
  if (!offer) throw new Error(`no offer of ${prodName} in slot ${slot}`)
  return offer
}

/**
 * Reads the offer afresh, because the payNum of an Offer already in hand does not move when
 * something is sold.
 */
const soldCount = async (api: ShopApi, offer: Offer) =>
  (await api.get<Offer>(`/api/hypermarketseckillsku/${offer.id}`)).payNum

/**
 * Sets the counter to an absolute figure and does not add to it, so a test knows its starting
 * point whatever was sold before: set to 5, two more bought, 7 expected.
 */
const setSold = (api: ShopApi, offer: Offer, payNum: number) =>
  api.post('/__test__/seckill/sold', { offerId: offer.id, payNum })

/** A flash-sale order placed straight at the server, as the app's road would place it. */
async function placeSeckillOrder(api: ShopApi, token: string, offer: Offer, count: number) {
  // The buyer must have at least one address under this filter: the first record supplies both the
  // city for the freight and the address of the order.
  const addresses = await api.get<PageOf<{ id: string; cityCodeId: string }>>(
    '/api/hypermarketuseraddr/page',
    { commonAddr: 1 },
    token,
  )
  // The server hands out a path for this sale and this buyer, and the order has to send it back in
  // its body, so it is fetched before the order is built.
  const orderPath = await api.get<string>(`/api/hypermarketseckillorder/orderPath/${offer.seckillId}`, {}, token)
  const product = await api.get<{ shippingTemplatesId: string }>(`/api/hypermarketprod/${offer.prodId}`)
  // Rounding to fen before multiplying keeps binary fractions out of the total: 38.9 becomes 3890,
  // times 2 is 7780 fen, sent below as 77.8.
  const goodsFen = Math.round(offer.seckillPrice * 100) * count
  // The server works out the freight from the city, the goods and the product's shipping template.
  // It must be known first, since the order's `money` includes it.
  const freight = await api.post<number>(
    '/api/extrashippingtemplates/freight',
    {
      cityId: addresses.records[0].cityCodeId,
      orderInfoParam: {
        orderDetailList: [
          {
            payNum: count,
            price: offer.seckillPrice,
            productId: offer.prodId,
            tempId: product.shippingTemplatesId,
            totalPay: goodsFen / 100,
          },
        ],
        proTotalFee: goodsFen / 100,
      },
    },
    token,
  )
  // `money` adds goods and freight in fen and divides once at the end: 7780 fen of goods and a
  // freight of 8 give (7780 + 800) / 100 = 85.8.
  const body = {
    money: (goodsFen + Math.round(freight * 100)) / 100,
    addrId: addresses.records[0].id,
    prodCount: count,
    prodId: offer.prodId,
    shopId: SHOP_ID,
    skuId: offer.skuId,
    seckillId: offer.seckillId,
    seckillSkuId: offer.id,
    orderPath,
    couponUserId: '',
    paymentType: 0,
  }
  // The raw call keeps the whole envelope, so a refusal fails the next line with the server's own
  // message beside the code.
  const quote = await api.raw<{ orderId: string }>('POST', '/api/hypermarketseckillorder', body, token)
  expect(quote.code, quote.msg).toBe(0)
  return quote.data.orderId
}

// ---------------------------------------------------------------------------------------
// The app

const listAsked = (page: Page) =>
  page.waitForRequest((r) => r.url().includes('/api/hypermarketseckillsku/page') && r.method() === 'GET')

/**
 * Matches by prefix, as each tab's name ends in its start time (slot-tab-14:00). Searching inside
 * the activity zone keeps out slot tabs of other pages.
 */
const tabLabels = (page: Page) => on(page, 'activity-zone').locator('[data-test^="slot-tab-"]')

// ---------------------------------------------------------------------------------------

test.describe('flash-sale slots on the shop clock', () => {
  // Opens the zone from the mall's tile twenty minutes into the first slot, the one case in which
  // the whole day's slots are still ahead.
  test('at 00:xx the day runs from "0:00" to "22:00" and the first window ends at 02:00', async ({ page, api }) => {
    // Kept in a variable because it is both the time set on the clocks and the lower bound for the
    // startTime the page sends.
    const now = shopTime('00:20:00')
    await setClocks(page, api, now)
    // The wait is set up before the tap that causes the request; begun afterwards, it could miss a
    // request already sent and hang until the timeout.
    const asked = listAsked(page)
    await openRoute(page, MALL_HOME)
    await on(page, 'tile-活动专区').click()
    const q = paramsOf(await asked)
    expect(q).toMatchObject({ type: '0', prodType: '2', shopId: SHOP_ID, current: '1', size: '15' })
    // The page's clock runs on after it is set, so startTime can only be bounded from below. The
    // end is the slot's fixed edge and must match to the second.
    expect(Number(q.startTime)).toBeGreaterThanOrEqual(Math.floor(now / 1000))
    expect(Number(q.endTime)).toBe(Math.floor(shopTime('02:00:00') / 1000))

    // Twelve two-hour slots, 0:00 to 22:00. The first label has a single-digit hour, while the
    // morning ones are padded, as in 08:00.
    await expect(tabLabels(page)).toHaveCount(12)
    await expect(tabLabels(page).first()).toContainText('0:00抢购中')
    await expect(tabLabels(page).last()).toContainText('22:00即将开始')
    await expect(on(page, 'zone-slot')).toHaveText('0:00点场')
    // From 00:20 to 02:00 is 1:40:00; the pattern leaves about a minute for the page to load.
    await expect(on(page, 'zone-countdown')).toHaveText(/^01:(40:00|39:\d\d)$/)
    await expect(on(page, 'seckill-card')).toHaveCount(2)
    await expect(on(page, 'seckill-button').first()).toHaveText('马上抢')
    await shot(page, 'zone-0000')
  })

  // One minute before a slot boundary, with another tab chosen, so that the change of slot has to
  // move the selection as well as the list.
  test('at 09:59 the countdown ends into the 10:00 slot, which reloads on the first tab', async ({ page, api }) => {
    await setClocks(page, api, shopTime('09:59:00'))
    await openRoute(page, ZONE)
    await expect(tabLabels(page).first()).toContainText('08:00抢购中')
    // 09:59 lies in the 08:00 slot, and the slots from 08:00 to 22:00 are eight. Slots already
    // over have no tab.
    await expect(tabLabels(page)).toHaveCount(8)
    await expect(on(page, 'zone-countdown')).toHaveText(/^00:0(1:00|0:5\d)$/)

    // a later tab first: its cards remind instead of selling
    const later = listAsked(page)
    // Type 7 is the slot starting at 14:00. Moving away from the running slot here is what gives
    // the later return to the first tab something to prove.
    await on(page, 'slot-tab-14:00').click()
    expect(paramsOf(await later)).toMatchObject({ type: '7' })
    await expect(on(page, 'seckill-button').first()).toHaveText('提醒我')
    await expect(on(page, 'seckill-progress')).toHaveCount(0)

    // Set up before the clocks move, because the reload is sent while runFor is still working
    // through the page's timers.
    const reloaded = listAsked(page)
    // 61 seconds take 09:59:00 to at least 10:00:01, past the boundary on both clocks, so the
    // server already counts the 10:00 slot as running when the page asks.
    await advanceClocks(page, api, 61)
    const q = paramsOf(await reloaded)
    // Type 5 with the end at 12:00 shows that the page asked for the new running slot and not
    // again for the 14:00 tab chosen above.
    expect(q).toMatchObject({ type: '5', endTime: String(Math.floor(shopTime('12:00:00') / 1000)) })
    await expect(tabLabels(page).first()).toContainText('10:00抢购中')
    // The 08:00 tab has gone, leaving 10:00 to 22:00: seven.
    await expect(tabLabels(page)).toHaveCount(7)
    await expect(on(page, 'zone-slot')).toHaveText('10:00点场')
    await expect(on(page, 'seckill-button').first()).toHaveText('马上抢')
    await expect(on(page, 'zone-countdown')).toHaveText(/^01:59:\d\d$/)
  })

  // The last slot ends at the day's edge, where an end hour of 0 would lie in the past; 22:30
  // leaves an hour and a half to midnight.
  test('at 22:xx the only slot counts to midnight, and so does its product page', async ({ page, api }) => {
    await setClocks(page, api, shopTime('22:30:00'))
    await openRoute(page, ZONE)
    await expect(tabLabels(page)).toHaveCount(1)
    await expect(tabLabels(page).first()).toContainText('22:00抢购中')
    // Ten seconds of slack: 01:30:00 itself or 01:29:50 to 01:29:59.
    await expect(on(page, 'zone-countdown')).toHaveText(/^01:(30:00|29:5\d)$/)

    await on(page, 'seckill-card').filter({ hasText: CAP_SKU }).click()
    const query = await opened(page, OFFER_PAGE)
    // The end of the slot travels to the offer page in the query as 24:00, not 00:00, and that
    // page counts down to it.
    expect(query.time).toBe('24:00')
    await expect(on(page, 'offer-clock')).toContainText('距秒杀结束仅剩')
    await expect(on(page, 'offer-countdown')).toHaveText(/^01:(30:00|29:5\d)$/)
    await expect(on(page, 'offer-buy')).toHaveText('立即秒杀')
  })

  test('"提醒我" on a later slot: the sandbox records a reminder three minutes before, and nothing opens', async ({
    page,
    api,
  }) => {
    // In the middle of the 10:00 slot, so the 12:00 tab is a coming one whose buttons remind
    // instead of sell.
    await setClocks(page, api, shopTime('10:30:00'))
    await openRoute(page, SECONDS)
    await expect(on(page, 'seconds-countdown-row')).toContainText('距离本场结束还剩')
    await on(page, 'slot-tab-12:00').click()
    await expect(on(page, 'seckill-buyers').first()).toHaveText('0人成功秒杀')
    await on(page, 'seckill-button').first().click()
    await expect(on(page, 'remind-notice')).toHaveText('沙箱环境：提醒已记录，不会发出系统通知')
    await shot(page, 'seconds-remind')
    // Peels the stored value layer by layer: parse the text, take `data` out of a wrapper if there
    // is one, and parse once more if what is left is still a string. With nothing stored the
    // result is null, and the comparison below fails.
    const records = await page.evaluate(() => {
      // the shell may keep a text wrapped with its type
      let value: unknown = JSON.parse(localStorage.getItem('sandbox-reminders') ?? 'null')
      if (value && typeof value === 'object' && 'data' in value) value = (value as { data: unknown }).data
      return (typeof value === 'string' ? JSON.parse(value) : value) as { at: number; title: string }[]
    })
    // Exactly one record, its time in epoch milliseconds: the slot starts at 12:00, and three
    // minutes earlier is 11:57.
    expect(records).toEqual([expect.objectContaining({ at: shopTime('11:57:00'), title: '秒杀提醒' })])
    expect((await pageStack(page)).at(-1)?.route).toBe(SECONDS.slice(1))
    // Three seconds of page time let the notice run out without a real wait. The server takes no
    // part in this, so its clock is not moved.
    await page.clock.runFor(3000)
    await expect(on(page, 'remind-notice')).toHaveCount(0)
    // the countdown row stays
    await expect(on(page, 'seconds-countdown-row')).toBeVisible()
  })
})

// At 20:30 just two slots of the day are left, so the list stops at 22:00 before reaching its
// three further tabs.
test('the smaller slot list pages on from the running slot and up to three more', async ({ page, api }) => {
  await setClocks(page, api, shopTime('20:30:00'))
  const bp = await offerOf(api, BP, 10)
  // Sells the offer out before the page loads its list: ten sold is the whole stock, hence the
  // 100% on the card and the refusal on tapping it.
  await setSold(api, bp, 10)
  await openRoute(page, '/pages/ms/seconds/secondY')
  const tabs = on(page, 'second-y-page').locator('[data-test^="slot-tab-"]')
  await expect(tabs).toHaveCount(2)
  await expect(tabs.first()).toContainText('20:00抢购中')
  await expect(tabs.last()).toContainText('22:00即将开始')
  await expect(on(page, 'seckill-card').filter({ hasText: BP })).toContainText('100%')
  await shot(page, 'second-y')
  await on(page, 'seckill-card').filter({ hasText: BP }).click()
  await expectToast(page, '该商品已售空')
  await on(page, 'seckill-card').filter({ hasText: CAP }).click()
  // The id has 19 digits, more than a JavaScript number holds exactly, so it has to reach the
  // offer page as a string with no digit lost.
  expect((await opened(page, OFFER_PAGE)).id).toMatch(/^\d{19}$/)
})

test.describe('slot lists as each page draws them', () => {
  /** Answers every slot list through `edit`, which may change the offers the server sent. */
  const editOffers = (page: Page, edit: (records: Record<string, unknown>[]) => Record<string, unknown>[]) =>
    page.route('**/api/hypermarketseckillsku/page**', async (route) => {
      // The real request goes through and just its records are replaced; status and headers come
      // from the server's response. The route must be in place before the page asks for its list.
      const response = await route.fetch()
      const body = (await response.json()) as Envelope<PageOf<Record<string, unknown>>>
      body.data.records = edit(body.data.records)
      await route.fulfill({ response, json: body })
    })
  const placeholderPicture = (card: ReturnType<typeof on>) =>
    expect(on(card, 'seckill-picture').locator('img')).toHaveAttribute('src', /\/static\/images\/empty\.png$/)

  // 15 sold out of 10 must read 150%, not be capped at 100%. Both picture fields are emptied,
  // since either could supply the card's image.
  test('the smaller list shows an oversold share as it is, and the placeholder for an offer without a picture', async ({
    page,
    api,
  }) => {
    await setClocks(page, api, shopTime('20:30:00'))
    await editOffers(page, (records) =>
      records.map((r) =>
        r.prodName === BP ? { ...r, seckillStocks: 10, payNum: 15, skuFileInfosVo: null, prodFileInfosVo: null } : r,
      ),
    )
    await openRoute(page, '/pages/ms/seconds/secondY')
    const bp = on(page, 'seckill-card').filter({ hasText: BP })
    await expect(on(bp, 'seckill-progress')).toHaveText('150%')
    await placeholderPicture(bp)
    // The offer left unedited keeps its own picture, which shows that the placeholder belongs to
    // the edited card and not to the whole list.
    await expect(
      on(on(page, 'seckill-card').filter({ hasText: CAP }), 'seckill-picture').locator('img'),
    ).toHaveAttribute('src', /\/images\//)
  })

  test('the flash-sale list shows nothing for a slot without offers, loading or not; the zone shows its placeholder', async ({
    page,
    api,
  }) => {
    await setClocks(page, api, shopTime('10:30:00'))
    // The promise's executor runs at once, so `release` is the real resolver by the next
    // statement. The empty function is a starting value that lets TypeScript accept the later
    // call.
    let release: () => void = () => {}
    const held = new Promise<void>((done) => (release = done))
    await page.route('**/api/hypermarketseckillsku/page**', async (route) => {
      // Holds the answer until release() is called. The promise stays resolved after that, so
      // later lists, the zone's among them, get the empty answer without delay.
      await held
      await route.fulfill({ json: { code: 0, msg: 'success', data: { records: [], total: 0, pages: 0 } } })
    })
    await openRoute(page, SECONDS)
    // Waiting for the countdown row first proves that the page is drawn; a check for an absent
    // element would also pass on a blank page. The list's answer is still held here, so this is
    // the loading state.
    await expect(on(page, 'seconds-countdown-row')).toBeVisible()
    await expect(on(page, 'empty-loading')).toHaveCount(0)
    release()
    await expect(on(page, 'seckill-card')).toHaveCount(0)
    await expect(on(page, 'empty-no-data')).toHaveCount(0)
    await shot(page, 'seconds-empty-slot')

    await openRoute(page, ZONE)
    // The same empty answer, but the zone does say that there is nothing. The search is limited to
    // the zone because the page before it shows no such placeholder.
    await expect(on(on(page, 'activity-zone'), 'empty-no-data')).toBeVisible()
  })

  test('a card without a picture shows the placeholder in the zone too', async ({ page, api }) => {
    await setClocks(page, api, shopTime('10:30:00'))
    // Just the first record loses its picture, so the check below looks at the first card.
    await editOffers(page, (records) => records.map((r, i) => (i === 0 ? { ...r, prodFileInfosVo: null } : r)))
    await openRoute(page, ZONE)
    await placeholderPicture(on(page, 'seckill-card').first())
  })
})

test.describe('points mall cards', () => {
  test('a card shows the points and cash the list names, and its product page starts on that sku', async ({
    page,
    api,
  }) => {
    // the list names each good's points price, the one of the sku its product page starts on
    const firstSku = new Map<string, { skuScore: number; price: number }>()
    // Fills in each record's points and cash from the first sku of the product itself, so the card
    // and the product page can be held against one source. The products are asked for through
    // `api`, one after the other, before the list is answered.
    await page.route('**/api/hypermarketprod/page**', async (route) => {
      const response = await route.fetch()
      const body = (await response.json()) as Envelope<PageOf<Record<string, unknown>>>
      for (const r of body.data.records) {
        const prod = await api.get<{ skuList: { skuScore: number; price: number }[] }>(`/api/hypermarketprod/${r.id}`)
        firstSku.set(String(r.id), prod.skuList[0])
        r.payIntegral = prod.skuList[0].skuScore
        r.scorePrice = prod.skuList[0].price
      }
      await route.fulfill({ response, json: body })
    })
    await openRoute(page, '/pages/jfdh/inteGral/inteGral')
    const cup = await findProduct(api, '真空保温杯 500ml')
    const card = on(page, 'points-goods').filter({ hasText: '真空保温杯 500ml' })
    await expect(card).toBeVisible()
    // Filled by the route handler above, so it can be read only once the list has been answered;
    // the visible card proves that.
    const sku = firstSku.get(cup.id)!
    await expect(on(card, 'points-goods-price')).toHaveText(`${sku.skuScore}积分${sku.price}元`)

    await card.click()
    // The `id` parameter is not a bare id but a JSON text holding the id and a type.
    expect(JSON.parse((await opened(page, '/pages/jfdh/commoDity/commoDity')).id)).toEqual({ id: cup.id, type: 1 })
    // The product page writes "points积分+cash元", the card the same without the plus. Comparing as
    // numbers ignores trailing zeros; if the pattern does not match, both turn into NaN and the
    // check fails.
    const header = (await on(page, 'sku-price').first().innerText()).match(/^(\d+)积分\+([\d.]+)元/)
    expect([Number(header?.[1]), Number(header?.[2])]).toEqual([sku.skuScore, sku.price])
  })
})

test.describe('buying a flash-sale offer', () => {
  // Follows one purchase through card, offer page, sheet, confirmation and cashier, then asks the
  // server whether the order and the counter agree with what was shown.
  test('the offer at its price within the limit, paid in the sandbox: a flash-sale order and the sold count raised', async ({
    page,
    api,
    signIn,
    consoleErrors,
  }) => {
    await setClocks(page, api, shopTime('10:30:00'))
    const offer = await offerOf(api, CAP, 5)
    // A known start for two figures: 5 of 30 is 16.67%, shown cut to 16%, and the purchase of two
    // must bring the counter to 7.
    await setSold(api, offer, 5)
    await openRoute(page, ZONE)
    await expect(on(page, 'seckill-card').filter({ hasText: CAP_SKU })).toContainText('16%')
    await on(page, 'seckill-card').filter({ hasText: CAP_SKU }).click()
    await opened(page, OFFER_PAGE)
    // each place shows its own figure: the product's stock and the sku's price under the title,
    // the offer's quantity and price in the sheet, amounts as the server sent them
    await expect(on(page, 'offer-price')).toHaveText('￥38.9')
    await expect(on(page, 'offer-sku-price')).toHaveText('￥49.9')
    await expect(on(page, 'prod-stock')).toHaveText('库存：280')
    await expect(on(page, 'offer-countdown')).toHaveText(/^01:(30:00|29:5\d)$/)
    await shot(page, 'seckill-offer')

    await on(page, 'offer-buy').click()
    await expect(on(page, 'popup-price')).toHaveText('￥38.959')
    // The sheet gives the offer's full quantity of 30, although 5 of them are already sold.
    await expect(on(page, 'popup-stock')).toHaveText('库存 30 已选：30只装')
    await expect(on(page, 'sku-popup')).toContainText('购买数量')
    await expect(on(page, 'offer-limit')).toHaveText('此商品限购2件')
    // The first "+" reaches the limit of 2; the second is refused with a toast and must leave the
    // quantity where it is.
    await on(page, 'qty-plus').click()
    await expect(on(page, 'qty')).toHaveText('2')
    await on(page, 'qty-plus').click()
    await expectToast(page, '已经秒杀限购最大')
    await expect(on(page, 'qty')).toHaveText('2')
    await shot(page, 'seckill-sheet')
    await on(page, 'popup-confirm').click()

    const sure = await opened(page, ORDER_SURE)
    expect(JSON.parse(sure.info)).toMatchObject({ status: 4, type: 2, types: 1, killFlage: 1, prodCount: 2 })
    // Two at 38.9 make 77.8, goods only, without freight. The order's orderMoney below is the same
    // figure.
    await expect(on(page, 'sure-goods')).toHaveText('￥77.8')
    await expect(on(page, 'sure-points')).toHaveCount(0)
    await on(page, 'sure-submit').click()

    // The path names the endpoint that creates flash-sale orders; the helper pays and returns the
    // id of the new order.
    const orderId = await payAtCashier(page, '/api/hypermarketseckillorder')

    const order = await api.get<{
      killFlage: number
      orderStatus: number
      orderMoney: number
      apiShopOrderItemInfoVo: { price: number; prodCount: number }[]
    }>(`/api/hypermarketorder/${orderId}`, undefined, signIn)
    expect(order).toMatchObject({ killFlage: 1, orderStatus: 1, orderMoney: 77.8 })
    expect(order.apiShopOrderItemInfoVo[0]).toMatchObject({ price: 38.9, prodCount: 2 })
    // 5 set at the start plus the 2 bought. Asked from the server, since `offer` still holds the
    // earlier count.
    expect(await soldCount(api, offer)).toBe(7)
    expect(consoleErrors).toEqual([])
  })

  // Three refusals in one test, each on a different offer or slot, so that what one leaves behind
  // does not decide the next.
  test('beyond the per-user limit, after the sell-out or before the slot the sale is refused', async ({
    page,
    api,
    signIn,
  }) => {
    await setClocks(page, api, shopTime('10:30:00'))
    const cap = await offerOf(api, CAP, 5)
    // Uses up the buyer's limit of 2 directly at the server, so the app's page has no part in it
    // and the refusal must come from the server's count.
    await placeSeckillOrder(api, signIn, cap, 2)

    // the limit counts what the buyer already holds today
    await openRoute(page, `${OFFER_PAGE}?id=${cap.id}&seckillId=${cap.seckillId}&time=12:00`)
    await on(page, 'offer-buy').click()
    await on(page, 'popup-confirm').click()
    await opened(page, ORDER_SURE)
    // Submitting the confirmation just leads to the cashier. The order is sent on "pay", so that
    // is where the refusal shows, and the sandbox payment must not open.
    await on(page, 'sure-submit').click()
    await on(page, 'cashier-pay').click()
    await expectToast(page, '每人限购2件，您已购买2件')
    await expect(on(page, 'pay-sandbox')).toHaveCount(0)

    // sold out while the buyer looked at it
    const bp = await offerOf(api, BP, 5)
    // Nine of ten sold leaves one, so the page opens with its buy button working.
    await setSold(api, bp, 9)
    await openInApp(page, OFFER_PAGE, { id: bp.id, seckillId: bp.seckillId, time: '12:00' })
    // This wait has to stand before the sell-out: the page must have loaded the offer while one
    // was left, otherwise it could open as sold out and the server's refusal would not be reached.
    await expect(on(page, 'offer-buy')).toHaveText('立即秒杀')
    await setSold(api, bp, 10)
    await on(page, 'offer-buy').click()
    await on(page, 'popup-confirm').click()
    await opened(page, ORDER_SURE)
    await on(page, 'sure-submit').click()
    await on(page, 'cashier-pay').click()
    await expectToast(page, '该秒杀商品已抢光')

    // the lists say so and open nothing
    await openInApp(page, ZONE)
    // The zone is opened anew and reads the list again, so its card knows of the sell-out that the
    // offer page had not seen.
    const card = on(page, 'seckill-card').filter({ hasText: BP_SKU })
    await expect(card.locator('[data-test="seckill-button"]')).toHaveText('已抢光')
    await card.click()
    await expectToast(page, '此商品已抢光')
    expect((await pageStack(page)).at(-1)?.route).toBe(ZONE.slice(1))

    // a later slot's offer cannot be bought yet, and its button says when
    const noon = await offerOf(api, CAP, 6)
    // `time` is the slot's end, 14:00, while the button must name its start, 12:00. At 10:30 the
    // slot is still to come.
    await openInApp(page, OFFER_PAGE, { id: noon.id, seckillId: noon.seckillId, time: '14:00' })
    await expect(on(page, 'offer-buy')).toHaveText('12:00开抢')
    await expect(on(page, 'offer-clock')).toContainText('距秒杀开始还剩')
    await on(page, 'offer-buy').click()
    await expectToast(page, '秒杀活动尚未开始')
    // The sheet can be opened before the sale starts, so its confirm button needs the same refusal
    // as the page's own button.
    await on(page, 'offer-spec').click()
    await expect(on(page, 'popup-confirm')).toHaveText('12:00开抢')
    await on(page, 'popup-confirm').click()
    await expectToast(page, '秒杀活动尚未开始')
    expect((await pageStack(page)).at(-1)?.route).toBe(OFFER_PAGE.slice(1))
  })

  test('"+" names the bound that stops it: what is left of the offer below the limit, sold out too', async ({
    page,
    api,
  }) => {
    await setClocks(page, api, shopTime('10:30:00'))
    const cap = await offerOf(api, CAP, 5)
    await openRoute(page, `${OFFER_PAGE}?id=${cap.id}&seckillId=${cap.seckillId}&time=12:00`)
    // With 29 of 30 sold one is left, with 30 none; both are below the limit of 2, so the toast
    // must speak of the stock and not of the limit. The quantity stays at 1 even when nothing is
    // left.
    for (const sold of [29, 30]) {
      await setSold(api, cap, sold)
      // The page holds the offer as it was loaded, so a reload is needed for it to see the new
      // sold count.
      await page.reload()
      await on(page, 'offer-spec').click()
      await expect(on(page, 'offer-limit')).toHaveText('此商品限购2件')
      await on(page, 'qty-plus').click()
      await expectToast(page, '已经是最大了')
      await expect(on(page, 'qty')).toHaveText('1')
    }
  })
})

test.describe('the flash sale on strict answers', () => {
  test('zone, offer page, confirmation, a cashier counting the minutes to pay, paid, result', async ({
    page,
    api,
    signIn,
    strictAnswers,
    consoleErrors,
  }) => {
    await setClocks(page, api, shopTime('10:30:00'))
    await openRoute(page, ZONE)
    await on(page, 'seckill-card').filter({ hasText: CAP_SKU }).click()
    // The card passes on the end of its slot: 12:00 for the slot that began at 10:00.
    expect((await opened(page, OFFER_PAGE)).time).toBe('12:00')
    await expect(on(page, 'offer-price')).toHaveText('￥38.9')
    await expect(on(page, 'offer-clock')).toContainText('距秒杀结束仅剩')
    await expect(on(page, 'offer-countdown')).toHaveText(/^01:(30:00|29:5\d)$/)
    await expect(on(page, 'offer-clock')).not.toContainText('秒杀已结束')
    await expect(on(page, 'offer-buy')).toHaveText('立即秒杀')

    await on(page, 'offer-buy').click()
    await expect(on(page, 'popup-stock')).toHaveText('库存 30 已选：30只装')
    await expect(on(page, 'offer-limit')).toHaveText('此商品限购2件')
    await expect(on(page, 'popup-confirm')).toHaveText('立即抢购')
    await on(page, 'popup-confirm').click()
    const sure = JSON.parse((await opened(page, ORDER_SURE)).info)
    // maxCancelTime carries the minutes to pay from the offer to the cashier: 15 here, a countdown
    // from 15:00 there, and 900 seconds between the order's creation and its end below.
    expect(sure).toMatchObject({ status: 4, type: 2, types: 1, killFlage: 1, maxCancelTime: 15, prodCount: 1 })
    await expect(on(page, 'sure-goods')).toHaveText('￥38.9')
    await on(page, 'sure-submit').click()

    // the offer's own minutes to pay, from the product's record of its flash-sale sku
    await expect(on(page, 'cashier-countdown')).toHaveText(/^00:(15:00|14:5\d)$/)
    const orderId = await payAtCashier(page, '/api/hypermarketseckillorder')
    await expect(on(page, 'result-method')).toHaveText('微信支付')

    const order = await api.get<{ killFlage: number; orderStatus: number; createTime: string; endTime: string }>(
      `/api/hypermarketorder/${orderId}`,
      undefined,
      signIn,
    )
    expect(order).toMatchObject({ killFlage: 1, orderStatus: 1 })
    expect(Number(order.endTime) - Number(order.createTime)).toBe(15 * 60)
    expect(strictAnswers.missing).toEqual([])
    // The browser itself writes "Failed to load resource" when a request fails; those lines are
    // left out, and anything else on the console fails the test.
    expect(consoleErrors.filter((e) => !/Failed to load resource/.test(e))).toEqual([])
  })

  test('the offer page counts down to the time the list gave, and never reads "秒杀已结束" for an offer it sells', async ({
    page,
    api,
    strictAnswers,
  }) => {
    // At 10:30 a `time` of 12:00 leaves 1:30:00. Opened directly by its route, the page has the
    // offer's ids and this time, and no list before it.
    await setClocks(page, api, shopTime('10:30:00'))
    const cap = await offerOf(api, CAP, 5)
    await openRoute(page, `${OFFER_PAGE}?id=${cap.id}&seckillId=${cap.seckillId}&time=12:00`)
    await expect(on(page, 'offer-clock')).toContainText('距秒杀结束仅剩')
    await expect(on(page, 'offer-countdown')).toHaveText(/^01:(30:00|29:5\d)$/)
    await expect(on(page, 'offer-clock')).not.toContainText('秒杀已结束')
    await expect(on(page, 'offer-buy')).toHaveText('立即秒杀')

    // the last slot of the day counts to the coming midnight
    await openInApp(page, OFFER_PAGE, { id: cap.id, seckillId: cap.seckillId, time: '24:00' })
    // The same offer with another `time`: from 10:30 to 24:00 is 13:30:00. The figure follows the
    // query and not the offer's own slot, which ends at 12:00.
    await expect(on(page, 'offer-countdown')).toHaveText(/^13:(30:00|29:5\d)$/)
    await expect(on(page, 'offer-buy')).toHaveText('立即秒杀')

    expect(strictAnswers.missing).toEqual([])
  })
})

test.describe('coupons', () => {
  test('claim once in the centre, find it in my coupons, and it takes exactly its amount off at checkout', async ({
    page,
    api,
    signIn,
    humanPause,
  }) => {
    await openRoute(page, MALL_HOME)
    await on(page, 'tile-领券中心').click()
    const ticket = on(page, 'claim-coupon').filter({ hasText: '新人专享满20减3' })
    await expect(ticket.locator('[data-test="coupon-stamp"]')).toHaveText('立即领取')
    // Listening starts before the tap, as the answer could otherwise arrive unseen.
    const claimed = page.waitForResponse((r) => r.url().includes('/api/hypermarketcoupon/no/add'))
    await ticket.click()
    expect(((await (await claimed).json()) as Envelope).code).toBe(0)
    await expectToast(page, '领取成功')
    await expect(ticket.locator('[data-test="coupon-stamp"]')).toHaveText('已领取')

    // a second tap asks nothing
    let asked = 0
    page.on('request', (r) => r.url().includes('/api/hypermarketcoupon/no/add') && asked++)
    await humanPause()
    await ticket.click()
    // The toast is awaited before the count is read: it shows that the page has dealt with the
    // tap, so a zero means that no request was made.
    await expectToast(page, '您已经领过优惠券了')
    expect(asked).toBe(0)
    await shot(page, 'coupon-centre')

    await on(page, 'to-my-coupons').click()
    await expect(on(page, 'my-coupon').filter({ hasText: '新人专享满20减3' })).toContainText('未使用')
    await expect(on(page, 'my-coupon').filter({ hasText: '春季护理券' })).toContainText('已过期')
    await shot(page, 'my-coupons')
    // This tab keeps the expired coupons alone, so the one just claimed must be missing and a
    // single row remains.
    await on(page, 'coupon-tab-3').click()
    await expect(on(page, 'my-coupon')).toHaveCount(1)
    await expect(on(page, 'my-coupon')).toContainText('春季护理券')

    await openProduct(page, await findProduct(api, '一次性碘伏帽'))
    // The goods cost 49.9, above the 20 the coupon asks for, so it is offered at the confirmation.
    await buyNow(page, '30只装')
    await expect(on(page, 'sure-goods')).toHaveText('￥49.9')
    await expect(on(page, 'sure-freight-value')).toHaveText('￥8')
    await on(page, 'sure-coupon').click()
    await on(page, 'sure-coupon-row').filter({ hasText: '新人专享满20减3' }).click()
    // 49.9 + 8 − 3 = 54.9; this element holds just the whole yuan. The exact amount is checked on
    // the order's payMoney at the end.
    await expect(on(page, 'sure-pay')).toHaveText('54')
    await on(page, 'sure-submit').click()
    // Set up between the confirmation and the cashier, because the order is created by the tap on
    // "pay".
    const created = orderCreated(page)
    await on(page, 'cashier-pay').click()
    const reply: Envelope<{ orderId: string }> = await (await created).json()
    expect(reply.code, reply.msg).toBe(0)
    const order = await api.get(`/api/hypermarketorder/${reply.data.orderId}`, undefined, signIn)
    expect(order).toMatchObject({ orderMoney: 49.9, shippingMoney: 8, couponMoney: 3, payMoney: 54.9 })
  })
})

test.describe('points', () => {
  test('exchange a points good: the balance and the history change', async ({ page, api, signIn }) => {
    await openRoute(page, MALL_HOME)
    await on(page, 'tile-积分商城').click()
    await expect(on(page, 'points-balance')).toHaveText('2680')
    await expect(on(page, 'points-goods').filter({ hasText: '真空保温杯 500ml' })).toContainText('积分')
    await shot(page, 'points-mall')

    await on(page, 'points-goods').filter({ hasText: '真空保温杯 500ml' }).click()
    await on(page, 'bar-exchange').click()
    await on(page, 'chip-蓝色').click()
    await on(page, 'popup-confirm').click()
    await opened(page, ORDER_SURE)
    await on(page, 'sure-submit').click()
    await on(page, 'cashier-pay').click()
    await payInSandbox(page)
    await expect(on(page, 'result-page')).toContainText('兑换成功')
    await on(page, 'result-points').click()

    // 2680 − 800 = 1880. The history's first row must show the same 800, and the account read at
    // the end the same balance.
    await expect(on(page, 'points-balance')).toHaveText('1880')
    const history = page.waitForRequest((r) => r.url().includes('/api/connect/flowing/page'))
    await on(page, 'to-points-history').click()
    expect(paramsOf(await history)).toMatchObject({ type: '0', flowType: '', startTime: '', endTime: '' })
    const first = on(page, 'flow-row').first()
    await expect(first.locator('[data-test="flow-money"]')).toHaveText('800')
    await expect(first.locator('[data-test="flow-explain"]')).toHaveText('积分兑换：真空保温杯 500ml')

    // A new wait for each reload: the earlier promise has already settled on its own request and
    // would give back the old parameters.
    const expense = page.waitForRequest((r) => r.url().includes('/api/connect/flowing/page'))
    await on(page, 'flow-tab-2').click()
    // The tab's number is not the value sent: the second tab asks for flowType 1.
    expect(paramsOf(await expense)).toMatchObject({ flowType: '1' })
    await expect(on(page, 'flow-row').first()).toContainText('积分兑换：真空保温杯 500ml')

    // a chosen range reloads the list with whole-second bounds of local days
    await on(page, 'open-calendar').click()
    // Taken from the page, so it is the day in the browser's zone, the one the calendar works
    // with.
    const today = await page.evaluate(() => new Date().getDate())
    // The exact match keeps "1" from also finding 10 or 21.
    const days = on(page, 'flow-calendar').getByText(String(today), { exact: true })
    // The predicate asks for a filled startTime, so a list request without a range, such as the
    // tabs send, cannot settle it.
    const ranged = page.waitForRequest(
      (r) => r.url().includes('/api/connect/flowing/page') && !!new URL(r.url()).searchParams.get('startTime'),
    )
    // The first tap sets the start of the range and the second its end; tapping one day twice
    // makes a range of that single day.
    await days.first().click()
    await days.first().click()
    const q = paramsOf(await ranged)
    const start = Number(q.startTime)
    // From 00:00:00 to 23:59:59 is 86,400 − 1 seconds, both bounds included. The next check finds
    // the start at hour 0 of the browser's zone.
    expect(Number(q.endTime) - start).toBe(86_399)
    expect(await page.evaluate((s) => new Date(s * 1000).getHours(), start)).toBe(0)
    await expect(on(page, 'flow-row').first()).toContainText('积分兑换：真空保温杯 500ml')
    await shot(page, 'points-history')
    const account = await api.get<{ point: number }>('/api/user/connect', undefined, signIn)
    expect(account.point).toBe(1880)
  })

  test('"兑换记录" of the mall and "查看订单" after an exchange open the order list in exchange mode', async ({
    page,
    signIn,
  }) => {
    // Playwright sets up a fixture when a test names it in its parameters. The test needs the
    // signed-in user but not the token, and this line gives the parameter a use.
    expect(signIn).toBeTruthy()
    await openRoute(page, '/pages/jfdh/inteGral/inteGral')
    await expect(on(page, 'points-balance')).toHaveText('2680')
    await on(page, 'to-exchange-records').click()
    await opened(page, ORDER_LIST)
    await expect(on(page, 'header-title')).toHaveText('兑换记录')

    // Opens the success page directly, without an exchange before it, as only the way its button
    // leads is under test.
    await openRoute(page, '/pages/jfdh/exchangeSuccessful/exchangeSuccessful')
    await on(page, 'view-exchanges').click()
    const { info } = await opened(page, ORDER_LIST)
    expect(JSON.parse(info)).toMatchObject({ type: 'all', id: 1 })
    await expect(on(page, 'header-title')).toHaveText('兑换记录')
  })

  test("the exchange rules show the shop's text", async ({ page }) => {
    await openRoute(page, '/pages/jfdh/rulesExchange/rulesExchange')
    await expect(on(page, 'exchange-rules')).toContainText('兑换规则')
    await expect(on(page, 'exchange-rules').locator('.rules__body')).not.toBeEmpty()
  })
})

// These tests share a checkout address that is rebuilt before each one.
test.describe('the template flash-sale checkout', () => {
  let checkout = ''
  test.beforeEach(async ({ page, api }) => {
    await setClocks(page, api, shopTime('10:30:00'))
    const offer = await offerOf(api, CAP, 5)
    // Built at run time because the product, sku and sale ids come from the server. Address and
    // invoice stay empty, and the page must find the buyer's address by itself.
    checkout = `${CHECK_SECKILL}?goods_id=${offer.prodId}&sku_id=${offer.skuId}&number=1&activity_id=${offer.seckillId}&address_id=&invoice_id=`
  })

  test('on strict answers: the preview with the fixed coupon and points texts; the order placed lands among the unpaid', async ({
    page,
    signIn,
    strictAnswers,
  }) => {
    void signIn
    await openRoute(page, checkout)
    await expect(on(page, 'check-address')).toContainText('王小明')
    await expect(on(page, 'check-shop')).toContainText('38.90')
    // the page holds no coupon or points data: those rows read their fixed texts
    await expect(on(page, 'check-coupon')).toHaveText(/^优惠券\s*优惠5元$/)
    await expect(on(page, 'check-points')).toContainText('积分(当前积分：5000）')
    await expect(on(page, 'check-freight-value')).toHaveText('￥8.00')
    await expect(on(page, 'check-points-figure')).toHaveText('8.00')
    // 38.90 + 8.00 = 46.90, shown by its whole yuan. The fixed coupon text does not enter the sum:
    // five less would read 41.
    await expect(on(page, 'check-payable')).toHaveText('46')
    await shot(page, 'seckill-checkout')

    // the answer names the order by its number only: the unpaid orders show it
    const submitted = page.waitForResponse((r) => r.url().endsWith('/api/template/seckill/submit'))
    await on(page, 'check-submit').click()
    const answer: Envelope<{ code: number; data: { order_sn: string; order_id?: string } }> = await (
      await submitted
    ).json()
    // Two envelopes, one inside the other: the outer one belongs to the server's answers in
    // general, the inner one to the template, where 1 is the code of success.
    expect(answer.data).toMatchObject({ code: 1, data: { order_sn: expect.any(String) } })
    // Without an id the page cannot open the order itself, which is why it goes to the unpaid
    // list. In the next test, without the strict answers, the submit leads to the order's detail.
    expect(answer.data.data.order_id).toBeUndefined()
    expect(JSON.parse((await opened(page, ORDER_LIST)).info)).toMatchObject({ orderStatus: 0, type: 'unpay' })
    // The filter on visible elements leaves out tabs that are in the document but not shown.
    await expect(page.locator('[data-test="order-tab"].is-on').filter({ visible: true })).toHaveText('待付款')
    const card = on(page, 'order-card').filter({ hasText: answer.data.data.order_sn })
    await expect(on(card, 'order-card-status')).toHaveText('待付款')
    expect(strictAnswers.missing).toEqual([])
  })

  test('a submit is held until its answer, which opens the new order', async ({ page, api, signIn }) => {
    await openRoute(page, checkout)
    await expect(on(page, 'check-address')).toContainText('王小明')
    await expect(on(page, 'check-shop')).toContainText('38.90')

    // Holding the answer keeps the first submit pending for as long as the test wants, so a second
    // tap surely falls in between.
    let release: () => void = () => {}
    const held = new Promise<void>((r) => (release = r))
    let submits = 0
    await page.route('**/api/template/seckill/submit', async (route) => {
      submits++
      await held
      await route.continue()
    })
    await on(page, 'check-submit').click()
    await expect.poll(() => submits).toBe(1)
    // Lets 1.5 seconds of page time pass, so a lock that ran out sooner than that would be open
    // again. What stops the second tap must be the pending answer.
    await page.clock.runFor(1500)
    await on(page, 'check-submit').click()
    // A second request would have had the chance to leave by the next frame, so the unchanged
    // count means something.
    await nextFrame(page)
    expect(submits).toBe(1)
    release()
    const { id } = await opened(page, ORDER_DETAIL)
    const order = await api.get(`/api/hypermarketorder/${id}`, undefined, signIn)
    expect(order).toMatchObject({ killFlage: 1, orderStatus: 0, orderMoney: 38.9 })
  })
})

test.describe('template pages', () => {
  test("exchange records and detail show the order's own values; a deleted order leaves its detail", async ({
    page,
    api,
    signIn,
    humanPause,
  }) => {
    const cup = await findProduct(api, '真空保温杯 500ml')
    const prod = await api.get<{ skuList: { id: string; properties: string }[] }>(`/api/hypermarketprod/${cup.id}`)
    const sku = prod.skuList.find((s) => s.properties.includes('粉色'))!
    // Puts an unpaid exchange order for the pink sku straight into the server, so the records have
    // a known first card without a walk through the checkout.
    await api.post('/__test__/orders', { orderType: 1, status: 0, lines: [{ skuId: sku.id, prodCount: 1 }] })
    // Read after the order is seeded, so it is the balance that the detail page must show.
    const { point } = await api.get<{ point: number }>('/api/user/connect', undefined, signIn)

    await openRoute(page, EXCHANGES)
    const card = on(page, 'exchange-card').first()
    await expect(card.locator('[data-test="exchange-state"]')).toHaveText('待付款')
    await expect(card).toContainText('粉色')
    await expect(card).not.toContainText('宝石蓝')
    await expect(card.locator('[data-test="exchange-left"]')).toHaveText(/^剩余时间：\d+分\d\d秒$/)
    await shot(page, 'exchange-records')
    // the cancel dialog of the list stays until it is answered
    await card.locator('[data-test="exchange-cancel"]').click()
    await expect(on(page, 'confirm-dialog')).toContainText('是否确认取消订单？')
    // Playwright clicks the centre of an element by default, where a dialog would be in the way; a
    // point near the corner hits the mask itself. `last` takes the latest mask in the document.
    await on(page, 'popup-mask')
      .last()
      .click({ position: { x: 10, y: 10 } })
    await expect(on(page, 'confirm-dialog')).toBeVisible()
    // Answers "no": the order has to stay unpaid, and the detail page opened next relies on that.
    await on(page, 'dialog-cancel').click()
    await expect(on(page, 'confirm-dialog')).toHaveCount(0)

    // the detail counts what is left to pay, not a fixed figure
    const sn = (await card.textContent())!.match(/订单编号：(\d+)/)![1]
    await openInApp(page, EXCHANGE_DETAIL, { order_sn: sn })
    await expect(on(page, 'points-order-status')).toHaveText('订单待付款')
    // The order was made moments ago, so a little under thirty minutes are left; the pattern
    // allows the first minute.
    await expect(on(page, 'points-order-left')).toHaveText(/^剩余时间：00:(30:00|29:\d\d)$/)
    await expect(on(page, 'points-order-detail')).toContainText('粉色')
    await expect(on(page, 'points-order-detail')).toContainText(`当前积分：${point}`)
    await shot(page, 'exchange-detail')

    // Confirming here does cancel the order. Its countdown must go with it, and the delete button
    // used next belongs to an order no longer open.
    await on(page, 'points-order-cancel').click()
    await on(page, 'dialog-confirm').click()
    await expect(on(page, 'points-order-status')).toHaveText('订单已取消')
    await expect(on(page, 'points-order-left')).toHaveCount(0)

    // opened from the records, a delete goes back to them (a person's pause after the cancel:
    // the page runs one action per tap burst)
    await humanPause()
    await on(page, 'points-order-delete').click()
    await on(page, 'dialog-confirm').click()
    await expectToast(page, '删除成功')
    await opened(page, EXCHANGES)
  })

  test('the template product page opens only the configured chat address', async ({
    page,
    api,
    signIn,
    humanPause,
  }) => {
    expect(signIn).toBeTruthy()
    const product = await findProduct(api, '一次性碘伏帽')
    // Answers with a chat address on another host, in the template's double envelope with its
    // success code 1, so the address is the one thing wrong with it.
    await page.route('**/api/template/chat/link**', (route) =>
      route.fulfill({
        json: { code: 0, msg: 'ok', data: { code: 1, msg: 'success', data: { chat_url: 'https://evil.example/im' } } },
      }),
    )
    await openRoute(page, `${TEMPLATE_PRODUCT}?goods_id=${product.id}`)
    await shot(page, 'template-product')
    await on(page, 'tpl-collect').click()
    await expectToast(page, '客服地址无效')
    // Still on the product page: the toast came in place of the web view.
    expect((await pageStack(page)).at(-1)?.route).toBe(TEMPLATE_PRODUCT.slice(1))

    // the server's own answer names the configured chat
    await page.unroute('**/api/template/chat/link**')
    // the hosted chat itself is not part of this test
    await page.route('https://kefu.orlume.cn/**', (route) => route.fulfill({ status: 204 }))
    // The same button is tapped again, so a person's pause comes first.
    await humanPause()
    await on(page, 'tpl-collect').click()
    const { webPath } = await opened(page, WEB_VIEW)
    // Checks the host and path as well as the start of the query, which must name the goods.
    expect(webPath).toMatch(/^https:\/\/kefu\.orlume\.cn\/webim\/im\.html\?goods_id=/)
  })
})

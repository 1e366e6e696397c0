// Following an order after checkout, through the UI: the order list in both modes, the order
// actions on its cards and on the order detail, paying an unpaid order again, and the states
// the stand-in server moves orders through with its test routes.
import {
  test as base,
  expect,
  openRoute,
  openProduct,
  openInApp,
  opened,
  pageStack,
  findProduct,
  addAddress,
  on,
  expectToast,
  toasts,
  nextFrame,
  shot,
  type ShopApi,
} from './fixtures'
import type { Page, Request, Route } from '@playwright/test'

// Every test of this file is the signed-in demo user's.
const test = base.extend<{ signedIn: void }>({
  signedIn: [async ({ signIn: _token }, use) => use(), { auto: true }],
})

// ---------------------------------------------------------------------------------------
// Helpers of this file (candidates for the fixtures)

const ORDER_LIST = '/pages/ddgl/order/order'
/**
 * Kept with the leading slash that openRoute and opened are given. The entries of pageStack come
 * without it, which is why stack checks compare with ORDER_DETAIL.slice(1).
 */
const ORDER_DETAIL = '/pages/ddgl/redemptDetails/redemptDetails'

interface OrderLine {
  id: string
  skuId: string
  refundStatus: number
}
/**
 * The fields the tests read from an order. In orderStatus, 0 is paired here with 待付款, 1 with 待发货,
 * 2 with 待收货 and 5 with 已取消. In orderType, 0 belongs to the mall list and 1 to the exchange list.
 */
interface Order {
  id: string
  orderNo: string
  orderStatus: number
  orderType: number
  paymentType: number
  /**
   * Reads 1 on the server once the buyer's reminder has gone through.
   */
  sfTx: number
  cancelReason: string
  apiShopOrderItemInfoVo: OrderLine[]
}

/** An order made on the server for the demo user, in the state asked for. */
const makeOrder = (api: ShopApi, body: Record<string, unknown>) => api.post<Order>('/__test__/orders', body)

/**
 * Reads the order with the buyer's token, unlike makeOrder, which goes through a test route
 * without one. Tests use it to check what was stored, not just what the page shows.
 */
const getOrder = (api: ShopApi, token: string, id: string) =>
  api.get<Order>(`/api/hypermarketorder/${id}`, undefined, token)

/** The buyer applies for a refund of one line, as the after-sales page would send it. */
async function applyRefund(api: ShopApi, token: string, lineId: string) {
  // The application hangs on an order line, so `lineId` must be an id out of
  // `apiShopOrderItemInfoVo`, not the order's own id.
  const body = {
    orderItemId: lineId,
    applyType: '退款（无需退货）',
    buyerReason: '我不想买了',
    buyerDesc: '不要了',
    spNum: 1,
  }
  await api.post('/api/hypermarketorder/bsObj/new', body, token)
}

/**
 * The toast reads `text`, then it goes. The shell ends a toast shown while another is up at the
 * first one's end, so a test waits for one to go before it looks for the next.
 */
async function toastShown(page: Page, text: string) {
  // The order matters: a count of zero is also true before the toast has appeared, so checking
  // only that it is gone could pass too early.
  await expectToast(page, text)
  await expect(toasts(page).filter({ visible: true })).toHaveCount(0)
}

/** Sets the app's list mode the way the points mall (1) or the personal centre (2) does. */
const setListMode = (page: Page, value: 1 | 2) =>
  page.evaluate(
    (v) => (window as unknown as { __orlume: { setExchange(v: number): void } }).__orlume.setExchange(v),
    value,
  )

/** Counts the requests the page sends to `path` (method and path, query ignored). */
function countRequests(page: Page, method: string, path: string | RegExp) {
  // The array is returned at once and keeps growing while the page lives, reloads included. Call
  // this before the first action to be counted, and read the length after the last one.
  const seen: Request[] = []
  page.on('request', (r) => {
    const p = new URL(r.url()).pathname
    // A string must equal the whole path, so '/api/hypermarketorder' would not count
    // '/api/hypermarketorder/page'. Paths that end in an order id need a RegExp instead.
    if (r.method() === method && (typeof path === 'string' ? p === path : path.test(p))) seen.push(r)
  })
  return seen
}

/** Waits for the answer to a list request whose query has the given values. */
const listAnswer = (page: Page, query: Record<string, string>) =>
  page.waitForResponse((r) => {
    // Only the named parameters are compared; others in the query are ignored. A missing parameter
    // reads as null, so asking for '' matches only when the parameter is sent and empty. Create
    // the promise before the action that triggers the request, or a quick answer is missed.
    const u = new URL(r.url())
    return (
      u.pathname === '/api/hypermarketorder/page' &&
      Object.entries(query).every(([k, v]) => u.searchParams.get(k) === v)
    )
  })

/**
 * Shared by the tests that run in the same worker. It only has to differ from one load to the
 * next: /?load=1#…, then /?load=2#…, so the browser sees a new document address each time.
 */
let loads = 0
/** Opens a route on a fresh load of the app (an address whose hash alone changed would not reload it). */
const reopen = (page: Page, url: string) => page.goto(`/?load=${++loads}#${url}`)

/**
 * Finds a card by the order number in its text, so it keeps pointing at the same order when a
 * reload changes the positions. It resolves anew at each use and may match nothing, which the
 * tests use to check that an order has left the list.
 */
const card = (page: Page, order: Pick<Order, 'orderNo'>) => on(page, 'order-card').filter({ hasText: order.orderNo })
/**
 * The pattern is anchored so that the whole label has to match. The text goes into it unescaped,
 * so it must hold no RegExp special characters.
 */
const tab = (page: Page, text: string) => on(page, 'order-tab').filter({ hasText: new RegExp(`^${text}$`) })
/**
 * Without `info` the query is left out altogether. Otherwise the JSON is percent-encoded, so that
 * its quotes, braces and commas survive as one query value.
 */
const openList = (page: Page, info?: unknown) =>
  openRoute(page, info === undefined ? ORDER_LIST : `${ORDER_LIST}?info=${encodeURIComponent(JSON.stringify(info))}`)

/** Buys one product now and pays it in the sandbox, from the product page to the result page. */
async function buyAndPay(page: Page, api: ShopApi) {
  await openProduct(page, await findProduct(api, '一次性碘伏帽'))
  await on(page, 'bar-buy').click()
  await on(page, 'chip-10只装').click()
  await on(page, 'popup-buy').click()
  await on(page, 'sure-submit').click()
  // Listening starts before the pay button is tapped, because that tap creates the order.
  // `endsWith` keeps out longer paths such as /page or /rePayOrder.
  const created = page.waitForResponse(
    (r) => r.url().endsWith('/api/hypermarketorder') && r.request().method() === 'POST',
  )
  await on(page, 'cashier-pay').click()
  const { data } = await (await created).json()
  await on(page, 'pay-sandbox-success').click()
  await expect(on(page, 'result-page')).toContainText('支付成功')
  // Turned into text so it can be put in paths and compared with ids, whatever type the answer
  // carries.
  return String(data.orderId)
}

// ---------------------------------------------------------------------------------------

test.describe('orders', () => {
  test('buy, pay, 查看订单, remind, shipped by the shop, confirm receipt: the order moves to 待评价', async ({
    page,
    api,
    signIn,
    humanPause,
  }) => {
    // The purchase below never picks an address in the UI, so one is stored for the buyer first.
    await addAddress(api, signIn, { receiver: '王小明', commonAddr: 1 })
    const id = await buyAndPay(page, api)
    const order = await getOrder(api, signIn, id)

    await on(page, 'result-orders').click()
    // `opened` gives the query of the page that was reached. Its `info` is the JSON text the
    // result page handed over, which is checked here as a value, not as a string.
    const info = JSON.parse((await opened(page, ORDER_LIST)).info)
    expect(info).toEqual({ orderStatus: '', type: 'all', id: 2 })
    await expect(on(page, 'header-title')).toHaveText('我的订单')
    await expect(tab(page, '全部')).toHaveClass(/is-on/)
    await expect(card(page, order)).toContainText('待发货')

    // Registered before the tap. Waiting for this very answer keeps the count below from being
    // satisfied by cards of the 全部 tab.
    const unship = listAnswer(page, { orderStatus: '1', orderType: '0' })
    await tab(page, '待发货').click()
    await unship
    await expect(on(page, 'order-card')).toHaveCount(1)
    await expect(on(card(page, order), 'order-btn-remind')).toBeVisible()
    await shot(page, 'orders-list-mall')

    await on(card(page, order), 'order-card-no').click()
    await opened(page, ORDER_DETAIL)
    await expect(on(page, 'detail-status-text')).toHaveText('订单待发货')
    await on(page, 'detail-btn-remind').click()
    await toastShown(page, '提醒成功')
    await expect(on(page, 'detail-btn-reminded')).toHaveText('已提醒')
    // The changed button could be the page's own doing; the stored flag shows that the reminder
    // reached the server.
    expect((await getOrder(api, signIn, id)).sfTx).toBe(1)

    await api.post('/__test__/orders/ship', { orderId: id })
    // back on the list, which reloads on show: the shipped order has left "待发货"
    await on(page, 'header-back').click()
    // The list comes back on the 待发货 tab it was left on. The buyer's single order there has been
    // shipped, so the empty state is expected, not a card.
    await expect(on(page, 'empty-no-data')).toBeVisible()
    await tab(page, '待收货').click()
    await on(card(page, order), 'order-card-no').click()
    await expect(on(page, 'detail-status-text')).toHaveText('订单待收货')
    await expect(on(page, 'detail-row-payType')).toContainText('微信支付')
    await shot(page, 'orders-detail-shipped')
    await humanPause()
    await on(page, 'detail-btn-confirm').click()
    await expect(on(page, 'confirm-dialog')).toContainText('是否确认收货？')
    await on(page, 'dialog-confirm').click()
    await expectToast(page, '确认成功')
    await expect(on(page, 'detail-status-text')).toHaveText('订单待评价')
    // Given an array, toHaveText checks the number of entries and their order as well as the
    // texts, so an extra entry would fail here.
    await expect(on(page, 'line-entry')).toHaveText(['申请售后', '评价'])

    await on(page, 'header-back').click()
    await tab(page, '待评价').click()
    await expect(card(page, order)).toContainText('待评价')
    await expect(on(card(page, order), 'order-line-review')).toBeVisible()
  })

  test('cancel an unpaid order with a reason: stored on the server, the card reads 已取消, the reason stays chosen', async ({
    page,
    api,
    signIn,
  }) => {
    const first = await makeOrder(api, { status: 0 })
    // A second unpaid order is needed to see whether the reason chosen for the first one carries
    // over.
    const second = await makeOrder(api, { status: 0 })
    await openList(page, { orderStatus: 0, type: 'unpay', id: 2 })
    await expect(tab(page, '待付款')).toHaveClass(/is-on/)
    await expect(on(page, 'order-card')).toHaveCount(2)

    await on(card(page, first), 'order-btn-cancel').click()
    // A reason is already chosen when the sheet opens. The test picks another one, so the stored
    // reason can't be just the preset.
    await expect(on(page, 'cancel-reason').filter({ hasText: '不喜欢' })).toHaveClass(/is-on/)
    await on(page, 'cancel-reason').filter({ hasText: '想调换' }).click()
    await shot(page, 'orders-cancel-sheet')
    // Set up before the confirming tap, since the list asks for page 1 of the unpaid orders again
    // right after the cancellation.
    const reload = listAnswer(page, { current: '1', orderStatus: '0' })
    await on(page, 'cancel-confirm').click()
    await expectToast(page, '取消成功')
    await reload
    await expect(card(page, first)).toHaveCount(0)
    // The status and the reason are read back from the server, because the card leaving the unpaid
    // tab says nothing about the reason.
    expect(await getOrder(api, signIn, first.id)).toMatchObject({ orderStatus: 5, cancelReason: '想调换' })

    // one choice serves every order of the page
    await on(card(page, second), 'order-btn-cancel').click()
    await expect(on(page, 'cancel-reason').filter({ hasText: '想调换' })).toHaveClass(/is-on/)
    await on(page, 'cancel-close').click()
    await expect(on(page, 'cancel-sheet')).toHaveCount(0)

    await tab(page, '全部').click()
    await expect(card(page, first)).toContainText('已取消')
    await expect(on(card(page, first), 'order-btn-delete')).toBeVisible()
  })

  test('re-pay from the detail with Alipay chosen: the result page says 支付宝支付 and the server has it paid', async ({
    page,
    api,
    signIn,
  }) => {
    // Made with paymentType 0, so the 1 read from the server at the end can only come from paying
    // again with Alipay.
    const order = await makeOrder(api, { status: 0, paymentType: 0 })
    await openRoute(page, `${ORDER_DETAIL}?id=${order.id}`)
    await expect(on(page, 'detail-status-text')).toHaveText('订单待付款')
    // Accepts 30:00 down to 29:50, which leaves ten seconds for the page to load.
    await expect(on(page, 'detail-countdown')).toHaveText(/^00:(30:00|29:5\d)$/)
    await expect(on(page, 'detail-row-pay')).toContainText('应付款')
    await shot(page, 'orders-detail-unpaid')
    const sent = page.waitForRequest((r) => r.url().endsWith('/api/hypermarketorder/rePayOrder'))
    await on(page, 'pay-alipay').click()
    await on(page, 'detail-btn-pay').click()
    // toEqual compares the whole body, so an additional field would fail as well as a wrong one.
    expect((await sent).postDataJSON()).toEqual({ couponUserId: '', orderId: order.id, paymentType: 1 })
    await expect(on(page, 'pay-sandbox')).toContainText('支付宝')
    await on(page, 'pay-sandbox-success').click()

    await expect(on(page, 'result-page')).toContainText('支付成功')
    await expect(on(page, 'result-method')).toHaveText('支付宝支付')
    // The paid order's old detail must be gone from the stack, or going back from the result would
    // show it as still unpaid.
    expect((await pageStack(page)).map((p) => p.route)).not.toContain(ORDER_DETAIL.slice(1))
    expect(await getOrder(api, signIn, order.id)).toMatchObject({ orderStatus: 1, paymentType: 1 })
  })

  test('an unpaid order past its deadline: the countdown ends, 去付款 answers 订单已超时 and opens no payment', async ({
    page,
    api,
  }) => {
    // Installed before the page opens, so that the countdown's timers run on the controlled clock.
    await page.clock.install()
    const order = await makeOrder(api, { status: 0 })
    await openRoute(page, `${ORDER_DETAIL}?id=${order.id}`)
    await expect(on(page, 'detail-countdown')).toHaveText(/^00:(30:00|29:5\d)$/)
    // Two clocks have to pass the deadline: the server's, which decides whether payment is still
    // accepted, and the page's, which drives the countdown. Both move by 1801 seconds, one more
    // than the 30 minutes allowed; the page's clock takes milliseconds.
    await api.post('/__test__/clock', { advanceSeconds: 1801 })
    await page.clock.runFor(1801_000)
    await expect(on(page, 'detail-countdown')).toHaveText('00:00:00')
    // the page keeps its state until the next load
    await expect(on(page, 'detail-btn-cancel')).toBeVisible()
    const repays = countRequests(page, 'POST', '/api/hypermarketorder/rePayOrder')
    await on(page, 'detail-btn-pay').click()
    await expectToast(page, '订单已超时')
    // Exactly one request means the tap did reach the server and the refusal came from there, not
    // from a check in the page.
    expect(repays).toHaveLength(1)
    await expect(on(page, 'pay-sandbox')).toHaveCount(0)
  })

  test('status 3 counts down to the automatic receipt with the page clock, and a new load takes the server time', async ({
    page,
    api,
  }) => {
    await page.clock.install()
    const order = await makeOrder(api, { status: 2 })
    // 90 061 seconds are 86 400 + 3600 + 60 + 1, so the countdown starts at 1天01:01:01.
    await api.post('/__test__/orders/auto-confirm/start', { orderId: order.id, seconds: 90_061 })
    await openRoute(page, `${ORDER_DETAIL}?id=${order.id}`)
    // Turns the countdown into seconds: 1天01:01:01 gives 86 400 + 3600 + 60 + 1 = 90 061. It reads
    // the text once without retrying, so callers poll it when the page may still be changing.
    const left = async () => {
      const m = /^(\d+)天(\d\d):(\d\d):(\d\d)$/.exec(await on(page, 'detail-countdown').innerText())
      expect(m).not.toBeNull()
      const [d, h, i, s] = m!.slice(1).map(Number)
      return d * 86400 + h * 3600 + i * 60 + s
    }
    // The minutes may read 01 or 00, because the start is only one second above 01:01:00 and may
    // already have ticked past it.
    await expect(on(page, 'detail-status-second')).toContainText(/^还剩\s*1天01:0[01]:\d\d\s*自动确认$/)
    await expect(on(page, 'detail-status-text')).toHaveCount(0)
    await expect(on(page, 'detail-btn-confirm')).toHaveCount(0)
    const before = await left()
    // Only the page clock moves, by one hour; the server's stays. The drop must therefore come
    // from the page's own counting. The lower bound below leaves two seconds for ticks during the
    // test itself.
    await page.clock.runFor(3600_000)
    await expect.poll(left).toBeLessThanOrEqual(before - 3600)
    expect(await left()).toBeGreaterThanOrEqual(before - 3602)

    // Now only the server moves, by a day: 90 061 - 86 400 leaves 3661 seconds. The hour that only
    // the page clock ran must not be taken off again, which would leave about 61. The bounds
    // accept 3661 down to just above 3600.
    await api.post('/__test__/clock', { advanceSeconds: 86_400 })
    await openInApp(page, ORDER_DETAIL, { id: order.id })
    await expect.poll(left).toBeLessThanOrEqual(3661)
    expect(await left()).toBeGreaterThan(3600)
  })

  test('every action on a card, tapped twice, sends one request and each card reloads', async ({
    page,
    api,
    humanPause,
  }) => {
    // One order per action, each in the state that offers its button, so no action depends on the
    // result of another.
    const unpaid = await makeOrder(api, { status: 0 })
    const paid = await makeOrder(api, { status: 1 })
    const shipped = await makeOrder(api, { status: 2 })
    const cancelled = await makeOrder(api, { status: 5 })
    // Listening starts before the list opens. Cancelling and reminding use fixed paths, while
    // deleting and confirming carry the order id in the path and need a pattern.
    const sent = {
      cancel: countRequests(page, 'PUT', '/api/hypermarketorder/qxObj'),
      remove: countRequests(page, 'PUT', /^\/api\/hypermarketorder\/deleteObj\//),
      confirm: countRequests(page, 'PUT', /^\/api\/hypermarketorder\/conOrder\//),
      remind: countRequests(page, 'POST', '/api/hypermarketorder/tx/fh'),
    }
    await openList(page)
    await expect(on(page, 'order-card')).toHaveCount(4)

    await on(card(page, paid), 'order-btn-remind').dblclick()
    await toastShown(page, '提醒成功')
    await expect(on(card(page, paid), 'order-btn-remind')).toHaveCount(0)

    await humanPause()
    await on(card(page, unpaid), 'order-btn-cancel').click()
    // The double tap goes to the button that sends the request; the one before it merely opens the
    // sheet.
    await on(page, 'cancel-confirm').dblclick()
    await toastShown(page, '取消成功')
    await expect(card(page, unpaid)).toContainText('已取消')

    await humanPause()
    await on(card(page, shipped), 'order-btn-confirm').click()
    await on(page, 'dialog-confirm').dblclick()
    await toastShown(page, '确认成功')
    await expect(card(page, shipped)).toContainText('待评价')

    await humanPause()
    await on(card(page, cancelled), 'order-btn-delete').click()
    await expect(on(page, 'confirm-dialog')).toContainText('确定删除此订单？')
    await on(page, 'dialog-confirm').dblclick()
    await expectToast(page, '删除成功')
    await expect(card(page, cancelled)).toHaveCount(0)

    // Counted once at the very end, so a repeated request that left late is still caught.
    // Comparing all counts together shows each of them when one is wrong.
    expect(Object.fromEntries(Object.entries(sent).map(([k, v]) => [k, v.length]))).toEqual({
      cancel: 1,
      remove: 1,
      confirm: 1,
      remind: 1,
    })
  })

  test('every action on the detail, tapped twice, sends one request', async ({ page, api, signIn, humanPause }) => {
    const paid = await makeOrder(api, { status: 1 })
    const unpaid = await makeOrder(api, { status: 0 })
    const shipped = await makeOrder(api, { status: 2 })
    const received = await makeOrder(api, { status: 4 })
    // Applied before the page opens, so the shipped order's detail loads with its line already
    // under after-sales.
    await applyRefund(api, signIn, shipped.apiShopOrderItemInfoVo[0].id)
    const sent = {
      remind: countRequests(page, 'POST', '/api/hypermarketorder/tx/fh'),
      repay: countRequests(page, 'POST', '/api/hypermarketorder/rePayOrder'),
      cancel: countRequests(page, 'PUT', '/api/hypermarketorder/qxObj'),
      withdraw: countRequests(page, 'POST', /^\/api\/hypermarketorder\/qxBsObj\/new\//),
      confirm: countRequests(page, 'PUT', /^\/api\/hypermarketorder\/conOrder\//),
      remove: countRequests(page, 'PUT', /^\/api\/hypermarketorder\/deleteObj\//),
    }

    await openRoute(page, `${ORDER_DETAIL}?id=${paid.id}`)
    await on(page, 'detail-btn-remind').dblclick()
    await expectToast(page, '提醒成功')
    await expect(on(page, 'detail-btn-reminded')).toBeVisible()

    await reopen(page, `${ORDER_DETAIL}?id=${unpaid.id}`)
    await on(page, 'detail-btn-pay').dblclick()
    await expect(on(page, 'pay-sandbox')).toBeVisible()
    // Abandoning the payment leaves the order unpaid, so the same order can serve for the
    // cancellation below.
    await on(page, 'pay-sandbox-cancel').click()
    await toastShown(page, '支付失败')
    await expect(on(page, 'detail-status-text')).toHaveText('订单待付款')
    await humanPause()
    await on(page, 'detail-btn-cancel').click()
    await on(page, 'cancel-confirm').dblclick()
    await expectToast(page, '取消成功')
    await expect(on(page, 'detail-row-pay')).toContainText('应付款')
    await expect(on(page, 'detail-btn-cancel')).toHaveCount(0)

    // the line under after-sales: the whole order waits for it, whichever line it is
    await reopen(page, `${ORDER_DETAIL}?id=${shipped.id}`)
    await expect(on(page, 'line-entry')).toHaveText(['售后详情', '修改申请', '取消申请'])
    await expect(on(page, 'detail-btn-confirm')).toHaveCount(0)
    await on(page, 'line-entry').filter({ hasText: '取消申请' }).click()
    await expect(on(page, 'confirm-dialog')).toContainText('是否确认取消申请售后？')
    await on(page, 'dialog-confirm').dblclick()
    // Waiting for the toast to go is essential here: confirming the receipt below shows the same
    // text, and a leftover toast would satisfy that check.
    await toastShown(page, '确认成功')
    await expect(on(page, 'line-entry')).toHaveText(['售后详情'])
    await humanPause()
    // This button was absent while the application was open. Tapping it also shows that
    // withdrawing the application brought it back.
    await on(page, 'detail-btn-confirm').click()
    await on(page, 'dialog-confirm').dblclick()
    await expectToast(page, '确认成功')
    await expect(on(page, 'detail-status-text')).toHaveText('订单待评价')

    // delete from a detail opened from the list: back on the list, which no longer holds it
    await reopen(page, ORDER_LIST)
    // Opened from the list and not by address, so that there is a page below to return to after
    // the deletion.
    await on(card(page, received), 'order-card-no').click()
    await opened(page, ORDER_DETAIL)
    await shot(page, 'orders-detail-received')
    await on(page, 'detail-btn-delete').click()
    // Created once the detail is open, so it can't be satisfied by the list's first load, only by
    // the reload on return.
    const back = listAnswer(page, { current: '1' })
    await on(page, 'dialog-confirm').dblclick()
    await expectToast(page, '删除成功')
    await opened(page, ORDER_LIST)
    await back
    await expect(card(page, received)).toHaveCount(0)

    expect(Object.fromEntries(Object.entries(sent).map(([k, v]) => [k, v.length]))).toEqual({
      remind: 1,
      repay: 1,
      cancel: 1,
      withdraw: 1,
      confirm: 1,
      remove: 1,
    })
  })

  test('a refresh after an action, overtaken by the reload when the app comes back, leaves the next action free', async ({
    page,
    api,
    humanPause,
  }) => {
    const order = await makeOrder(api, { status: 2 })
    const removes = countRequests(page, 'PUT', /^\/api\/hypermarketorder\/deleteObj\//)
    // The exact path of reading this order. The confirm and delete requests have longer paths, so
    // holding back this one leaves them alone.
    const isOrderRead = (url: URL) => url.pathname === `/api/hypermarketorder/${order.id}`
    // The list is put under the detail because the deletion at the end goes back to it.
    await openRoute(page, ORDER_LIST)
    await openInApp(page, ORDER_DETAIL, { id: order.id })
    await expect(on(page, 'detail-btn-confirm')).toBeVisible()

    // the refresh after the receipt stays out until released
    let hold!: (route: Route) => void
    // A Promise runs its function at once, so `hold` is set before the route handler can call it.
    // The promise hands the test the intercepted route, and the request stays pending until the
    // test continues it.
    const held = new Promise<Route>((r) => (hold = r))
    // Registered after the detail has loaded, so the single interception is spent on the refresh
    // after the receipt. With `times: 1` the next read of the order goes straight to the server.
    await page.route(isOrderRead, (route) => hold(route), { times: 1 })
    await on(page, 'detail-btn-confirm').click()
    await on(page, 'dialog-confirm').click()
    await toastShown(page, '确认成功')
    // Makes sure the refresh is really under way and stuck before the reload is provoked;
    // otherwise the two could run in the wrong order.
    const refresh = await held

    // the app goes to the background and comes back: the page reads the order again
    const reload = page.waitForResponse((r) => isOrderRead(new URL(r.url())))
    await page.evaluate(() => {
      for (const state of ['hidden', 'visible']) {
        // visibilityState can't be assigned, so a getter on the document covers it. It must be
        // configurable, because the second round of the loop defines it again.
        Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state })
        document.dispatchEvent(new Event('visibilitychange'))
      }
    })
    await reload
    await expect(on(page, 'detail-status-text')).toHaveText('订单待评价')
    // From here the older read finishes after the newer one. The wait is set up before the release
    // so the answer can't slip by, and the extra frame lets the page deal with it before the next
    // tap.
    const late = page.waitForResponse((r) => isOrderRead(new URL(r.url())))
    await refresh.continue()
    await late
    await nextFrame(page)

    await humanPause()
    await on(page, 'detail-btn-delete').click()
    await on(page, 'dialog-confirm').click()
    await expectToast(page, '删除成功')
    await opened(page, ORDER_LIST)
    // The one delete request shows that the overtaken refresh did not leave the page blocked for
    // further actions.
    expect(removes).toHaveLength(1)
  })

  test('page 3, a detail, back: the list starts again at page 1 with no order twice', async ({
    page,
    api,
    humanPause,
  }) => {
    // 45 orders fill exactly three pages of 15, so the third page is also the last and the end
    // text can be checked.
    for (let i = 0; i < 45; i++) await makeOrder(api, { status: 1 })
    const later = countRequests(page, 'GET', '/api/hypermarketorder/page')
    await openList(page)
    const cards = on(page, 'order-card')
    await expect(cards).toHaveCount(15)
    for (const [current, count] of [
      ['2', 30],
      ['3', 45],
    ] as const) {
      // the shell takes no second "bottom reached" within 350 ms of the last one
      await humanPause()
      const next = listAnswer(page, { current })
      // Far more than the height of the list, so it reaches the bottom however many cards are
      // loaded.
      await page.mouse.wheel(0, 40000)
      await next
      await expect(cards).toHaveCount(count)
    }
    await expect(on(page, 'empty-all-loaded')).toHaveText('已加载全部数据')
    const numbers = await on(page, 'order-card-no').allInnerTexts()
    // A Set drops repeats, so a size of 45 proves that no order appears on two pages.
    expect(new Set(numbers).size).toBe(45)

    // Index 40 is the 41st card, which lies on the third page.
    await on(cards.nth(40), 'order-card-no').click()
    await opened(page, ORDER_DETAIL)
    // Marks how many list requests were made so far, so the check at the end looks only at those
    // sent after going back.
    const asked = later.length
    const first = listAnswer(page, { current: '1' })
    await on(page, 'header-back').click()
    await first
    await expect(cards).toHaveCount(15)
    await nextFrame(page)
    expect(await on(page, 'order-card-no').allInnerTexts()).toEqual(numbers.slice(0, 15))
    // Exactly one request, for page 1: the pages 2 and 3 loaded earlier are not fetched again.
    expect(later.slice(asked).map((r) => new URL(r.url()).searchParams.get('current'))).toEqual(['1'])
  })

  test('exchange mode: its title, tabs, unpaid countdown and cancelled tab; an open list keeps its mode', async ({
    page,
    api,
  }) => {
    const unpaid = await makeOrder(api, { status: 0, orderType: 1 })
    const cancelled = await makeOrder(api, { status: 5, orderType: 1 })
    // A mall order beside the two exchange orders: the mall list must show 1 card and the exchange
    // list 2, so a mix-up would change either count.
    await makeOrder(api, { status: 1 })
    await openList(page)
    await expect(on(page, 'header-title')).toHaveText('我的订单')
    await expect(on(page, 'order-card')).toHaveCount(1)

    // The mode is switched while a mall list is open, and the list opened next takes it up.
    await setListMode(page, 1)
    const first = listAnswer(page, { orderType: '1' })
    await openInApp(page, ORDER_LIST)
    await first
    await expect(on(page, 'header-title')).toHaveText('兑换记录')
    await expect(on(page, 'order-tab')).toHaveText(['全部', '待付款', '待发货', '已完成', '已取消'])
    await expect(on(page, 'order-card')).toHaveCount(2)
    await expect(on(card(page, unpaid), 'order-card-countdown')).toHaveText(/^00:(30:00|29:5\d)$/)
    await expect(on(card(page, unpaid), 'order-card-total')).toHaveCount(0)
    await expect(on(card(page, unpaid), 'order-card-points')).toHaveText(/^\d+积分\+\d+\.\d\d元$/)
    await shot(page, 'orders-list-exchange')

    const cancelledTab = listAnswer(page, { orderStatus: '5', orderType: '1' })
    await tab(page, '已取消').click()
    await cancelledTab
    await expect(on(page, 'order-card')).toHaveCount(1)
    await expect(card(page, cancelled)).toContainText('已取消')
    await expect(on(card(page, cancelled), 'order-btn-delete')).toBeVisible()

    // the list below was opened in mall mode and stays so
    const mall = listAnswer(page, { orderType: '0' })
    await on(page, 'header-back').click()
    await mall
    await expect(on(page, 'header-title')).toHaveText('我的订单')
  })

  test('the list input arrives encoded; a malformed one opens 全部; a detail without an id shows its empty state', async ({
    page,
    api,
  }) => {
    await makeOrder(api, { status: 2 })
    const asked = listAnswer(page, { orderStatus: '2', orderType: '0' })
    await openList(page, { orderStatus: 2, type: 'unreceive', id: 2 })
    await asked
    await expect(tab(page, '待收货')).toHaveClass(/is-on/)
    await expect(on(page, 'order-card')).toHaveCount(1)

    const all = listAnswer(page, { orderStatus: '' })
    // The JSON breaks off in the middle. Its orderStatus of 2 must not be picked up: the request
    // goes out with an empty status.
    await reopen(page, `${ORDER_LIST}?info=${encodeURIComponent('{"orderStatus":2,"type":')}`)
    await all
    await expect(tab(page, '全部')).toHaveClass(/is-on/)

    await reopen(page, ORDER_DETAIL)
    await expect(on(page, 'empty-no-data')).toContainText('暂无订单信息')
  })

  test('awkward records: statuses as text, no lines, no picture, no application record', async ({ page, api }) => {
    const order = await makeOrder(api, { status: 2 })
    const noLines = await makeOrder(api, { status: 1 })
    // what another back end might send: numbers as text, missing lists and records
    await page.route('**/api/hypermarketorder/page**', async (route) => {
      const res = await route.fetch()
      const body = await res.json()
      for (const o of body.data.records) {
        o.orderStatus = String(o.orderStatus)
        o.refundStatus = String(o.refundStatus)
        // One order loses its whole list of lines; the others keep their lines but without a
        // picture, so both gaps are met on one page.
        if (o.id === noLines.id) o.apiHypermarketOrderItemVoList = null
        else for (const l of o.apiHypermarketOrderItemVoList) delete l.picFileInfosVo
      }
      await route.fulfill({ response: res, json: body })
    })
    await page.route(`**/api/hypermarketorder/${order.id}`, async (route) => {
      const res = await route.fetch()
      const body = await res.json()
      const o = body.data
      // The number 2 as text: the page must still treat it as 待收货. The lines' refund status below
      // is also sent as text and has to lead to the 去寄回 entry.
      o.orderStatus = '2'
      o.refundStatus = '2'
      for (const l of o.apiShopOrderItemInfoVo) {
        l.refundStatus = '2'
        delete l.apiShopOrderRefundInfoVo
        delete l.picFileInfosVo
      }
      delete o.apiShopUserAddrOrderVo
      await route.fulfill({ response: res, json: body })
    })
    await openList(page)
    await expect(card(page, noLines)).toContainText('待发货')
    await expect(on(card(page, noLines), 'order-card-line')).toHaveCount(0)
    await expect(on(card(page, noLines), 'order-btn-remind')).toBeVisible()
    await expect(card(page, order)).toContainText('待收货')
    await expect(on(card(page, order), 'order-btn-confirm')).toBeVisible()

    await on(card(page, order), 'order-card-no').click()
    await opened(page, ORDER_DETAIL)
    await expect(on(page, 'line-entry')).toHaveText(['售后详情', '去寄回'])
    await expect(on(page, 'detail-address')).toHaveText('')
    // no application to send back for: nothing opens
    await on(page, 'line-entry').filter({ hasText: '去寄回' }).click()
    // Gives the page a frame to react to the tap; checking the stack at once could pass before a
    // page had the chance to open.
    await nextFrame(page)
    expect((await pageStack(page)).at(-1)?.route).toBe(ORDER_DETAIL.slice(1))
  })

  test('SFSJ 2616 hides Alipay on the detail, yet an order made for Alipay is paid through it; 0521 does not hide it', async ({
    page,
    api,
  }) => {
    // Set before the page loads. The second half of the test changes the value and reloads the app
    // before it looks again.
    await api.post('/__test__/config', { code: 'SFSJ', value: '2616' })
    const order = await makeOrder(api, { status: 0, paymentType: 1 })
    await openRoute(page, `${ORDER_DETAIL}?id=${order.id}`)
    await expect(on(page, 'pay-wechat')).toBeVisible()
    await expect(on(page, 'pay-alipay')).toHaveCount(0)
    // No method is tapped first. The order was made with paymentType 1, and that is what decides
    // the payment, although the choice for it is not shown.
    await on(page, 'detail-btn-pay').click()
    await expect(on(page, 'pay-sandbox')).toContainText('支付宝')
    // The payment is abandoned so that the order stays unpaid and its detail still offers payment
    // methods after the reload.
    await on(page, 'pay-sandbox-cancel').click()
    await expectToast(page, '支付失败')

    await api.post('/__test__/config', { code: 'SFSJ', value: '0521' })
    await reopen(page, `${ORDER_DETAIL}?id=${order.id}`)
    await expect(on(page, 'pay-alipay')).toBeVisible()
  })
})

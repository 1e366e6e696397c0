// The app against a shop server that sends the fields of its records and nothing more: every
// answer of the stand-in server is cut down to them (`strictAnswers`), and an endpoint the shop
// does not have answers 404. The main road of a purchase still works, and so do the pages that
// read a field or path beyond the shop's records (README: "Fields and paths beyond the shop
// server's records") when it is absent.
import {
  test,
  expect,
  addAddress,
  on,
  field,
  opened,
  openRoute,
  openInApp,
  pageStack,
  expectToast,
  picturesLoaded,
  pick,
  payAtCashier,
  getOrder,
} from './fixtures'

const ORDER_LIST = '/pages/ddgl/order/order'
const ORDER_DETAIL = '/pages/ddgl/redemptDetails/redemptDetails'
const APPLY_PAGE = '/pages/ddgl/serviceApply/serviceApply'
const REFUND_PAGE = '/pages/ddgl/detailsRefund/detailsRefund'

// Walks one purchase through a single page, so each step relies on the state the previous one
// left: the saved address, the paid order, then the application on its line. The two checks on
// `strictAnswers.missing` and the console come last so that they cover the whole walk.
test('the main road on strict answers: home, product, buy, pay, order list, detail, after-sales', async ({
  page,
  api,
  signIn,
  strictAnswers,
  consoleErrors,
}) => {
  // The address has to exist before checkout opens. No step below picks one, yet the confirmation
  // page is expected to show this receiver already.
  await addAddress(api, signIn, { receiver: '王小明', commonAddr: 1 })
  await page.goto('/')
  const goods = on(page, 'new-products').locator('.goods-card', { hasText: '一次性碘伏帽' })
  await goods.click()
  await expect(on(page, 'prod-name')).toHaveText('一次性碘伏帽')

  await on(page, 'bar-buy').click()
  await on(page, 'chip-30只装').click()
  await on(page, 'popup-buy').click()
  await expect(on(page, 'sure-address')).toContainText('王小明')
  await expect(on(page, 'sure-goods')).toHaveText('￥49.9')
  await expect(on(page, 'sure-freight-value')).toHaveText('￥8')
  // Goods 49.9 plus freight 8 make 57.9. This element holds just the whole yuan, so the exact text
  // is 57; the `.90` is checked later on the order card and in the detail.
  await expect(on(page, 'sure-pay')).toHaveText('57')
  await on(page, 'sure-submit').click()

  await expect(on(page, 'cashier-money')).toHaveText('57')
  // Accepts 30:00 or 29:50 to 29:59, which leaves about ten seconds for the cashier to render
  // before the check fails.
  await expect(on(page, 'cashier-countdown')).toHaveText(/^00:(30:00|29:5\d)$/)
  const orderId = await payAtCashier(page, '/api/hypermarketorder')
  await expect(on(page, 'result-method')).toHaveText('微信支付')

  await on(page, 'result-orders').click()
  await opened(page, ORDER_LIST)
  // The order number is read through the API by the id the cashier step returned. Filtering by it
  // finds this order's card even when the list holds other orders.
  const { orderNo } = await getOrder(api, signIn, orderId)
  const card = on(page, 'order-card').filter({ hasText: orderNo })
  await expect(on(card, 'order-card-status')).toHaveText('待发货')
  // The label, the currency sign, the whole yuan and the fraction may be separated by whitespace,
  // hence the `\s*`. The anchors still reject extra text such as a second amount.
  await expect(on(card, 'order-card-total')).toHaveText(/^共1件商品\s*实付款\s*￥\s*57\s*\.90$/)
  await expect(on(card, 'order-btn-remind')).toBeVisible()

  await on(card, 'order-card-no').click()
  await opened(page, ORDER_DETAIL)
  await expect(on(page, 'detail-status-text')).toHaveText('订单待发货')
  await expect(on(page, 'detail-address')).toContainText('王小明')
  await expect(on(page, 'detail-row-freight')).toHaveText(/^运费\s*8$/)
  await expect(on(page, 'detail-row-pay')).toHaveText(/^实付款\s*￥\s*57\s*\.90$/)
  // An array makes `toHaveText` check the number of matches as well as their texts, so exactly one
  // entry may be offered before an application exists.
  await expect(on(page, 'line-entry')).toHaveText(['申请售后'])

  await on(page, 'line-entry').click()
  await opened(page, APPLY_PAGE)
  // One piece at 49.9 gives 49.90; the freight of 8 is not part of this figure. The next check
  // accepts any number in the freight note and pins its wording alone.
  await expect(on(page, 'apply-amount')).toHaveText('￥49.90')
  await expect(on(page, 'apply-freight')).toHaveText(/^含发货运费[\d.]+元，不可修改$/)
  await on(page, 'apply-type').click()
  await pick(page, '退款（无需退货）')
  await on(page, 'apply-reason').click()
  await pick(page, '我不想买了')
  await field(page, 'apply-desc').fill('买多了')
  await on(page, 'apply-submit').click()
  await expectToast(page, '申请成功')
  await opened(page, ORDER_DETAIL)
  // Back on the detail page, the same locator must now find three entries in this order, which
  // shows the line was read again after the application. The first one, 售后详情, is clicked next.
  await expect(on(page, 'line-entry')).toHaveText(['售后详情', '修改申请', '取消申请'])

  await on(page, 'line-entry').first().click()
  await opened(page, REFUND_PAGE)
  await expect(on(page, 'refund-block-title')).toHaveText('请等待商家处理')
  await expect(on(page, 'refund-type')).toHaveText('退款（无需退货）')
  await expect(on(page, 'line-count')).toHaveText('x1')
  await picturesLoaded(page)
  // More than one page on the stack means the refund page was reached from another page and still
  // has one to go back to.
  expect((await pageStack(page)).length).toBeGreaterThan(1)
  expect(strictAnswers.missing).toEqual([])
  // The browser logs "Failed to load resource" by itself when a request gets an error status, so
  // those entries are dropped. Any other console error fails the test.
  expect(consoleErrors.filter((e) => !/Failed to load resource/.test(e))).toEqual([])
})

// Rows whose key is absent would share one key and could be merged or dropped, so these checks
// compare row counts rather than the content of a single row.
test('lists keyed by an id their records do not carry show every row', async ({ page, api, signIn, strictAnswers }) => {
  await openRoute(page, '/pages/tabBar/homePage/homePage')
  const home = on(page, 'device-home')
  await expect(on(home, 'device-card')).toHaveCount(2)
  await expect(on(home, 'device-state')).toHaveText(['在线', '离线'])

  await openInApp(page, '/pages/grzx/deviceDetails/deviceDetails', { tabs: 1 })
  const details = on(page, 'device-details')
  await expect(on(details, 'device-card')).toHaveCount(2)
  await expect(on(details, 'cure-row')).toHaveCount(15)

  const history = await api.get<{ total: number }>('/api/feedback/page', { current: 1, size: 15 }, signIn)
  // With a single entry a key clash could not show, so the test insists on at least two before
  // comparing the page with the total.
  expect(history.total).toBeGreaterThan(1)
  await openInApp(page, '/pages/xtsz/feedBackDetail/feedBackDetail')
  await expect(on(page, 'feedback-entry')).toHaveCount(history.total)
  expect(strictAnswers.missing).toEqual([])
})

test('the exchange records and their detail without the fields the template answers add', async ({
  page,
  api,
  signIn,
  strictAnswers,
}) => {
  // Puts a fresh unpaid order in place before the page opens. Its `skuName` is used below to
  // confirm that the first card is this order.
  const order = await api.post<{ apiShopOrderItemInfoVo: { skuName: string }[] }>('/__test__/orders', {
    orderType: 1,
    status: 0,
  })
  // Read before the pages open, as the figure the detail page has to show as the current points.
  const { point } = await api.get<{ point: number }>('/api/user/connect', undefined, signIn)

  await openRoute(page, '/pages/jfdh/exChange/exChange')
  const card = on(page, 'exchange-card').first()
  await expect(on(card, 'exchange-state')).toHaveText('待付款')
  await expect(card).toContainText(order.apiShopOrderItemInfoVo[0].skuName)
  // no specification field: the line stays empty
  await expect(card.locator('.zo-goods-line__spec')).toHaveText('')
  await expect(on(card, 'exchange-left')).toHaveText(/^剩余时间：\d+分\d\d秒$/)
  await expect(on(card, 'exchange-cancel')).toBeVisible()

  // The order number is taken from the card's own text, because the detail page is opened by it.
  // If the label or the digits are absent, `match` gives null and the test stops here with an
  // error.
  const sn = (await card.textContent())!.match(/订单编号：(\d+)/)![1]
  await openInApp(page, '/pages/jfdh/orderDetails/orderDetails', { order_sn: sn })
  await expect(on(page, 'points-order-status')).toHaveText('订单待付款')
  await expect(on(page, 'points-order-detail')).toContainText(`当前积分：${point}`)
  await expect(on(page, 'points-order-cancel')).toBeVisible()
  expect(strictAnswers.missing).toEqual([])
})

// The older and the template pages, and the version query, call endpoints whose paths are ours:
// a shop server without them answers 404, which the client reports; the page stays as it was.
for (const [name, route, path, empty] of [
  ['the prize records', '/pages/ddgl/recordPrize/recordPrize', '/api/legacy/', 'empty-no-data'],
  ['the exchange records', '/pages/jfdh/exChange/exChange', '/api/template/', 'empty-no-data'],
] as const) {
  // Registered once per row of the table above, with the row's name in the title, so the two pages
  // pass or fail separately.
  test(`${name} on a server without their endpoints: the failure toast and the empty page`, async ({
    page,
    signIn,
    strictAnswers,
  }) => {
    // Playwright sets up a fixture when the test names it in its parameters. `void` marks the
    // value as deliberately unused; dropping the parameter would run the page without the sign-in.
    void signIn
    await page.route(`**${path}**`, (r) => r.fulfill({ status: 404, body: 'Not Found' }))
    await openRoute(page, route)
    await expectToast(page, '请求出错(404)')
    await expect(on(page, empty)).toBeVisible()
    expect(strictAnswers.missing).toEqual([])
  })
}

test('checking for updates on a server without the version query says it failed', async ({
  page,
  signIn,
  strictAnswers,
}) => {
  void signIn
  // The trailing `**` lets the pattern match with a query string attached.
  await page.route('**/api/app/version/latest**', (r) => r.fulfill({ status: 404, body: 'Not Found' }))
  await openRoute(page, '/pages/xtsz/system/system')
  await on(page, 'row-update').click()
  // The toast here is the update check's own wording, not the 请求出错(404) that the two list pages
  // show for the same status.
  await expectToast(page, '检查更新失败，请稍后重试')
  expect(strictAnswers.missing).toEqual([])
})

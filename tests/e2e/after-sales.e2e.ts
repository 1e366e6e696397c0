// After-sales through the UI: applying for a refund or a return, the merchant's answers on the
// stand-in server (its test routes act as merchant and courier), sending the goods back with a
// picked courier, following both parcels, reviewing a received line, and the older tracking,
// parcels and prize pages opened by their routes.
import {
  test as base,
  expect,
  openRoute,
  openInApp,
  opened,
  pageStack,
  findProduct,
  on,
  field,
  expectToast,
  toasts,
  nextFrame,
  shot,
  makeOrder,
  getOrder,
  merchant,
  applyOnServer,
  requestsTo,
  answerOf,
  pick,
  addPhotos,
  DEMO_USER,
  MALL_HOME,
  type ShopApi,
  type Order,
  type OrderLine,
} from './fixtures'
import type { Page } from '@playwright/test'

// Every test of this file is the signed-in demo user's.
const test = base.extend<{ token: string }>({
  token: [async ({ signIn }, use) => use(signIn), { auto: true }],
})

// ---------------------------------------------------------------------------------------
// Helpers of this file

const APPLY_PAGE = '/pages/ddgl/serviceApply/serviceApply'
const REFUND_PAGE = '/pages/ddgl/detailsRefund/detailsRefund'
const RETURN_PAGE = '/pages/ddgl/returnInformation/returnInformation'
const COURIER_PAGE = '/pages/ddgl/chooseLogisticsCompany/chooseLogisticsCompany'
const LOGISTICS_PAGE = '/pages/ddgl/logistics/logistics'
const REVIEW_PAGE = '/pages/ddgl/evaluation/evaluation'
const LEGACY_TRACKING_PAGE = '/pages/ddgl/logisticsCheck/logisticsCheck'
const PARCELS_PAGE = '/pages/ddgl/multiplePackages/multiplePackages'
const PRIZE_PAGE = '/pages/ddgl/recordPrize/recordPrize'
const ADDRESS_BOOK = '/pages/dzgl/address/address'

const PHOTO = 'shop-server/public/images/products/bottle-1.png'
const PHOTO_2 = 'shop-server/public/images/products/bottle-2.png'

/** The first ordinary sku of a product of the shop, with its price. */
async function skuOf(api: ShopApi, name: string) {
  const product = await findProduct(api, name)
  const detail = await api.get<{ skuList: { id: string; type: number; price: number }[] }>(
    `/api/hypermarketprod/${product.id}`,
  )
  // A sku of type 0 wins wherever it stands in the list; a product without one gives its first
  // sku. An empty list leaves `sku` undefined, so the next line throws and the test stops here
  // instead of ordering nothing.
  const sku = detail.skuList.find((s) => s.type === 0) ?? detail.skuList[0]
  return { skuId: sku.id, price: Number(sku.price) }
}

/** A line as the order detail hands it to the application page. */
const handedLine = (order: Order, line: OrderLine) => ({ ...line, paymentType: order.paymentType, orderId: order.id })

/**
 * One number per step, in page order, read from `data-done`: [1, 1, 0, 0] means the first two of
 * four are done. `evaluateAll` does not wait for elements, so a page still drawing gives a short
 * or empty list. Callers therefore first await something the loaded page shows.
 */
const stepMarks = (page: Page) =>
  on(page, 'step').evaluateAll((steps) => steps.map((s) => Number(s.getAttribute('data-done'))))

/** The app is loaded (the mall home), so later pages can be pushed onto its stack. */
const startApp = async (page: Page) => {
  await openRoute(page, MALL_HOME)
  // The stack must hold exactly the home page before anything is pushed, because the tests later
  // take a length of 1 as proof that the pushed page closed itself.
  await expect.poll(async () => (await pageStack(page)).length).toBe(1)
}

// ---------------------------------------------------------------------------------------

test.describe('after-sales', () => {
  test('a return: apply with the exact body, accepted, sent back with a picked courier, received and refunded', async ({
    page,
    api,
    token,
    humanPause,
  }) => {
    const { skuId, price } = await skuOf(api, '一次性碘伏帽')
    // Two pieces of one sku give the quantity control room for one step up, from 1 to 2, before it
    // reaches its upper limit. Both limits are tried below.
    const order = await makeOrder(api, { status: 2, lines: [{ skuId, prodCount: 2 }] })
    const line = order.apiShopOrderItemInfoVo[0]
    await startApp(page)
    // The line travels whole in `info`, with the order's id and payment type added by
    // `handedLine`, so the application page gets its goods from the hand-over.
    await openInApp(page, APPLY_PAGE, { info: handedLine(order, line) })
    await opened(page, APPLY_PAGE)

    // the checks come in screen order; nothing is sent until they pass
    const applied = requestsTo(page, 'POST', '/api/hypermarketorder/bsObj/new')
    // Between the submits one more field is filled, so the toast names the next thing missing:
    // type, then reason, then description. `applied` keeps growing as requests go out, so it can
    // be checked for 0 here and for 1 after the real submit.
    await on(page, 'apply-submit').click()
    await expectToast(page, '请选择售后类型')
    await on(page, 'apply-type').click()
    await pick(page, '退货退款')
    await expect(on(page, 'apply-type-value')).toHaveText('退货退款')
    await on(page, 'apply-submit').click()
    await expectToast(page, '请选择退款原因')
    await on(page, 'apply-reason').click()
    await pick(page, '信息填错了,重新拍')
    await on(page, 'apply-submit').click()
    await expectToast(page, '请填写退款说明')
    expect(applied).toHaveLength(0)

    // the amount follows the quantity, in fen
    const yuan = (n: number) => `￥${((Math.round(price * 100) * n) / 100).toFixed(2)}`
    // `yuan` rounds the unit price to whole fen before multiplying, so a float error cannot grow
    // with the quantity. With a price of 19.9 and n = 2: 19.9 * 100 is a hair under 1990, rounds
    // to 1990, doubles to 3980 and prints ￥39.80.
    await expect(on(page, 'apply-amount')).toHaveText(yuan(1))
    await expect(on(page, 'apply-freight')).toHaveText('含发货运费0元，不可修改')
    // The quantity starts at 1, so minus is refused at once; a plus brings it to the 2 bought, and
    // a further plus is refused too.
    await on(page, 'apply-minus').click()
    await expectToast(page, '已经是最小数量了')
    // The wait is set up before the click that causes the request, otherwise a fast answer could
    // pass unseen. Awaiting it afterwards means that the count and amount are compared once the
    // freight for the new quantity has been answered.
    const freight = answerOf(page, '/api/hypermarketorder/bsObj/get/yf')
    await on(page, 'apply-plus').click()
    await freight
    await expect(on(page, 'apply-count')).toHaveText('2')
    await expect(on(page, 'apply-amount')).toHaveText(yuan(2))
    await on(page, 'apply-plus').click()
    await expectToast(page, '已经是购买量最大了')

    // The ampersand, hash and percent sign have a meaning in addresses and escapes. The request
    // body is compared whole further down, so a text cut or escaped on the way would show there.
    const text = '尺码 & 颜色不对 #2 100%'
    await field(page, 'apply-desc').fill(text)
    // `addPhotos` gives back one id per picture, in the order of the files. The second id is the
    // one expected in `picIds` after the first picture is deleted.
    const [first, second] = await addPhotos(page, [PHOTO, PHOTO_2])
    // deleting the first keeps the second in its place
    await on(page, 'photo-delete').first().click()
    await expect(on(page, 'photo')).toHaveCount(1)
    // Were both ids equal, the body check could not tell which of the two pictures had been kept.
    expect(first).not.toBe(second)
    await shot(page, 'after-sales-apply')

    await humanPause()
    // Two quick clicks must make a single application. The count is taken after the toast and
    // after the page has left the stack, when a second request from the other click would have had
    // time to show up.
    await on(page, 'apply-submit').dblclick()
    await expectToast(page, '申请成功')
    await expect.poll(async () => (await pageStack(page)).length).toBe(1)
    expect(applied).toHaveLength(1)
    expect(applied[0].postDataJSON()).toEqual({
      applyType: '退货退款',
      buyerReason: '信息填错了,重新拍',
      buyerDesc: text,
      picIds: [second],
      orderItemId: line.id,
      spNum: 2,
    })
    // The body held what was meant; this reads the order back to see that the server took it.
    // `stored` is needed again for the return form, whose body carries the application's id.
    const stored = (await getOrder(api, token, order.id)).apiShopOrderItemInfoVo[0]
    expect(stored.refundStatus).toBe(1)

    await merchant(api, 'accept', line.id)
    // Despite its name, the `order` parameter carries the id of the order line, while `id` is the
    // order's.
    await openInApp(page, REFUND_PAGE, { id: order.id, order: line.id })
    await opened(page, REFUND_PAGE)
    await expect(on(page, 'refund-block-title')).toHaveText('请寄回商品')
    expect(await stepMarks(page)).toEqual([1, 1, 0, 0])
    await expect(on(page, 'refund-contact')).toBeVisible()
    await expect(on(page, 'line-count')).toHaveText('x2')
    await expect(on(page, 'refund-type')).toHaveText('退货退款')
    await shot(page, 'after-sales-detail-accepted')
    await on(page, 'refund-send').click()
    await opened(page, RETURN_PAGE)

    // the return form checks in screen order too
    const saved = requestsTo(page, 'POST', '/api/order/refundsend/save')
    // Submits the form as it stands and expects it to stop with the given toast. The calls depend
    // on their sequence: a field filled between two of them must clear the check that stopped the
    // one before.
    const expectStop = async (toast: string) => {
      await on(page, 'return-submit').click()
      await expectToast(page, toast)
    }
    await expectStop('请输入地址')
    await field(page, 'return-addr').fill('浙江省杭州市西湖区文三路 90 号 & 售后部')
    await expectStop('请输入收件人')
    await field(page, 'return-receiver').fill('售后部')
    await expectStop('请输入联系电话')
    // Eleven digits, as many as a mobile number has, yet still refused: the form has to look at
    // more than the length. An empty field was answered with a different toast just above.
    await field(page, 'return-mobile').fill('12345678901')
    await expectStop('请输入正确的联系电话')
    // the field reports typing at most every 100 ms: a second value typed at once would wait
    await field(page, 'return-mobile').fill(DEMO_USER.mobile)
    await humanPause()
    await expectStop('请输入快递单号')
    await field(page, 'return-odd').fill('SF1234567890')
    await expectStop('请选择物流公司')
    // Six stops were made, for address, receiver, missing phone, wrong phone, parcel number and
    // courier, and none of them may have reached the server.
    expect(saved).toHaveLength(0)

    // the picker starts on the first company; its back control hands nothing back
    await on(page, 'return-courier').click()
    await opened(page, COURIER_PAGE)
    await expect(on(page, 'courier')).toHaveCount(10)
    await expect(on(page, 'courier').first()).toHaveAttribute('data-selected', '1')
    await on(page, 'header-back').click()
    await opened(page, RETURN_PAGE)
    await expect(on(page, 'return-courier-name')).toHaveText('请选择物流公司')
    await on(page, 'return-courier').click()
    await opened(page, COURIER_PAGE)
    // The third row is taken because the first is preselected: a picker that handed back its
    // default would pass with the first. The name is read from the row itself, so the test does
    // not depend on which companies the server lists.
    const third = on(page, 'courier').nth(2)
    const courierName = (await third.textContent())!.trim()
    await third.click()
    await expect(third).toHaveAttribute('data-selected', '1')
    await shot(page, 'after-sales-couriers')
    await on(page, 'courier-ok').click()
    await opened(page, RETURN_PAGE)
    await expect(on(page, 'return-courier-name')).toHaveText(courierName)
    await shot(page, 'after-sales-return-form')

    await humanPause()
    await on(page, 'return-submit').dblclick()
    await opened(page, REFUND_PAGE)
    expect(saved).toHaveLength(1)
    // The form shows the courier's name but has to send its id as well. The id is looked up on the
    // server by that name, with a page size of 100 so that the company is not lost on a later
    // page.
    const couriers = await api.get<{ records: { id: string; name: string }[] }>('/api/expressage/page', {
      current: 1,
      size: 100,
    })
    // `id` is the refund application's, not the order's or the line's. The phone is the corrected
    // one, which shows that the refused value was replaced and not sent along.
    expect(saved[0].postDataJSON()).toEqual({
      id: stored.apiShopOrderRefundInfoVo!.id,
      addr: '浙江省杭州市西湖区文三路 90 号 & 售后部',
      receiver: '售后部',
      mobile: DEMO_USER.mobile,
      odd: 'SF1234567890',
      expressageId: couriers.records.find((c) => c.name === courierName)!.id,
      expressage: courierName,
    })

    // the detail reads the order again on show: the goods are on their way back
    await expect(on(page, 'refund-block-title')).toHaveText('请等待商家退款')
    // Sending the goods back changes the title of the block but no step: the marks are the same as
    // right after the merchant accepted. The third and fourth turn to 1 once the refund is
    // through.
    expect(await stepMarks(page)).toEqual([1, 1, 0, 0])
    await on(page, 'refund-logistics').click()
    const query = await opened(page, LOGISTICS_PAGE)
    // Type 2 asks for the parcel going back to the shop; the tracking test further down opens the
    // same page with type 1 for the parcel of the order. The number shown next must be the one
    // typed into the return form.
    expect(query.type).toBe('2')
    await expect(on(page, 'logistics-nu')).toHaveText('物流单号:SF1234567890')
    await expect(on(page, 'timeline-node').first()).toBeVisible()

    // The courier collects, the merchant receives, then the merchant refunds. The browser stays on
    // the tracking page meanwhile, so the detail page behind it still holds the old state until it
    // is shown again.
    await merchant(api, 'pickup', line.id)
    await merchant(api, 'receive', line.id)
    await merchant(api, 'refund', line.id)
    // The amount and time of the refund are set by the server, so they are read from there and
    // compared with the page instead of being written into the test.
    const refundedApp = (await getOrder(api, token, order.id)).apiShopOrderItemInfoVo[0].apiShopOrderRefundInfoVo!
    await page.goBack()
    await opened(page, REFUND_PAGE)
    await expect(on(page, 'refund-done')).toContainText('售后已完成')
    await expect(on(page, 'refund-amount')).toHaveText(`￥${refundedApp.refundAmount.toFixed(2)}`)
    await expect(on(page, 'refund-account')).toHaveText('微信支付账户')
    await expect(on(page, 'refund-time')).toHaveText(refundedApp.refundTime)
    expect(await stepMarks(page)).toEqual([1, 1, 1, 1])
    await expect(on(page, 'refund-block')).toHaveCount(0)
    await shot(page, 'after-sales-detail-refunded')
  })

  test('change a pending application, then withdraw it: one request for a double tap, the steps stop at the application', async ({
    page,
    api,
    token,
    humanPause,
  }) => {
    const order = await makeOrder(api, { status: 1, paymentType: 1 })
    const line = order.apiShopOrderItemInfoVo[0]
    // The application is made directly on the server, as applying through the pages is covered by
    // the test above. The type, reason and description that it stores are the ones expected as
    // prefilled values below.
    await applyOnServer(api, token, line.id)
    await openRoute(page, `${REFUND_PAGE}?id=${order.id}&order=${line.id}`)
    await expect(on(page, 'refund-block-title')).toHaveText('请等待商家处理')
    expect(await stepMarks(page)).toEqual([1, 0, 0, 0])
    await expect(on(page, 'refund-contact')).toHaveCount(0)
    await shot(page, 'after-sales-detail-applied')

    // "修改申请" opens the application prefilled and sends the change with its id
    await on(page, 'refund-edit').click()
    await opened(page, APPLY_PAGE)
    await expect(on(page, 'apply-type-value')).toHaveText('退货退款')
    await expect(on(page, 'apply-reason-value')).toHaveText('卖家缺货')
    await expect(field(page, 'apply-desc')).toHaveValue('少了一件')
    const edited = requestsTo(page, 'POST', '/api/hypermarketorder/bsObj/new/edit')
    await on(page, 'apply-type').click()
    // Type and description change while the reason is left alone. The body must therefore mix new
    // values with the prefilled reason, which shows that the form sends the complete application
    // and not just the edited fields.
    await pick(page, '退款（无需退货）')
    await field(page, 'apply-desc').fill('不想要了')
    await on(page, 'apply-submit').click()
    await expectToast(page, '修改申请成功')
    await opened(page, REFUND_PAGE)
    const app = (await getOrder(api, token, order.id)).apiShopOrderItemInfoVo[0].apiShopOrderRefundInfoVo!
    // Comparing the mapped list covers two things at once: that exactly one request went out, and
    // what it held. Compared with a first application, the body has the extra `id` of the existing
    // one.
    expect(edited.map((r) => r.postDataJSON())).toEqual([
      {
        applyType: '退款（无需退货）',
        buyerReason: '卖家缺货',
        buyerDesc: '不想要了',
        picIds: [],
        orderItemId: line.id,
        spNum: 1,
        id: app.id,
      },
    ])
    await expect(on(page, 'refund-type')).toHaveText('退款（无需退货）')

    // The address ends in the line's id, not in the application's id that the edit above had to
    // send.
    const withdrawn = requestsTo(page, 'POST', `/api/hypermarketorder/qxBsObj/new/${line.id}`)
    await humanPause()
    await on(page, 'refund-withdraw').click()
    await expect(on(page, 'confirm-dialog')).toContainText('是否确认取消申请售后？')
    // The double click lands on the dialog's confirm button, so it is the confirmation that must
    // not send twice. The count is read after the success popup has appeared.
    await on(page, 'dialog-confirm').dblclick()
    await expect(on(page, 'withdraw-done')).toContainText('取消申请成功')
    expect(withdrawn).toHaveLength(1)
    // closed by its mask, the page behind shows the state the server now has
    await expect(on(page, 'confirm-dialog')).toHaveCount(0)
    // Playwright clicks the middle of an element unless told otherwise, and there the popup may
    // lie over its mask. A point 10 pixels from the top left corner reaches the mask itself.
    await on(page, 'popup-mask').click({ position: { x: 10, y: 10 } })
    await expect(on(page, 'withdraw-done')).toHaveCount(0)
    await expect(on(page, 'refund-block')).toHaveCount(0)
    await expect(on(page, 'refund-withdraw')).toHaveCount(0)
    // After the withdrawal the first step stays done, because an application was made, and the
    // others stay open. The server keeps the line's record too, with status 6 instead of going
    // back to one without an application.
    expect(await stepMarks(page)).toEqual([1, 0, 0, 0])
    await expect(on(page, 'refund-account')).toHaveCount(0)
    expect((await getOrder(api, token, order.id)).apiShopOrderItemInfoVo[0].refundStatus).toBe(6)
  })

  test('a refused application, opened with the order id only: the line with the application, reviewed but nothing received', async ({
    page,
    api,
    token,
  }) => {
    const a = await skuOf(api, '一次性碘伏帽')
    const order = await makeOrder(api, { status: 2, lines: [a, await skuOf(api, '一次性医用外科口罩')] })
    // The application is put on the second line on purpose. Opened without a line id, the page has
    // to search the order for the line that has one; a page that simply took the first line would
    // show the wrong name.
    const [, second] = order.apiShopOrderItemInfoVo
    await applyOnServer(api, token, second.id)
    await merchant(api, 'refuse', second.id)

    await openRoute(page, `${REFUND_PAGE}?id=${order.id}`)
    await expect(on(page, 'line-name')).toHaveText(String((second as { skuName?: string }).skuName))
    // A refusal is an answer as well, so the second step counts as done, just as after an
    // acceptance. What tells the two apart here is that the block and the four action buttons are
    // absent.
    expect(await stepMarks(page)).toEqual([1, 1, 0, 0])
    await expect(on(page, 'refund-block')).toHaveCount(0)
    await expect(on(page, 'refund-contact')).toBeVisible()
    for (const button of ['refund-withdraw', 'refund-edit', 'refund-send', 'refund-logistics'])
      await expect(on(page, button)).toHaveCount(0)
    await expect(on(page, 'refund-order-no')).toHaveText(`订单编号：${order.orderNo}`)
    await shot(page, 'after-sales-detail-refused')
  })

  // a failure tells nothing about the parcel: no "暂无物流信息", no company or number lines
  for (const [name, url, path, answer] of [
    [
      'the tracking page',
      (id: string) => `${LOGISTICS_PAGE}?id=${id}&type=1`,
      '/api/hypermarketorder/wl',
      { status: 500 },
    ],
    [
      'the older tracking page',
      (id: string) => `${LEGACY_TRACKING_PAGE}?order_id=${id}`,
      '/api/legacy/express/info',
      { status: 500 },
    ],
    [
      'the older tracking page, refused',
      (id: string) => `${LEGACY_TRACKING_PAGE}?order_id=${id}`,
      '/api/legacy/express/info',
      { json: { code: 0, msg: '', data: { code: 0, msg: '包裹不存在', data: null } } },
    ],
  ] as const) {
    test(`${name}: a failed request leaves the page empty`, async ({ page, api }) => {
      const order = await makeOrder(api, { status: 2 })
      // The route must be in place before the page opens, because the tracking request goes out on
      // load. The closing star lets the pattern match with a query string behind the path, as the
      // newer tracking page's request has.
      await page.route(`**${path}*`, (route) => route.fulfill(answer))
      const failed = answerOf(page, path)
      await openRoute(page, url(order.id))
      await failed
      // One visible toast, no more: the failure is reported once. Waiting for it, and then for a
      // frame, matters for the checks that follow, since a count of zero would also hold on a page
      // that has not drawn its answer yet.
      await expect(toasts(page).filter({ visible: true })).toHaveCount(1)
      await nextFrame(page)
      await expect(page.getByText('暂无物流信息')).toHaveCount(0)
      await expect(on(page, 'logistics-head')).toHaveCount(0)
      await expect(on(page, 'timeline-node')).toHaveCount(0)
      await expect(page.getByText(order.orderNo)).toHaveCount(0)
    })
  }

  test('a malformed or missing hand-over opens the pages empty, without a crash', async ({ page }) => {
    // The hand-over is JSON that breaks off after its first key, so parsing it fails. The page
    // must fall back to its empty state.
    await openRoute(page, `${APPLY_PAGE}?info=%7B%22id%22%3A`)
    await expect(on(page, 'empty-no-data')).toContainText('暂无商品信息')
    // Listening starts before the page is opened without an order id, so a request sent on load
    // would be caught. None may be sent, as there is no order to ask about.
    const tracked = requestsTo(page, 'POST', '/api/legacy/express/info')
    await openRoute(page, LEGACY_TRACKING_PAGE)
    await expect(on(page, 'legacy-order-code')).toHaveText('订单编号：')
    await expect(on(page, 'legacy-tracking-page')).not.toContainText('暂无物流信息')
    await openRoute(page, `${REFUND_PAGE}?id=`)
    await expect(on(page, 'empty-no-data')).toContainText('暂无售后信息')
    expect(tracked).toHaveLength(0)
  })

  test('odd answers never crash: a line without application, null tracking, a parcel without goods, a prize without is_express, no address', async ({
    page,
    api,
  }) => {
    // The older endpoints wrap their data twice: the outer code 0 says that the call went through,
    // the inner code 1 that the request was granted. The refused case above has the same outer
    // code with an inner 0.
    const legacy = (data: unknown) => ({ json: { code: 0, msg: '', data: { code: 1, msg: 'success', data } } })
    await page.route('**/api/hypermarketorder/wl?*', (route) =>
      route.fulfill({ json: { code: 0, msg: '', data: null } }),
    )
    // This parcel has an id and a number of goods but no list of them; the page still has to name
    // it 包裹1.
    await page.route('**/api/legacy/order/parcels', (route) => route.fulfill(legacy([{ aid: '7', goods_num: 2 }])))
    await page.route('**/api/legacy/address/list', (route) => route.fulfill(legacy([])))
    await page.route('**/api/legacy/prize/page', (route) =>
      route.fulfill(legacy({ total: 1, data: [{ id: '9', type: '1', details_name: '体温计', is_button: '1' }] })),
    )

    const order = await makeOrder(api, { status: 2 })
    const line = order.apiShopOrderItemInfoVo[0]
    await openRoute(page, `${REFUND_PAGE}?id=${order.id}&order=${line.id}`)
    await expect(on(page, 'line-name')).toBeVisible()
    // A line without an application has no returned quantity, so nothing follows the x; an
    // "undefined" or "null" in the text would fail here.
    await expect(on(page, 'line-count')).toHaveText('x')
    await expect(on(page, 'refund-info')).toContainText('服务类型')
    await expect(on(page, 'refund-copy')).toHaveCount(0)

    // The `load` number differs in the three addresses of this test, so none of them is a mere
    // hash change from the one before and the pages start without leftover state.
    await page.goto(`/?load=1#${LOGISTICS_PAGE}?id=${order.id}&type=1`)
    await expect(on(page, 'logistics-none')).toHaveText('暂无物流信息')

    await page.goto(`/?load=2#${PARCELS_PAGE}?order_id=${order.id}`)
    await expect(on(page, 'parcel-name')).toHaveText(['包裹1'])

    await page.goto(`/?load=3#${PRIZE_PAGE}`)
    await expect(on(page, 'prize-name')).toHaveText(['抽到体温计'])
    // The prize answer has no `is_express`, and without it no tracking button may appear. The
    // mailing button is still there, since `is_button` is set.
    await expect(on(page, 'prize-track')).toHaveCount(0)
    const mailed = requestsTo(page, 'POST', '/api/legacy/prize/mail')
    await on(page, 'prize-mail').click()
    await expect(on(page, 'mail-address')).toContainText('暂无收货地址')
    // With an empty address book there is nothing to mail to, so the submit must stop at the
    // toast. The list of requests is checked after that toast, once the click has been dealt with.
    await on(page, 'mail-submit').click()
    await expectToast(page, '请选择收货地址')
    expect(mailed).toHaveLength(0)
  })

  test('tracking the order parcel: company and number, the nodes in the order of the answer; none before shipping', async ({
    page,
    api,
    token,
  }) => {
    const shipped = await makeOrder(api, { status: 2 })
    await api.post('/__test__/clock', { advanceSeconds: 30 * 3600 })
    const answer = await api.get<{ name: string; nu: string; data: { context: string; time: string }[] }>(
      '/api/hypermarketorder/wl',
      { id: shipped.id },
      token,
    )
    // With more than two nodes, a page that reversed or sorted them would differ from the answer.
    // A list expected by `toHaveText` is matched in order and in number, so missing or extra nodes
    // fail as well.
    expect(answer.data.length).toBeGreaterThan(2)
    await openRoute(page, `${LOGISTICS_PAGE}?id=${shipped.id}&type=1`)
    await expect(on(page, 'logistics-name')).toHaveText(`物流公司:${answer.name}`)
    await expect(on(page, 'logistics-nu')).toHaveText(`物流单号:${answer.nu}`)
    await expect(on(page, 'timeline-text')).toHaveText(answer.data.map((n) => n.context))
    await expect(on(page, 'timeline-time')).toHaveText(answer.data.map((n) => n.time))
    // A line joins two neighbouring nodes, so the last node has none: 4 nodes make 3 lines.
    await expect(on(page, 'timeline-line')).toHaveCount(answer.data.length - 1)
    await shot(page, 'after-sales-logistics')

    const unshipped = await makeOrder(api, { status: 1 })
    // a fresh load: an address whose hash alone changed would not reload the app
    await page.goto(`/?load=2#${LOGISTICS_PAGE}?id=${unshipped.id}&type=1`)
    await expect(on(page, 'logistics-none')).toHaveText('暂无物流信息')
    await expect(on(page, 'logistics-head')).toHaveCount(0)
  })

  test('the review road: stars, text, a photo and 匿名; published once, masked in the server answer, the order reads reviewed', async ({
    page,
    api,
    token,
    humanPause,
  }) => {
    const order = await makeOrder(api, {
      status: 4,
      lines: [await skuOf(api, '一次性碘伏帽'), await skuOf(api, '一次性医用外科口罩')],
    })
    const [first, second] = order.apiShopOrderItemInfoVo
    await startApp(page)
    await openInApp(page, REVIEW_PAGE, { id: order.id, shop: first.id })
    await opened(page, REVIEW_PAGE)
    await expect(page.locator('[data-test="star"][data-on="1"]').filter({ visible: true })).toHaveCount(5)
    // `nth` counts from 0, so this is the second star. From all five lit, the rating must fall to
    // 2, which is also the `score` expected in the body.
    await on(page, 'star').nth(1).click()
    await expect(page.locator('[data-test="star"][data-on="1"]').filter({ visible: true })).toHaveCount(2)
    await field(page, 'review-content').fill('包装完好 & 发货快 👍')
    const [photo] = await addPhotos(page, [PHOTO])
    await on(page, 'review-anonymous').click()
    await expect(on(page, 'review-anonymous-on')).toBeVisible()
    await shot(page, 'after-sales-review')

    const published = requestsTo(page, 'POST', '/api/hypermarketprodcomm/edit')
    await humanPause()
    await on(page, 'review-submit').dblclick()
    await expectToast(page, '评价成功')
    await expect.poll(async () => (await pageStack(page)).length).toBe(1)
    expect(published.map((r) => r.postDataJSON())).toEqual([
      {
        content: '包装完好 & 发货快 👍',
        isAnonymous: 1,
        orderItemId: first.id,
        pidId: 0,
        prodId: first.prodId,
        score: 2,
        picIds: [photo],
      },
    ])

    // the product's comment list: the anonymous review carries no name and no avatar
    const me = await api.get<{ nickName: string }>('/api/user/current/info', undefined, token)
    // `raw` keeps the envelope around the data, so the nickname search below runs over the
    // complete answer and not just the one review. No token is passed, which makes this the view
    // of a visitor who is not signed in.
    const comments = await api.raw<{ records: Record<string, unknown>[] }>(
      'GET',
      `/api/hypermarketprodcomm/page?prodId=${first.prodId}&current=1&size=50`,
    )
    const mine = comments.data.records.find((c) => c.content === '包装完好 & 发货快 👍')!
    expect(mine).toMatchObject({ nickName: '匿名', isAnonymous: 1, score: 2 })
    expect(mine.fileInfo).toBeUndefined()
    expect(JSON.stringify(comments)).not.toContain(me.nickName)

    // The second line is reviewed with nothing filled in, so the preset stars alone must be enough
    // to publish. Both lines then carry `sfPj` 1, and so does the order itself.
    await openInApp(page, REVIEW_PAGE, { id: order.id, shop: second.id })
    await opened(page, REVIEW_PAGE)
    await on(page, 'review-submit').click()
    await expectToast(page, '评价成功')
    const after = await getOrder(api, token, order.id)
    expect(after.apiShopOrderItemInfoVo.map((l) => l.sfPj)).toEqual([1, 1])
    expect(after.sfPj).toBe(1)
  })

  test('the older parcels and tracking pages: parcels in order, each tracked by its own id', async ({ page, api }) => {
    const order = await makeOrder(api, {
      status: 2,
      lines: [
        await skuOf(api, '一次性碘伏帽'),
        await skuOf(api, '一次性医用外科口罩'),
        await skuOf(api, '碘伏消毒棉签'),
      ],
      parcels: 3,
    })
    await openRoute(page, `${PARCELS_PAGE}?order_id=${order.id}`)
    await expect(on(page, 'parcel-name')).toHaveText(['包裹1', '包裹2', '包裹3'])
    await shot(page, 'after-sales-parcels')
    // The wait starts before the tap, because the next page asks for its tracking as soon as it
    // opens. It is awaited later, once the page and its query are known.
    const tracking = page.waitForRequest((r) => new URL(r.url()).pathname === '/api/legacy/express/info')
    await on(page, 'parcel-track').nth(1).click()
    const query = await opened(page, LEGACY_TRACKING_PAGE)
    const sent = (await tracking).postDataJSON()
    // The tap was on the second of three parcels. The id in the request must equal the one in the
    // page's address, so the parcel's own id is carried through rather than the order's id alone.
    expect(sent).toEqual({ order_id: order.id, order_goods_express_id: query.order_goods_express_id })
    await expect(on(page, 'legacy-order-code')).toHaveText(`订单编号：${order.orderNo}`)
    await expect(on(page, 'timeline-node').first()).toBeVisible()
    await shot(page, 'after-sales-legacy-tracking')
  })

  test('prize records: tabs reload, another address from the address book survives the next show, a mailing goes once', async ({
    page,
    api,
    token,
    humanPause,
  }) => {
    const addresses = await api.get<{ code: number; data: { aid: string; real_name: string; detail: string }[] }>(
      '/api/legacy/address/list',
      undefined,
      token,
    )
    expect(addresses.data.length).toBeGreaterThan(1)
    // The sheet starts on the first address, as checked below, so the second is picked: the change
    // can then be seen, and a page that fell back to its default would be found out. This is why
    // at least two addresses are required.
    const chosen = addresses.data[1]

    await openRoute(page, PRIZE_PAGE)
    await expect(on(page, 'prize')).toHaveCount(15)
    // The path alone is not enough, as the list shown before the tab was tapped comes from the
    // same endpoint. The body's `type` singles out the request of the 实物 tab, which must also
    // start again at page 1.
    const goods = page.waitForRequest(
      (r) => new URL(r.url()).pathname === '/api/legacy/prize/page' && r.postDataJSON().type === '1',
    )
    await on(page, 'prize-tab').filter({ hasText: '实物' }).click()
    expect((await goods).postDataJSON()).toMatchObject({ type: '1', page: 1 })
    await expect(on(page, 'prize')).toHaveCount(5)
    await expect(on(page, 'prize-where')).toHaveCount(0)
    await shot(page, 'after-sales-prizes')

    await on(page, 'prize-mail').first().click()
    await expect(on(page, 'mail-sheet')).toBeVisible()
    await expect(on(page, 'mail-receiver')).toContainText(addresses.data[0].real_name)
    await shot(page, 'after-sales-mail-sheet')
    // the address card opens the address book, whose choice comes back to the sheet
    await on(page, 'mail-address').click()
    await opened(page, ADDRESS_BOOK)
    await on(page, 'address-row').filter({ hasText: chosen.detail }).click()
    await opened(page, PRIZE_PAGE)
    await expect(on(page, 'mail-sheet')).toBeVisible()
    await expect(on(page, 'mail-receiver')).toContainText(chosen.real_name)
    await on(page, 'mail-close').click()

    // another page on top and back: the page lists again and keeps the chosen address
    await openInApp(page, LEGACY_TRACKING_PAGE, {})
    await opened(page, LEGACY_TRACKING_PAGE)
    // The answer is awaited before the sheet is opened again. Otherwise the address could be
    // checked while the old list was still in place, and a reload that reset the choice would go
    // unnoticed.
    const reloaded = answerOf(page, '/api/legacy/address/list')
    await on(page, 'header-back').click()
    await opened(page, PRIZE_PAGE)
    await reloaded
    await on(page, 'prize-mail').first().click()
    await expect(on(page, 'mail-receiver')).toContainText(chosen.real_name)

    const mailed = requestsTo(page, 'POST', '/api/legacy/prize/mail')
    await humanPause()
    await on(page, 'mail-submit').dblclick()
    await expect(on(page, 'mail-done')).toContainText('发货申请提交成功')
    // A list with one id proves both points: the double click mailed once, and it went to the
    // address picked in the address book rather than to the first one.
    expect(mailed.map((r) => r.postDataJSON().address_id)).toEqual([chosen.aid])
    await shot(page, 'after-sales-prize-mailed')
  })
})

// The road of a purchase through the UI: buy now or settle the cart, confirm, pay in the H5
// payment sandbox, and see the result; plus the address book and the cashier's guards.
import {
  test,
  expect,
  openRoute,
  openProduct,
  opened,
  pageStack,
  findProduct,
  addAddress,
  on,
  field,
  expectToast,
  shot,
  SHOP_ID,
  URUMQI,
  type ShopApi,
  type PageOf,
  type Envelope,
} from './fixtures'
import type { Page, Route } from '@playwright/test'

/**
 * Takes purchases from the product page or the cart to the payment result and then compares the
 * stored order with what the pages showed. Addresses, coupons and some cart entries are prepared
 * through the server with the signed-in user's token, so each test drives only the pages it is
 * about. The two payment steps sit between the shared helpers: buyNow ends on the order page, and
 * payInSandbox starts once sure-submit and cashier-pay have been tapped. Other tests cover the
 * cashier's countdown, the cart stepper and the address book.
 */
const ORDER_DETAIL = '/pages/ddgl/redemptDetails/redemptDetails'

interface Order {
  orderId: string
}

interface Address {
  labelName: string
  receiver: string
  sex: number
  commonAddr: number
  pcaName: string
  provinceCode: string
  cityCode: string
  areaCode: string
  cityCodeId: string
}

async function claimCoupon(api: ShopApi, token: string, name: string) {
  const list = await api.raw<PageOf<{ id: string; couponName: string }>>(
    'GET',
    `/api/hypermarketcoupon/no/page?current=1&size=50&type=0&shopId=${SHOP_ID}`,
    undefined,
    token,
  )
  // The coupon has to be among the fifty asked for; if the name is not found, reading c.id throws
  // and the test stops here.
  const c = list.data.records.find((x) => x.couponName === name)!
  expect((await api.raw('POST', '/api/hypermarketcoupon/no/add', { id: c.id }, token)).code).toBe(0)
}

async function buyNow(page: Page, chip: string) {
  // Expects the product page to be open already. The chip's text is part of its test id, so it
  // must be spelled exactly as on the page.
  await on(page, 'bar-buy').click()
  await on(page, `chip-${chip}`).click()
  await on(page, 'popup-buy').click()
  await expect(on(page, 'order-sure-page')).toBeVisible()
}

async function payInSandbox(page: Page, outcome: 'success' | 'cancel') {
  await expect(on(page, 'pay-sandbox')).toBeVisible()
  await expect(on(page, 'pay-sandbox')).toContainText('模拟支付')
  await on(page, `pay-sandbox-${outcome}`).click()
}

test.describe('checkout', () => {
  test('buy now: default address and freight, another address, coupon, pay, result', async ({
    page,
    api,
    signIn,
    consoleErrors,
  }) => {
    // Two addresses, of which only the one with commonAddr 1 should be chosen when the order page
    // opens. The other lies in a different region so that switching to it changes the freight.
    await addAddress(api, signIn, { receiver: '王小明', commonAddr: 1 })
    await addAddress(api, signIn, { receiver: '王大明', commonAddr: 0, region: URUMQI })
    await claimCoupon(api, signIn, '新人专享满20减3')
    await openProduct(page, await findProduct(api, '一次性碘伏帽'))
    await buyNow(page, '30只装')

    await expect(on(page, 'sure-address')).toContainText('王小明')
    // the line price, goods total, freight and coupon as the server sent them; the payable
    // amount split into its integer part and the rest
    await expect(on(page, 'sure-line')).toContainText('49.9元x1')
    await expect(on(page, 'sure-goods')).toHaveText('￥49.9')
    await expect(on(page, 'sure-freight-value')).toHaveText('￥8')
    // 49.9 for the goods plus 8 freight is 57.9, of which this element holds only the integer
    // part.
    await expect(on(page, 'sure-pay')).toHaveText('57')
    await expect(on(page, 'sure-points')).toContainText('+')
    await on(page, 'sure-freight').click()
    await expect(on(page, 'sure-freight-sheet')).toContainText('运费说明')
    await on(page, 'popup-mask')
      .last()
      .click({ position: { x: 10, y: 10 } })

    // The chooser sends the tapped address back and the freight is asked again.
    const freightAsked = page.waitForRequest(
      (r) => r.url().includes('/api/extrashippingtemplates/freight') && r.postData()!.includes('650100'),
    )
    await on(page, 'sure-address').click()
    await on(page, 'address-row').filter({ hasText: '王大明' }).click()
    // The wait accepts only a freight query whose body contains 650100, so an earlier query for
    // the default address cannot satisfy it. Its postData is read only after the URL has matched.
    await freightAsked
    await expect(on(page, 'sure-address')).toContainText('王大明')
    await expect(on(page, 'sure-freight-value')).toHaveText('￥20')

    await on(page, 'sure-coupon').click()
    await on(page, 'sure-coupon-row').filter({ hasText: '新人专享满20减3' }).click()
    await expect(on(page, 'sure-coupon-value')).toHaveText('优惠3元')
    // 49.9 plus the new freight of 20, less the coupon's 3, is 66.9, shown here as 66. The stored
    // order below is checked against the full amount.
    await expect(on(page, 'sure-pay')).toHaveText('66')
    await field(page, 'sure-message').fill('放门口 & 谢谢#100%')
    await shot(page, 'order-sure')
    await on(page, 'sure-submit').click()

    await expect(on(page, 'cashier-page')).toBeVisible()
    await expect(on(page, 'cashier-money')).toHaveText('66')
    // Accepts 30:00 and 29:50 to 29:59, which leaves about ten seconds for the page to open before
    // the check.
    await expect(on(page, 'cashier-countdown')).toHaveText(/^00:(30:00|29:5\d)$/)
    await expect(on(page, 'cashier-alipay')).toBeVisible()
    await shot(page, 'cashier')
    // The URL has to end with this path, so reading an order, which adds its id to the path, is
    // not mistaken for creating one.
    const created = page.waitForResponse(
      (r) => r.url().endsWith('/api/hypermarketorder') && r.request().method() === 'POST',
    )
    await on(page, 'cashier-pay').click()
    const { data }: Envelope<Order> = await (await created).json()
    await payInSandbox(page, 'success')

    await expect(on(page, 'result-page')).toContainText('支付成功')
    await expect(on(page, 'result-method')).toHaveText('微信支付')
    await expect(on(page, 'result-time')).toHaveText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    await shot(page, 'result')
    // Read from the server and not from the page, so this proves what was stored: the message must
    // have kept its "&", "#" and "%" on the way.
    const order = await api.get(`/api/hypermarketorder/${data.orderId}`, undefined, signIn)
    expect(order).toMatchObject({
      orderStatus: 1,
      payMoney: 66.9,
      shippingMoney: 20,
      couponMoney: 3,
      paymentType: 0,
      userMessage: '放门口 & 谢谢#100%',
    })
    expect(consoleErrors).toEqual([])
  })

  test('cancel in the sandbox opens the order detail of the unpaid order', async ({ page, api, signIn }) => {
    await addAddress(api, signIn, { receiver: '王小明', commonAddr: 1 })
    await openProduct(page, await findProduct(api, '一次性碘伏帽'))
    await buyNow(page, '10只装')
    await on(page, 'sure-submit').click()
    await on(page, 'cashier-pay').click()
    await payInSandbox(page, 'cancel')
    await expect(page).toHaveURL(/pages\/ddgl\/redemptDetails\/redemptDetails\?id=/)
    const { id } = await opened(page, ORDER_DETAIL)
    // An id of 19 digits is beyond the integers a JavaScript number holds exactly, so it has to
    // stay a string all the way into the route; as a number its last digits could change.
    expect(id).toMatch(/^\d{19}$/)
    const order = await api.get(`/api/hypermarketorder/${id}`, undefined, signIn)
    // The order exists although nothing was paid: status 0 here, against 1 after a successful
    // payment.
    expect(order).toMatchObject({ orderStatus: 0, payMoney: 27.9 })
  })

  test('the leave popup of the cashier shows the time that is really left', async ({ page }) => {
    await page.clock.install()
    // The cashier takes its data from the route, so it can be opened directly with made-up values,
    // without a product or an order behind it.
    const info = { type: 1, money: 66.9, prodId: '1', skuId: '1', prodCount: 1 }
    await openRoute(page, `/pages/zfmk/offerPay/offerPay?info=${encodeURIComponent(JSON.stringify(info))}`)
    await expect(on(page, 'cashier-countdown')).toHaveText(/^00:(30:00|29:5\d)$/)
    // Ten minutes of page time pass at once and the page's timers fire on the way, so 30:00
    // becomes 20:00, or 19:5x if some seconds had already gone.
    await page.clock.runFor(10 * 60_000)
    await expect(on(page, 'cashier-countdown')).toHaveText(/^00:(20:00|19:5\d)$/)
    await on(page, 'header-back').click()
    await expect(on(page, 'cashier-leave')).toContainText('确认要离开收银台？')
    // The popup has a countdown of its own, which must agree with the cashier's and not start
    // again from 30:00.
    await expect(on(page, 'cashier-leave-countdown')).toHaveText(/^00:(20:00|19:5\d)$/)
  })

  test('double taps on 提交订单 and 立即支付 create one order; SFSJ 0521 hides Alipay', async ({
    page,
    api,
    signIn,
  }) => {
    await api.post('/__test__/config', { code: 'SFSJ', value: '0521' })
    await addAddress(api, signIn, { receiver: '王小明', commonAddr: 1 })
    await openProduct(page, await findProduct(api, '一次性碘伏帽'))
    await buyNow(page, '10只装')
    // Sends two clicks in quick succession; the second must not open a second cashier or disturb
    // the first.
    await on(page, 'sure-submit').dblclick()
    await expect(on(page, 'cashier-page')).toBeVisible()
    await expect(on(page, 'cashier-wechat')).toBeVisible()
    await expect(on(page, 'cashier-alipay')).toHaveCount(0)
    let creates = 0
    // Counting starts before the double tap. The && chain raises the counter only for a POST to
    // the order path, and the total is read once the result page is up.
    page.on('request', (r) => r.url().endsWith('/api/hypermarketorder') && r.method() === 'POST' && creates++)
    await on(page, 'cashier-pay').dblclick()
    await payInSandbox(page, 'success')
    await expect(on(page, 'result-page')).toBeVisible()
    expect(creates).toBe(1)
    // After payment the cashier must be gone from the page stack, so that going back does not lead
    // to paying again.
    expect(new Set((await pageStack(page)).map((p) => p.route))).not.toContain('pages/zfmk/offerPay/offerPay')
  })

  test('cart: add two products, change quantity and specification, settle and pay', async ({
    page,
    api,
    signIn,
    humanPause,
  }) => {
    await addAddress(api, signIn, { receiver: '王小明', commonAddr: 1 })
    await openProduct(page, await findProduct(api, '低钙腹膜透析液 2L'))
    await on(page, 'bar-add-cart').click()
    await on(page, 'chip-1.5%').click()
    await on(page, 'popup-confirm').click()
    // Counts the entries in the server's cart, not the pieces: it is 2 after two products and
    // stays so when one quantity is raised. Polling it before moving on makes sure the add has
    // reached the server before the next page is opened.
    const inCart = async () =>
      (await api.get<PageOf<unknown>>('/api/hypermarketbasket/page', { current: 1, size: 15, shopId: SHOP_ID }, signIn))
        .total
    await expect.poll(inCart).toBe(1)
    await openProduct(page, await findProduct(api, '低敏医用胶带'))
    await on(page, 'bar-add-cart').click()
    await on(page, 'popup-confirm').click()
    await expect.poll(inCart).toBe(2)

    await openRoute(page, '/pages/gwc/shopping/shopping')
    const rows = on(page, 'cart-row')
    await expect(rows).toHaveCount(2)
    const tape = rows.filter({ hasText: '低敏医用胶带' })
    await on(tape, 'cart-plus').click()
    await expect(on(tape, 'cart-count')).toHaveText('2')
    const fluid = rows.filter({ hasText: '低钙腹膜透析液' })
    await on(fluid, 'cart-spec').click()
    await on(page, 'chip-2.5%').click()
    await humanPause()
    await on(page, 'popup-confirm').click()
    await expectToast(page, '修改成功')
    await expect(fluid).toContainText('2.5%')
    await on(page, 'cart-check-all').click()
    // The total appears as 51.30 here and as 51.3 on the order page, so the two checks differ on
    // purpose. 结算（3） counts pieces: two tapes and one bag of fluid.
    await expect(on(page, 'cart-total')).toHaveText('￥51.30')
    await expect(on(page, 'cart-settle')).toHaveText('结算（3）')
    await shot(page, 'cart')
    await on(page, 'cart-settle').click()

    await expect(on(page, 'sure-line')).toHaveCount(2)
    await expect(on(page, 'sure-goods')).toHaveText('￥51.3')
    await expect(on(page, 'sure-freight-value')).toHaveText('￥8')
    // The coupon sheet is opened and closed without a choice, so nothing is taken off and the
    // order comes to 51.3 plus 8 freight, 59.3.
    await on(page, 'sure-coupon').click()
    await expect(on(page, 'sure-coupon-sheet')).toBeVisible()
    await on(page, 'sure-coupon-close').click()
    await on(page, 'sure-submit').click()
    // A cart is ordered through a different path from the one buy now uses, so the wait has to
    // look for this one.
    const created = page.waitForResponse((r) => r.url().endsWith('/api/hypermarketbasket/basketOrder'))
    await on(page, 'cashier-pay').click()
    const { data }: Envelope<Order> = await (await created).json()
    await payInSandbox(page, 'success')
    await expect(on(page, 'result-page')).toContainText('支付成功')
    const order = await api.get(`/api/hypermarketorder/${data.orderId}`, undefined, signIn)
    expect(order).toMatchObject({ orderStatus: 1, payMoney: 59.3, prodCount: 3 })
    // Paying for the order must also have removed its entries from the cart.
    expect(await inCart()).toBe(0)
  })

  test('cart stepper: a "+" counts as soon as the indicator has closed, a "+" on its mask does not', async ({
    page,
    api,
    signIn,
  }) => {
    const tape = await findProduct(api, '低敏医用胶带')
    const prod = await api.get<{ skuList: { id: string }[] }>(`/api/hypermarketprod/${tape.id}`, undefined, signIn)
    const entry = { basketCount: 1, prodId: tape.id, shopId: SHOP_ID, skuId: prod.skuList[0].id, killFlage: 0 }
    await api.post('/api/hypermarketbasket', entry, signIn)
    // Takes a URL object and looks at the path alone, which lets the same function serve the
    // request listener and page.route. The method is not part of it; the listener checks for PUT
    // separately.
    const isChange = (url: URL) => url.pathname === '/api/hypermarketbasket'
    const sent: number[] = []
    page.on('request', (r) => {
      if (r.method() === 'PUT' && isChange(new URL(r.url()))) sent.push(r.postDataJSON().basketCount)
    })
    // the taps' times come from the page clock alone
    await page.clock.install()
    await openRoute(page, '/pages/gwc/shopping/shopping')
    const plus = on(page, 'cart-plus')
    const count = on(page, 'cart-count')
    const mask = page.locator('.uni-mask').filter({ visible: true })
    await expect(count).toHaveText('1')
    await page.clock.pauseAt(Date.now() + 60_000)
    // the quickest next tap: page time moves only until the indicator has gone
    const indicatorGone = () =>
      expect
        .poll(
          async () => {
            await page.clock.runFor(10)
            return mask.count()
          },
          { intervals: [0] },
        )
        .toBe(0)

    // Five taps take the count from 1 to 6, each made as soon as the indicator of the one before
    // has closed.
    for (let n = 2; n <= 6; n++) {
      await plus.click()
      await expect(count).toHaveText(String(n))
      await indicatorGone()
    }

    // a tap while the change is still out lands on the indicator's mask
    let hold!: (route: Route) => void
    // The handler hands the route over to the test, which then decides when the request may go on.
    // With times set to 1, later changes pass untouched.
    const held = new Promise<Route>((r) => (hold = r))
    await page.route(isChange, (route) => hold(route), { times: 1 })
    await plus.click()
    const change = await held
    // Page time has to move for the indicator to appear, because the clock is paused; the answer
    // is still held back meanwhile.
    await page.clock.runFor(150)
    await expect(mask).toHaveCount(1)
    // Without force, Playwright would wait until the button could receive the click, which the
    // mask prevents. With it, the click goes to the button's position and lands on the mask.
    await plus.click({ force: true })
    await change.continue()
    await expect(count).toHaveText('7')
    // One request for each tap that counted, each carrying the new total and not a step of one.
    // The tap on the mask would have shown up as an 8.
    expect(sent).toEqual([2, 3, 4, 5, 6, 7])
  })

  test('address labels: the add box comes back after each new label while there is room for one', async ({
    page,
    signIn,
  }) => {
    void signIn // the labels are the signed-in user's own
    // this user has kept only the label 家
    await page.route('**/api/hypermarketuseraddrlabel/page*', async (route) => {
      // The real answer is fetched and only its records are cut down; passing response to fulfill
      // keeps the original status and headers.
      const res = await route.fetch()
      const body = await res.json()
      body.data.records = body.data.records.filter((l: { name: string }) => l.name !== '公司' && l.name !== '学校')
      await route.fulfill({ response: res, json: body })
    })
    await openRoute(page, '/pages/dzgl/editAddress/editAddress?id=1')
    const chips = on(page, 'address-label-chip')
    await expect(chips).toHaveCount(1)
    // four labels at most: the box stays while there are fewer
    for (const [name, count] of [
      ['父母家', 2],
      ['娘家', 3],
      ['诊所', 4],
    ] as const) {
      await on(page, 'address-label-add').click()
      await field(page, 'address-label-input').fill(name)
      await on(page, 'address-label-ok').click()
      await expect(chips).toHaveCount(count)
      await expect(chips.filter({ hasText: name })).toHaveClass(/is-active/)
      // Starting from one label, the three additions make 2, 3 and 4. The box has to return after
      // the first two and stay away after the third.
      await expect(on(page, 'address-label-add')).toHaveCount(count < 4 ? 1 : 0)
    }
  })

  test('address book: add with label, region and default; edit; set default; delete', async ({
    page,
    api,
    signIn,
    humanPause,
  }) => {
    const book = async () =>
      (await api.get<PageOf<Address>>('/api/hypermarketuseraddr/page', undefined, signIn)).records
    // Later counts are taken relative to this number, so the test does not depend on how many
    // addresses the user already has.
    const before = (await book()).length
    await openRoute(page, '/pages/dzgl/address/address?id=1')
    await expect(on(page, 'address-row')).toHaveCount(before)
    await on(page, 'address-add').click()

    const chips = on(page, 'address-label-chip')
    await expect(chips.first()).toHaveClass(/is-active/)
    await on(page, 'address-label-add').click()
    await field(page, 'address-label-input').fill('父母家')
    await on(page, 'address-label-ok').click()
    await expect(chips.filter({ hasText: '父母家' })).toHaveClass(/is-active/)
    await field(page, 'edit-receiver').fill('李阿姨')
    await on(page, 'edit-sex-1').click()
    await field(page, 'edit-mobile').fill('13800000001')
    // Saved on purpose without a region, to see the form refuse; the same form is then completed
    // and saved further down.
    await on(page, 'edit-save').click()
    await expectToast(page, '请选择省市区')
    await on(page, 'edit-region').click()
    await on(page, 'region-ok').click()
    // The region was confirmed as the picker offered it, so the test checks only that the
    // placeholder has given way to some text.
    await expect(on(page, 'edit-region-text')).not.toHaveText('请选择省市区县、乡镇')
    await field(page, 'edit-addr').fill('人民路 1 号')
    await on(page, 'edit-default').click()
    await shot(page, 'address-edit')
    await humanPause()
    // A double tap must still store one address, which the row count of before + 1 confirms.
    await on(page, 'edit-save').dblclick()
    await expectToast(page, '添加成功')

    await expect(on(page, 'address-row')).toHaveCount(before + 1)
    // Relies on the server listing the new default address first.
    const [saved] = await book()
    expect(saved).toMatchObject({ labelName: '父母家', receiver: '李阿姨', sex: 1, commonAddr: 1 })
    // The three fields ending in Code are joined to give pcaName, while the six-digit code is kept
    // in cityCodeId.
    expect(saved.pcaName).toBe(saved.provinceCode + saved.cityCode + saved.areaCode)
    expect(saved.cityCodeId).toMatch(/^\d{6}$/)
    // Saving a new default must take the mark from any earlier one, so exactly one address has it.
    expect((await book()).filter((a) => a.commonAddr === 1)).toHaveLength(1)

    await on(on(page, 'address-row').first(), 'address-edit').click()
    await expect(field(page, 'edit-receiver')).toHaveValue('李阿姨')
    await field(page, 'edit-receiver').fill('李阿姨二')
    await on(page, 'edit-save').click()
    await expectToast(page, '修改成功')
    await expect(on(page, 'address-row').first()).toContainText('李阿姨二')

    const other = on(page, 'address-row').nth(1)
    // The text is read before the tap, because the locator means "the second row" at each use and
    // would point to a different address once the list is reordered.
    const otherText = (await other.textContent()) ?? ''
    await on(other, 'address-default').click()
    await expectToast(page, '修改成功')
    await expect(on(page, 'address-row').first()).toHaveText(otherText)
    await expect(on(page, 'address-row').first().locator('.tick')).toHaveClass(/is-on/)
    await shot(page, 'address-book')
    await humanPause()

    // Found by name, since setting another default has just changed the order of the rows. Its
    // removal brings the count back to where the test began.
    await on(on(page, 'address-row').filter({ hasText: '李阿姨二' }), 'address-delete').click()
    await on(on(page, 'confirm-dialog'), 'dialog-confirm').click()
    await expectToast(page, '删除成功')
    await expect(on(page, 'address-row')).toHaveCount(before)
  })
})

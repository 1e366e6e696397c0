// The road of a purchase through the UI: buy now or settle the cart, confirm, pay in the H5
// payment sandbox, and see the result; plus the address book and the cashier's guards.
import { test, expect, openRoute, type ShopApi, toasts, onTop, shot, humanPause } from './fixtures'
import type { Page } from '@playwright/test'

const SHOP_ID = '1534014858680000514'
const HANGZHOU = { provinceCode: '浙江省', cityCode: '杭州市', areaCode: '西湖区', cityCodeId: '330100' }
const URUMQI = { provinceCode: '新疆维吾尔自治区', cityCode: '乌鲁木齐市', areaCode: '天山区', cityCodeId: '650100' }

const toast = toasts
const on = onTop
const hashPath = (page: Page) => decodeURIComponent(new URL(page.url()).hash.slice(1))

async function productId(api: ShopApi, name: string): Promise<string> {
  const list = await api.get('/api/hypermarketprod/page', { current: 1, size: 100, shopId: SHOP_ID })
  const prod = list.records.find((p: any) => p.prodName === name)
  expect(prod, name).toBeTruthy()
  return prod.id
}

async function addAddress(api: ShopApi, token: string, region: typeof HANGZHOU, commonAddr: number, receiver: string) {
  const raw = await api.raw(
    'POST',
    '/api/hypermarketuseraddrlabel/save',
    { name: receiver.slice(0, 2) + commonAddr },
    token,
  )
  const body = {
    labelId: raw.data.id,
    receiver,
    sex: 2,
    mobile: '13800000000',
    addr: '文三路 90 号',
    commonAddr,
    type: 1,
    ...region,
  }
  const r = await api.raw('POST', '/api/hypermarketuseraddr', body, token)
  expect(r.code, r.msg).toBe(0)
  return r.data
}

async function claimCoupon(api: ShopApi, token: string, name: string) {
  const list = await api.raw(
    'GET',
    `/api/hypermarketcoupon/no/page?current=1&size=50&type=0&shopId=${SHOP_ID}`,
    undefined,
    token,
  )
  const c = list.data.records.find((x: any) => x.couponName === name)
  expect((await api.raw('POST', '/api/hypermarketcoupon/no/add', { id: c.id }, token)).code).toBe(0)
}

async function openProduct(page: Page, id: string) {
  const path = '/pages/jfdh/commoDity/commoDity'
  if (page.url().startsWith('http')) {
    // Already in the app: push the page the way a goods card does.
    await page.evaluate(([p, entry]) => (window as any).__orlume.open(p, { id: entry }), [
      path,
      { id, type: 3 },
    ] as const)
  } else {
    await openRoute(page, `${path}?id=${encodeURIComponent(JSON.stringify({ id, type: 3 }))}`)
  }
  await expect(on(page, 'prod-name')).toHaveCount(1)
}

async function buyNow(page: Page, chip: string) {
  await on(page, 'bar-buy').click()
  await on(page, `chip-${chip}`).click()
  await on(page, 'popup-buy').click()
  await expect(on(page, 'order-sure-page')).toBeVisible()
}

async function payInSandbox(page: Page, outcome: 'success' | 'cancel') {
  await expect(page.locator('[data-test=pay-sandbox]')).toBeVisible()
  await expect(page.locator('[data-test=pay-sandbox]')).toContainText('模拟支付')
  await page.locator(`[data-test=pay-sandbox-${outcome}]`).click()
}

function orderIdFromDetail(page: Page): string {
  const m = /redemptDetails\?id=(\d{19})/.exec(hashPath(page))
  expect(m, hashPath(page)).toBeTruthy()
  return m![1]
}

test.describe('checkout', () => {
  test('buy now: default address and freight, another address, coupon, pay, result', async ({
    page,
    api,
    signIn,
    consoleErrors,
  }) => {
    await addAddress(api, signIn, HANGZHOU, 1, '王小明')
    await addAddress(api, signIn, URUMQI, 0, '王大明')
    await claimCoupon(api, signIn, '新人专享满20减3')
    await openProduct(page, await productId(api, '一次性碘伏帽'))
    await buyNow(page, '30只装')

    await expect(on(page, 'sure-address')).toContainText('王小明')
    await expect(on(page, 'sure-goods')).toHaveText('￥49.90')
    await expect(on(page, 'sure-freight-value')).toHaveText('￥8.00')
    await expect(on(page, 'sure-pay')).toHaveText('57')
    await expect(on(page, 'sure-points')).toContainText('+')
    await on(page, 'sure-freight').click()
    await expect(on(page, 'sure-freight-sheet')).toContainText('运费说明')
    await page
      .locator('[data-test=popup-mask]')
      .filter({ visible: true })
      .last()
      .click({ position: { x: 10, y: 10 } })

    // The chooser sends the tapped address back and the freight is asked again.
    const freightAsked = page.waitForRequest(
      (r) => r.url().includes('/api/extrashippingtemplates/freight') && r.postData()!.includes('650100'),
    )
    await on(page, 'sure-address').click()
    await on(page, 'address-row').filter({ hasText: '王大明' }).click()
    await freightAsked
    await expect(on(page, 'sure-address')).toContainText('王大明')
    await expect(on(page, 'sure-freight-value')).toHaveText('￥20.00')

    await on(page, 'sure-coupon').click()
    await on(page, 'sure-coupon-row').filter({ hasText: '新人专享满20减3' }).click()
    await expect(on(page, 'sure-coupon-value')).toHaveText('优惠3.00元')
    await expect(on(page, 'sure-pay')).toHaveText('66')
    await on(page, 'sure-message').locator('input').fill('放门口 & 谢谢#100%')
    await shot(page, 'order-sure')
    await on(page, 'sure-submit').click()

    await expect(on(page, 'cashier-page')).toBeVisible()
    await expect(on(page, 'cashier-money')).toHaveText('66')
    await expect(on(page, 'cashier-countdown')).toHaveText(/^00:(30:00|29:5\d)$/)
    await expect(on(page, 'cashier-alipay')).toBeVisible()
    await shot(page, 'cashier')
    const created = page.waitForResponse(
      (r) => r.url().endsWith('/api/hypermarketorder') && r.request().method() === 'POST',
    )
    await on(page, 'cashier-pay').click()
    const { data } = await (await created).json()
    await payInSandbox(page, 'success')

    await expect(on(page, 'result-page')).toContainText('支付成功')
    await expect(on(page, 'result-method')).toHaveText('微信支付')
    await expect(on(page, 'result-time')).toHaveText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    await shot(page, 'result')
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
    await addAddress(api, signIn, HANGZHOU, 1, '王小明')
    await openProduct(page, await productId(api, '一次性碘伏帽'))
    await buyNow(page, '10只装')
    await on(page, 'sure-submit').click()
    await on(page, 'cashier-pay').click()
    await payInSandbox(page, 'cancel')
    await expect.poll(() => hashPath(page)).toContain('/pages/ddgl/redemptDetails/redemptDetails?id=')
    const order = await api.get(`/api/hypermarketorder/${orderIdFromDetail(page)}`, undefined, signIn)
    expect(order).toMatchObject({ orderStatus: 0, payMoney: 27.9 })
  })

  test('the leave popup of the cashier shows the time that is really left', async ({ page }) => {
    await page.clock.install()
    const info = { type: 1, money: 66.9, prodId: '1', skuId: '1', prodCount: 1 }
    await openRoute(page, `/pages/zfmk/offerPay/offerPay?info=${encodeURIComponent(JSON.stringify(info))}`)
    await expect(on(page, 'cashier-countdown')).toHaveText(/^00:(30:00|29:5\d)$/)
    await page.clock.runFor(10 * 60_000)
    await expect(on(page, 'cashier-countdown')).toHaveText(/^00:(20:00|19:5\d)$/)
    await on(page, 'header-back').click()
    await expect(on(page, 'cashier-leave')).toContainText('确认要离开收银台？')
    await expect(on(page, 'cashier-leave-countdown')).toHaveText(/^00:(20:00|19:5\d)$/)
  })

  test('double taps on 提交订单 and 立即支付 create one order; SFSJ 0521 hides Alipay', async ({
    page,
    api,
    signIn,
  }) => {
    await api.post('/__test__/config', { code: 'SFSJ', value: '0521' })
    await addAddress(api, signIn, HANGZHOU, 1, '王小明')
    await openProduct(page, await productId(api, '一次性碘伏帽'))
    await buyNow(page, '10只装')
    await on(page, 'sure-submit').dblclick()
    await expect(on(page, 'cashier-page')).toBeVisible()
    await expect(on(page, 'cashier-wechat')).toBeVisible()
    await expect(on(page, 'cashier-alipay')).toHaveCount(0)
    let creates = 0
    page.on('request', (r) => r.url().endsWith('/api/hypermarketorder') && r.method() === 'POST' && creates++)
    await on(page, 'cashier-pay').dblclick()
    await payInSandbox(page, 'success')
    await expect(on(page, 'result-page')).toBeVisible()
    expect(creates).toBe(1)
    expect(
      new Set((await page.evaluate(() => (window as any).__orlume.pages())).map((p: any) => p.route)),
    ).not.toContain('pages/zfmk/offerPay/offerPay')
  })

  test('cart: add two products, change quantity and specification, settle and pay', async ({ page, api, signIn }) => {
    await addAddress(api, signIn, HANGZHOU, 1, '王小明')
    await openProduct(page, await productId(api, '低钙腹膜透析液 2L'))
    await on(page, 'bar-add-cart').click()
    await page.locator('[data-test="chip-1.5%"]').filter({ visible: true }).click()
    await on(page, 'popup-confirm').click()
    const inCart = async () =>
      (await api.get('/api/hypermarketbasket/page', { current: 1, size: 15, shopId: SHOP_ID }, signIn)).total
    await expect.poll(inCart).toBe(1)
    await openProduct(page, await productId(api, '低敏医用胶带'))
    await on(page, 'bar-add-cart').click()
    await on(page, 'popup-confirm').click()
    await expect.poll(inCart).toBe(2)

    await openRoute(page, '/pages/gwc/shopping/shopping')
    const rows = on(page, 'cart-row')
    await expect(rows).toHaveCount(2)
    const tape = rows.filter({ hasText: '低敏医用胶带' })
    await tape.locator('[data-test=cart-plus]').click()
    await expect(tape.locator('[data-test=cart-count]')).toHaveText('2')
    const fluid = rows.filter({ hasText: '低钙腹膜透析液' })
    await fluid.locator('[data-test=cart-spec]').click()
    await on(page, 'cart-chip').filter({ hasText: '2.5%' }).click()
    await humanPause(page)
    await on(page, 'cart-sheet-ok').click()
    await expect(toast(page)).toHaveText('修改成功')
    await expect(fluid).toContainText('2.5%')
    await on(page, 'cart-check-all').click()
    await expect(on(page, 'cart-total')).toHaveText('￥51.30')
    await expect(on(page, 'cart-settle')).toHaveText('结算（3）')
    await shot(page, 'cart')
    await on(page, 'cart-settle').click()

    await expect(on(page, 'sure-line')).toHaveCount(2)
    await expect(on(page, 'sure-goods')).toHaveText('￥51.30')
    await expect(on(page, 'sure-freight-value')).toHaveText('￥8.00')
    await on(page, 'sure-coupon').click()
    await expect(on(page, 'sure-coupon-sheet')).toBeVisible()
    await on(page, 'sure-coupon-close').click()
    await on(page, 'sure-submit').click()
    const created = page.waitForResponse((r) => r.url().endsWith('/api/hypermarketbasket/basketOrder'))
    await on(page, 'cashier-pay').click()
    const { data } = await (await created).json()
    await payInSandbox(page, 'success')
    await expect(on(page, 'result-page')).toContainText('支付成功')
    const order = await api.get(`/api/hypermarketorder/${data.orderId}`, undefined, signIn)
    expect(order).toMatchObject({ orderStatus: 1, payMoney: 59.3, prodCount: 3 })
    expect(
      (await api.get('/api/hypermarketbasket/page', { current: 1, size: 15, shopId: SHOP_ID }, signIn)).total,
    ).toBe(0)
  })

  test('address labels: the add box comes back after each new label while there is room for one', async ({
    page,
    signIn,
  }) => {
    // this user has kept only the label 家
    await page.route('**/api/hypermarketuseraddrlabel/page*', async (route) => {
      const res = await route.fetch()
      const body = await res.json()
      body.data.records = body.data.records.filter((l: any) => l.name !== '公司' && l.name !== '学校')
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
      await on(page, 'address-label-input').locator('input').fill(name)
      await on(page, 'address-label-ok').click()
      await expect(chips).toHaveCount(count)
      await expect(chips.filter({ hasText: name })).toHaveClass(/is-active/)
      await expect(on(page, 'address-label-add')).toHaveCount(count < 4 ? 1 : 0)
    }
  })

  test('address book: add with label, region and default; edit; set default; delete', async ({ page, api, signIn }) => {
    const book = async () => (await api.get('/api/hypermarketuseraddr/page', undefined, signIn)).records
    const before = (await book()).length
    await openRoute(page, '/pages/dzgl/address/address?id=1')
    await expect(on(page, 'address-row')).toHaveCount(before)
    await on(page, 'address-add').click()

    const chips = on(page, 'address-label-chip')
    await expect(chips.first()).toHaveClass(/is-active/)
    await on(page, 'address-label-add').click()
    await on(page, 'address-label-input').locator('input').fill('父母家')
    await on(page, 'address-label-ok').click()
    await expect(chips.filter({ hasText: '父母家' })).toHaveClass(/is-active/)
    await on(page, 'edit-receiver').locator('input').fill('李阿姨')
    await on(page, 'edit-sex-1').click()
    await on(page, 'edit-mobile').locator('input').fill('13800000001')
    await on(page, 'edit-save').click()
    await expect(toast(page)).toHaveText('请选择省市区')
    await on(page, 'edit-region').click()
    await on(page, 'region-ok').click()
    await expect(on(page, 'edit-region-text')).not.toHaveText('请选择省市区县、乡镇')
    await on(page, 'edit-addr').locator('textarea').fill('人民路 1 号')
    await on(page, 'edit-default').click()
    await shot(page, 'address-edit')
    await humanPause(page)
    await on(page, 'edit-save').dblclick()
    await expect(toast(page)).toHaveText('添加成功')

    await expect(on(page, 'address-row')).toHaveCount(before + 1)
    const [saved] = await book()
    expect(saved).toMatchObject({ labelName: '父母家', receiver: '李阿姨', sex: 1, commonAddr: 1 })
    expect(saved.pcaName).toBe(saved.provinceCode + saved.cityCode + saved.areaCode)
    expect(saved.cityCodeId).toMatch(/^\d{6}$/)
    expect((await book()).filter((a: any) => a.commonAddr === 1)).toHaveLength(1)

    await on(page, 'address-row').first().locator('[data-test=address-edit]').click()
    await expect(on(page, 'edit-receiver').locator('input')).toHaveValue('李阿姨')
    await on(page, 'edit-receiver').locator('input').fill('李阿姨二')
    await on(page, 'edit-save').click()
    await expect(toast(page)).toHaveText('修改成功')
    await expect(on(page, 'address-row').first()).toContainText('李阿姨二')

    const other = on(page, 'address-row').nth(1)
    const otherText = (await other.textContent()) ?? ''
    await other.locator('[data-test=address-default]').click()
    await expect(toast(page)).toHaveText('修改成功')
    await expect(on(page, 'address-row').first()).toHaveText(otherText)
    await expect(on(page, 'address-row').first().locator('.tick')).toHaveClass(/is-on/)
    await shot(page, 'address-book')
    await humanPause(page)

    await on(page, 'address-row').filter({ hasText: '李阿姨二' }).locator('[data-test=address-delete]').click()
    await on(page, 'confirm-dialog').locator('[data-test=dialog-confirm]').click()
    await expect(toast(page)).toHaveText('删除成功')
    await expect(on(page, 'address-row')).toHaveCount(before)
  })
})

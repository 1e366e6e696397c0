// The mall front: home, product page (specs, cart, buy now, collect, coupons), banner
// details and comments, walked through the UI against the stand-in shop server.
import type { Page } from '@playwright/test'
import { test, expect, openRoute, type ShopApi, toasts, shot } from './fixtures'

const SHOP_ID = '1534014858680000514'

const byTest = (page: Page, id: string) => page.locator(`[data-test="${id}"]`)

interface Card {
  id: string
  prodName: string
  prodType: number
}

async function products(api: ShopApi, params: Record<string, string | number> = {}): Promise<Card[]> {
  return (await api.get('/api/hypermarketprod/page', { current: 1, size: 100, shopId: SHOP_ID, ...params })).records
}

async function findProduct(api: ShopApi, name: string): Promise<Card> {
  const found = (await products(api, { prodName: name }))[0]
  if (!found) throw new Error(`no product named ${name}`)
  return found
}

function productUrl(id: string, type = 3) {
  return '/pages/jfdh/commoDity/commoDity?id=' + encodeURIComponent(JSON.stringify({ id, type }))
}

async function openProduct(page: Page, id: string, type = 3) {
  await openRoute(page, productUrl(id, type))
  await expect(byTest(page, 'prod-name')).toBeVisible()
}

async function openSpecs(page: Page) {
  await byTest(page, 'spec-row').click()
  await expect(byTest(page, 'sku-popup')).toBeVisible()
}

/** The framework draws toasts itself (as in the sign-in tests). */
const toast = (page: Page, text: string) => expect(toasts(page).filter({ hasText: text })).toBeVisible()

/** A JSON query value of the current route, however many times the hash route left it encoded. */
function queryJson(page: Page, key: string): any {
  let value = new URL(page.url().replace('/#/', '/')).searchParams.get(key) ?? ''
  for (let i = 0; i < 3; i++) {
    try {
      return JSON.parse(value)
    } catch {
      value = decodeURIComponent(value)
    }
  }
  throw new Error(`no JSON in query ${key}: ${value}`)
}

test.describe('mall home', () => {
  test('shows banners, tiles and new products, and pages on scroll', async ({ page, consoleErrors }) => {
    await openRoute(page, '/pages/tabBar/homeallPages/homeallPages')
    await expect(byTest(page, 'banner-item')).toHaveCount(3)
    for (const label of ['积分商城', '活动专区', '领券中心', '全部分类'])
      await expect(byTest(page, 'tile-' + label)).toBeVisible()
    await expect(page.getByText('新品上线')).toBeVisible()
    await expect(byTest(page, 'product-card')).toHaveCount(15)
    await page.waitForTimeout(600) // let the pictures paint
    await shot(page, 'home')

    await page.mouse.wheel(0, 20000)
    await expect(byTest(page, 'product-card')).toHaveCount(26)
    await expect(byTest(page, 'list-status')).toHaveText('已加载全部数据')
    expect(consoleErrors).toEqual([])
  })

  test('a banner opens its details', async ({ page }) => {
    await openRoute(page, '/pages/tabBar/homeallPages/homeallPages')
    await byTest(page, 'banner-item').first().click()
    await expect(byTest(page, 'banner-details')).toContainText('腹透护理专区精选碘伏帽')
    await shot(page, 'banner-details')
  })

  test('a product card opens the product page with its entry', async ({ page, api }) => {
    await openRoute(page, '/pages/tabBar/homeallPages/homeallPages')
    const first = (await products(api, { isNew: 1, size: 15 }))[0]
    await byTest(page, 'product-card').first().click()
    await expect(byTest(page, 'prod-name')).toHaveText(first.prodName)
    expect(queryJson(page, 'id')).toEqual({ id: first.id, type: 3 })
  })
})

test.describe('product page', () => {
  test('price and stock follow the picked sku, also when its pairs come in another order', async ({ page, api }) => {
    const prod = await findProduct(api, '乳酸盐')
    await openProduct(page, prod.id)
    await expect(byTest(page, 'sku-price')).toHaveText('￥28.50')
    await expect(byTest(page, 'sku-stock')).toHaveText('库存：120')
    await page.waitForTimeout(600)
    await shot(page, 'product')

    await openSpecs(page)
    // this sku lists 规格 before 浓度 on the server
    await byTest(page, 'chip-2.5%').click()
    await expect(byTest(page, 'popup-price')).toContainText('￥29.50')
    await expect(byTest(page, 'popup-stock')).toHaveText('库存 80 已选：2L单袋，2.5%')

    await byTest(page, 'chip-2L×6袋').click()
    await expect(byTest(page, 'popup-stock')).toHaveText('库存 3 已选：2.5%，2L×6袋')
    for (let i = 0; i < 2; i++) await byTest(page, 'qty-plus').click()
    await expect(byTest(page, 'qty')).toHaveText('3')
    await byTest(page, 'qty-plus').click()
    await toast(page, '已经是最大选择')
    await expect(byTest(page, 'qty')).toHaveText('3')

    // another value resets the quantity
    await byTest(page, 'chip-4.25%').click()
    await expect(byTest(page, 'popup-stock')).toHaveText('库存 12 已选：4.25%，2L×6袋')
    await expect(byTest(page, 'qty')).toHaveText('1')
    await shot(page, 'product-specs')
    await byTest(page, 'popup-close').click()
    await expect(byTest(page, 'sku-price')).toHaveText('￥172.00')
  })

  test('add to cart sends one entry per tap burst and the server keeps it', async ({ page, api, signIn }) => {
    const prod = await findProduct(api, '乳酸盐')
    await openProduct(page, prod.id)
    const posts: string[] = []
    page.on('request', (r) => {
      if (r.method() === 'POST' && new URL(r.url()).pathname === '/api/hypermarketbasket')
        posts.push(r.postData() ?? '')
    })
    await byTest(page, 'bar-add-cart').click()
    await byTest(page, 'popup-confirm').dblclick()
    await toast(page, '加入成功')
    expect(posts).toHaveLength(1)
    const detail = await api.get('/api/hypermarketprod/' + prod.id)
    expect(JSON.parse(posts[0])).toEqual({
      basketCount: 1,
      prodId: prod.id,
      shopId: SHOP_ID,
      skuId: detail.skuList[0].id,
      killFlage: 0,
    })

    const cart = await api.get('/api/hypermarketbasket/page', { shopId: SHOP_ID }, signIn)
    expect(Number(cart.total)).toBe(1)
    expect(cart.records[0]).toMatchObject({ prodId: prod.id, skuId: detail.skuList[0].id, basketCount: 1 })
  })

  test('buy now opens the order confirmation with the picked sku', async ({ page, api, signIn }) => {
    const prod = await findProduct(api, '乳酸盐')
    const detail = await api.get('/api/hypermarketprod/' + prod.id)
    const picked = detail.skuList.find((s: any) => s.properties.includes('2.5%') && s.properties.includes('2L单袋'))
    const own = await api.get('/api/hypermarketuseraddr/page', { commonAddr: 1 }, signIn)
    const all = own.records.length ? own : await api.get('/api/hypermarketuseraddr/page', {}, signIn)
    const addrId = all.records[0]?.id ?? ''

    await openProduct(page, prod.id)
    await byTest(page, 'bar-buy').click()
    await byTest(page, 'chip-2.5%').click()
    await byTest(page, 'qty-plus').click()
    await byTest(page, 'popup-buy').click()
    await expect(page).toHaveURL(/jfdh\/orderSure\/orderSure/)
    const info = queryJson(page, 'info')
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
      expect(signIn).toContain('Bearer ')
      await openProduct(page, (await findProduct(api, name)).id)
      await byTest(page, 'bar-buy').click()
      await byTest(page, 'popup-buy').click()
      await toast(page, message)
      await expect(page).not.toHaveURL(/orderSure/)
    })
  }

  test('points goods show the picked sku points and cash', async ({ page, api }) => {
    const cup = await findProduct(api, '保温杯')
    await openProduct(page, cup.id, 1)
    await expect(byTest(page, 'sku-price')).toHaveText('800积分+9.90元')
    await expect(byTest(page, 'comments-block')).toHaveCount(0)
    await byTest(page, 'bar-exchange').click()
    await byTest(page, 'chip-粉色').click()
    await expect(byTest(page, 'popup-price')).toHaveText('1000积分 +5.00元')
    await byTest(page, 'popup-close').click()
    await expect(byTest(page, 'sku-price')).toHaveText('1000积分+5.00元')
  })

  test('collect toggles on the server and the icon shows what the server says', async ({ page, api, signIn }) => {
    const prod = await findProduct(api, '体温计')
    await openProduct(page, prod.id)
    const collect = byTest(page, 'collect')
    await expect(collect).toHaveAttribute('data-collected', '0')
    await collect.click()
    await toast(page, '操作成功')
    await expect(collect).toHaveAttribute('data-collected', '1')
    const listed = await api.get('/api/hypermarketusercollection/page', { current: 1, size: 15 }, signIn)
    expect(listed.records.map((r: any) => r.prodId)).toContain(prod.id)

    // uncollected meanwhile elsewhere: the next toggle collects again, and the icon shows the
    // server's answer rather than a flip of what it showed
    await api.post('/api/hypermarketusercollection/save', { prodId: prod.id }, signIn)
    await page.waitForTimeout(400)
    await collect.click()
    await toast(page, '操作成功')
    await expect(collect).toHaveAttribute('data-collected', '1')
    await page.waitForTimeout(400)
    await collect.click()
    await expect(collect).toHaveAttribute('data-collected', '0')
  })

  test('a coupon is claimed once', async ({ page, api, signIn }) => {
    const prod = await findProduct(api, '乳酸盐')
    await openProduct(page, prod.id)
    await byTest(page, 'coupon-row').click()
    const card = byTest(page, 'coupon-card').filter({ hasText: '透析液专享券' })
    await expect(card).toContainText('满50可减')
    await expect(card).toContainText('指定店铺')
    await shot(page, 'product-coupons')
    await card.click()
    await toast(page, '领取成功')
    await expect(card.locator('[data-test="coupon-stamp"]')).toHaveText('已领取')
    await card.click()
    await toast(page, '已经领取了')
    const held = await api.get(
      '/api/hypermarketcoupon/page',
      { current: 1, size: 100, shopId: SHOP_ID, status: 0, overdueStatus: 0 },
      signIn,
    )
    expect(held.records.filter((k: any) => k.couponName === '透析液专享券')).toHaveLength(1)
  })

  test('a product page lower in the stack keeps hearing the address choice', async ({ page, api, signIn }) => {
    const label = await api.post('/api/hypermarketuseraddrlabel/save', { name: '家' }, signIn).catch(() => null)
    const labels = (await api.get('/api/hypermarketuseraddrlabel/page', {}, signIn)) as any
    const labelId = label?.id ?? (labels.records ?? labels)[0].id
    await api.post(
      '/api/hypermarketuseraddr',
      {
        labelId,
        receiver: '王小明',
        sex: 2,
        mobile: '13800000000',
        provinceCode: '浙江省',
        cityCode: '杭州市',
        areaCode: '西湖区',
        cityCodeId: '330100',
        addr: '文三路90号',
        commonAddr: 0,
      },
      signIn,
    )
    const a = await findProduct(api, '乳酸盐')
    const b = await findProduct(api, '体温计')
    await openProduct(page, a.id)
    await page.evaluate(
      (id) => (window as any).__orlume.open('/pages/jfdh/commoDity/commoDity', { id: { id, type: 3 } }),
      b.id,
    )
    await expect(page.locator('[data-test="prod-name"]:visible')).toHaveText(b.prodName)
    // leaving the second product page must not silence the first
    await page.locator('[data-test="header-back"]:visible').click()
    await expect(page.locator('[data-test="prod-name"]:visible')).toHaveText(a.prodName)

    await page.locator('[data-test="address-row"]:visible').click()
    await page
      .locator('[data-test="address-page"] [data-test="address-row"]', { hasText: '文三路90号' })
      .first()
      .click()
    await expect(page.locator('[data-test="prod-name"]:visible')).toHaveText(a.prodName)
    await expect(page.locator('[data-test="address-text"]:visible')).toContainText('文三路90号')
  })
})

test.describe('comments', () => {
  test('the product page leads to the comment list, which pages', async ({ page, api }) => {
    const prod = await findProduct(api, '乳酸盐')
    await openProduct(page, prod.id)
    await expect(byTest(page, 'comments-block')).toContainText('商品评价（18）')
    await byTest(page, 'all-comments').click()
    await expect(byTest(page, 'comment-list')).toBeVisible()
    await expect(byTest(page, 'comment')).toHaveCount(15)
    await expect(byTest(page, 'comment-name').filter({ hasText: '匿名' }).first()).toBeVisible()
    await page.waitForTimeout(500)
    await shot(page, 'comments')
    await page.mouse.wheel(0, 20000)
    await expect(byTest(page, 'comment')).toHaveCount(18)
    await expect(byTest(page, 'empty-all-loaded')).toBeVisible()
  })

  test('comment detail shows replies and posts one as text', async ({ page, api, signIn }) => {
    expect(signIn).toContain('Bearer ')
    const prod = await findProduct(api, '乳酸盐')
    const first = (await api.get('/api/hypermarketprodcomm/page', { prodId: prod.id })).records.find(
      (c: any) => Number(c.plNum) > 0,
    )
    await openRoute(page, `/pages/pl/single/single?id=${first.id}&prodId=${prod.id}`)
    await expect(byTest(page, 'reply-count')).toHaveText('全部评论(3)')
    await expect(byTest(page, 'reply')).toHaveCount(3)

    const input = byTest(page, 'reply-input').locator('input')
    await input.fill('   ')
    await page.waitForTimeout(150)
    await input.press('Enter')
    await toast(page, '评论内容不能为空')

    await input.fill('<b>谢谢分享</b>')
    // the input control reports typing at most every 100 ms; a person pauses longer than that
    await page.waitForTimeout(150)
    await input.press('Enter')
    await toast(page, '评论成功')
    await expect(byTest(page, 'reply-count')).toHaveText('全部评论(4)')
    await expect(byTest(page, 'reply-text').filter({ hasText: '<b>谢谢分享</b>' })).toHaveCount(1)
    await expect(input).toHaveValue('')
    await shot(page, 'comment-detail')
  })
})

// The app frame: tabs, what every request carries, the hosts asked, query hand-over, and
// where a missing or lost sign-in leads.
import {
  test,
  expect,
  openRoute,
  openInApp,
  DEMO_USER,
  LOGIN_PAGE,
  opened,
  pageStack,
  putStorage,
  storedToken,
  on,
  toasts,
  expectToast,
  nextFrame,
  picturesLoaded,
  shot,
  pullDownPage,
  passwordLogin,
  pathOf,
  isApi,
  SHOP_ID,
  LOST_LOGIN_TEXT,
  type ShopApi,
} from './fixtures'
import type { Page, Request } from '@playwright/test'

const LOGIN_HASH = /#\/pages\/tabBar\/login\/login/

test.describe('app frame', () => {
  test('a cold start shows the mall tab selected; "我的" switches without growing the stack', async ({ page }) => {
    await page.goto('/')
    await expect(on(page, 'mall-home')).toBeVisible()
    const tab = page.locator('.uni-tabbar__item', { hasText: '商城' })
    await expect(tab.locator('.uni-tabbar__label')).toHaveCSS('color', 'rgb(33, 98, 216)')
    await page.locator('.uni-tabbar__item', { hasText: '我的' }).click()
    await expect(on(page, 'my-pages')).toBeVisible()
    await expect(page.locator('.uni-tabbar__item', { hasText: '我的' }).locator('.uni-tabbar__label')).toHaveCSS(
      'color',
      'rgb(33, 98, 216)',
    )
    expect(await pageStack(page)).toHaveLength(1)
    await shot(page, 'my-pages')
  })

  test('after a sign-in and a reload, the first requests go once each, with the stored token', async ({ page }) => {
    await openRoute(page, LOGIN_PAGE)
    await passwordLogin(page, DEMO_USER.mobile, DEMO_USER.password)
    await expect(on(page, 'mall-home')).toBeVisible()
    await expect.poll(() => storedToken(page)).toMatch(/^Bearer /)
    const token = await storedToken(page)

    const sent: Request[] = []
    page.on('request', (r) => {
      if (isApi(r)) sent.push(r)
    })
    const listed = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/hypermarketprod/page')
    await page.reload()
    await listed
    await expect(on(page, 'new-products').locator('.goods-card').first()).toBeVisible()
    expect(sent[0].headers()['authorization']).toBe(token)
    expect(sent[0].headers()['accept-platform']).toMatch(/^(Android|IOS)$/)
    const sentTo = (path: string) =>
      sent.filter((r) => new URL(r.url()).pathname === path).map((r) => r.headers()['authorization'])
    expect(sentTo('/api/banner/info/code')).toEqual([token])
    expect(sentTo('/api/hypermarketprod/page')).toEqual([token])
  })

  test('every request carries an empty Authorization while signed out', async ({ page }) => {
    const first = page.waitForRequest((r) => isApi(r))
    await page.goto('/')
    const req = await first
    expect(req.headers()).toHaveProperty('authorization', '')
  })

  test('the app asks no host but its own and the shop server', async ({ page }) => {
    const hosts = new Set<string>()
    page.on('request', (r) => hosts.add(new URL(r.url()).hostname))
    await page.clock.install()
    await page.goto('/')
    await expect(on(page, 'mall-home')).toBeVisible()
    await picturesLoaded(page)
    // whatever the shell or the page puts off until later
    await page.clock.runFor(10_000)
    await nextFrame(page)
    // Both the H5 build and the stand-in shop server (pictures) live on loopback here.
    expect([...hosts]).toEqual(['127.0.0.1'])
  })

  test('a query value with &#%?= and emoji reaches the opened page unchanged', async ({ page }) => {
    await page.goto('/')
    await expect(on(page, 'mall-home')).toBeVisible()
    const text = 'A&B #1 100%? x=y "q" 💧'
    const info = { id: '1534014858680000999', remark: text }
    await openInApp(page, '/pages/ss/search/search', { remark: text, info })
    await expect(page).toHaveURL(/pages\/ss\/search\/search/)
    const delivered = await opened(page, '/pages/ss/search/search')
    expect(delivered.remark).toBe(text)
    expect(JSON.parse(delivered.info)).toEqual(info)
  })
})

test.describe('pull-down on a page opened by its address', () => {
  for (const [name, route, list] of [
    ['the order list', '/pages/ddgl/order/order', '/api/hypermarketorder/page'],
    ['my coupons', '/pages/yhq/couponMy/couponMy', '/api/hypermarketcoupon/page'],
  ] as const) {
    test(`${name} reloads its own list, not the mall home's`, async ({ page, signIn }) => {
      void signIn
      await page.goto('/')
      await expect(on(page, 'mall-home')).toBeVisible()
      // the address typed into the browser while the app runs
      const first = page.waitForResponse((r) => pathOf(r) === list)
      await page.evaluate((hash) => (location.hash = hash), '#' + route)
      await first
      await nextFrame(page)

      const asked: URL[] = []
      page.on('request', (r) => {
        if (pathOf(r).startsWith('/api/')) asked.push(new URL(r.url()))
      })
      await pullDownPage(page)
      // its own first page again, and its spinner ends
      await expect
        .poll(() => asked.filter((u) => u.pathname === list).map((u) => u.searchParams.get('current')))
        .toEqual(['1'])
      await expect(page.locator('.uni-page-refresh').filter({ visible: true })).toHaveCount(0)
      expect(asked.map((u) => u.pathname)).not.toContain('/api/hypermarketprod/page')
    })
  }
})

test.describe('missing and lost sign-ins', () => {
  const noLostLoginToast = (page: Page) => expect(toasts(page).filter({ hasText: LOST_LOGIN_TEXT })).toHaveCount(0)

  for (const [route, endpoint] of [
    ['/pages/gwc/shopping/shopping', '/api/hypermarketbasket'],
    ['/pages/dzgl/address/address?id=1', '/api/hypermarketuseraddr'],
  ] as const) {
    test(`a link to ${route} while signed out shows the login page and asks the server nothing`, async ({ page }) => {
      const asked: string[] = []
      page.on('request', (r) => {
        if (new URL(r.url()).pathname.startsWith(endpoint)) asked.push(r.url())
      })
      const loginReady = page.waitForResponse((r) => r.url().includes('/api/config/info/code?code=SFSJ'))
      await openRoute(page, route)
      await expect(page).toHaveURL(LOGIN_HASH)
      await expect(on(page, 'login-page')).toBeVisible()
      await loginReady
      await nextFrame(page)
      expect(asked).toEqual([])
      await noLostLoginToast(page)
    })
  }

  // Pages open to anyone whose first requests are the user's own.
  const info = { status: 1, prodCount: 1, prodId: '1', skuId: '1', shopId: SHOP_ID, price: 1, type: 0, killFlage: 0 }
  const userPages = [
    ['the order confirmation', `/pages/jfdh/orderSure/orderSure?info=${encodeURIComponent(JSON.stringify(info))}`],
    ['the address form', '/pages/dzgl/editAddress/editAddress?id=1'],
  ] as const

  for (const [name, route] of userPages) {
    test(`${name} opened signed out leads to the login page without a lost-sign-in toast`, async ({ page }) => {
      const refused = page.waitForResponse((r) => isApi(r) && r.status() === 401)
      await openRoute(page, route)
      expect((await refused).request().headers()['authorization']).toBe('')
      await expect(page).toHaveURL(LOGIN_HASH)
      await expect(on(page, 'login-page')).toBeVisible()
      await noLostLoginToast(page)
    })
  }

  for (const [how, lose] of [
    ['the server was reset since the sign-in', (_page: Page, api: ShopApi) => api.post('/__test__/reset')],
    ['the stored token was never issued', (page: Page) => putStorage(page, 'token', 'Bearer ' + 'f'.repeat(64))],
  ] as const) {
    test(`a sign-in the server does not know (${how}) says "${LOST_LOGIN_TEXT}" and signs out`, async ({
      page,
      api,
      signIn,
    }) => {
      void signIn // signed in before the sign-in is lost
      await lose(page, api)
      const refused = page.waitForResponse((r) => isApi(r) && r.status() === 401)
      await openRoute(page, userPages[0][1])
      expect((await refused).request().headers()['authorization']).toMatch(/^Bearer /)
      await expectToast(page, LOST_LOGIN_TEXT)
      await expect(page).toHaveURL(LOGIN_HASH)
      await expect(on(page, 'login-page')).toBeVisible()
      await expect.poll(() => storedToken(page)).toBe('')
    })
  }
})

test.describe('back from a page alone in the stack', () => {
  /** Taps `back` on the page on top and checks the page, and only it, is still there. */
  async function backStays(page: Page, back: string, route: string) {
    await expect.poll(async () => (await pageStack(page)).map((p) => p.route)).toEqual([route.slice(1)])
    await on(page, back).click()
    await nextFrame(page)
    await nextFrame(page)
    expect((await pageStack(page)).map((p) => p.route)).toEqual([route.slice(1)])
    await expect(page).toHaveURL(new RegExp('#' + route + '$'))
    await expect(on(page, 'mall-home')).toHaveCount(0)
  }

  test('the header of the login page relaunched by sign-out goes nowhere', async ({ page, signIn }) => {
    void signIn
    await openRoute(page, '/pages/xtsz/system/system')
    await on(page, 'logout').click()
    await on(page, 'dialog-confirm').click()
    await expect(on(page, 'login-page')).toBeVisible()
    await backStays(page, 'login-back', LOGIN_PAGE)
    await expect(on(page, 'login-page')).toBeVisible()
  })

  test('the title bar of a page opened by its address goes nowhere', async ({ page }) => {
    const zone = '/pages/ms/activityZones/activityZones'
    await openRoute(page, zone)
    await expect(on(page, 'activity-zone')).toBeVisible()
    await backStays(page, 'header-back', zone)
    await expect(on(page, 'activity-zone')).toBeVisible()
  })
})

test.describe('browser tab', () => {
  test('a cold load shows the app icon in the tab and asks for nothing that is missing', async ({ page }) => {
    const missing: string[] = []
    page.on('response', (r) => {
      if (r.status() === 404) missing.push(r.url())
    })
    const icon = page.waitForResponse((r) => new URL(r.url()).pathname === '/static/favicon.png')
    await page.goto('/')
    await expect(on(page, 'mall-home')).toBeVisible()
    const res = await icon
    expect(res.status()).toBe(200)
    expect(res.headers()['content-type']).toBe('image/png')
    await picturesLoaded(page)
    expect(missing).toEqual([])
  })
})

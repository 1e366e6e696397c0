// The app frame: tabs, what every request carries, the hosts asked, query hand-over, and
// where a missing or lost sign-in leads.
import {
  test,
  expect,
  openRoute,
  openInApp,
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
  SHOP_ID,
  LOGIN_PAGE,
  LOST_LOGIN_TEXT,
  type ShopApi,
} from './fixtures'
import type { Page } from '@playwright/test'

/**
 * Routes live in the URL's hash, so the pattern starts at "#". It has no end anchor, so a query
 * after the login path still matches.
 */
const LOGIN_HASH = /#\/pages\/tabBar\/login\/login/
/**
 * Looks at the path alone, so "/api/" inside a query string does not count as a server call.
 */
const isApi = (url: string) => new URL(url).pathname.startsWith('/api/')

test.describe('app frame', () => {
  test('a cold start shows the mall tab selected; "我的" switches without growing the stack', async ({ page }) => {
    await page.goto('/')
    await expect(on(page, 'mall-home')).toBeVisible()
    const tab = page.locator('.uni-tabbar__item', { hasText: '商城' })
    // The selected state is read from the label's computed colour, which browsers report in rgb()
    // form whatever notation the stylesheet uses.
    await expect(tab.locator('.uni-tabbar__label')).toHaveCSS('color', 'rgb(33, 98, 216)')
    await page.locator('.uni-tabbar__item', { hasText: '我的' }).click()
    await expect(on(page, 'my-pages')).toBeVisible()
    await expect(page.locator('.uni-tabbar__item', { hasText: '我的' }).locator('.uni-tabbar__label')).toHaveCSS(
      'color',
      'rgb(33, 98, 216)',
    )
    // Switching tabs must replace the page on top. Opening "我的" as an ordinary page would leave
    // two entries here.
    expect(await pageStack(page)).toHaveLength(1)
    await shot(page, 'my-pages')
  })

  test('a stored token goes unchanged into the first request', async ({ page, signIn }) => {
    // The waiter is set up before the navigation, since a request sent while the page loads would
    // be missed by one created afterwards.
    const first = page.waitForRequest((r) => isApi(r.url()))
    await page.goto('/')
    const req = await first
    // The fixture's value is the whole header, "Bearer " included, so an exact comparison catches
    // a doubled or dropped prefix.
    expect(req.headers()['authorization']).toBe(signIn)
    expect(req.headers()['accept-platform']).toMatch(/^(Android|IOS)$/)
  })

  test('every request carries an empty Authorization while signed out', async ({ page }) => {
    const first = page.waitForRequest((r) => isApi(r.url()))
    await page.goto('/')
    const req = await first
    // Checks presence and value together: a header left out altogether fails just as a non-empty
    // one does.
    expect(req.headers()).toHaveProperty('authorization', '')
  })

  test('the app asks no host but its own and the shop server', async ({ page }) => {
    // Hostnames leave out the port, so servers on different loopback ports collapse into one entry
    // of the set.
    const hosts = new Set<string>()
    page.on('request', (r) => hosts.add(new URL(r.url()).hostname))
    // The fake clock has to be in place before the page loads, so that timers set during start-up
    // belong to it and runFor can fire them without ten real seconds passing.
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
    // The string mixes characters that mean something in a URL: "&" and "=" split pairs, "#"
    // starts a fragment, "%" starts an escape. One missing or extra round of encoding changes it.
    const text = 'A&B #1 100%? x=y "q" 💧'
    // The id stays a string because it is above 2^53; as a number it would be rounded in JSON.
    const info = { id: '1534014858680000999', remark: text }
    await openInApp(page, '/pages/ss/search/search', { remark: text, info })
    await expect(page).toHaveURL(/pages\/ss\/search\/search/)
    const delivered = await opened(page, '/pages/ss/search/search')
    expect(delivered.remark).toBe(text)
    // The object travels as JSON text in the query, so it is parsed before comparing, while the
    // plain string above is compared as it arrives.
    expect(JSON.parse(delivered.info)).toEqual(info)
  })
})

test.describe('missing and lost sign-ins', () => {
  // A count of zero passes at once if no such toast is showing, so call this only after the login
  // page has appeared.
  const noLostLoginToast = (page: Page) => expect(toasts(page).filter({ hasText: LOST_LOGIN_TEXT })).toHaveCount(0)

  for (const [route, endpoint] of [
    ['/pages/gwc/shopping/shopping', '/api/hypermarketbasket'],
    ['/pages/dzgl/address/address?id=1', '/api/hypermarketuseraddr'],
  ] as const) {
    test(`a link to ${route} while signed out shows the login page and asks the server nothing`, async ({ page }) => {
      const asked: string[] = []
      page.on('request', (r) => {
        // A prefix match also counts deeper paths such as the endpoint's "/page".
        if (new URL(r.url()).pathname.startsWith(endpoint)) asked.push(r.url())
      })
      // This answer serves as a marker that the login page has begun its own loading. Checking the
      // empty list before then could pass merely because nothing had been sent yet.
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
  // The lost sign-in tests below reuse the first entry by index, so keep a page there whose first
  // request needs a sign-in.
  const userPages = [
    ['the order confirmation', `/pages/jfdh/orderSure/orderSure?info=${encodeURIComponent(JSON.stringify(info))}`],
    ['the address form', '/pages/dzgl/editAddress/editAddress?id=1'],
  ] as const

  for (const [name, route] of userPages) {
    test(`${name} opened signed out leads to the login page without a lost-sign-in toast`, async ({ page }) => {
      const refused = page.waitForResponse((r) => isApi(r.url()) && r.status() === 401)
      await openRoute(page, route)
      // The empty header shows that the 401 answers a signed-out request, which is the case that
      // must stay without a toast.
      expect((await refused).request().headers()['authorization']).toBe('')
      await expect(page).toHaveURL(LOGIN_HASH)
      await expect(on(page, 'login-page')).toBeVisible()
      await noLostLoginToast(page)
    })
  }

  // Both ways leave a token in the browser that the server does not know: one makes the server
  // forget it, the other overwrites the stored one with a well-formed stranger.
  for (const [how, lose] of [
    ['the server was reset since the sign-in', (_page: Page, api: ShopApi) => api.post('/__test__/reset')],
    ['the stored token was never issued', (page: Page) => putStorage(page, 'token', 'Bearer ' + 'f'.repeat(64))],
  ] as const) {
    test(`a sign-in the server does not know (${how}) says "${LOST_LOGIN_TEXT}" and signs out`, async ({
      page,
      api,
      signIn,
    }) => {
      // Naming the fixture in the parameter list is what makes Playwright run it; this statement
      // only marks the value as used.
      void signIn // signed in before the sign-in is lost
      await lose(page, api)
      const refused = page.waitForResponse((r) => isApi(r.url()) && r.status() === 401)
      await openRoute(page, userPages[0][1])
      // A non-empty token was refused here, which sets this case apart from the signed-out one and
      // calls for the toast.
      expect((await refused).request().headers()['authorization']).toMatch(/^Bearer /)
      await expectToast(page, LOST_LOGIN_TEXT)
      await expect(page).toHaveURL(LOGIN_HASH)
      await expect(on(page, 'login-page')).toBeVisible()
      // Polled because the token may be cleared slightly after the login page shows.
      await expect.poll(() => storedToken(page)).toBe('')
    })
  }
})

test.describe('back from a page alone in the stack', () => {
  /** Taps `back` on the page on top and checks the page, and only it, is still there. */
  async function backStays(page: Page, back: string, route: string) {
    // Stack entries carry no leading slash, so "/pages/a" is compared as "pages/a". This also
    // establishes that the page is alone before the tap.
    await expect.poll(async () => (await pageStack(page)).map((p) => p.route)).toEqual([route.slice(1)])
    await on(page, back).click()
    // The expected state after the tap equals the one before it, so a retrying check would pass
    // immediately. Two frames give a wrong navigation time to show.
    await nextFrame(page)
    await nextFrame(page)
    expect((await pageStack(page)).map((p) => p.route)).toEqual([route.slice(1)])
    // Anchored at the end, so the route passed in must carry no query.
    await expect(page).toHaveURL(new RegExp('#' + route + '$'))
    await expect(on(page, 'mall-home')).toHaveCount(0)
  }

  test('the header of the login page relaunched by sign-out goes nowhere', async ({ page, signIn }) => {
    void signIn
    await openRoute(page, '/pages/xtsz/system/system')
    await on(page, 'logout').click()
    await on(page, 'dialog-confirm').click()
    await expect(on(page, 'login-page')).toBeVisible()
    // Sign-out relaunches the login page, so nothing lies beneath it for the back button to return
    // to.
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
    // Also set up before loading, as the icon may be fetched before the home page is visible.
    const icon = page.waitForResponse((r) => new URL(r.url()).pathname === '/static/favicon.png')
    await page.goto('/')
    await expect(on(page, 'mall-home')).toBeVisible()
    const res = await icon
    expect(res.status()).toBe(200)
    expect(res.headers()['content-type']).toBe('image/png')
    // Waiting for the pictures lets a missing one reach the list before it is checked.
    await picturesLoaded(page)
    expect(missing).toEqual([])
  })
})

import { test, expect, putStorage, openRoute, shot } from './fixtures'

const HOME = '/pages/tabBar/homeallPages/homeallPages'

test.describe('app frame', () => {
  test('a cold start shows the mall tab selected; "我的" switches without growing the stack', async ({ page }) => {
    await page.goto('/')
    await expect(page.locator('[data-test="mall-home"]')).toBeVisible()
    const tab = page.locator('.uni-tabbar__item', { hasText: '商城' })
    await expect(tab.locator('.uni-tabbar__label')).toHaveCSS('color', 'rgb(33, 98, 216)')
    await page.locator('.uni-tabbar__item', { hasText: '我的' }).click()
    await expect(page.locator('[data-test="my-pages"]')).toBeVisible()
    await expect(page.locator('.uni-tabbar__item', { hasText: '我的' }).locator('.uni-tabbar__label')).toHaveCSS(
      'color',
      'rgb(33, 98, 216)',
    )
    expect(await page.evaluate(() => (window as any).__orlume.pages().length)).toBe(1)
    await shot(page, 'my-pages')
  })

  test('a guarded route opened while signed out lands on the login route', async ({ page }) => {
    await openRoute(page, '/pages/dzgl/address/address?id=1')
    await expect(page).toHaveURL(/#\/pages\/tabBar\/login\/login/)
  })

  test('a stored token goes unchanged into the first request', async ({ page, api }) => {
    const token = await api.login()
    await putStorage(page, 'token', token)
    const first = page.waitForRequest((r) => new URL(r.url()).pathname.startsWith('/api/'))
    await page.goto('/')
    const req = await first
    expect(req.headers()['authorization']).toBe(token)
    expect(req.headers()['accept-platform']).toMatch(/^(Android|IOS)$/)
  })

  test('the app asks no host but its own and the shop server', async ({ page }) => {
    const hosts = new Set<string>()
    page.on('request', (r) => hosts.add(new URL(r.url()).hostname))
    await page.goto('/')
    await expect(page.locator('[data-test="mall-home"]')).toBeVisible()
    await page.waitForTimeout(3500) // the shell's delayed style preloads
    // Both the H5 build and the stand-in shop server (pictures) live on loopback here.
    expect([...hosts]).toEqual(['127.0.0.1'])
  })

  test('every request carries an empty Authorization while signed out', async ({ page }) => {
    const first = page.waitForRequest((r) => new URL(r.url()).pathname.startsWith('/api/'))
    await page.goto('/')
    const req = await first
    expect(req.headers()).toHaveProperty('authorization', '')
  })

  test('a query value with &#%?= and emoji reaches the opened page unchanged', async ({ page }) => {
    await page.goto('/')
    await expect(page.locator('[data-test="mall-home"]')).toBeVisible()
    const text = 'A&B #1 100%? x=y "q" 💧'
    const info = { id: '1534014858680000999', remark: text }
    await page.evaluate(([t, i]) => (window as any).__orlume.open('/pages/ss/search/search', { remark: t, info: i }), [
      text,
      info,
    ] as const)
    await expect(page).toHaveURL(/pages\/ss\/search\/search/)
    const delivered = await page.evaluate(() => {
      const pages = (window as any).__orlume.pages()
      return pages[pages.length - 1].options
    })
    expect(delivered.remark).toBe(text)
    expect(JSON.parse(delivered.info)).toEqual(info)
  })
})

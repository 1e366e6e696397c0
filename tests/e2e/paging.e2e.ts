// A list built on the shared paging behaviour, seen by the user: "加载中" while the first
// page is on its way, the all-loaded line under a complete list, the empty picture for none.
import { test, expect, openRoute, productPage, type ShopApi } from './fixtures'
import type { Page, Route } from '@playwright/test'

const COMMENTS = '/pages/pl/evaluates/evaluates'

async function productsByComments(api: ShopApi) {
  const page = await productPage(api, { size: 100 })
  const counted = await Promise.all(
    page.records.map(async (p) => {
      const c = await api.get<{ total: number | string }>('/api/hypermarketprodcomm/page', {
        current: 1,
        size: 15,
        prodId: p.id,
      })
      return { id: p.id, total: Number(c.total) }
    }),
  )
  return counted.sort((a, b) => b.total - a.total)
}

// hidden ones included: the states below are checked for being hidden too
const block = (page: Page, name: string) => page.locator(`[data-test="comment-list"] [data-test="${name}"]`)

test('a paged list shows loading, then every row with the all-loaded line', async ({ page, api }) => {
  const many = (await productsByComments(api))[0]
  expect(many.total).toBeGreaterThan(15)

  // hold the first page back to see the loading line
  let release!: () => void
  const held = new Promise<void>((r) => (release = r))
  await page.route('**/api/hypermarketprodcomm/page**', async (route: Route) => {
    if (new URL(route.request().url()).searchParams.get('current') === '1') await held
    await route.continue()
  })
  await openRoute(page, `${COMMENTS}?id=${many.id}`)
  await expect(block(page, 'empty-loading')).toBeVisible()
  await expect(block(page, 'empty-loading')).toContainText('加载中')
  release()

  await expect(page.locator('[data-test="comment-list"] .block')).toHaveCount(15)
  await expect(block(page, 'empty-loading')).toBeHidden()
  await expect(block(page, 'empty-all-loaded')).toBeHidden()
  const next = page.waitForRequest(
    (r) => r.url().includes('/api/hypermarketprodcomm/page') && r.url().includes('current=2'),
  )
  await page.mouse.wheel(0, 20000)
  await next
  await expect(page.locator('[data-test="comment-list"] .block')).toHaveCount(many.total)
  await expect(block(page, 'empty-all-loaded')).toHaveText('已加载全部数据')
  await expect(block(page, 'empty-no-data')).toBeHidden()
})

test('a list with nothing in it shows the empty picture and no all-loaded line', async ({ page, api }) => {
  const ranked = await productsByComments(api)
  const none = ranked[ranked.length - 1]
  expect(none.total).toBe(0)
  await openRoute(page, `${COMMENTS}?id=${none.id}`)
  await expect(block(page, 'empty-no-data')).toBeVisible()
  await expect(block(page, 'empty-no-data')).toContainText('暂无数据')
  await expect(block(page, 'empty-all-loaded')).toBeHidden()
})

// The address form's region wheels: the region table arrives only when they first open, the
// wheels are linked, and a saved choice is where they stand on the next opening.
import { test, expect, on, field, openRoute, shot, expectToast, type PageOf } from './fixtures'
import { pickWheel, wheelChoice, wheelColumn } from './picker-helpers'

interface Address {
  receiver: string
  provinceCode: string
  cityCode: string
  areaCode: string
  cityCodeId: string
}

test('region wheels: loaded on first opening, linked, reopened at the choice, saved with its codes', async ({
  page,
  api,
  signIn,
}) => {
  // The table travels in its own chunk; hold it back to see the wheels wait for it.
  const fetched: string[] = []
  let release = () => {}
  const held = new Promise<void>((done) => (release = done))
  await page.route(/region-data[^/]*\.js$/, async (route) => {
    fetched.push(route.request().url())
    await held
    await route.continue()
  })

  await openRoute(page, '/pages/dzgl/editAddress/editAddress?id=1')
  await expect(on(page, 'edit-region')).toBeVisible()
  expect(fetched).toHaveLength(0)

  // "确定" while the table is on its way takes nothing: the sheet stays and says why, and
  // nothing is chosen for the user when the table comes
  await on(page, 'edit-region').click()
  await expect(on(page, 'picker-band')).toHaveText('加载中…')
  await on(page, 'region-ok').click()
  await expectToast(page, '地区加载中，请稍候')
  await expect.poll(() => fetched.length).toBe(1)
  release()
  await expect(on(page, 'picker-band')).toHaveText('')
  await expect
    .poll(() => Promise.all([0, 1, 2].map((c) => wheelChoice(page, c))))
    .toEqual(['北京市', '北京市', '东城区'])
  await expect(on(page, 'picker')).toBeVisible()
  await expect(on(page, 'edit-region-text')).toHaveText('请选择省市区县、乡镇')

  // a new province starts its cities and areas at the top
  await pickWheel(page, 0, '广东省')
  await expect.poll(() => wheelChoice(page, 1)).toBe('广州市')
  await expect.poll(() => wheelChoice(page, 2)).toBe('荔湾区')
  await pickWheel(page, 1, '深圳市')
  await pickWheel(page, 2, '南山区')
  await shot(page, 'region-picker')
  await on(page, 'region-ok').click()
  await expect(on(page, 'edit-region-text')).toHaveText('广东省深圳市南山区')

  // the next opening stands at the choice; turning and leaving through the mask changes nothing
  await on(page, 'edit-region').click()
  await expect
    .poll(() => Promise.all([0, 1, 2].map((c) => wheelChoice(page, c))))
    .toEqual(['广东省', '深圳市', '南山区'])
  await pickWheel(page, 0, '浙江省')
  await on(page, 'popup-mask').click({ position: { x: 20, y: 20 } })
  await expect(on(page, 'picker')).toHaveCount(0)
  await expect(on(page, 'edit-region-text')).toHaveText('广东省深圳市南山区')
  expect(fetched).toHaveLength(1)

  await field(page, 'edit-receiver').fill('周先生')
  await field(page, 'edit-mobile').fill('13800000002')
  await field(page, 'edit-addr').fill('科技园 8 号')
  await on(page, 'edit-save').click()
  await expectToast(page, '添加成功')
  const { records } = await api.get<PageOf<Address>>('/api/hypermarketuseraddr/page', undefined, signIn)
  expect(records.find((a) => a.receiver === '周先生')).toMatchObject({
    provinceCode: '广东省',
    cityCode: '深圳市',
    areaCode: '南山区',
    cityCodeId: '440300',
  })
})

test('a region table that failed to come says so, takes nothing, and is fetched again on the next opening', async ({
  page,
  signIn,
}) => {
  expect(signIn).toContain('Bearer ')
  let asked = 0
  await page.route(/region-data[^/]*\.js$/, (route) => (++asked === 1 ? route.abort() : route.continue()))
  await openRoute(page, '/pages/dzgl/editAddress/editAddress?id=1')
  await on(page, 'edit-region').click()
  await expectToast(page, '地区加载失败，请关闭后重新打开')
  await expect(on(page, 'picker-band')).toHaveText('地区加载失败，请关闭后重新打开')
  await on(page, 'region-ok').click()
  await expect(on(page, 'picker')).toBeVisible()
  await expect(on(page, 'edit-region-text')).toHaveText('请选择省市区县、乡镇')

  await on(page, 'popup-mask').click({ position: { x: 20, y: 20 } })
  await expect(on(page, 'picker')).toHaveCount(0)
  await on(page, 'edit-region').click()
  await expect.poll(() => wheelChoice(page, 0)).toBe('北京市')
  expect(asked).toBe(2)
})

test('the wheels take a tap on a row beside the band and a mouse drag', async ({ page, signIn }) => {
  expect(signIn).toContain('Bearer ')
  await openRoute(page, '/pages/dzgl/editAddress/editAddress?id=1')
  await on(page, 'edit-region').click()
  await expect.poll(() => wheelChoice(page, 0)).toBe('北京市')
  await on(wheelColumn(page, 0), 'picker-item').filter({ hasText: '天津市' }).click()
  await expect.poll(() => wheelChoice(page, 0)).toBe('天津市')

  // two rows up with the mouse: the wheel stands where it was let go
  const row = (await on(wheelColumn(page, 0), 'picker-item').first().boundingBox())!.height
  const box = (await wheelColumn(page, 0).boundingBox())!
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  await page.mouse.move(x, y)
  await page.mouse.down()
  await page.mouse.move(x, y - row, { steps: 4 })
  await page.mouse.move(x, y - 2 * row, { steps: 4 })
  await page.mouse.up()
  await expect.poll(() => wheelChoice(page, 0)).toBe('山西省')
  await expect.poll(() => wheelChoice(page, 1)).toBe('太原市')
  await on(page, 'region-ok').click()
  await expect(on(page, 'edit-region-text')).toHaveText('山西省太原市小店区')
})

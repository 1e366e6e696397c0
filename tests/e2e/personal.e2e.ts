// The personal centre and the dialysis-care pages, through the UI: the "我的" tab with its
// counts and entries, what it keeps after the sign-in ends, the profile with a cropped avatar,
// the device details over a day range, the record pages with the patient's own values, and
// the article search and detail.
import {
  test,
  expect,
  openRoute,
  openInApp,
  opened,
  on,
  field,
  expectToast,
  nextFrame,
  shot,
  catchPhoneCalls,
  SERVICE_PHONE,
  DEMO_USER,
  LOGIN_PAGE,
  MALL_HOME,
  pageStack,
  pathOf,
  paramsOf,
  apiCalls,
  holdRequests,
  makeOrder,
  passwordLogin,
  pictureUnderFrame,
  type ShopApi,
  type PageOf,
  asShopSends,
} from './fixtures'
import type { Locator, Page } from '@playwright/test'

// ---------------------------------------------------------------------------------------
// Helpers of this file

const MY_PAGES = '/pages/tabBar/myPages/myPages'
const MY_INFO = '/pages/grzx/myInfo/myInfo'
const ORDER_LIST = '/pages/ddgl/order/order'
const DEVICE_HOME = '/pages/tabBar/homePage/homePage'
const DEVICE_DETAILS = '/pages/grzx/deviceDetails/deviceDetails'
const RECORD_DETAILS = '/pages/grzx/recordDetails/recordDetails'
const PLAN_DETAILS = '/pages/grzx/planDetails/planDetails'
const TREATMENT_DATA = '/pages/grzx/treatmentData/treatmentData'
const DISCOVER = '/pages/tabBar/discoverpage/discoverpage'
const SEARCH_ARTICLE = '/pages/grzx/searchArticle/searchArticle'
const ARTICLE_DETAILS = '/pages/grzx/articleDetails/articleDetails'
/**
 * The second account, for the test that one user's data does not stay for the next. Its tab must
 * show the nickname with no signature and no alarm line, so giving it either of these would fail
 * that test.
 */
const OTHER_USER = { mobile: '13900000002', password: 'test1234', nickName: '张先生' }

/**
 * `fileInfo` is optional, and the tests that read the avatar's path use `!`, so they need a user
 * who has a picture. The profile tests compare the entire answer before and after a save, so
 * fields not declared here are covered as well.
 */
interface CurrentUser {
  id: string
  nickName: string
  signature: string
  city: string
  userMobile: string
  userMobileDense: string
  createTime: string
  fileInfo?: { fileId: string; filePath: string }
}
/**
 * A null volume has to appear as "--" on the page, never as the word null. The index signature
 * admits fields that are not listed, such as `avgIndwellingTime`; they come out as unknown, which
 * is why the tests wrap them in `String()`.
 */
interface CureRecord {
  id: string
  createTime: string
  userName: string
  patientCode: string
  doctorName: string
  drainage: number | null
  supplement: number | null
  ultrafiltration: number | null
  alarmInfo: string
  [key: string]: unknown
}
/**
 * Follows the same pattern as the cure record: `tpdCapacity` may be null and is then shown as
 * "--", while `periodicity` and `userName` are read through the index signature.
 */
interface Recipe {
  id: string
  createTime: string
  tpdCapacity: number | null
  treatMode: string
  [key: string]: unknown
}

/** The picture a marked `<image>` shows (the shell draws it with an inner img). */
const pictureOf = (scope: Page | Locator, name: string) => on(scope, name).locator('img')

/** The local "YYYY-MM-DD" of `daysAgo` days before today, and its midnight in epoch seconds. */
function localDay(daysAgo: number) {
  const d = new Date()
  // The time is cleared first so that the result is the start of a local day. `setDate` accepts
  // values below 1 and carries into the month before: on 3 March of a common year, seven days ago
  // is `setDate(-4)`, which gives 24 February.
  d.setHours(0, 0, 0, 0)
  d.setDate(d.getDate() - daysAgo)
  const text = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
  // `month` is a running month number, so a difference stays right across a year's end: December
  // 2023 is 24287 and January 2024 is 24288, one page turn apart. `midnight` is a whole number
  // because the milliseconds were cleared.
  return { text, month: d.getFullYear() * 12 + d.getMonth(), midnight: d.getTime() / 1000 }
}

/** Taps a day of the range calendar, turning months from the one it shows. */
async function tapCalendarDay(page: Page, day: ReturnType<typeof localDay>, shownMonth: number): Promise<number> {
  // At most one of the two loops runs. With 24288 shown and a day in 24287 the first taps
  // "previous" once and the second does nothing; with equal months neither taps.
  for (let m = shownMonth; m > day.month; m--) await on(page, 'calendar-prev-month').click()
  for (let m = shownMonth; m < day.month; m++) await on(page, 'calendar-next-month').click()
  await on(page, `calendar-day-${day.text}`).click()
  // The calendar now stands on this month, so the caller must pass it as `shownMonth` for the next
  // tap. Reusing the month from before would turn too many pages.
  return day.month
}

/**
 * Turns epoch seconds, sent as a string, into the "YYYY-MM-DD HH:mm:ss" text expected on the page;
 * "86399" gives 1970-01-01 23:59:59 in UTC. It uses the time zone of the test process, so the
 * browser has to run in the same one for the texts to match.
 */
const dateTime = (seconds: string) => {
  const d = new Date(Number(seconds) * 1000)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

/**
 * Reads the record straight from the server with the given token, so a test can compare what the
 * page shows or saves with a source that does not pass through the page.
 */
const currentUser = (api: ShopApi, token: string) => api.get<CurrentUser>('/api/user/current/info', undefined, token)

/** Nothing on the page reads like a missing value gone wrong or a raw server time. */
async function expectNoRawValues(page: Page, root: string) {
  // `innerText` gives the text as rendered, so hidden elements are left out. It is read once
  // without retrying, so callers first wait for the values they expect.
  const text = await on(page, root).innerText()
  expect(text).not.toMatch(/undefined|null|NaN/)
  // Ten digits standing alone are the length of a present-day time in epoch seconds. An
  // eleven-digit mobile number does not match, nor do ten digits with a unit such as "ml" directly
  // behind them, since there is no word boundary between a digit and a letter.
  expect(text).not.toMatch(/\b\d{10}\b/)
}

// ---------------------------------------------------------------------------------------

test.describe('personal centre tab', () => {
  test('signed in: the user record, the latest alarm, the counts and where each order entry leads', async ({
    page,
    api,
    signIn,
  }) => {
    // Puts two orders in status 0, one in 1, three in 2 and one in 4, so that the four tiles
    // checked below have something to count. The expected numbers are then read from the server,
    // after the loop, so orders that existed before do no harm.
    for (const status of [0, 0, 1, 2, 2, 2, 4]) await makeOrder(api, { status })
    const counts = await api.get<Record<string, number>>('/api/hypermarketorder/corner/num', undefined, signIn)
    const alarm = (await api.get<PageOf<{ alarmInfo: string }>>('/api/device/alarm/page', { size: 1 }, signIn))
      .records[0]
    const user = await currentUser(api, signIn)

    await openRoute(page, MY_PAGES)
    const tab = on(page, 'my-pages')
    await expect(on(tab, 'my-nickname')).toHaveText(user.nickName)
    await expect(on(tab, 'my-signature')).toHaveText(user.signature)
    await expect(pictureOf(tab, 'my-avatar')).toHaveAttribute('src', user.fileInfo!.filePath)
    await expect(on(tab, 'my-alarm-text')).toHaveText(alarm.alarmInfo)
    await expect(on(on(tab, 'news-bell'), 'message-num')).toHaveText('7')
    // Pairs the name of a tile with the key of its count in the server's answer; the two use
    // different words for the same state.
    const tiles: [string, string][] = [
      ['unpay', 'dfk'],
      ['unship', 'dfh'],
      ['unreceive', 'dsh'],
      ['finish', 'dpj'],
    ]
    for (const [type, key] of tiles) {
      expect(counts[key]).toBeGreaterThan(0)
      await expect(on(on(tab, `order-tile-${type}`), 'message-num')).toHaveText(String(counts[key]))
    }
    // nothing in after-sales: no badge rather than a 0
    expect(counts.tksh).toBe(0)
    // Counting the badge elements tells a missing badge from one that reads "0", which a check of
    // the text could not do for an absent element.
    await expect(on(on(tab, 'order-tile-6'), 'message-num')).toHaveCount(0)
    await shot(page, 'my-pages-signed-in')

    const entries: [string, string][] = [
      ['order-all', '{"orderStatus":"","type":"all","id":2}'],
      ['order-tile-unpay', '{"orderStatus":0,"type":"unpay","id":2}'],
      ['order-tile-unship', '{"orderStatus":1,"type":"unship","id":2}'],
      ['order-tile-unreceive', '{"orderStatus":2,"type":"unreceive","id":2}'],
      ['order-tile-finish', '{"orderStatus":4,"type":"finish","id":2}'],
      ['order-tile-6', '{"orderStatus":5,"type":"6","id":2}'],
    ]
    for (const [name, info] of entries) {
      await on(tab, name).click()
      // `info` is compared as exact text, so key order and value types count: the status is a
      // number for the tiles but an empty string for the full list, and the type "6" is a string.
      // The tab is opened again after each entry because the tap has left it.
      expect(await opened(page, ORDER_LIST)).toEqual({ info })
      await openInApp(page, MY_PAGES)
    }
    // the card around the tiles opens the list as it is
    await on(tab, 'my-orders').click({ position: { x: 20, y: 20 } })
    expect(await opened(page, ORDER_LIST)).toEqual({})
    // The card's tap carried no query, unlike "order-all", which names the full list explicitly;
    // that is why the two are checked apart.
    await openInApp(page, MY_PAGES)

    await on(tab, 'news-bell').click()
    await opened(page, '/pages/xtxx/myNews/myNews')
    await openInApp(page, MY_PAGES)
    await on(tab, 'my-nickname').click()
    await opened(page, MY_INFO)
  })

  // The token is not used, but the fixture has to be named for Playwright to set it up for this
  // test. Without a signed-in user the nickname below would not appear.
  test('every grid entry opens its page', async ({ page, signIn: _token }) => {
    await openRoute(page, MY_PAGES)
    const tab = on(page, 'my-pages')
    await expect(on(tab, 'my-nickname')).toHaveText('王小明')
    const grid: [string, string, Record<string, string>][] = [
      ['grid-sales', '/pages/xtsz/salesService/salesService', {}],
      ['grid-address', '/pages/dzgl/address/address', { id: '1' }],
      ['grid-faq', '/pages/ddgl/familiarProblem/familiarProblem', {}],
      ['grid-collect', '/pages/sc/myCollections/myCollections', {}],
      ['grid-settings', '/pages/xtsz/system/system', {}],
      ['grid-feedback', '/pages/xtsz/feedBack/feedBack', {}],
    ]
    for (const [name, route, query] of grid) {
      await on(tab, name).click()
      // `toEqual` compares the entire query, so an empty object means that the page is opened
      // without parameters, and an extra one would fail.
      expect(await opened(page, route)).toEqual(query)
      await openInApp(page, MY_PAGES)
    }
  })

  test('customer service follows the server switch, signed in or not: the chat page, or a call in reduced mode', async ({
    page,
    api,
  }) => {
    const calls = await catchPhoneCalls(page)
    // the hosted chat is not ours to load here
    await page.route(/^https?:\/\/(?!127\.0\.0\.1)/, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>chat</title>' }),
    )
    // The wait is set up before the page opens; started afterwards it could miss an answer that
    // had already come and run into its timeout. The waits for responses and choosers further down
    // follow the same order.
    const first = page.waitForResponse((r) => r.url().includes('/api/config/info/code?code=SFSJ'))
    await openRoute(page, MY_PAGES)
    const tab = on(page, 'my-pages')
    await expect(on(tab, 'my-login')).toBeVisible()

    // the seed's switch is not the reduced mode
    await first
    // The answer reaching the browser does not yet mean that the page has acted on it. The extra
    // frame gives it the chance before the tap, whose result depends on the switch.
    await nextFrame(page)
    await on(tab, 'grid-service').click()
    await opened(page, '/pages/service-message/service/service-detail/index')
    expect(await calls()).toEqual([])

    // "2616": by phone, read again on the next show
    await api.post('/__test__/config', { code: 'SFSJ', value: '2616' })
    const again = page.waitForResponse((r) => r.url().includes('/api/config/info/code?code=SFSJ'))
    await openInApp(page, MY_PAGES)
    await again
    await nextFrame(page)
    await on(tab, 'grid-service').click()
    // Polled because the call is noted some time after the click. The exact list also shows that
    // the earlier tap, which opened the chat, added no call.
    await expect.poll(calls).toEqual([`tel:${SERVICE_PHONE}`])
    // Still on the tab: in reduced mode the tap dials and does not open the chat page as well.
    expect(await opened(page, MY_PAGES)).toEqual({})
  })

  test('after the sign-in ends the tab shows nothing of the user and asks only for the switch; another user sees only their own', async ({
    page,
    api,
    signIn,
  }) => {
    const calls = apiCalls(page)
    await openRoute(page, MY_PAGES)
    const tab = on(page, 'my-pages')
    await expect(on(tab, 'my-nickname')).toHaveText('王小明')
    await expect(on(tab, 'my-alarm')).toBeVisible()
    await expect(on(on(tab, 'news-bell'), 'message-num')).toHaveText('7')

    // the password changes elsewhere: every sign-in of the user ends, which the next request learns
    await api.post('/api/user/editPassword', { oldPassword: DEMO_USER.password, password: 'xyz789' }, signIn)
    // Switching tabs makes the app send a request with the token that has just ended, and the
    // refusal brings up the login page. Going back from there leaves the user signed out on the
    // mall tab.
    await page.locator('.uni-tabbar__item', { hasText: '商城' }).click()
    await opened(page, LOGIN_PAGE)
    await on(page, 'login-back').click()
    await expect(on(page, 'mall-home')).toBeVisible()

    // Requests made while signed in are dropped here, so the list checked below holds just what
    // was asked from this point on.
    calls.clear()
    const sfsj = page.waitForResponse((r) => r.url().includes('/api/config/info/code?code=SFSJ'))
    await page.locator('.uni-tabbar__item', { hasText: '我的' }).click()
    // The switch's answer marks that the tab has been shown and has sent its request. Checking the
    // list of calls before that could pass simply because nothing had been sent yet.
    await sfsj
    await expect(on(tab, 'my-login')).toHaveText('请登录')
    await expect(on(tab, 'my-nickname')).toHaveCount(0)
    await expect(on(tab, 'my-alarm')).toHaveCount(0)
    // Searched in the entire tab, so this covers the bell and the order tiles together.
    await expect(on(tab, 'message-num')).toHaveCount(0)
    await expect(tab).not.toContainText('王小明')
    // Matches the start of the path for the data that belongs to a user. `/api/config` is not
    // among them, so the request for the switch is allowed.
    const signedInOnly = /^\/api\/(user|device|cure|news|hypermarketorder)/
    expect(calls.paths().filter((p) => signedInOnly.test(p))).toEqual([])
    await shot(page, 'my-pages-signed-out')
    // signed out, an order tile leads to the login page
    await on(tab, 'order-tile-unpay').click()
    await opened(page, LOGIN_PAGE)

    // a user without devices or alarms signs in on the same tab page
    await passwordLogin(page, OTHER_USER.mobile, OTHER_USER.password)
    await opened(page, MALL_HOME)
    await page.locator('.uni-tabbar__item', { hasText: '我的' }).click()
    await expect(on(tab, 'my-nickname')).toHaveText(OTHER_USER.nickName)
    // An element that is absent, not one with empty text: the line of the first user must not
    // remain on the page that was kept.
    await expect(on(tab, 'my-signature')).toHaveCount(0)
    await expect(on(tab, 'my-alarm')).toHaveCount(0)
    await expect(tab).not.toContainText('王小明')
    await shot(page, 'my-pages-other-user')
  })
})

test.describe('profile', () => {
  test('edit with a cropped avatar: saved once with every edited field, shown on the tab, nothing else of the record changed', async ({
    page,
    api,
    signIn,
  }) => {
    // The state before the edit, kept for the last comparison, in which fields other than the
    // edited ones must be unchanged.
    const before = await currentUser(api, signIn)
    // Bodies are collected as they are sent, one entry a request, so the length of the list also
    // tells how many times the profile was saved.
    const edits: string[] = []
    page.on('request', (r) => {
      if (pathOf(r) === '/api/user/current/info/edit') edits.push(r.postData() ?? '')
    })
    await openRoute(page, MY_PAGES)
    await on(page, 'my-nickname').click()
    await opened(page, MY_INFO)
    const info = on(page, 'my-info')
    await expect(field(info, 'info-nickname')).toHaveValue(before.nickName)
    await expect(field(info, 'info-mobile')).toHaveValue(before.userMobileDense)
    await expect(field(info, 'info-nickname')).toBeDisabled()

    // view mode: the avatar opens no chooser
    let chooser = false
    // The listener stays on for the rest of the test, so the flag has to be checked before the
    // avatar is tapped in edit mode. Tapping "edit" in between gives a chooser that was wrongly
    // opened time to be reported.
    page.on('filechooser', () => (chooser = true))
    await on(info, 'info-avatar-row').click()
    await on(info, 'info-edit').click()
    expect(chooser).toBe(false)

    // "&" and "#" would cut a text short if it were put into a URL unencoded, and the emoji takes
    // two UTF-16 units. The same text is expected later in the request, on the tab and in the
    // stored record.
    await field(info, 'info-nickname').fill('小明&😀')
    await field(info, 'info-signature').fill('每天按时换液 a&b#c')
    // the caps of the inputs
    await field(info, 'info-city').fill('一二三四五六七八九十多')
    // Eleven characters were entered and ten remain. The old city is filled in again next, so the
    // final comparison can expect it unchanged.
    await expect(field(info, 'info-city')).toHaveValue('一二三四五六七八九十')
    await field(info, 'info-city').fill(before.city)

    const picked = page.waitForEvent('filechooser')
    await on(info, 'info-avatar-row').click()
    await (await picked).setFiles('src/static/images/mall/avatar-default.png')
    const crop = await opened(page, '/pages/brelo-built-in/image-cropping/image-cropping')
    // `toMatchObject` lets the page receive further parameters; just the size of the frame and the
    // file type are fixed here.
    expect(crop).toMatchObject({ rectHeight: '200', rectWidth: '200', fileType: 'image/png' })
    await pictureUnderFrame(page)
    const uploaded = page.waitForResponse((r) => r.url().includes('/api/business/file/upload/avatar'))
    await on(page, 'crop-confirm').click()
    // The upload's answer supplies both halves of what follows: `filePath` is the picture the
    // profile and the tab must show, and `fileId` is what the save must send.
    const file = ((await (await uploaded).json()) as { data: { fileId: string; filePath: string } }).data
    await opened(page, MY_INFO)
    await expect(pictureOf(info, 'info-avatar')).toHaveAttribute('src', file.filePath)
    await shot(page, 'my-info-edit')

    await on(info, 'info-save').click()
    // A second tap straight after the first, as an impatient user would do. The list of edits
    // below has to hold a single entry, so this tap must not send another request.
    await on(info, 'info-save').click()
    await expectToast(page, '修改成功')
    await opened(page, MY_PAGES)
    const tab = on(page, 'my-pages')
    await expect(on(tab, 'my-nickname')).toHaveText('小明&😀')
    await expect(pictureOf(tab, 'my-avatar')).toHaveAttribute('src', file.filePath)

    expect(edits.map((b) => JSON.parse(b))).toEqual([
      { nickName: '小明&😀', signature: '每天按时换液 a&b#c', city: before.city, fileId: file.fileId },
    ])
    const after = await currentUser(api, signIn)
    // The old record with just the edited values replaced. A field that the save wiped or altered,
    // declared in the interface or not, makes this fail.
    expect(after).toEqual({
      ...before,
      nickName: '小明&😀',
      signature: '每天按时换液 a&b#c',
      fileInfo: { fileId: file.fileId, filePath: file.filePath },
    })
  })

  test('leaving the cropping page without a crop changes nothing; the save still sends the three texts', async ({
    page,
    api,
    signIn,
  }) => {
    const before = await currentUser(api, signIn)
    const edits: unknown[] = []
    page.on('request', (r) => {
      if (pathOf(r) === '/api/user/current/info/edit') edits.push(r.postDataJSON())
    })
    await openRoute(page, MY_INFO)
    const info = on(page, 'my-info')
    await expect(pictureOf(info, 'info-avatar')).toHaveAttribute('src', before.fileInfo!.filePath)
    await on(info, 'info-edit').click()
    const picked = page.waitForEvent('filechooser')
    await on(info, 'info-avatar-row').click()
    await (await picked).setFiles('src/static/images/mall/avatar-default.png')
    await opened(page, '/pages/brelo-built-in/image-cropping/image-cropping')
    // Leaves by the browser's back without confirming, so no cropped picture is handed to the
    // profile page.
    await page.goBack()
    await opened(page, MY_INFO)
    await expect(pictureOf(info, 'info-avatar')).toHaveAttribute('src', before.fileInfo!.filePath)
    await on(info, 'info-save').click()
    await expectToast(page, '修改成功')
    // There is no `fileId` in the body, since no new picture was made. The comparison after it
    // shows that the server keeps the old avatar when the field is left out.
    expect(edits).toEqual([{ nickName: before.nickName, signature: before.signature, city: before.city }])
    expect(await currentUser(api, signIn)).toEqual(before)
  })
})

test.describe('dialysis care', () => {
  test('device home: signed out only the banners are asked for; signed in the devices, announcement and count', async ({
    page,
    api,
  }) => {
    const calls = apiCalls(page)
    await openRoute(page, DEVICE_HOME)
    const home = on(page, 'device-home')
    await expect(on(home, 'care-banner')).toHaveCount(2)
    await expect(on(home, 'care-add-device')).toBeVisible()
    await expect(on(home, 'care-notice')).toHaveCount(0)
    expect(calls.paths().filter((p) => p.startsWith('/api/device') || p.startsWith('/api/news'))).toEqual([])

    const token = await api.login()
    // The sign-in is placed directly in the storage, wrapped with its type as the app's storage
    // keeps a string. The page that is already open would not notice it, hence the reload.
    await page.evaluate((t) => localStorage.setItem('token', JSON.stringify({ type: 'string', data: t })), token)
    await page.reload()
    await expect(on(home, 'device-card')).toHaveCount(2)
    // An array makes `toHaveText` check the number of elements and their order, so the first card
    // must be the online device.
    await expect(on(home, 'device-state')).toHaveText(['在线', '离线'])
    await expect(on(home, 'care-add-device')).toHaveCount(0)
    const news = await api.get<PageOf<{ newsTitle: string }>>('/api/news/page', { newsType: 1, size: 1 }, token)
    await expect(on(home, 'care-notice')).toContainText(`系统公告：${news.records[0].newsTitle}`)
    await expect(on(on(home, 'news-bell'), 'message-num')).toHaveText('7')
    await shot(page, 'device-home')
    await on(home, 'care-plans').click()
    // The plans entry leads to tab 2 of the details page, the one that lists prescriptions.
    expect(await opened(page, DEVICE_DETAILS)).toEqual({ tabs: '2' })
  })

  test('device details over a day range, across both tabs; switching tabs leaves no row of the other kind, the tab shown reloads', async ({
    page,
    api,
    signIn,
  }) => {
    const calls = apiCalls(page)
    await openRoute(page, `${DEVICE_DETAILS}?tabs=1`)
    const details = on(page, 'device-details')
    await expect(on(details, 'device-card')).toHaveCount(2)
    // One full page of records, with no range set yet. The five rows expected later therefore come
    // from the range and not from a short list.
    await expect(on(details, 'cure-row')).toHaveCount(15)

    // five nights, from a week ago to three days ago
    const start = localDay(7)
    const end = localDay(3)
    await on(details, 'care-calendar').click()
    const now = new Date()
    // The same running month number as in `localDay`. The calendar is taken to open on the current
    // month, and the first tap returns the month to use for the second, which matters when the
    // range crosses a month's end.
    let shown = now.getFullYear() * 12 + now.getMonth()
    shown = await tapCalendarDay(page, start, shown)
    await tapCalendarDay(page, end, shown)
    await expect(on(page, 'calendar')).toHaveCount(0)

    calls.clear()
    await on(details, 'care-search').click()
    // The end is the last second of the end day, because 86,399 is one less than the seconds of a
    // day: a midnight of 86,400 gives 172,799. With the bare midnight the third night would be
    // lost from the range.
    const range = { startTime: String(start.midnight), endTime: String(end.midnight + 86_399) }
    await expect.poll(() => calls.of('/api/cure/record/user/page').length).toBe(1)
    expect(paramsOf(calls.of('/api/cure/record/user/page')[0])).toEqual({ current: '1', size: '15', ...range })
    const records = await api.get<PageOf<CureRecord>>(
      '/api/cure/record/user/page',
      { current: 1, size: 15, ...range },
      signIn,
    )
    expect(records.records).toHaveLength(5)
    // The rows are compared in order with what the server gives for the same query, so a wrong
    // order fails as well as a wrong row.
    await expect(on(details, 'row-time')).toHaveText(records.records.map((r) => dateTime(r.createTime)))

    // the prescriptions are held back: the records must be gone before they arrive
    const release = await holdRequests(page, '**/api/device/recipe/cf/page**')
    await on(details, 'care-tab-2').click()
    await expect(on(details, 'cure-row')).toHaveCount(0)
    await expect(on(details, 'empty-loading')).toBeVisible()
    // Released after the two checks above. An answer let through earlier could replace the old
    // rows and hide that they had stayed too long.
    release()
    const recipes = await api.get<PageOf<Recipe>>(
      '/api/device/recipe/cf/page',
      { current: 1, size: 15, ...range },
      signIn,
    )
    expect(recipes.records.length).toBeGreaterThan(0)
    await expect(on(details, 'recipe-row')).toHaveCount(recipes.records.length)
    // The first such request since the list was cleared. It carries the range chosen on the other
    // tab, so the range belongs to the page and not to one tab.
    expect(paramsOf(calls.of('/api/device/recipe/cf/page')[0])).toEqual({ current: '1', size: '15', ...range })
    await page.unroute('**/api/device/recipe/cf/page**')

    // back on the records, the range still applies
    await on(details, 'care-tab-1').click()
    await expect(on(details, 'cure-row')).toHaveCount(5)
    expect(paramsOf(calls.of('/api/cure/record/user/page').at(-1)!)).toEqual({ current: '1', size: '15', ...range })

    // a tap on the tab shown reloads it, its rows staying until the answer
    const asked = calls.of('/api/cure/record/user/page').length
    await on(details, 'care-tab-1').click()
    await expect.poll(() => calls.of('/api/cure/record/user/page').length).toBe(asked + 1)
    await expect(on(details, 'cure-row')).toHaveCount(5)
    await expectNoRawValues(page, 'device-details')
    await shot(page, 'device-details-range')
  })

  test('a record detail shows that record\'s own values and "--" for the one it lacks', async ({
    page,
    api,
    signIn,
  }) => {
    const records = await api.get<PageOf<CureRecord>>('/api/cure/record/user/page', { current: 1, size: 15 }, signIn)
    // the second newest night did not report its drainage
    const night = records.records[1]
    expect(night.drainage).toBeNull()

    await openRoute(page, `${DEVICE_DETAILS}?tabs=1`)
    const details = on(page, 'device-details')
    // The same index as `records[1]`, which relies on the page keeping the server's order.
    const row = on(details, 'cure-row').nth(1)
    await expect(on(row, 'value-drainage')).toHaveText('引流量：--')
    await expect(on(row, 'value-ultrafiltration')).toHaveText(`净超滤量：${night.ultrafiltration}ml`)
    await on(row, 'cure-row-open').click()
    // The entire record travels as JSON in the `info` parameter, and the detail page draws its
    // values from it.
    expect(JSON.parse((await opened(page, RECORD_DETAILS)).info)).toEqual(night)

    const detail = on(page, 'record-details')
    const value = (key: string) => on(detail, `value-${key}`)
    await expect(value('createTime')).toContainText(dateTime(night.createTime))
    await expect(value('userName')).toContainText(night.userName)
    await expect(value('patientCode')).toContainText(night.patientCode)
    await expect(value('doctorName')).toContainText(night.doctorName)
    await expect(value('ultrafiltration')).toContainText(`${night.ultrafiltration}ml`)
    // Label and value are laid out apart here, so whitespace between them is allowed; in the row
    // they form one text with a colon.
    await expect(value('drainage')).toHaveText(/引流量\s*--/)
    await expect(value('avgIndwellingTime')).toContainText(String(night.avgIndwellingTime))
    // An empty alarm text reads "无". A record without the field is a different case, shown as "--"
    // in the strict test further down.
    await expect(on(detail, 'record-alarm')).toContainText(night.alarmInfo || '无')
    await expectNoRawValues(page, 'record-details')
    await shot(page, 'record-details')

    await on(detail, 'record-timeline').click()
    await opened(page, TREATMENT_DATA)
    const timeline = on(page, 'treatment-data')
    await expect(on(timeline, 'timeline-entry')).toHaveCount(15)
    // The timeline keeps the order of the records, so its second entry is the same night and must
    // name that night's supplement.
    await expect(on(timeline, 'timeline-text').nth(1)).toHaveText(
      `透析液补充完成，补充量：${night.supplement}ml，使用补充液，--`,
    )
    await expectNoRawValues(page, 'treatment-data')
    await shot(page, 'treatment-data')
  })

  test('a prescription detail shows its own values and "--" for the one it lacks', async ({ page, api, signIn }) => {
    const recipes = await api.get<PageOf<Recipe>>('/api/device/recipe/cf/page', { current: 1, size: 15 }, signIn)
    const newest = recipes.records[0]
    // Makes sure that the newest prescription really lacks the value. If the seed gave it one, the
    // "--" checks below would fail for a reason that is hard to see.
    expect(newest.tpdCapacity).toBeNull()
    await openRoute(page, `${DEVICE_DETAILS}?tabs=2`)
    const row = on(page, 'recipe-row').first()
    await expect(on(row, 'value-tpdCapacity')).toHaveText('TPD容量：--')
    await expect(on(row, 'value-treatMode')).toHaveText(`治疗方式：${newest.treatMode}`)
    await row.click()
    expect(JSON.parse((await opened(page, PLAN_DETAILS)).info)).toEqual(newest)
    const detail = on(page, 'plan-details')
    await expect(on(detail, 'value-tpdCapacity')).toHaveText(/TPD容量\s*--/)
    await expect(on(detail, 'value-createTime')).toContainText(dateTime(newest.createTime))
    await expectNoRawValues(page, 'plan-details')
    await shot(page, 'plan-details')
  })
})

test.describe('record details on strict answers', () => {
  test('a tapped row shows its own values, "--" where the record names nothing, with no detail request', async ({
    page,
    api,
    signIn,
    strictAnswers,
  }) => {
    // the newest of each list, as the shop's record of it holds it
    const newest = async <T>(path: string) =>
      asShopSends<PageOf<T>>('GET', path, await api.get(path, { current: 1, size: 15 }, signIn)).records[0]
    const night = await newest<CureRecord>('/api/cure/record/user/page')
    const plan = await newest<Recipe>('/api/device/recipe/cf/page')

    await openRoute(page, `${DEVICE_DETAILS}?tabs=1`)
    const details = on(page, 'device-details')
    await expect(on(details, 'device-card')).toHaveCount(2)
    await on(on(details, 'cure-row').first(), 'cure-row-open').click()
    const handed = await opened(page, RECORD_DETAILS)
    const record = on(page, 'record-details')
    const value = (key: string) => on(record, `value-${key}`)
    await expect(value('createTime')).toContainText(dateTime(night.createTime))
    await expect(value('userName')).toContainText(night.userName)
    await expect(value('ultrafiltration')).toContainText(`${night.ultrafiltration}ml`)
    await expect(value('drainage')).toContainText(`${night.drainage}ml`)
    // These fields are missing from the strict record, not null in it, and must read "--" all the
    // same.
    for (const key of ['patientCode', 'doctorName', 'avgIndwellingTime']) await expect(value(key)).toContainText('--')
    await expect(on(record, 'record-alarm')).toContainText('--')
    await expectNoRawValues(page, 'record-details')
    expect(JSON.parse(handed.info)).toEqual(night)

    await on(record, 'header-back').click()
    await opened(page, DEVICE_DETAILS)
    await on(details, 'care-tab-2').click()
    // Waits until the prescriptions have arrived before the first row is tapped. The cast is
    // needed because `userName` comes through the index signature.
    await expect(on(details, 'recipe-row').first()).toContainText(plan.userName as string)
    await on(details, 'recipe-row').first().click()
    const handedPlan = await opened(page, PLAN_DETAILS)
    const recipe = on(page, 'plan-details')
    await expect(on(recipe, 'value-createTime')).toContainText(dateTime(plan.createTime))
    await expect(on(recipe, 'value-periodicity')).toContainText(String(plan.periodicity))
    await expect(on(recipe, 'value-doctorName')).toContainText('--')
    await expectNoRawValues(page, 'plan-details')
    expect(JSON.parse(handedPlan.info)).toEqual(plan)

    // no detail endpoint was asked: the shop has none
    expect(strictAnswers.missing).toEqual([])
  })

  test('opened with no record or a malformed one, a detail page shows its empty state', async ({ page }) => {
    // The first address has no `info` at all; the second has JSON that breaks off after its first
    // key, on which `JSON.parse` throws. Both must end in the empty picture and not in a broken
    // page.
    for (const [route, root] of [
      [RECORD_DETAILS, 'record-details'],
      [`${PLAN_DETAILS}?info=%7B%22id%22%3A`, 'plan-details'],
    ]) {
      await openRoute(page, route)
      await expect(on(on(page, root), 'empty-no-data')).toBeVisible()
    }
  })
})

test.describe('adding a device', () => {
  test('"扫描添加" opens another copy of the page, whose back returns to the one below; the search page opens empty', async ({
    page,
  }) => {
    const ADD = '/pages/grzx/searchAddScan/searchAddScan'
    await openRoute(page, ADD)
    await shot(page, 'add-device')
    await on(page, 'add-by-scan').click()
    // The stack lists routes without the leading slash, hence `slice(1)`. Two equal entries show
    // that a copy was put on top instead of the page being reused.
    await expect.poll(async () => (await pageStack(page)).map((p) => p.route)).toEqual([ADD.slice(1), ADD.slice(1)])
    // Both copies are in the document at this point, and the upper one comes last. Without
    // `last()` the locator would match two elements and Playwright would refuse the click.
    await on(page, 'header-back').last().click()
    await expect.poll(async () => (await pageStack(page)).length).toBe(1)

    await on(page, 'add-by-search').last().click()
    await opened(page, '/pages/grzx/searChadd/searChadd')
    await expect(field(page, 'search-add-input')).toHaveValue('')
    await field(page, 'search-add-input').fill('GDF654655461546454')
    await expect(on(page, 'search-add')).toContainText('设备编号GDF654655461546454')
    await shot(page, 'search-add')
  })

  const screens: [string, string, string[]][] = [
    ['/pages/zj/sweep/sweep', 'sweep', ['手动输入']],
    ['/pages/zj/scanningSuccessful/scanningSuccessful', 'scanning-successful', ['添加设备', '请输入', '绑定']],
  ]
  // Runs while the tests are being collected and registers one test for each screen, so a failure
  // names its route. `root` serves both as the marker to look for and as the name of the
  // screenshot.
  for (const [route, root, texts] of screens) {
    test(`${route} lays out its screen`, async ({ page }) => {
      await openRoute(page, route)
      for (const text of texts) await expect(on(page, root)).toContainText(text)
      await shot(page, root)
    })
  }
})

test.describe('articles', () => {
  test('search with a&b#c 😀: the next page keeps the confirmed keyword, and the detail is sanitised', async ({
    page,
    api,
  }) => {
    const dialogs: string[] = []
    // Once a listener is set, Playwright no longer closes dialogs by itself, and an open one would
    // block the page. The message is noted first, because the test ends by expecting none.
    page.on('dialog', (d) => {
      dialogs.push(d.message())
      void d.dismiss()
    })
    const calls = apiCalls(page)
    await openRoute(page, DISCOVER)
    await expect(on(page, 'article-row')).toHaveCount(15)
    await shot(page, 'discover')
    await on(page, 'discover-search').click()
    await opened(page, SEARCH_ARTICLE)
    const search = on(page, 'search-article')
    await expect(on(search, 'article-row')).toHaveCount(15)
    // Without a keyword the `title` parameter is left out, not sent empty.
    expect(paramsOf(calls.of('/api/discover/page').at(-1)!)).toEqual({ current: '1', size: '15' })

    // typed but not confirmed: the next page is still the list without a keyword
    await field(search, 'article-search-input').fill('a&b#c 😀')
    await page.mouse.wheel(0, 4000)
    await expect(on(search, 'article-row')).toHaveCount(20)
    // The 20 rows are the first 15 and 5 more. The second page has no `title`, because mixing in
    // the typed text would join rows of two different searches.
    expect(paramsOf(calls.of('/api/discover/page').at(-1)!)).toEqual({ current: '2', size: '15' })

    await field(search, 'article-search-input').press('Enter')
    await expect(on(search, 'empty-no-data')).toBeVisible()
    await shot(page, 'search-article-empty')
    // Confirming starts again at page 1. The keyword arrives whole: with "&" or "#" unencoded, the
    // title would have ended after "a" or "b".
    expect(paramsOf(calls.of('/api/discover/page').at(-1)!)).toEqual({ current: '1', size: '15', title: 'a&b#c 😀' })

    await field(search, 'article-search-input').fill('设备保养')
    await field(search, 'article-search-input').press('Enter')
    await expect(on(search, 'article-row')).toHaveCount(1)
    // Read before the detail is opened, because opening it counts as a view: with 120 here the
    // page has to show 121.
    const [article] = (
      await api.get<PageOf<{ id: string; browseCount: number }>>('/api/discover/page', { title: '设备保养' })
    ).records
    await on(search, 'article-title').click()
    expect(await opened(page, ARTICLE_DETAILS)).toEqual({ id: article.id })

    const detail = on(page, 'article-details')
    await expect(on(detail, 'article-heading')).toHaveText('设备保养与清洁指南')
    await expect(on(detail, 'article-views')).toHaveText(`这浏览人数：${article.browseCount + 1}`)
    await expect(on(detail, 'article-picture')).toHaveCount(3)
    const content = on(detail, 'article-content')
    await expect(content).toContainText('设备报警时请按屏幕提示处理')
    // Taken after the article's text has appeared; an empty element would pass the check for
    // forbidden markup without proving anything.
    const html = await content.innerHTML()
    expect(html).not.toMatch(/<script|onerror|__articleXss/)
    // Pictures have to survive the cleaning, so removing all markup would not pass.
    expect(await content.locator('img').count()).toBeGreaterThan(0)
    // A global that stays undefined shows that no script from the article set it. This checks the
    // effect, where the pattern above checks the markup.
    expect(await page.evaluate(() => (window as unknown as { __articleXss?: number }).__articleXss)).toBeUndefined()
    expect(dialogs).toEqual([])
    await shot(page, 'article-details')
  })

  test('the list page previews a cover; a row without a cover shows no picture box', async ({ page, api }) => {
    const all = await api.get<PageOf<{ id: string; coverImgUrl?: unknown }>>('/api/discover/page', { size: 15 })
    await openRoute(page, DISCOVER)
    const rows = on(page, 'article-row')
    await expect(rows).toHaveCount(15)
    const bare = all.records.findIndex((a) => !a.coverImgUrl)
    // `findIndex` gives -1 when each article has a cover, and `nth(-1)` would then quietly pick
    // the last row. This stops the test with a clear reason instead.
    expect(bare).toBeGreaterThanOrEqual(0)
    await expect(on(rows.nth(bare), 'article-cover')).toHaveCount(0)
    const withCover = all.records.find((a) => !!a.coverImgUrl) as { id: string; coverImgUrl: { filePath: string } }
    // `withCover` is an object of the same array, so `indexOf` finds it by identity, and its index
    // is that of the row on the page.
    await on(rows.nth(all.records.indexOf(withCover)), 'article-cover').click()
    await expect(on(on(page, 'image-preview'), 'image-preview-img')).toHaveAttribute(
      'src',
      withCover.coverImgUrl.filePath,
    )
    // The preview lies over the list; it is not a page of its own, so the route stays the same.
    expect(await opened(page, DISCOVER)).toEqual({})
  })
})

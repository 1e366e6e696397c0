// Shared end-to-end fixtures and helpers: every test starts from a freshly seeded shop server,
// `api` talks to it directly, `signIn` puts a real token in place the way the app stores it.
// Helpers used by more than one test file live here, once.
import {
  test as base,
  expect,
  type Page,
  type Locator,
  type APIRequestContext,
  type APIResponse,
  type Request,
} from '@playwright/test'
import { shapeOf, trim, trimAnswer } from './server-records'

export const DEMO_USER = { mobile: '13800000000', password: 'abc123' }
export const SHOP_ID = '1534014858680000514'

export const MALL_HOME = '/pages/tabBar/homeallPages/homeallPages'
export const LOGIN_PAGE = '/pages/tabBar/login/login'
export const PRODUCT_PAGE = '/pages/jfdh/commoDity/commoDity'
/** What the client says when the server no longer knows a sign-in. */
export const LOST_LOGIN_TEXT = '登录失效，请重新登录'

// ---------------------------------------------------------------------------------------
// The shop server, spoken to directly

export interface Envelope<T = unknown> {
  code: number
  msg: string
  data: T
}

export interface PageOf<T> {
  records: T[]
  total: number
}

export interface ShopApi {
  get<T = unknown>(path: string, params?: Record<string, string | number>, token?: string): Promise<T>
  post<T = unknown>(path: string, body?: unknown, token?: string): Promise<T>
  /** The raw envelope, for checks on failures. */
  raw<T = unknown>(
    method: 'GET' | 'POST' | 'PUT' | 'DELETE',
    path: string,
    body?: unknown,
    token?: string,
  ): Promise<Envelope<T>>
  login(mobile?: string, password?: string): Promise<string>
}

function makeApi(request: APIRequestContext): ShopApi {
  const raw = async <T>(method: string, path: string, body?: unknown, token?: string): Promise<Envelope<T>> => {
    const res = await request.fetch(path, {
      method,
      data: method === 'GET' ? undefined : (body ?? {}),
      headers: { Authorization: token ?? '', 'Content-Type': 'application/json' },
    })
    return res.json()
  }
  const unwrap = <T>(env: Envelope<T>, path: string): T => {
    if (env.code !== 0) throw new Error(`${path}: ${env.code} ${env.msg}`)
    return env.data
  }
  return {
    raw,
    async get<T>(path: string, params?: Record<string, string | number>, token?: string) {
      const qs = params ? '?' + new URLSearchParams(Object.entries(params).map(([k, v]) => [k, String(v)])) : ''
      return unwrap(await raw<T>('GET', path + qs, undefined, token), path)
    },
    async post<T>(path: string, body?: unknown, token?: string) {
      return unwrap(await raw<T>('POST', path, body, token), path)
    },
    async login(mobile = DEMO_USER.mobile, password = DEMO_USER.password) {
      const data = await unwrap(
        await raw<{ access_token: string }>('POST', '/login?grant_type=app', {
          loginType: 'PASSWORD',
          userName: mobile,
          password,
        }),
        'login',
      )
      return 'Bearer ' + data.access_token
    },
  }
}

export interface Product {
  id: string
  prodName: string
  prodType: number
  price: number | string
  sales: number
}

/** One page of the shop's products, as the product list asks for it. */
export const productPage = (api: ShopApi, params: Record<string, string | number> = {}) =>
  api.get<PageOf<Product>>('/api/hypermarketprod/page', { current: 1, size: 15, shopId: SHOP_ID, ...params })

/** The product called `name`, else the first whose name contains it. */
export async function findProduct(api: ShopApi, name: string): Promise<Product> {
  const { records } = await productPage(api, { size: 100, prodName: name })
  const found = records.find((p) => p.prodName === name) ?? records[0]
  if (!found) throw new Error(`no product named ${name}`)
  return found
}

export const HANGZHOU = { provinceCode: '浙江省', cityCode: '杭州市', areaCode: '西湖区', cityCodeId: '330100' }
export const URUMQI = {
  provinceCode: '新疆维吾尔自治区',
  cityCode: '乌鲁木齐市',
  areaCode: '天山区',
  cityCodeId: '650100',
}

export interface NewAddress {
  receiver: string
  /** 1: the default address. */
  commonAddr: 0 | 1
  region?: typeof HANGZHOU
}

export const ADDRESS_LINE = '文三路 90 号'

/** Adds an address to the user's book, under a new label where one more fits, else an existing one. */
export async function addAddress(api: ShopApi, token: string, { receiver, commonAddr, region = HANGZHOU }: NewAddress) {
  const name = receiver.slice(0, 2) + commonAddr
  const label = await api.raw<{ id: string }>('POST', '/api/hypermarketuseraddrlabel/save', { name }, token)
  const labelId =
    label.code === 0
      ? label.data.id
      : (await api.get<PageOf<{ id: string }>>('/api/hypermarketuseraddrlabel/page', {}, token)).records[0].id
  const body = {
    labelId,
    receiver,
    sex: 2,
    mobile: DEMO_USER.mobile,
    addr: ADDRESS_LINE,
    commonAddr,
    type: 1,
    ...region,
  }
  const r = await api.raw<{ id: string }>('POST', '/api/hypermarketuseraddr', body, token)
  expect(r.code, r.msg).toBe(0)
  return r.data
}

// ---------------------------------------------------------------------------------------
// Orders, after-sales and SMS codes, through the stand-in server's test routes

/** An after-sales application as the order detail reads it on its line. */
export interface RefundApplication {
  id: string
  applyType: string
  buyerReason: string
  buyerDesc: string
  spNum: number
  picFileInfosVos: { fileId: string; filePath: string }[]
  refundAmount: number
  refundTime: string
}
export interface OrderLine {
  id: string
  prodId: string
  skuId: string
  price: number
  prodCount: number
  refundStatus: number
  sfPj: number
  apiShopOrderRefundInfoVo?: RefundApplication
}
export interface Order {
  id: string
  orderNo: string
  orderStatus: number
  orderType: number
  paymentType: number
  sfPj: number
  sfTx: number
  payIntegral: number | string
  payMoney: number | string
  cancelReason: string
  apiShopOrderItemInfoVo: OrderLine[]
}

/** An order of the demo user made on the server in the state asked for. */
export const makeOrder = (api: ShopApi, body: Record<string, unknown>) => api.post<Order>('/__test__/orders', body)

export const getOrder = (api: ShopApi, token: string, id: string) =>
  api.get<Order>(`/api/hypermarketorder/${id}`, undefined, token)

/** The merchant's or the courier's step on a line. */
export const merchant = (api: ShopApi, step: 'accept' | 'refuse' | 'pickup' | 'receive' | 'refund', lineId: string) =>
  api.post<Order>(`/__test__/refunds/${step}`, { lineId })

/** An application for a line made on the server, as the application page sends it (a return, unless told). */
export async function applyOnServer(
  api: ShopApi,
  token: string,
  lineId: string,
  { applyType = '退货退款', buyerReason = '卖家缺货', buyerDesc = '少了一件', spNum = 1 } = {},
) {
  const body = { applyType, buyerReason, buyerDesc, picIds: [], orderItemId: lineId, spNum }
  await api.post('/api/hypermarketorder/bsObj/new', body, token)
}

/** The SMS code the server last sent `mobile` for `purpose`. */
export async function smsCode(api: ShopApi, mobile: string, purpose: string): Promise<string> {
  const { code } = await api.get<{ code: string | null }>('/__test__/sms', { mobile, purpose })
  expect(code, `an SMS code for ${mobile} (${purpose})`).toMatch(/^\d{4}$/)
  return code as string
}

// ---------------------------------------------------------------------------------------
// What the page asks of the server

type Addressed = { url(): string }

/** The path of a request's or an answer's address. */
export const pathOf = (r: Addressed) => new URL(r.url()).pathname

/** A request to, or an answer from, the shop's API. */
export const isApi = (r: Addressed) => pathOf(r).startsWith('/api/')

/** The query of a request, decoded. */
export const paramsOf = (r: Addressed) => Object.fromEntries(new URL(r.url()).searchParams)

/** What `read` makes of every request the page sends from now on that `wanted` takes. */
function recordRequests<T>(page: Page, wanted: (r: Request) => boolean, read: (r: Request) => T): T[] {
  const seen: T[] = []
  page.on('request', (r) => {
    if (wanted(r)) seen.push(read(r))
  })
  return seen
}

/**
 * Requests the page sends from now on with `method` to `path` (query ignored), or what `read`
 * makes of each.
 */
export function requestsTo(page: Page, method: string, path: string | RegExp): Request[]
export function requestsTo<T>(page: Page, method: string, path: string | RegExp, read: (r: Request) => T): T[]
export function requestsTo(
  page: Page,
  method: string,
  path: string | RegExp,
  read: (r: Request) => unknown = (r) => r,
): unknown[] {
  const to = (p: string) => (typeof path === 'string' ? p === path : path.test(p))
  return recordRequests(page, (r) => r.method() === method && to(pathOf(r)), read)
}

/** The API requests the page sends from now on: their paths, those to one path, and a fresh start. */
export function apiCalls(page: Page) {
  const calls = recordRequests(page, isApi, (r) => r)
  return {
    paths: () => calls.map(pathOf),
    of: (path: string) => calls.filter((r) => pathOf(r) === path),
    clear: () => calls.splice(0),
  }
}

/** The answer to the next request to `path` whose query has the given values. */
export const answerOf = (page: Page, path: string, query: Record<string, string> = {}) =>
  page.waitForResponse((r) => {
    const u = new URL(r.url())
    return u.pathname === path && Object.entries(query).every(([k, v]) => u.searchParams.get(k) === v)
  })

/** The answer to the order the cashier creates at `createPath` (the buy-now and cart order's, unless told). */
export const orderCreated = (page: Page, createPath = '/api/hypermarketorder') =>
  page.waitForResponse((r) => r.url().endsWith(createPath) && r.request().method() === 'POST')

/** Holds every request matching `url` (as `page.route` matches) until the returned release is called. */
export async function holdRequests(page: Page, url: string | RegExp) {
  let release!: () => void
  const held = new Promise<void>((done) => (release = done))
  await page.route(url, async (route) => {
    await held
    await route.continue()
  })
  return () => release()
}

// ---------------------------------------------------------------------------------------
// The app in the page

/** Writes a value the way uni.setStorageSync does on H5, before the app loads. */
export async function putStorage(page: Page, key: string, value: string) {
  await page.addInitScript(
    ([k, v]) => localStorage.setItem(k, JSON.stringify({ type: 'string', data: v })),
    [key, value],
  )
}

/** The stored token, whichever of the shell's two storage forms holds it ('' when none). */
export const storedToken = (page: Page) =>
  page.evaluate(() => {
    const raw = localStorage.getItem('token') ?? ''
    try {
      return String(JSON.parse(raw).data ?? '')
    } catch {
      return raw
    }
  })

/** Opens a route of the app by its address, as a link does (path like "/pages/dzgl/address/address?id=1"). */
export async function openRoute(page: Page, url: string) {
  await page.goto('/#' + (url.startsWith('/') ? url : '/' + url))
}

interface StackEntry {
  route: string
  options: Record<string, string>
}
/** What sandbox builds expose for tests. */
interface SandboxHooks {
  __orlume: {
    pages(): StackEntry[]
    open(path: string, query: Record<string, unknown>): void
  }
}

/** The app's page stack, bottom first, with the query each page was opened with. */
export const pageStack = (page: Page) => page.evaluate(() => (window as unknown as SandboxHooks).__orlume.pages())

/** Opens a page through the app's router, as a tap in the app does (the login guard applies). */
export async function openInApp(page: Page, path: string, query: Record<string, unknown> = {}) {
  await page.evaluate(([p, q]) => (window as unknown as SandboxHooks).__orlume.open(p, q), [path, query] as const)
}

/** Waits until `route` is the page on top and returns the query it read. */
export async function opened(page: Page, route: string): Promise<Record<string, string>> {
  const bare = route.replace(/^\//, '')
  const top = async () => {
    const stack = await pageStack(page)
    return stack[stack.length - 1]
  }
  await expect.poll(async () => (await top())?.route).toBe(bare)
  return (await top()).options
}

/** The product page of `product`: by its address on a fresh page, else pushed as a goods card does. */
export async function openProduct(page: Page, product: Pick<Product, 'id' | 'prodName'>, type = 3) {
  const entry = { id: product.id, type }
  if (page.url().startsWith('http')) await openInApp(page, PRODUCT_PAGE, { id: entry })
  else await openRoute(page, `${PRODUCT_PAGE}?id=${encodeURIComponent(JSON.stringify(entry))}`)
  await expect(on(page, 'prod-name')).toHaveText(product.prodName)
}

/**
 * Visible elements marked `data-test=name` within `scope` (the page, or an element such as a
 * page's root). Pages lower in the stack stay in the document, hidden, so they never match.
 */
export const on = (scope: Page | Locator, name: string) =>
  scope.locator(`[data-test="${name}"]`).filter({ visible: true })

/** The text box inside a marked input control (the framework wraps the real element). */
export const field = (scope: Page | Locator, name: string) => on(scope, name).locator('input, textarea')

/** The shell's toasts; the framework draws them itself, so this is the one place that knows its markup. */
export const toasts = (page: Page) => page.locator('.uni-simple-toast__text, .uni-toast__content')

/** The toast on screen reads `text`. */
export const expectToast = (page: Page, text: string) => expect(toasts(page).filter({ visible: true })).toHaveText(text)

/** The customer-service number of the build's settings (VITE_SERVICE_PHONE's default). */
export const SERVICE_PHONE = '400-000-0000'

/** Phone calls the app starts on H5 are `tel:` links: caught here instead of leaving the page. */
export async function catchPhoneCalls(page: Page) {
  await page.addInitScript(() => {
    const w = window as unknown as { __calls: string[] }
    w.__calls = []
    document.addEventListener(
      'click',
      (e) => {
        const link = (e.target as Element | null)?.closest?.('a[href^="tel:"]')
        if (!link) return
        w.__calls.push(link.getAttribute('href') ?? '')
        e.preventDefault()
      },
      true,
    )
  })
  return () => page.evaluate(() => (window as unknown as { __calls: string[] }).__calls)
}

/** One frame of the page: whatever it did with an answer that has come in is drawn by now. */
export const nextFrame = (page: Page) =>
  page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => done())))

/**
 * Every picture on screen has loaded (or failed). A lazy or pending picture off screen is not
 * fetched until it scrolls near, and is not in a screenshot either.
 */
export const picturesLoaded = (page: Page) =>
  expect
    .poll(() =>
      page.evaluate(() =>
        Array.from(document.images).every((img) => {
          const r = img.getBoundingClientRect()
          const offScreen =
            r.width === 0 || r.bottom <= 0 || r.top >= innerHeight || r.right <= 0 || r.left >= innerWidth
          // a list picture gets its address once it comes near the screen
          if (img.hasAttribute('data-pending')) return offScreen
          if (img.complete) return true
          return img.loading === 'lazy' && offScreen
        }),
      ),
    )
    .toBe(true)

interface Point {
  x: number
  y: number
}

/** One finger from `from` to `to` in `steps` even moves, as a touch screen sends it. */
export async function touchDrag(page: Page, from: Point, to: Point, steps: number) {
  const cdp = await page.context().newCDPSession(page)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', touchPoints: Point[]) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints })
  await touch('touchStart', [from])
  for (let i = 1; i <= steps; i++)
    await touch('touchMove', [{ x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps }])
  await touch('touchEnd', [])
  await cdp.detach()
}

/** Drags the page down from near the top, as a finger does for pull-down refresh. */
export const pullDownPage = (page: Page) => touchDrag(page, { x: 300, y: 120 }, { x: 300, y: 420 }, 30)

const SHOTS = process.env.SHOTS_DIR || 'test-results/shots'

/** A phone-sized screenshot for looking at (SHOTS_DIR, else test-results/shots), pictures in, transitions done. */
export async function shot(page: Page, name: string) {
  await picturesLoaded(page)
  await page.screenshot({ path: `${SHOTS}/${name}.png`, animations: 'disabled' })
}

let loads = 0
/** Opens a route on a fresh load of the app (an address whose hash alone changed would not reload it). */
export const reopen = (page: Page, url: string) => page.goto(`/?load=${++loads}#${url}`)

/**
 * The toast reads `text`, then it goes. The shell ends a toast shown while another is up at the
 * first one's end, so a test waits for one to go before it looks for the next.
 */
export async function toastShown(page: Page, text: string) {
  await expectToast(page, text)
  await expect(toasts(page).filter({ visible: true })).toHaveCount(0)
}

/** Fills the login page's password form and taps 登录, the consent switched on. */
export async function passwordLogin(page: Page, mobile: string, password: string) {
  const form = on(page, 'login-page')
  await field(form, 'mobile-input').fill(mobile)
  await field(form, 'password-row').fill(password)
  await on(form, 'consent-switch').click()
  await on(form, 'login-submit').click()
}

// ---------------------------------------------------------------------------------------
// The wheel pickers (the bottom selector and the region wheels), turned as a person does: a
// turn of the mouse wheel over a column, then the row left in the middle band.

/** Column `column` (0 = leftmost) of the open picker. */
export const wheelColumn = (page: Page, column: number) => on(on(page, 'picker'), 'picker-column').nth(column)

const rowsOf = (wheel: Locator) => wheel.locator('[data-test="picker-item"]')

/**
 * The choice of wheel `column`: the row standing in the middle band, once the picker has taken
 * it ('' while the wheel is between rows or the picker has not caught up).
 */
export async function wheelChoice(page: Page, column: number): Promise<string> {
  const band = await on(on(page, 'picker'), 'picker-band').boundingBox()
  if (!band) return ''
  const middle = band.y + band.height / 2
  return rowsOf(wheelColumn(page, column)).evaluateAll((rows, y) => {
    const inBand = rows.find((row) => {
      const box = row.getBoundingClientRect()
      return Math.abs(box.top + box.height / 2 - y) < 2
    })
    return inBand?.getAttribute('aria-selected') === 'true' ? (inBand.textContent ?? '').trim() : ''
  }, middle)
}

/**
 * The picker's sheet has finished sliding in: its popup is open and no transition runs on it.
 * A person turns a wheel once the sheet stands (the slide starts a moment after the opening).
 */
async function sheetStands(page: Page) {
  await expect
    .poll(() =>
      on(page, 'picker').evaluate((el) => {
        const content = el.closest('.brelo-popup__content')
        const open = !!el.closest('.brelo-popup')?.classList.contains('is-active')
        return open && !!content && content.getAnimations().length === 0
      }),
    )
    .toBe(true)
}

/** Turns wheel `column` of the open picker to the row reading `text` and waits until the picker took it. */
export async function pickWheel(page: Page, column: number, text: string) {
  const wheel = wheelColumn(page, column)
  const rows = rowsOf(wheel)
  const texts = async () => (await rows.allTextContents()).map((t) => t.trim())
  await expect.poll(texts).toContain(text)
  // where the wheel stands is read once the sheet stands: while it slides, the band and the
  // rows are measured at different moments
  await sheetStands(page)
  let current = ''
  await expect.poll(async () => (current = await wheelChoice(page, column))).not.toBe('')
  const shown = await texts()
  const from = shown.indexOf(current)
  const to = shown.indexOf(text)
  const row = (await rows.first().boundingBox())!.height
  const box = (await wheel.boundingBox())!
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  if (to !== from) await page.mouse.wheel(0, (to - from) * row)
  await expect.poll(() => wheelChoice(page, column)).toBe(text)
}

/** Turns the open bottom selector's wheel to `text`, as a mouse wheel does, and confirms. */
export async function pick(page: Page, text: string) {
  await pickWheel(page, 0, text)
  await on(page, 'picker-ok').click()
  await expect(on(page, 'picker')).toHaveCount(0)
}

// ---------------------------------------------------------------------------------------
// Pictures the user picks

/** A picture to pick: a file's path, or the file itself. */
type PickedFile = string | { name: string; mimeType: string; buffer: Buffer }

/** Adds pictures one choice at a time through the photo grid's add tile; their ids in grid order. */
export async function addPhotos(page: Page, files: PickedFile[]) {
  const ids: string[] = []
  for (const file of files) {
    const shown = await on(page, 'photo').count()
    const chooser = page.waitForEvent('filechooser')
    await on(page, 'photo-add').click()
    const upload = answerOf(page, '/api/business/file/upload/file')
    await (await chooser).setFiles(file)
    ids.push((await (await upload).json()).data.fileId)
    await expect(on(page, 'photo')).toHaveCount(shown + 1)
  }
  return ids
}

/** The colour at the centre of the cropping page's canvas: 'red', 'blue', or '' while nothing is drawn there. */
export const cropCentre = (page: Page) =>
  page.evaluate(() => {
    const canvas = document.querySelector('[data-test="crop-canvas"] canvas') as HTMLCanvasElement | null
    const ctx = canvas?.getContext('2d')
    if (!canvas || !ctx) return ''
    const [r, , b, a] = ctx.getImageData(canvas.width / 2, canvas.height / 2, 1, 1).data
    return a === 0 ? '' : r > b ? 'red' : 'blue'
  })

/** The cropping page has drawn the picked picture under its frame. */
export const pictureUnderFrame = (page: Page) => expect.poll(() => cropCentre(page)).not.toBe('')

// ---------------------------------------------------------------------------------------
// Buying

/** On the product page: 立即购买, the sku value `chip`, then on to the order confirmation. */
export async function buyNow(page: Page, chip: string) {
  await on(page, 'bar-buy').click()
  await on(page, `chip-${chip}`).click()
  await on(page, 'popup-buy').click()
  await expect(on(page, 'order-sure-page')).toBeVisible()
}

/** Answers the H5 payment sandbox the cashier opened. */
export async function payInSandbox(page: Page, outcome: 'success' | 'cancel' = 'success') {
  await expect(on(page, 'pay-sandbox')).toBeVisible()
  await expect(on(page, 'pay-sandbox')).toContainText('模拟支付')
  await on(page, `pay-sandbox-${outcome}`).click()
}

/**
 * Pays at the cashier in the sandbox and waits for "支付成功"; returns the id of the order that
 * the create endpoint (path like "/api/hypermarketorder") made.
 */
export async function payAtCashier(page: Page, createPath: string): Promise<string> {
  const created = orderCreated(page, createPath)
  await on(page, 'cashier-pay').click()
  const reply: Envelope<{ orderId: string }> = await (await created).json()
  expect(reply.code, reply.msg).toBe(0)
  await payInSandbox(page)
  await expect(on(page, 'result-page')).toContainText('支付成功')
  return String(reply.data.orderId)
}

/** Buys one product now and pays it in the sandbox, from the product page to the result page; the order's id. */
export async function buyAndPay(page: Page, api: ShopApi) {
  await openProduct(page, await findProduct(api, '一次性碘伏帽'))
  await buyNow(page, '10只装')
  await on(page, 'sure-submit').click()
  return payAtCashier(page, '/api/hypermarketorder')
}

// ---------------------------------------------------------------------------------------
// Fixtures

/**
 * The app runs one guarded server action per 300 ms tap burst (and its input controls report
 * typing at most every 100 ms); a person's next tap comes later than that. The guard reads
 * Date.now(), so the pause moves the page clock rather than waiting.
 */
const HUMAN_PAUSE_MS = 600

type Fixtures = {
  api: ShopApi
  /** The demo user's "Bearer ..." token, also stored for the app before the page loads. */
  signIn: string
  /** A person's pause between taps. Asking for it installs the page clock before the app loads. */
  humanPause: () => Promise<void>
  consoleErrors: string[]
  /**
   * Asking for it serves every answer the page gets as the real shop server sends it: each answer
   * of the stand-in server cut down to the fields of the shop's records (server-records.ts), and
   * any endpoint the shop does not have answered 404 and listed here.
   */
  strictAnswers: { missing: string[] }
}

export const test = base.extend<Fixtures>({
  api: [
    async ({ request }, use) => {
      const res = await request.post('/__test__/reset')
      expect(res.ok()).toBeTruthy()
      await use(makeApi(request))
    },
    { auto: true },
  ],
  signIn: async ({ api, page }, use) => {
    const token = await api.login()
    await putStorage(page, 'token', token)
    await use(token)
  },
  humanPause: async ({ page }, use) => {
    await page.clock.install()
    await use(() => page.clock.fastForward(HUMAN_PAUSE_MS))
  },
  strictAnswers: async ({ page }, use) => {
    const missing: string[] = []
    // the sign-in goes to /login, outside /api/
    const isShopCall = (url: URL) => url.pathname.startsWith('/api/') || url.pathname === '/login'
    await page.route(isShopCall, async (route) => {
      const req = route.request()
      const url = new URL(req.url())
      const shape = shapeOf(req.method(), url.pathname)
      if (!shape) {
        missing.push(`${req.method()} ${url.pathname}`)
        return route.fulfill({ status: 404, body: 'Not Found' })
      }
      // Playwright cannot send a file upload on itself; the upload's answer is a FileInfo alone
      if (/multipart/.test(req.headers()['content-type'] ?? '')) return route.continue()
      let response: APIResponse
      let body: unknown
      try {
        response = await route.fetch()
        body = /json/.test(response.headers()['content-type'] ?? '') ? await response.json() : undefined
      } catch {
        // the page went away while its answer was on its way
        return route.abort().catch(() => {})
      }
      if (body === undefined) return route.fulfill({ response })
      return route.fulfill({ response, json: trimAnswer(shape, body) })
    })
    await use({ missing })
  },
  consoleErrors: [
    async ({ page }, use, testInfo) => {
      const errors: string[] = []
      const uncaught: string[] = []
      page.on('pageerror', (e) => {
        uncaught.push(String(e))
        errors.push(String(e))
      })
      page.on('console', (m) => {
        if (m.type() === 'error') errors.push(m.text())
      })
      await use(errors)
      if (process.env.REPORT_CONSOLE && errors.length)
        console.log(`[console] ${testInfo.title}:\n  ` + errors.join('\n  '))
      // No path a test walks may throw in the page.
      expect(uncaught).toEqual([])
    },
    { auto: true },
  ],
})

export { expect }

/** A payload of the stand-in server as the shop's record of it holds it (server-records.ts). */
export function asShopSends<T>(method: string, path: string, payload: unknown): T {
  const shape = shapeOf(method, path)
  if (!shape) throw new Error(`the shop has no ${method} ${path}`)
  return trim(shape, payload) as T
}

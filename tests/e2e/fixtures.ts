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

/** Drags the page down from near the top, as a finger does for pull-down refresh. */
export async function pullDownPage(page: Page) {
  const cdp = await page.context().newCDPSession(page)
  const at = (y: number) => [{ x: 300, y }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(120) })
  for (let y = 130; y <= 420; y += 10)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

const SHOTS = process.env.SHOTS_DIR || 'test-results/shots'

/** A phone-sized screenshot for looking at (SHOTS_DIR, else test-results/shots), pictures in, transitions done. */
export async function shot(page: Page, name: string) {
  await picturesLoaded(page)
  await page.screenshot({ path: `${SHOTS}/${name}.png`, animations: 'disabled' })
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
    const isApi = (url: URL) => url.pathname.startsWith('/api/') || url.pathname === '/login'
    await page.route(isApi, async (route) => {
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

/**
 * Pays at the cashier in the sandbox and waits for "支付成功"; returns the id of the order that
 * the create endpoint (path like "/api/hypermarketorder") made.
 */
export async function payAtCashier(page: Page, createPath: string): Promise<string> {
  const created = page.waitForResponse((r) => r.url().endsWith(createPath) && r.request().method() === 'POST')
  await on(page, 'cashier-pay').click()
  const reply: Envelope<{ orderId: string }> = await (await created).json()
  expect(reply.code, reply.msg).toBe(0)
  await on(page, 'pay-sandbox-success').click()
  await expect(on(page, 'result-page')).toContainText('支付成功')
  return String(reply.data.orderId)
}

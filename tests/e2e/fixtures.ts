// Shared end-to-end fixtures: every test starts from a freshly seeded shop server,
// `api` talks to it directly, `signIn` puts a real token in place the way the app stores it.
import { test as base, expect, type Page, type APIRequestContext } from '@playwright/test'

export const DEMO_USER = { mobile: '13800000000', password: 'abc123' }

export interface ShopApi {
  get<T = any>(path: string, params?: Record<string, string | number>, token?: string): Promise<T>
  post<T = any>(path: string, body?: unknown, token?: string): Promise<T>
  /** The raw envelope, for checks on failures. */
  raw(
    method: 'GET' | 'POST' | 'PUT' | 'DELETE',
    path: string,
    body?: unknown,
    token?: string,
  ): Promise<{ code: number; msg: string; data: any }>
  login(mobile?: string, password?: string): Promise<string>
}

function makeApi(request: APIRequestContext): ShopApi {
  const raw: ShopApi['raw'] = async (method, path, body, token) => {
    const res = await request.fetch(path, {
      method,
      data: method === 'GET' ? undefined : (body ?? {}),
      headers: { Authorization: token ?? '', 'Content-Type': 'application/json' },
    })
    return res.json()
  }
  const unwrap = (env: { code: number; msg: string; data: any }, path: string) => {
    if (env.code !== 0) throw new Error(`${path}: ${env.code} ${env.msg}`)
    return env.data
  }
  return {
    raw,
    async get(path, params, token) {
      const qs = params ? '?' + new URLSearchParams(Object.entries(params).map(([k, v]) => [k, String(v)])) : ''
      return unwrap(await raw('GET', path + qs, undefined, token), path)
    },
    async post(path, body, token) {
      return unwrap(await raw('POST', path, body, token), path)
    },
    async login(mobile = DEMO_USER.mobile, password = DEMO_USER.password) {
      const data = await unwrap(
        await raw('POST', '/login?grant_type=app', { loginType: 'PASSWORD', userName: mobile, password }),
        'login',
      )
      return 'Bearer ' + data.access_token
    },
  }
}

/** Writes a value the way uni.setStorageSync does on H5. */
export async function putStorage(page: Page, key: string, value: string) {
  await page.addInitScript(
    ([k, v]) => localStorage.setItem(k, JSON.stringify({ type: 'string', data: v })),
    [key, value],
  )
}

/** Opens a route of the app (path like "/pages/dzgl/address/address", query already built). */
export async function openRoute(page: Page, url: string) {
  await page.goto('/#' + (url.startsWith('/') ? url : '/' + url))
}

type Fixtures = {
  api: ShopApi
  /** The demo user's "Bearer ..." token, also stored for the app before the page loads. */
  signIn: string
  consoleErrors: string[]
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

/** The shell's toast texts. */
export const toasts = (page: Page) => page.locator('.uni-simple-toast__text, .uni-toast__content')

/** Elements of the page on top of the stack only (pages below stay in the document, hidden). */
export const onTop = (page: Page, root: string) => page.locator(`[data-test=${root}]`).filter({ visible: true })

const SHOTS = process.env.SHOTS_DIR || 'test-results/shots'

/** A phone-sized screenshot for looking at (SHOTS_DIR, else test-results/shots). */
/**
 * The app runs one guarded server action per 300 ms tap burst; a user's next such tap comes
 * later than that, and so do ours.
 */
export const humanPause = (page: Page) => page.waitForTimeout(400)

export const shot = (page: Page, name: string) => page.screenshot({ path: `${SHOTS}/${name}.png` })

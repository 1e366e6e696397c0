// `npm run bench`: builds H5, then opens every route in a fresh browser context and
// reports the JavaScript and CSS that its first visit loads (gzip bytes), plus the mall
// home's layout shift, any request sent twice at launch, and the time to its first product
// card on a CPU slowed down four times (a mid-range phone); and the same two figures for the
// order list of a signed-in buyer with 45 orders.
import { spawn, spawnSync } from 'node:child_process'
import { readFileSync, readdirSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'
import { chromium } from '@playwright/test'
import { findChromium, CHROMIUM_MISSING } from './chromium.mjs'

const BUDGET_JS = 150 * 1024
const DIR = process.env.E2E_H5_DIR || 'dist/e2e-h5'
// BENCH_PORT_BASE moves both ports, so a bench can run beside the tests.
const SHOP_PORT = Number(process.env.BENCH_PORT_BASE || 9313)
const WEB_PORT = SHOP_PORT + 1
const HOME = 'pages/tabBar/homeallPages/homeallPages'
const ORDER_LIST = 'pages/ddgl/order/order'
const ORDER_COUNT = 45

const exe = findChromium()
if (!exe) {
  console.error(CHROMIUM_MISSING)
  process.exit(1)
}
if (!process.argv.includes('--no-build')) {
  const b = spawnSync('node', ['scripts/build-e2e.mjs'], { stdio: 'inherit' })
  if (b.status !== 0) process.exit(b.status ?? 1)
}

const routes = JSON.parse(readFileSync('src/pages.json', 'utf8')).pages.map((p) => p.path)
const gz = new Map()
function gzipSize(file) {
  if (!gz.has(file)) gz.set(file, gzipSync(readFileSync(file)).length)
  return gz.get(file)
}
const assets = new Set(readdirSync(join(DIR, 'assets')))

// Its own process group: npx starts the server as a grandchild, which must end with the bench.
const shop = spawn('npx', ['tsx', 'shop-server/src/main.ts'], {
  env: { ...process.env, SHOP_SERVER_PORT: String(SHOP_PORT), SHOP_SERVER_TEST: '1' },
  stdio: 'ignore',
  detached: true,
})
const web = spawn('node', ['scripts/serve-h5.mjs'], {
  env: { ...process.env, WEB_PORT: String(WEB_PORT), SHOP_URL: `http://127.0.0.1:${SHOP_PORT}`, H5_DIR: DIR },
  stdio: 'ignore',
})
const stop = () => {
  try {
    process.kill(-shop.pid)
  } catch {
    // already gone
  }
  web.kill()
}
process.on('exit', stop)

async function waitFor(url) {
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(url)).ok) return
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 200))
  }
  throw new Error('not up: ' + url)
}
await waitFor(`http://127.0.0.1:${SHOP_PORT}/api/config/info/code?code=SFSJ`)
await waitFor(`http://127.0.0.1:${WEB_PORT}/`)

const browser = await chromium.launch({ executablePath: exe })
const rows = []
let homeExtra = null
for (const route of routes) {
  const ctx = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true })
  const page = await ctx.newPage()
  const seen = new Set()
  const api = []
  page.on('request', (req) => {
    const u = new URL(req.url())
    const name = u.pathname.split('/').pop()
    if (u.pathname.startsWith('/assets/') && assets.has(name)) seen.add(name)
    if (u.pathname.startsWith('/api/')) api.push(req.method() + ' ' + u.pathname + u.search)
  })
  if (route === HOME) {
    await page.addInitScript(() => {
      window.__cls = 0
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) if (!e.hadRecentInput) window.__cls += e.value
      }).observe({ type: 'layout-shift', buffered: true })
    })
  }
  await page.goto(`http://127.0.0.1:${WEB_PORT}/#/${route}`)
  await page.waitForLoadState('networkidle').catch(() => {})
  await page.waitForTimeout(300)
  let js = 0
  let css = 0
  for (const f of seen) {
    const size = gzipSize(join(DIR, 'assets', f))
    if (f.endsWith('.js')) js += size
    else if (f.endsWith('.css')) css += size
  }
  rows.push({ route, js, css })
  if (route === HOME) {
    const cls = await page.evaluate(() => window.__cls)
    const dupes = api.filter((r, i) => api.indexOf(r) !== i)
    homeExtra = { cls, requests: api.length, dupes }
  }
  await ctx.close()
}

/**
 * Milliseconds from navigation start to the frame after the first `card` exists on `route`,
 * and the JavaScript and CSS that visit loaded; `token` signs the visit in.
 */
async function firstCard(route, card, token = '') {
  const ctx = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true })
  const page = await ctx.newPage()
  const seen = new Set()
  page.on('request', (req) => {
    const u = new URL(req.url())
    const name = u.pathname.split('/').pop()
    if (u.pathname.startsWith('/assets/') && assets.has(name)) seen.add(name)
  })
  const cdp = await ctx.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  if (token)
    await page.addInitScript((t) => localStorage.setItem('token', JSON.stringify({ type: 'string', data: t })), token)
  await page.addInitScript((selector) => {
    new MutationObserver((_, obs) => {
      if (!document.querySelector(selector)) return
      obs.disconnect()
      requestAnimationFrame(() => setTimeout(() => (window.__firstCard = performance.now())))
    }).observe(document, { childList: true, subtree: true })
  }, `[data-test=${card}]`)
  await page.goto(`http://127.0.0.1:${WEB_PORT}/#/${route}`)
  const ms = await page
    .waitForFunction(() => window.__firstCard, null, { timeout: 30000 })
    .then((h) => h.jsonValue())
    .catch(() => NaN)
  await ctx.close()
  let js = 0
  let css = 0
  for (const f of seen) {
    const size = gzipSize(join(DIR, 'assets', f))
    if (f.endsWith('.js')) js += size
    else if (f.endsWith('.css')) css += size
  }
  return { ms, js, css }
}

async function shopPost(path, body, token = '') {
  const res = await fetch(`http://127.0.0.1:${SHOP_PORT}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: token },
    body: JSON.stringify(body),
  })
  const answer = await res.json()
  if (answer.code !== 0) throw new Error(`${path}: ${answer.msg}`)
  return answer.data
}

/** A fresh seed whose demo user has `ORDER_COUNT` paid orders; returns the user's token. */
async function buyerWithOrders() {
  await shopPost('/__test__/reset', {})
  const login = await shopPost('/login?grant_type=app', {
    loginType: 'PASSWORD',
    userName: '13800000000',
    password: 'abc123',
  })
  for (let i = 0; i < ORDER_COUNT; i++) await shopPost('/__test__/orders', { status: 1 })
  return 'Bearer ' + login.access_token
}

const CPU_SLOWDOWN = 4
const cardTimes = []
for (let i = 0; i < 3; i++) cardTimes.push((await firstCard(HOME, 'product-card')).ms)
const orderVisits = []
for (let i = 0; i < 3; i++) orderVisits.push(await firstCard(ORDER_LIST, 'order-card', await buyerWithOrders()))
await browser.close()
stop()

const kb = (n) => (n / 1024).toFixed(1).padStart(7) + ' KB'
console.log('\nFirst visit per route (gzip):\n')
console.log('      JS        CSS    route')
for (const r of rows) console.log(`${kb(r.js)} ${kb(r.css)}    /${r.route}`)
const home = rows.find((r) => r.route === HOME)
console.log(`\nMall home first load: JS ${kb(home.js)}, CSS ${kb(home.css)} (budget JS ${kb(BUDGET_JS)})`)
console.log(`Mall home layout shift: ${homeExtra.cls.toFixed(4)} (budget 0.02)`)
console.log(
  `Mall home launch requests: ${homeExtra.requests}, sent twice: ${homeExtra.dupes.length ? homeExtra.dupes.join(', ') : 'none'}`,
)
const median = (times) => [...times].sort((a, b) => a - b)[1]
const msText = (ms) => (Number.isNaN(ms) ? 'not seen in 30 s' : Math.round(ms) + ' ms')
console.log(
  `Mall home first product card, CPU ${CPU_SLOWDOWN}× slower: ${msText(median(cardTimes))} (median of ${cardTimes.length})`,
)
const orders = orderVisits[0]
console.log(`Order list first visit, signed in: JS ${kb(orders.js)}, CSS ${kb(orders.css)}`)
console.log(
  `Order list first order card with ${ORDER_COUNT} orders, CPU ${CPU_SLOWDOWN}× slower: ${msText(median(orderVisits.map((v) => v.ms)))} (median of ${orderVisits.length})`,
)
if (home.js > BUDGET_JS) console.log('!! mall home JavaScript is over budget')

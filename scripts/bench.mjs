// `npm run bench`: builds the app's H5 (skip with --no-build) and a bare app of the same
// framework version, serves both beside the stand-in shop server, and prints the speed figures
// of the app beside the bare app's and the budgets: Lighthouse's mobile preset, times on a CPU
// slowed down four times, first-load JavaScript per route, and long lists paged in.
// Every process it starts ends with it; ports come from BENCH_PORT_BASE, runs from BENCH_RUNS.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { chromium } from '@playwright/test'
import { findChromium, CHROMIUM_MISSING } from './chromium.mjs'
import { buildApp, buildBareApp } from './bench/build.mjs'
import {
  APP_DIR,
  BUDGETS,
  CPU_SLOWDOWN,
  LIST_SIZE,
  PAGE_SIZE,
  ROOT,
  ROUTES,
  RUNS,
  SELECTORS,
  VISITS,
} from './bench/config.mjs'
import { endAll, endWithBench } from './bench/processes.mjs'
import { startServers } from './bench/servers.mjs'
import { prepareShop } from './bench/shop.mjs'
import { lighthouseMedian } from './bench/lighthouse.mjs'
import { firstCard, layoutShift, medianOf, tapToPrice } from './bench/browser.mjs'
import { assetMeter, firstLoadPerRoute } from './bench/first-load.mjs'
import { elementsPerCard, listAppends } from './bench/lists.mjs'
import { format, printReport, row } from './bench/report.mjs'
import { tokenEntry } from './bench/phone.mjs'
import { median, repeat } from './bench/stats.mjs'

const step = (text) => console.log(`\n[bench] ${text}`)

/**
 * Takes every figure of the report in one pass and returns them raw; report does the medians over
 * visits and the budgets. Lighthouse goes first, with a Chromium of its own for each run, and the
 * shared browser is launched only afterwards, so the two never compete for the CPU. The servers
 * started here are left running when it returns or throws.
 */
async function measure(exe, bareDir) {
  const origin = await startServers({ appDir: APP_DIR, bareDir })
  const shop = await prepareShop(origin.shop)
  // The route and its query both sit behind the #, so the server is asked for the same / whatever
  // the page. With the query '?id=7' the order detail ends in
  // /#/pages/ddgl/redemptDetails/redemptDetails?id=7.
  const at = (base, route, query = '') => `${base}/#/${route}${query}`
  // The Lighthouse loop below looks its pages up here by key. The app's product page gets its id
  // inside a JSON object, which has to be encoded for its quotes and braces; the bare one gets a
  // plain id, and 1 is the first entry of GOODS.
  const urls = {
    bareHome: at(origin.bare, ROUTES.bareHome),
    bareProduct: at(origin.bare, ROUTES.bareProduct, '?id=1'),
    home: at(origin.app, ROUTES.home),
    product: at(
      origin.app,
      ROUTES.product,
      `?id=${encodeURIComponent(JSON.stringify({ id: shop.product.id, type: 3 }))}`,
    ),
    cart: at(origin.app, ROUTES.cart),
    orders: at(origin.app, ROUTES.orders),
    orderDetail: at(origin.app, ROUTES.orderDetail, `?id=${shop.orderId}`),
    search: at(origin.app, ROUTES.search, `?goodsName=${encodeURIComponent(shop.keyword)}`),
  }
  // Without mustStayOn, a token the app rejects would go unnoticed: the run would measure whatever
  // page the app fell back to. With it, the run throws unless the final address contains the
  // route.
  const signedIn = (route) => ({ storage: { token: tokenEntry(shop.token) }, mustStayOn: route })

  step(`Lighthouse, mobile preset, median of ${RUNS}`)
  const lh = {}
  for (const [name, options] of [
    ['bareHome', {}],
    ['home', {}],
    ['bareProduct', {}],
    ['product', {}],
    ['cart', signedIn(ROUTES.cart)],
    ['orders', signedIn(ROUTES.orders)],
    ['orderDetail', signedIn(ROUTES.orderDetail)],
  ]) {
    console.log(`  ${name}`)
    // One page at a time, since each run's Chromium listens on the same PORTS.chrome. With RUNS at
    // 5, the seven pages take 35 launches.
    lh[name] = await lighthouseMedian(exe, urls[name], RUNS, options)
  }

  const browser = await chromium.launch({ executablePath: exe })
  try {
    // One meter per build: it lists the assets folder right here, so the build must be complete,
    // and it keeps each file's gzip size for later visits. A meter counts only file names found in
    // its own build.
    const appMeter = assetMeter(APP_DIR)
    const bareMeter = assetMeter(bareDir)
    step(`Chromium, CPU ${CPU_SLOWDOWN}× slower, median of ${VISITS}`)
    const visits = (fn) => repeat(VISITS, fn)
    // Each visit yields ms, js, css and twice together, so the same three visits feed the timing
    // rows, the first-load rows and the note on repeated requests.
    const bareFirst = await visits(() => firstCard(browser, urls.bareHome, SELECTORS.bareCard, { watch: bareMeter }))
    const homeFirst = await visits(() => firstCard(browser, urls.home, SELECTORS.appCard, { watch: appMeter }))
    const ordersFirst = await visits(() =>
      firstCard(browser, urls.orders, SELECTORS.orderCard, { token: shop.token, watch: appMeter }),
    )
    const tap = {
      bare: await medianOf(() => tapToPrice(browser, urls.bareHome, SELECTORS.bareCard, SELECTORS.barePrice)),
      app: await medianOf(() => tapToPrice(browser, urls.home, SELECTORS.appCard, SELECTORS.appPrice)),
    }
    const shifts = {
      bare: await medianOf(() => layoutShift(browser, urls.bareHome, SELECTORS.bareCard)),
      home: await medianOf(() => layoutShift(browser, urls.home, SELECTORS.appCard)),
      cart: await medianOf(() => layoutShift(browser, urls.cart, SELECTORS.cartRow, { token: shop.token })),
    }

    step(`Lists of ${LIST_SIZE}, CPU ${CPU_SLOWDOWN}× slower`)
    // The first 15 cards come with the page itself, so a list of 150 gives nine appends, pages 2
    // to 10. The shop has to hold that many matches for the keyword, or the wait for a further
    // page fails.
    const products = await listAppends(browser, urls.search, SELECTORS.appCard)
    const orders = await listAppends(browser, urls.orders, SELECTORS.orderCard, { token: shop.token })
    const bareCard = await elementsPerCard(browser, urls.bareHome, SELECTORS.bareCard)

    step('First visit of every route')
    // Routes come from the source's page list, so a page added there is measured without a change
    // here.
    const routes = JSON.parse(readFileSync(join(ROOT, 'src/pages.json'), 'utf8')).pages.map((p) => p.path)
    const perRoute = await firstLoadPerRoute(browser, origin.app, routes, appMeter, shop.token)

    return { lh, bareFirst, homeFirst, ordersFirst, tap, shifts, products, orders, bareCard, perRoute }
  } finally {
    // Closes the browser after a failed measurement too; the error then travels on to the catch at
    // the end of the script.
    await browser.close()
  }
}

function report(m) {
  const { ms, seconds, kb, shift, count } = format
  // Each figure gets its own median, so the js and the ms shown for a page may stem from different
  // visits.
  const mid = (visits, key) => median(visits.map((v) => v[key]))
  // ROUTES.home must match a path in pages.json letter for letter; otherwise this is undefined and
  // the next line throws.
  const homeRoute = m.perRoute.find((r) => r.route === ROUTES.home)
  // Strictly above the factor: with 100 KB for the home, a route of 130 KB passes and one of 131
  // KB is listed.
  const heavy = m.perRoute.filter((r) => r.js > homeRoute.js * BUDGETS.routeJsOverHome)
  const L = m.lh
  // Limits tied to the bare app are worked out from this run's figures, so they move with the
  // machine. LCP and tap time use a factor: 1000 ms bare allows 1200 ms LCP. Layout shift uses an
  // addition, because a bare figure of 0 times any factor would leave no room at all.
  const rows = [
    row('Lighthouse performance score, mall home', {
      bare: L.bareHome.score,
      app: L.home.score,
      show: count,
      limit: BUDGETS.score,
      atLeast: true,
    }),
    row('LCP (simulated), mall home', {
      bare: L.bareHome.lcp,
      app: L.home.lcp,
      show: seconds,
      limit: L.bareHome.lcp * BUDGETS.lcpOverBare,
      budgetText: `${BUDGETS.lcpOverBare}× bare (${seconds(L.bareHome.lcp * BUDGETS.lcpOverBare)})`,
    }),
    row('TBT (simulated), mall home', { bare: L.bareHome.tbt, app: L.home.tbt, show: ms, limit: BUDGETS.homeTbt }),
    row('CLS (simulated), mall home', {
      bare: L.bareHome.cls,
      app: L.home.cls,
      show: shift,
      limit: L.bareHome.cls + BUDGETS.clsOverBare,
      budgetText: `bare + ${BUDGETS.clsOverBare} (${shift(L.bareHome.cls + BUDGETS.clsOverBare)})`,
    }),
    row('TBT (simulated), product page', {
      bare: L.bareProduct.tbt,
      app: L.product.tbt,
      show: ms,
      limit: BUDGETS.pageTbt,
    }),
    row('TBT (simulated), cart', { app: L.cart.tbt, show: ms, limit: BUDGETS.pageTbt }),
    row('TBT (simulated), order list', { app: L.orders.tbt, show: ms, limit: BUDGETS.pageTbt }),
    row('TBT (simulated), order detail', { app: L.orderDetail.tbt, show: ms, limit: BUDGETS.pageTbt }),
    row('first-load JavaScript (gzip), mall home', {
      bare: mid(m.bareFirst, 'js'),
      app: mid(m.homeFirst, 'js'),
      show: kb,
      limit: BUDGETS.homeJs,
    }),
    row('first-load CSS (gzip), mall home', { bare: mid(m.bareFirst, 'css'), app: mid(m.homeFirst, 'css'), show: kb }),
    row(`routes over ${BUDGETS.routeJsOverHome}× the mall home's JavaScript`, {
      app: heavy.length,
      show: count,
      limit: 0,
    }),
    row(`navigation → first product card, CPU ${CPU_SLOWDOWN}×`, {
      bare: mid(m.bareFirst, 'ms'),
      app: mid(m.homeFirst, 'ms'),
      show: seconds,
    }),
    row(`tap on a card → product price painted, CPU ${CPU_SLOWDOWN}×`, {
      bare: m.tap.bare,
      app: m.tap.app,
      show: seconds,
      limit: m.tap.bare * BUDGETS.tapOverBare,
      budgetText: `${BUDGETS.tapOverBare}× bare (${seconds(m.tap.bare * BUDGETS.tapOverBare)})`,
    }),
    row(`layout shift, mall home, CPU ${CPU_SLOWDOWN}×`, {
      bare: m.shifts.bare,
      app: m.shifts.home,
      show: shift,
      limit: m.shifts.bare + BUDGETS.clsOverBare,
      budgetText: `bare + ${BUDGETS.clsOverBare} (${shift(m.shifts.bare + BUDGETS.clsOverBare)})`,
    }),
    row(`layout shift, cart with entries, CPU ${CPU_SLOWDOWN}×`, {
      app: m.shifts.cart,
      show: shift,
      limit: BUDGETS.cls,
    }),
    ...listRows('product list', m.products, m.bareCard),
    ...listRows('order list', m.orders),
    row(`order list → first order card (${LIST_SIZE} orders), CPU ${CPU_SLOWDOWN}×`, {
      app: mid(m.ordersFirst, 'ms'),
      show: seconds,
    }),
  ]
  // Taken from the first visit alone. A request sent three times is named twice, as every repeat
  // after the first is kept.
  const twice = m.homeFirst[0].twice
  printReport({
    rows,
    routes: m.perRoute,
    homeJs: homeRoute.js,
    routeFactor: BUDGETS.routeJsOverHome,
    notes: [
      `\nMall home launch requests sent twice: ${twice.length ? twice.join(', ') : 'none'}`,
      `Lighthouse figures: median of ${RUNS} runs; list appends: median over the pages 2-${LIST_SIZE / PAGE_SIZE} (worst in brackets).`,
    ],
  })
}

/**
 * The work row carries the median as its figure and adds the worst append only as text, while the
 * longest task is the maximum over all appends. The order list passes no bareCard, since the bare
 * app has no such list.
 */
function listRows(name, list, bareCard) {
  const { ms, count } = format
  return [
    row(`${name}: main-thread work per append of 15`, {
      app: list.work,
      show: ms,
      appText: `${ms(list.work)} (${ms(list.worstWork)})`,
      limit: BUDGETS.appendWork,
    }),
    row(`${name}: longest task while appending`, { app: list.longest, show: ms, limit: BUDGETS.longestTask }),
    row(`${name}: DOM elements per card`, { bare: bareCard, app: list.perCard, show: count, limit: BUDGETS.perCard }),
    row(`${name}: DOM elements after ${list.cards} cards`, { app: list.total, show: count }),
  ]
}

endWithBench()
const exe = findChromium()
// Checked ahead of the builds, so a missing browser shows at once. Exiting outright is fine at
// this point because no build or server has been started.
if (!exe) {
  console.error(CHROMIUM_MISSING)
  process.exit(1)
}
try {
  // With --no-build, APP_DIR must already hold a finished build. The bare app is built on every
  // run, into a new temp folder.
  if (!process.argv.includes('--no-build')) {
    step(`Building the app into ${APP_DIR}`)
    await buildApp(APP_DIR)
  }
  step('Building the bare app')
  // The bare build is awaited before measure begins, so no build work runs during the timings. If
  // any measurement throws, no table is printed.
  report(await measure(exe, await buildBareApp()))
} catch (e) {
  console.error('\n[bench] failed:', e instanceof Error ? e.stack : e)
  // Sets the code instead of calling process.exit, which would end the process before the finally
  // block could run.
  process.exitCode = 1
} finally {
  await endAll()
}

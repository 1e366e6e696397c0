// Figures taken in Chromium with the CPU slowed down: time to the first card, tap on a card to
// the product's price, and layout shift.
import { VISITS } from './config.mjs'
import { phonePage } from './phone.mjs'
import { median, repeat } from './stats.mjs'

const TIMEOUT = 30_000

/** Resolves `window.__benchAt` once `selector` matches with text, one frame later. */
function watchFor(selector) {
  new MutationObserver((_, obs) => {
    const el = document.querySelector(selector)
    if (!el || !el.textContent.trim()) return
    obs.disconnect()
    requestAnimationFrame(() => setTimeout(() => (window.__benchAt = performance.now())))
  }).observe(document, { childList: true, subtree: true, characterData: true })
}

const seenAt = (page) =>
  page
    .waitForFunction(() => window.__benchAt, null, { timeout: TIMEOUT })
    .then((h) => h.jsonValue())
    .catch(() => NaN)

/** Navigation start to the frame after the first `card`; also what the visit loaded and the API calls sent twice. */
export async function firstCard(browser, url, card, { token, watch } = {}) {
  const { ctx, page } = await phonePage(browser, { token })
  const loaded = watch?.(page)
  const api = []
  page.on('request', (req) => {
    const u = new URL(req.url())
    if (u.pathname.startsWith('/api/')) api.push(req.method() + ' ' + u.pathname + u.search)
  })
  await page.addInitScript(watchFor, card)
  await page.goto(url)
  const ms = await seenAt(page)
  await page.waitForLoadState('networkidle')
  await ctx.close()
  return { ms, ...loaded?.(), twice: api.filter((r, i) => api.indexOf(r) !== i) }
}

/** A tap on the first `card` once the page has settled, to the frame after `price` shows text. */
export async function tapToPrice(browser, url, card, price) {
  const { ctx, page } = await phonePage(browser)
  await page.goto(url)
  await page.locator(card).first().waitFor({ timeout: TIMEOUT })
  await page.waitForLoadState('networkidle')
  await page.evaluate(() =>
    document.addEventListener('click', (e) => (window.__benchTap = e.timeStamp), { capture: true, once: true }),
  )
  await page.evaluate(watchFor, price)
  await page.locator(card).first().click()
  const at = await seenAt(page)
  const tap = await page.evaluate(() => window.__benchTap ?? NaN)
  await ctx.close()
  return at - tap
}

/** Layout shifts without recent input, summed until the network is quiet and `ready` is there. */
export async function layoutShift(browser, url, ready, { token } = {}) {
  const { ctx, page } = await phonePage(browser, { token })
  await page.addInitScript(() => {
    window.__benchShift = 0
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) if (!e.hadRecentInput) window.__benchShift += e.value
    }).observe({ type: 'layout-shift', buffered: true })
  })
  await page.goto(url)
  await page.locator(ready).first().waitFor({ timeout: TIMEOUT })
  await page.waitForLoadState('networkidle')
  // one more frame, so shifts from the last answer are reported
  const shift = await page.evaluate(
    () => new Promise((r) => requestAnimationFrame(() => setTimeout(() => r(window.__benchShift)))),
  )
  await ctx.close()
  return shift
}

export const medianOf = async (fn) => median(await repeat(VISITS, fn))

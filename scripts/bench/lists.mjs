// A long list paged in by scrolling, CPU slowed down: for each append of a page, the main
// thread's work from the scroll until the new cards are there and the page is idle again
// (from a Chrome trace), its longest task, and the DOM the cards are made of.
import { LIST_SIZE, PAGE_SIZE } from './config.mjs'
import { phonePage } from './phone.mjs'
import { median } from './stats.mjs'

const TIMEOUT = 30_000
const CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'toplevel', 'blink.user_timing']
const TASK_NAMES = new Set(['RunTask', 'ThreadControllerImpl::RunTask'])

async function trace(cdp, during) {
  const events = []
  const onData = (e) => events.push(...e.value)
  cdp.on('Tracing.dataCollected', onData)
  await cdp.send('Tracing.start', { categories: CATEGORIES.join(','), transferMode: 'ReportEvents' })
  try {
    await during()
  } finally {
    const done = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve))
    await cdp.send('Tracing.end')
    await done
    cdp.off('Tracing.dataCollected', onData)
  }
  return events
}

/**
 * Top-level tasks (ms) of the page's main thread between the marks `start` and `end`, clipped
 * to them; a task event nested in another (both task names can appear) counts once.
 */
function tasksBetween(events, start, end) {
  const from = events.find((e) => e.name === start)
  const to = events.find((e) => e.name === end)
  if (!from || !to) throw new Error('trace marks missing')
  const tasks = events
    .filter((e) => TASK_NAMES.has(e.name) && e.ph === 'X' && e.pid === from.pid && e.tid === from.tid)
    .sort((a, b) => a.ts - b.ts || b.dur - a.dur)
  const out = []
  let busyUntil = -Infinity
  for (const e of tasks) {
    if (e.ts < busyUntil) continue
    busyUntil = e.ts + e.dur
    const us = Math.min(e.ts + e.dur, to.ts) - Math.max(e.ts, from.ts)
    if (us > 0) out.push(us / 1000)
  }
  return out
}

/** The page's next idle moment after a frame, marked in the trace as `name`. */
const markWhenIdle = (page, name) =>
  page.evaluate(
    (mark) =>
      new Promise((resolve) =>
        requestAnimationFrame(() =>
          setTimeout(() =>
            requestIdleCallback(
              () => {
                performance.mark(mark)
                resolve()
              },
              { timeout: 5000 },
            ),
          ),
        ),
      ),
    name,
  )

/**
 * Scrolls to the bottom until the list asks for page `n`; returns the trace mark of the scroll
 * that did. The shell ignores a reach-bottom for a moment after the last one, and a scroll to
 * where the page already is fires no event, so a retry first moves up and lets a frame pass.
 */
async function scrollForPage(page, n) {
  for (let attempt = 1; attempt <= 10; attempt++) {
    const mark = `bench-scroll-${n}-${attempt}`
    const asked = page
      .waitForRequest((r) => new URL(r.url()).searchParams.get('current') === String(n), { timeout: 2000 })
      .then(
        () => true,
        () => false,
      )
    await page.evaluate(
      async ({ name, retry }) => {
        if (retry) {
          window.scrollBy(0, -400)
          await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
        }
        performance.mark(name)
        window.scrollTo(0, document.documentElement.scrollHeight)
      },
      { name: mark, retry: attempt > 1 },
    )
    if (await asked) return mark
  }
  throw new Error(`the list did not ask for page ${n}`)
}

/**
 * Opens `url`, waits for its first page of `card`s, then scrolls for each further page until
 * the whole list is in. Returns per-append work and longest task (ms), elements per card and
 * in the whole document.
 */
export async function listAppends(browser, url, card, { token } = {}) {
  const { ctx, page, cdp } = await phonePage(browser, { token })
  try {
    await page.goto(url)
    await page
      .locator(card)
      .nth(PAGE_SIZE - 1)
      .waitFor({ timeout: TIMEOUT })
    await page.waitForLoadState('networkidle')
    const appends = []
    for (let n = 2; n * PAGE_SIZE <= LIST_SIZE; n++) {
      let scrolled
      const events = await trace(cdp, async () => {
        scrolled = await scrollForPage(page, n)
        await page
          .locator(card)
          .nth(n * PAGE_SIZE - 1)
          .waitFor({ timeout: TIMEOUT })
        await markWhenIdle(page, `bench-idle-${n}`)
      })
      const tasks = tasksBetween(events, scrolled, `bench-idle-${n}`)
      appends.push({ work: tasks.reduce((a, b) => a + b, 0), longest: Math.max(0, ...tasks) })
    }
    const dom = await page.evaluate((selector) => {
      const cards = [...document.querySelectorAll(selector)]
      return {
        perCard: cards.map((c) => c.querySelectorAll('*').length + 1),
        total: document.querySelectorAll('*').length,
        cards: cards.length,
      }
    }, card)
    return {
      appends: appends.length,
      work: median(appends.map((a) => a.work)),
      worstWork: Math.max(...appends.map((a) => a.work)),
      longest: Math.max(...appends.map((a) => a.longest)),
      perCard: median(dom.perCard),
      total: dom.total,
      cards: dom.cards,
    }
  } finally {
    await ctx.close()
  }
}

/** Elements per card of a page that is not a long list (the bare app's home). */
export async function elementsPerCard(browser, url, card) {
  const { ctx, page } = await phonePage(browser, { cpu: false })
  try {
    await page.goto(url)
    await page.locator(card).first().waitFor({ timeout: TIMEOUT })
    const counts = await page.evaluate(
      (selector) => [...document.querySelectorAll(selector)].map((c) => c.querySelectorAll('*').length + 1),
      card,
    )
    return median(counts)
  } finally {
    await ctx.close()
  }
}

// Lighthouse's mobile preset (simulated throttling, CPU 4x), performance only, each run in a
// fresh Chromium with a fresh profile. Signed-in pages get the token written into the origin's
// local storage before the run; Lighthouse clears caches but leaves local storage alone.
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import lighthouse from 'lighthouse'
import { chromium } from '@playwright/test'
import { PORTS } from './config.mjs'
import { onEnd, start, stop, waitForUrl } from './processes.mjs'
import { median, repeat } from './stats.mjs'

const FLAGS = [
  '--headless=new',
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
  // the sandbox cannot start as root
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
]

async function launchChromium(exe) {
  const profile = mkdtempSync(join(tmpdir(), 'bench-chromium-'))
  const port = PORTS.chrome
  const child = start(exe, [...FLAGS, `--remote-debugging-port=${port}`, `--user-data-dir=${profile}`, 'about:blank'])
  const removeProfile = onEnd(() => rmSync(profile, { recursive: true, force: true, maxRetries: 5, retryDelay: 100 }))
  const close = async () => {
    await stop(child)
    removeProfile()
  }
  try {
    await waitForUrl(`http://127.0.0.1:${port}/json/version`, 20_000)
  } catch (e) {
    await close()
    throw e
  }
  return { port, close }
}

/** Writes `items` into the local storage of `origin` without loading the app (nothing is cached). */
async function seedStorage(port, origin, items) {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`)
  try {
    const page = await browser.contexts()[0].newPage()
    await page.route(`${origin}/**`, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>storage</title>' }),
    )
    await page.goto(origin + '/')
    await page.evaluate((entries) => {
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value)
    }, items)
    await page.close()
  } finally {
    // a browser reached over CDP is only disconnected, not closed
    await browser.close()
  }
}

/** One run; `storage` is written first. Returns score (0-100), LCP and TBT in ms, CLS. */
async function runOnce(exe, url, { storage, mustStayOn } = {}) {
  const chrome = await launchChromium(exe)
  try {
    if (storage) await seedStorage(chrome.port, new URL(url).origin, storage)
    const result = await lighthouse(url, { port: chrome.port, logLevel: 'error', onlyCategories: ['performance'] })
    const lhr = result?.lhr
    if (!lhr) throw new Error(`Lighthouse gave no result for ${url}`)
    if (lhr.runtimeError) throw new Error(`Lighthouse on ${url}: ${lhr.runtimeError.message}`)
    // a signed-in page that fell back to the login page measured the wrong page
    if (mustStayOn && !lhr.finalDisplayedUrl.includes(mustStayOn))
      throw new Error(`Lighthouse on ${url} ended on ${lhr.finalDisplayedUrl}`)
    const audit = (id) => lhr.audits[id]?.numericValue ?? NaN
    return {
      score: (lhr.categories.performance.score ?? NaN) * 100,
      lcp: audit('largest-contentful-paint'),
      tbt: audit('total-blocking-time'),
      cls: audit('cumulative-layout-shift'),
    }
  } finally {
    await chrome.close()
  }
}

/** The median of `runs` runs, figure by figure. */
export async function lighthouseMedian(exe, url, runs, options = {}) {
  const all = await repeat(runs, () => runOnce(exe, url, options))
  const pick = (key) => median(all.map((r) => r[key]))
  return { score: pick('score'), lcp: pick('lcp'), tbt: pick('tbt'), cls: pick('cls') }
}

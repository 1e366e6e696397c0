// Screenshots of routes at 375×812 for looking at: node scripts/dev/shot.mjs BASE OUT route...
// (BASE the address of a running H5 build, OUT a file prefix; each route gives OUT-<n>.png)
import { chromium } from '@playwright/test'
import { findChromium, CHROMIUM_MISSING } from '../chromium.mjs'

const [, , base, out, ...routes] = process.argv
const exe = findChromium()
if (!exe) throw new Error(CHROMIUM_MISSING)
const browser = await chromium.launch({ executablePath: exe })
const page = await (await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true })).newPage()
page.on('pageerror', (e) => console.log('pageerror', e.message))
page.on('console', (m) => m.type() === 'error' && console.log('console', m.text()))
for (const [i, route] of routes.entries()) {
  await page.goto(`${base}/#/${route}`)
  await page.waitForTimeout(1200)
  await page.screenshot({ path: `${out}-${i}.png` })
}
await browser.close()

import { chromium } from '@playwright/test'
const [,, base, out, ...routes] = process.argv
const b = await chromium.launch({ executablePath: '/usr/bin/chromium' })
const ctx = await b.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 1, isMobile: true })
const p = await ctx.newPage()
p.on('pageerror', e => console.log('pageerror', e.message))
p.on('console', m => { if (m.type() === 'error') console.log('console', m.text()) })
let i = 0
for (const r of routes) {
  await p.goto(base + '/#/' + r)
  await p.waitForTimeout(1200)
  await p.screenshot({ path: `${out}-${i++}.png` })
}
await b.close()

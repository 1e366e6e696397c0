// A fresh phone-sized browser context, optionally signed in and with the CPU slowed down.
import { CPU_SLOWDOWN } from './config.mjs'

export const tokenEntry = (token) => JSON.stringify({ type: 'string', data: token })

export async function phonePage(browser, { token = '', cpu = true } = {}) {
  const ctx = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true })
  const page = await ctx.newPage()
  const cdp = await ctx.newCDPSession(page)
  if (cpu) await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  if (token) await page.addInitScript((entry) => localStorage.setItem('token', entry), tokenEntry(token))
  return { ctx, page, cdp }
}

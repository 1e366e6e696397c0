// What a first visit loads from a build's assets folder: JavaScript and CSS, gzip bytes.
import { readFileSync, readdirSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { phonePage } from './phone.mjs'

export function assetMeter(dir) {
  const names = new Set(readdirSync(join(dir, 'assets')))
  const sizes = new Map()
  const gzipSize = (name) => {
    if (!sizes.has(name)) sizes.set(name, gzipSync(readFileSync(join(dir, 'assets', name))).length)
    return sizes.get(name)
  }
  /** Starts counting the assets `page` requests; the returned function sums them so far. */
  return function watch(page) {
    const seen = new Set()
    page.on('request', (req) => {
      const { pathname } = new URL(req.url())
      const name = pathname.split('/').pop()
      if (pathname.startsWith('/assets/') && names.has(name)) seen.add(name)
    })
    return () => {
      let js = 0
      let css = 0
      for (const name of seen) {
        if (name.endsWith('.js')) js += gzipSize(name)
        else if (name.endsWith('.css')) css += gzipSize(name)
      }
      return { js, css }
    }
  }
}

/** Every route's first visit, signed in (so guarded pages load themselves, not the login page). */
export async function firstLoadPerRoute(browser, origin, routes, watch, token) {
  const rows = []
  for (const route of routes) {
    const { ctx, page } = await phonePage(browser, { token, cpu: false })
    const loaded = watch(page)
    await page.goto(`${origin}/#/${route}`)
    // a page that keeps polling never goes quiet; what it loaded by then counts
    await page.waitForLoadState('networkidle', { timeout: 15_000 }).catch(() => {})
    rows.push({ route, ...loaded() })
    await ctx.close()
  }
  return rows
}

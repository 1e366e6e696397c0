/*
 * Loads the home page of a running H5 build in a phone-sized Chromium, notes the /assets/ paths it
 * requests, then prints the gzipped size of each one readable in the build folder.
 */
import { chromium } from '@playwright/test'
import { readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
const b = await chromium.launch({ executablePath: '/usr/bin/chromium' })
const p = await (await b.newContext({ viewport: { width: 375, height: 812 } })).newPage()
const seen = []
p.on('request', (r) => { const u = new URL(r.url()); if (u.pathname.startsWith('/assets/')) seen.push(u.pathname) })
await p.goto('http://127.0.0.1:9415/#/pages/tabBar/homeallPages/homeallPages')
await p.waitForLoadState('networkidle')
for (const f of seen) { try { const buf = readFileSync('/tmp/lead-e2e' + f); console.log(gzipSync(buf).length, f) } catch {} }
await b.close()

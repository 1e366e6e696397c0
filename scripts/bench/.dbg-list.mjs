/*
 * Runs listAppends alone against an existing build at a fixed path: the product search list first,
 * then the order list with the token. Prints both results and the milliseconds spent. An error is
 * printed too, and the exit code stays 0.
 */
import { chromium } from '@playwright/test'
import { endWithBench } from './processes.mjs'
import { startServers } from './servers.mjs'
import { prepareShop } from './shop.mjs'
import { listAppends } from './lists.mjs'
endWithBench()
const o = await startServers({ appDir: '/work/main/dist/e2e-bench', bareDir: '/work/main/dist/e2e-bench' })
const shop = await prepareShop(o.shop)
const b = await chromium.launch({ executablePath: '/usr/bin/chromium' })
const t = Date.now()
try {
  console.log(
    await listAppends(
      b,
      `${o.app}/#/pages/ss/commodityListe/commodityListe?goodsName=${encodeURIComponent(shop.keyword)}`,
      '[data-test="product-card"]',
    ),
  )
  console.log(
    await listAppends(b, `${o.app}/#/pages/ddgl/order/order`, '[data-test="order-card"]', { token: shop.token }),
  )
} catch (e) {
  console.log(e)
}
console.log(Date.now() - t)
await b.close()
process.exit(0)

// Starts the stand-in shop server on 127.0.0.1 with the demo seed.
import { serve } from '@hono/node-server'
import { createApp } from './app'
import { createDb } from './core/db'
import { seedShop } from './seed'

const port = Number(process.env.SHOP_SERVER_PORT || 9013)
const test = process.env.SHOP_SERVER_TEST === '1'
const sandbox = test || process.env.SHOP_SERVER_SANDBOX === '1'
// the demo's order history; tests start without it unless SHOP_SERVER_DEMO_ORDERS=1
const demoOrders = (process.env.SHOP_SERVER_DEMO_ORDERS ?? (test ? '0' : '1')) === '1'

const db = createDb((store) => seedShop(store, { demoOrders }))
const app = createApp({ db, test, sandbox })

serve({ fetch: app.fetch, port, hostname: '127.0.0.1' }, (info) => {
  const modes = [test && 'test', sandbox && 'sandbox'].filter(Boolean).join(', ')
  console.log(`shop server listening on http://127.0.0.1:${info.port}${modes ? ` (${modes})` : ''}`)
})

// The bench's settings, routes and budgets in one place.
import { resolve } from 'node:path'

export const ROOT = resolve(import.meta.dirname, '../..')

// BENCH_PORT_BASE moves every port, so a bench can run beside the tests and other benches.
const base = Number(process.env.BENCH_PORT_BASE || 9313)
export const PORTS = { shop: base, web: base + 1, bare: base + 2, chrome: base + 3 }

/** Lighthouse runs per page; the table shows their median. */
export const RUNS = Math.max(1, Number(process.env.BENCH_RUNS || 5))
/** Browser visits per timed figure (first card, tap to price, layout shift). */
export const VISITS = 3
export const CPU_SLOWDOWN = 4
export const APP_DIR = resolve(ROOT, process.env.E2E_H5_DIR || 'dist/e2e-h5')

export const DEMO_USER = { mobile: '13800000000', password: 'abc123' }
export const SHOP_ID = '1534014858680000514'
export const LIST_SIZE = 150
export const PAGE_SIZE = 15
export const CART_ENTRIES = 3

export const ROUTES = {
  home: 'pages/tabBar/homeallPages/homeallPages',
  product: 'pages/jfdh/commoDity/commoDity',
  cart: 'pages/gwc/shopping/shopping',
  orders: 'pages/ddgl/order/order',
  orderDetail: 'pages/ddgl/redemptDetails/redemptDetails',
  search: 'pages/ss/commodityListe/commodityListe',
  bareHome: 'pages/index/index',
  bareProduct: 'pages/product/product',
}

export const SELECTORS = {
  appCard: '[data-test="product-card"]',
  appPrice: '[data-test="product-page"] [data-test="sku-price"]',
  orderCard: '[data-test="order-card"]',
  cartRow: '[data-test="cart-row"]',
  bareCard: '[data-test="bare-card"]',
  barePrice: '[data-test="bare-price"]',
}

export const BUDGETS = {
  score: 97,
  lcpOverBare: 1.2,
  homeTbt: 60,
  pageTbt: 100,
  clsOverBare: 0.02,
  cls: 0.02,
  homeJs: 110 * 1024,
  routeJsOverHome: 1.3,
  tapOverBare: 1.5,
  appendWork: 120,
  longestTask: 100,
  perCard: 25,
}

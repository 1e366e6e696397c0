import { defineConfig } from '@playwright/test'
import { findChromium, CHROMIUM_MISSING } from './scripts/chromium.mjs'

// Ports shift together with E2E_PORT_BASE so several runs can share a machine.
const base = Number(process.env.E2E_PORT_BASE || 9213)
const shopPort = base
const webPort = base + 1
const chromium = findChromium()
if (!chromium) throw new Error(CHROMIUM_MISSING)

export default defineConfig({
  testDir: 'tests/e2e',
  testMatch: '**/*.e2e.ts',
  // Separate folders let several runs share a machine.
  outputDir: process.env.E2E_OUTPUT_DIR || 'test-results',
  fullyParallel: false,
  workers: 1,
  // No retries anywhere: a test that passes only on a second try is a failing test.
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 8_000 },
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${webPort}`,
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    launchOptions: { executablePath: chromium },
    trace: 'retain-on-failure',
  },
  webServer: [
    {
      command: 'npx tsx shop-server/src/main.ts',
      url: `http://127.0.0.1:${shopPort}/api/config/info/code?code=SFSJ`,
      env: { SHOP_SERVER_PORT: String(shopPort), SHOP_SERVER_TEST: '1' },
      reuseExistingServer: false,
      timeout: 30_000,
    },
    {
      command: 'node scripts/serve-h5.mjs',
      url: `http://127.0.0.1:${webPort}/`,
      env: {
        WEB_PORT: String(webPort),
        SHOP_URL: `http://127.0.0.1:${shopPort}`,
        H5_DIR: process.env.E2E_H5_DIR || 'dist/e2e-h5',
      },
      reuseExistingServer: false,
      timeout: 30_000,
    },
  ],
})

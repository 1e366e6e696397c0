// The stand-in shop server and the two static servers (the app's build, the bare app's build).
import { join } from 'node:path'
import { PORTS, ROOT } from './config.mjs'
import { start, waitForUrl } from './processes.mjs'

const SHOP_URL = `http://127.0.0.1:${PORTS.shop}`

function serveBuild(dir, port) {
  start('node', [join(ROOT, 'scripts/serve-h5.mjs')], {
    cwd: ROOT,
    env: { WEB_PORT: String(port), SHOP_URL, H5_DIR: dir },
  })
  return `http://127.0.0.1:${port}`
}

/** Starts the servers and resolves with their origins once all answer. */
export async function startServers({ appDir, bareDir }) {
  // The shop's pictures are addressed through the app's own server, as the bare app's are:
  // both apps then load everything from one origin.
  start('npx', ['tsx', 'shop-server/src/main.ts'], {
    cwd: ROOT,
    env: {
      SHOP_SERVER_PORT: String(PORTS.shop),
      SHOP_SERVER_TEST: '1',
      SHOP_SERVER_PUBLIC_URL: `http://127.0.0.1:${PORTS.web}`,
    },
  })
  const app = serveBuild(appDir, PORTS.web)
  const bare = serveBuild(bareDir, PORTS.bare)
  await Promise.all([
    waitForUrl(`${SHOP_URL}/api/config/info/code?code=SFSJ`),
    waitForUrl(`${app}/`),
    waitForUrl(`${bare}/`),
  ])
  return { shop: SHOP_URL, app, bare }
}

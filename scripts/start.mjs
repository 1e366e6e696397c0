// `npm start`: the stand-in shop server with its demo seed, and the H5 dev server pointed at it.
// The address is printed once both answer. Ports: SHOP_SERVER_PORT (9013) and H5_DEV_PORT (5173).
import { spawn } from 'node:child_process'

const HOST = '127.0.0.1'
const SHOP_PORT = Number(process.env.SHOP_SERVER_PORT || 9013)
const H5_PORT = Number(process.env.H5_DEV_PORT || 5173)
const SHOP = `http://${HOST}:${SHOP_PORT}`
const H5 = `http://${HOST}:${H5_PORT}/`
/** How long the first start (dependency pre-bundling) may take before we say so. */
const SLOW_START_MS = 120_000
const POLL_MS = 250

const children = []
let stopping = false

/** Ends a child together with what it started (npx runs the real server as its own child). */
function end(child, sig = 'SIGTERM') {
  try {
    process.kill(-child.pid, sig)
  } catch {
    // already gone
  }
}

function run(name, cmd, args, env) {
  // Its own process group, so that `end` reaches the whole tree; no stdin, since a background
  // group that reads the terminal is stopped by it.
  const child = spawn(cmd, args, {
    stdio: ['ignore', 'inherit', 'inherit'],
    detached: true,
    env: { ...process.env, ...env },
  })
  child.on('exit', (code) => {
    console.log(`${name} stopped (${code})`)
    stopping = true
    for (const c of children) if (c !== child) end(c)
    process.exit(code ?? 0)
  })
  children.push(child)
}

/** True once `url` answers with any HTTP status below 500. */
async function answers(url) {
  try {
    const res = await fetch(url, { signal: AbortSignal.timeout(2000) })
    await res.body?.cancel()
    return res.status < 500
  } catch {
    return false
  }
}

async function waitForBoth() {
  const started = Date.now()
  let warned = false
  while (!stopping) {
    const [shop, h5] = await Promise.all([answers(`${SHOP}/api/config/info/code?code=SFSJ`), answers(H5)])
    if (shop && h5) return true
    if (!warned && Date.now() - started > SLOW_START_MS) {
      warned = true
      const missing = [!shop && 'the shop server', !h5 && 'the H5 dev server'].filter(Boolean).join(' and ')
      console.log(`\n  Still waiting for ${missing}…\n`)
    }
    await new Promise((r) => setTimeout(r, POLL_MS))
  }
  return false
}

run('shop server', 'npx', ['tsx', 'shop-server/src/main.ts'], {
  SHOP_SERVER_PORT: String(SHOP_PORT),
  SHOP_SERVER_SANDBOX: '1',
})
run('H5 dev server', 'npx', ['uni', '--host', HOST, '--port', String(H5_PORT), '--strictPort'], {
  VITE_HOST_SWITCH: '1',
  VITE_DEV_HOST: SHOP,
  VITE_SANDBOX: '1',
})

process.on('exit', () => children.forEach((c) => end(c)))
for (const sig of ['SIGINT', 'SIGTERM', 'SIGHUP'])
  process.on(sig, () => {
    stopping = true
    children.forEach((c) => end(c, sig))
  })

if (await waitForBoth()) {
  console.log(
    `\n  Open ${H5} in a browser (phone view, 375×812). Shop server: ${SHOP}\n` +
      `  Demo sign-in: 13800000000 / abc123. Stop with Ctrl-C.\n`,
  )
}

// `npm start`: the stand-in shop server with its demo seed, and the H5 dev server pointed at it.
import { spawn } from 'node:child_process'

const SHOP = 'http://127.0.0.1:9013'
const children = []

/**
 * Ties the servers together: when one exits, the others are killed and this process ends with the
 * same code, or 0 if a signal ended the child and the code is null.
 */
function run(name, cmd, args, env) {
  const child = spawn(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } })
  child.on('exit', (code) => {
    console.log(`${name} stopped (${code})`)
    for (const c of children) if (c !== child) c.kill()
    process.exit(code ?? 0)
  })
  children.push(child)
}

run('shop server', 'npx', ['tsx', 'shop-server/src/main.ts'], { SHOP_SERVER_PORT: '9013', SHOP_SERVER_SANDBOX: '1' })
run('H5 dev server', 'npx', ['uni', '--host', '127.0.0.1', '--port', '5173'], {
  VITE_HOST_SWITCH: '1',
  VITE_DEV_HOST: SHOP,
  VITE_SANDBOX: '1',
})

// Printed after a fixed six seconds, below the servers' own start-up output; it does not check
// that they are up.
setTimeout(() => {
  console.log(
    `\n  Open http://127.0.0.1:5173/ in a browser (phone view, 375×812). Shop server: ${SHOP}\n  Demo sign-in: 13800000000 / abc123\n`,
  )
}, 6000)

// Handling the signal replaces Node's default exit, so it is passed on and the process ends
// through the children's exit handler.
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => children.forEach((c) => c.kill(sig)))

// `npm test`: formatter check, lint, type checks, unit tests, server tests, H5 production and App builds, end-to-end tests.
// Stops at the first failing step and says which one failed.
import { spawnSync } from 'node:child_process'
import { findChromium, CHROMIUM_MISSING } from './chromium.mjs'

const steps = [
  ['formatter check', 'npx', ['prettier', '--check', '.']],
  ['lint', 'npx', ['eslint', '--max-warnings', '0', '.']],
  ['type check', 'npx', ['vue-tsc', '--noEmit']],
  ['server type check', 'npx', ['tsc', '--noEmit', '-p', 'shop-server']],
  ['test type check', 'npx', ['vue-tsc', '--noEmit', '-p', 'tsconfig.tests.json']],
  ['unit tests', 'npx', ['vitest', 'run', '--config', 'vitest.config.ts']],
  ['server tests', 'npx', ['vitest', 'run', '--config', 'shop-server/vitest.config.ts']],
  ['H5 production build', 'npx', ['uni', 'build']],
  ['App build', 'npx', ['uni', 'build', '-p', 'app']],
  ['H5 build for end-to-end tests', 'node', ['scripts/build-e2e.mjs']],
  ['end-to-end tests', 'npx', ['playwright', 'test']],
]

if (!findChromium()) {
  console.error(CHROMIUM_MISSING)
  process.exit(1)
}

for (const [name, cmd, args] of steps) {
  console.log(`\n▶ ${name}: ${cmd} ${args.join(' ')}`)
  const started = Date.now()
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: process.env })
  const secs = ((Date.now() - started) / 1000).toFixed(1)
  if (r.status !== 0) {
    console.error(`\n✖ ${name} failed (exit ${r.status ?? r.signal}) after ${secs}s`)
    process.exit(r.status || 1)
  }
  console.log(`✔ ${name} (${secs}s)`)
}
console.log('\nAll checks passed.')

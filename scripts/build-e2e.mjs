// Production H5 build for the end-to-end tests: same-origin API, sandbox payment and WeChat login.
import { spawnSync } from 'node:child_process'

const r = spawnSync('npx', ['uni', 'build', '--outDir', process.env.E2E_H5_DIR || 'dist/e2e-h5'], {
  stdio: 'inherit',
  env: { ...process.env, VITE_HOST_SWITCH: '1', VITE_DEV_HOST: '', VITE_SANDBOX: '1' },
})
process.exit(r.status ?? 1)

// The two builds the bench compares: the app's H5 build for the tests, and the bare app built
// from scripts/bench/bare-app with the project's own framework packages, in a temp folder.
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { onEnd, run } from './processes.mjs'

const ROOT = resolve(import.meta.dirname, '../..')
const BARE_SOURCE = join(import.meta.dirname, 'bare-app')
const BARE_PICTURES = ['bottle', 'can', 'cap-box', 'bp-monitor'].flatMap((k) => [1, 2, 3].map((t) => `${k}-${t}.png`))

/** The framework's settings of this shell must not steer a build in another folder. */
function cleanEnv() {
  const env = {}
  for (const key of Object.keys(process.env)) if (key.startsWith('UNI_')) env[key] = undefined
  return env
}

/** The framework finds its platform plugins through the project's package list. */
function barePackageJson() {
  const own = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8'))
  const framework = (deps = {}) =>
    Object.fromEntries(Object.entries(deps).filter(([name]) => name.startsWith('@dcloudio/') || name === 'vue'))
  const pkg = {
    name: 'bench-bare-app',
    private: true,
    type: 'module',
    dependencies: framework(own.dependencies),
    devDependencies: framework(own.devDependencies),
  }
  return JSON.stringify(pkg, null, 2)
}

export function buildApp(outDir) {
  return run('node', ['scripts/build-e2e.mjs'], { cwd: ROOT, env: { E2E_H5_DIR: outDir } })
}

/** Builds the bare app; returns its output folder, removed when the bench ends. */
export async function buildBareApp() {
  const dir = mkdtempSync(join(tmpdir(), 'bench-bare-'))
  const remove = onEnd(() => rmSync(dir, { recursive: true, force: true }))
  try {
    cpSync(BARE_SOURCE, dir, { recursive: true })
    symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'), 'dir')
    writeFileSync(join(dir, 'package.json'), barePackageJson())
    // the same tab icons and product pictures as the app shows
    mkdirSync(join(dir, 'src/static/goods'), { recursive: true })
    cpSync(join(ROOT, 'src/static/tab'), join(dir, 'src/static/tab'), { recursive: true })
    for (const p of BARE_PICTURES)
      cpSync(join(ROOT, 'shop-server/public/images/products', p), join(dir, 'src/static/goods', p))
    const outDir = join(dir, 'dist')
    await run('npx', ['uni', 'build', '--outDir', outDir], { cwd: dir, env: cleanEnv() })
    return outDir
  } catch (e) {
    remove()
    throw e
  }
}

// Every process the bench starts runs in its own process group and is ended as a group
// (npx and tsx start their real work as grandchildren), on a normal end, an error or Ctrl-C.
import { spawn } from 'node:child_process'

const running = new Set()
const cleanups = new Set()

/** Runs `fn` when the bench ends (after its processes); returns a function that runs it now instead. */
export function onEnd(fn) {
  cleanups.add(fn)
  return () => {
    if (cleanups.delete(fn)) fn()
  }
}

function runCleanups() {
  for (const fn of [...cleanups]) {
    cleanups.delete(fn)
    try {
      fn()
    } catch {
      // best effort: a temp folder left behind is harmless
    }
  }
}

/** Starts `cmd` detached in its own group; it is ended by `stopAll` or by `stop(child)`. */
export function start(cmd, args, { env = {}, cwd, log = 'ignore' } = {}) {
  // a key set to undefined is left out of the child's environment
  const merged = Object.fromEntries(Object.entries({ ...process.env, ...env }).filter(([, v]) => v !== undefined))
  const child = spawn(cmd, args, { cwd, env: merged, stdio: ['ignore', log, log], detached: true })
  running.add(child)
  child.on('exit', () => running.delete(child))
  return child
}

function signalGroup(child, signal) {
  try {
    process.kill(-child.pid, signal)
  } catch {
    // already gone
  }
}

/** Ends the child's group; resolves once the child has exited (SIGKILL after 5 s). */
export function stop(child) {
  const exited = child.exitCode !== null || child.signalCode !== null
  running.delete(child)
  signalGroup(child, 'SIGTERM')
  if (exited) return Promise.resolve()
  return new Promise((resolve) => {
    const hard = setTimeout(() => signalGroup(child, 'SIGKILL'), 5000)
    child.once('exit', () => {
      clearTimeout(hard)
      resolve()
    })
  })
}

/** Ends every started group and waits for them, then runs the end tasks. */
export async function endAll() {
  await Promise.all([...running].map(stop))
  runCleanups()
}

/** Runs `cmd` to its end with the output shown; rejects on a non-zero exit. */
export function run(cmd, args, { env = {}, cwd } = {}) {
  return new Promise((resolve, reject) => {
    const child = start(cmd, args, { env, cwd, log: 'inherit' })
    child.on('error', reject)
    child.on('exit', (code, signal) => {
      if (code === 0) resolve()
      else reject(new Error(`${cmd} ${args.join(' ')} ended with ${signal ?? code}`))
    })
  })
}

/** Ends the started groups however the bench ends; Ctrl-C and SIGTERM exit with 130/143. */
export function endWithBench() {
  // last resort, synchronous: signal what still runs
  process.on('exit', () => {
    for (const child of running) signalGroup(child, 'SIGTERM')
    runCleanups()
  })
  for (const [signal, code] of [
    ['SIGINT', 130],
    ['SIGTERM', 143],
    ['SIGHUP', 129],
  ]) {
    process.once(signal, () => {
      console.error(`\n[bench] ${signal}: ending its processes`)
      endAll().finally(() => process.exit(code))
    })
  }
}

/** Resolves once `url` answers 2xx; rejects after `timeoutMs`. */
export async function waitForUrl(url, timeoutMs = 30_000) {
  const until = Date.now() + timeoutMs
  while (Date.now() < until) {
    try {
      if ((await fetch(url)).ok) return
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 200))
  }
  throw new Error('not up in time: ' + url)
}

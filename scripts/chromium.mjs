// Finds the Chromium the end-to-end tests drive: CHROMIUM_PATH, else the first on PATH.
import { existsSync } from 'node:fs'
import { delimiter, join } from 'node:path'

export function findChromium() {
  const own = process.env.CHROMIUM_PATH
  if (own) return existsSync(own) ? own : null
  for (const dir of (process.env.PATH || '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
      const p = join(dir, name)
      if (existsSync(p)) return p
    }
  }
  return null
}

export const CHROMIUM_MISSING = 'Chromium not found: install it with `apt-get install chromium` or set CHROMIUM_PATH'

// The H5 sandbox of app updates (VITE_SANDBOX=1): its settings, which tests choose through the
// start-up's sandbox hooks, and what it was asked to do. The sandbox platform acts on it; it is
// apart from that platform so that the hooks reach it without the update code.
import { reactive } from 'vue'
import { builtVersion, readPlatformName } from './system'

/** How the sandbox answers a download. */
export interface InstalledApp {
  /** the version text ("1.0.5") */
  version: string
  /** the version code of the resources now running; a hot update raises it */
  versionCode: string
}

export type SandboxDownload = 'ok' | 'fail' | 'status' | 'empty' | 'not-zip' | 'hold'

/** The sandbox's settings (chosen by tests) and what it was asked to do. */
export interface UpdateSandbox {
  installed: InstalledApp
  os: string
  download: SandboxDownload
  install: 'ok' | 'fail'
  downloads: string[]
  installs: { filePath: string; force: boolean }[]
  restarts: number
  storeOpened: string[]
  /** The last thing the sandbox did, shown on the labelled strip. */
  note: string
}

let state: UpdateSandbox | null = null

/** The one sandbox state, made on first use (a build without the sandbox never makes it). */
export function updateSandboxState(): UpdateSandbox {
  state ??= reactive<UpdateSandbox>({
    installed: builtVersion(),
    os: readPlatformName(),
    download: 'ok',
    install: 'ok',
    downloads: [],
    installs: [],
    restarts: 0,
    storeOpened: [],
    note: '',
  })
  return state
}

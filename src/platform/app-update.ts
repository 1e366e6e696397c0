// App update on the phone: the installed version, downloading a package with progress and abort,
// installing it, restarting and opening a store address. App: the shell's runtime. H5: the
// installed version is the build's own, and downloading, installing and the store answer
// "当前环境不支持"; with VITE_SANDBOX=1 a labelled sandbox stands in, whose installed version and
// download and install outcomes tests choose, and which records every install and restart.
import { SANDBOX } from '@/config'
import { builtVersion, readPlatformName } from './system'
import { restartApp } from './runtime'
import { updateSandboxState, type InstalledApp } from './app-update-sandbox'
import { UNSUPPORTED_TEXT } from './failure'

export const updateSandbox = updateSandboxState()

export { UNSUPPORTED_TEXT }

export type { InstalledApp }

export type DownloadOutcome =
  | {
      kind: 'done'
      statusCode: number
      filePath: string
      /** bytes, null when the shell could not tell */
      size: number | null
      /** true when the file starts like a zip archive (apk and hot packages both are), null when unread */
      zip: boolean | null
    }
  | { kind: 'failed' }
  | { kind: 'aborted' }
  | { kind: 'unsupported' }

export interface PackageDownload {
  /** Settles once, with how the download ended; never rejects. */
  done: Promise<DownloadOutcome>
  abort(): void
}

export type InstallOutcome = 'ok' | 'failed' | 'unsupported'

export interface AppUpdatePlatform {
  /** False where nothing can be installed (H5 outside the sandbox). */
  supported: boolean
  installed(): Promise<InstalledApp>
  /** The operating-system name in lower case ("android", "ios" ...). */
  os(): string
  /** `onProgress` gets the percentage, 0 to 100. */
  download(url: string, onProgress: (percent: number) => void): PackageDownload
  install(filePath: string, options: { force: boolean }): Promise<InstallOutcome>
  restart(): void
  /** False where no store can be opened. */
  openStore(url: string): boolean
}

const unsupportedDownload = (): PackageDownload => ({
  done: Promise.resolve({ kind: 'unsupported' }),
  abort() {},
})

// ---------------------------------------------------------------------------------------
// App

// #ifdef APP-PLUS
/** Zip archives start with "PK\x03\x04", which is "UEsDBA" in base64. */
const ZIP_HEAD_BASE64 = 'UEsDBA'

function fileSize(filePath: string): Promise<number | null> {
  return new Promise((resolve) => {
    uni.getFileInfo({
      filePath,
      success: (res) => resolve(typeof res.size === 'number' ? res.size : null),
      fail: () => resolve(null),
    })
  })
}

function startsLikeZip(filePath: string): Promise<boolean | null> {
  return new Promise((resolve) => {
    try {
      plus.io.resolveLocalFileSystemURL(
        filePath,
        (entry) => {
          ;(entry as unknown as PlusIoFileEntry).file(
            (file) => {
              const reader = new plus.io.FileReader()
              reader.onloadend = (e: unknown) => {
                const text = String((e as { target?: { result?: unknown } })?.target?.result ?? reader.result ?? '')
                resolve(text.includes('base64,') ? text.split('base64,')[1].startsWith(ZIP_HEAD_BASE64) : null)
              }
              reader.onerror = () => resolve(null)
              reader.readAsDataURL(file.slice(0, 4))
            },
            () => resolve(null),
          )
        },
        () => resolve(null),
      )
    } catch {
      resolve(null)
    }
  })
}

const appPlatform: AppUpdatePlatform = {
  supported: true,
  installed: () =>
    new Promise((resolve) => {
      try {
        plus.runtime.getProperty(plus.runtime.appid || '', (info) =>
          resolve({ version: String(info.version ?? ''), versionCode: String(info.versionCode ?? '') }),
        )
      } catch {
        resolve(builtVersion())
      }
    }),
  os: () => readPlatformName(),
  download(url, onProgress) {
    let aborted = false
    let settle: (o: DownloadOutcome) => void = () => {}
    const done = new Promise<DownloadOutcome>((resolve) => (settle = resolve))
    const task = uni.downloadFile({
      url,
      success: async (res) => {
        if (res.statusCode !== 200)
          return settle({ kind: 'done', statusCode: res.statusCode, filePath: '', size: null, zip: null })
        const filePath = res.tempFilePath
        settle({
          kind: 'done',
          statusCode: 200,
          filePath,
          size: await fileSize(filePath),
          zip: await startsLikeZip(filePath),
        })
      },
      fail: (err) =>
        settle(aborted || /abort/i.test(String(err?.errMsg ?? '')) ? { kind: 'aborted' } : { kind: 'failed' }),
    })
    task.onProgressUpdate((p) => onProgress(Number(p.progress) || 0))
    return {
      done,
      abort() {
        aborted = true
        task.abort()
      },
    }
  },
  install: (filePath, { force }) =>
    new Promise((resolve) => {
      plus.runtime.install(
        filePath,
        { force },
        () => resolve('ok'),
        () => resolve('failed'),
      )
    }),
  restart: () => restartApp(),
  openStore(url) {
    plus.runtime.openURL(url)
    return true
  },
}
// #endif

// ---------------------------------------------------------------------------------------
// H5

const h5Platform: AppUpdatePlatform = {
  supported: false,
  installed: () => Promise.resolve(builtVersion()),
  os: () => readPlatformName(),
  download: unsupportedDownload,
  install: () => Promise.resolve('unsupported'),
  restart() {},
  openStore: () => false,
}

function fileNameOf(url: string): string {
  const path = url.split(/[?#]/)[0]
  return path.slice(path.lastIndexOf('/') + 1) || 'package'
}

const sandboxPlatform: AppUpdatePlatform = {
  supported: true,
  installed: () => Promise.resolve({ ...updateSandbox.installed }),
  os: () => updateSandbox.os,
  download(url, onProgress) {
    updateSandbox.downloads.push(url)
    updateSandbox.note = `模拟下载 ${fileNameOf(url)}`
    const mode = updateSandbox.download
    let settle: (o: DownloadOutcome) => void = () => {}
    let settled = false
    const done = new Promise<DownloadOutcome>((resolve) => (settle = resolve))
    const finish = (o: DownloadOutcome) => {
      if (settled) return
      settled = true
      settle(o)
    }
    const filePath = '_sandbox/' + fileNameOf(url)
    onProgress(50)
    if (mode !== 'hold') {
      void Promise.resolve().then(() => {
        if (settled) return
        if (mode === 'fail') return finish({ kind: 'failed' })
        if (mode === 'status') return finish({ kind: 'done', statusCode: 404, filePath: '', size: null, zip: null })
        onProgress(100)
        finish({ kind: 'done', statusCode: 200, filePath, size: mode === 'empty' ? 0 : 2048, zip: mode !== 'not-zip' })
      })
    }
    return {
      done,
      abort() {
        finish({ kind: 'aborted' })
      },
    }
  },
  install(filePath, { force }) {
    updateSandbox.installs.push({ filePath, force })
    const ok = updateSandbox.install === 'ok'
    updateSandbox.note = `模拟安装 ${fileNameOf(filePath)}${ok ? '' : '（失败）'}`
    return Promise.resolve(ok ? 'ok' : 'failed')
  },
  restart() {
    updateSandbox.restarts += 1
    updateSandbox.note = '模拟重启'
  },
  openStore(url) {
    updateSandbox.storeOpened.push(url)
    updateSandbox.note = '模拟打开应用商店'
    return true
  },
}

function pick(): AppUpdatePlatform {
  // #ifdef APP-PLUS
  return appPlatform
  // #endif
  // #ifdef H5
  // Tests choose the installed version and the outcomes, and read what was done, through the
  // start-up's sandbox hooks.
  if (SANDBOX) return sandboxPlatform
  // #endif
  return h5Platform
}

export const appUpdatePlatform: AppUpdatePlatform = pick()

/** True in the labelled H5 sandbox. */
export const IS_UPDATE_SANDBOX: boolean = appUpdatePlatform === sandboxPlatform

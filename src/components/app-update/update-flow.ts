// The app-update control without its screen: the check, the decision, the hot update with its
// restart question and the full-package download of the dialog. Whoever started the check has
// raised a masked loading indicator; every path of the check closes it, a time-out included.
import { reactive } from 'vue'
import type { AppType, UpdateInfo, VersionReply } from '@/api/account'
import type { AppUpdatePlatform, InstalledApp, PackageDownload } from '@/platform/app-update'
import { UNSUPPORTED_TEXT } from '@/platform/app-update'
import { chooseCandidate, decideUpdate, downloadProblem, isAllowedPackageUrl } from '@/common/account/update-decision'

export const UPDATE_TEXT = {
  latest: '已是最新版本~',
  checkFailed: '检查更新失败，请稍后重试',
  cancelled: '取消下载',
  downloadFailed: '下载失败',
  installFailed: '安装失败',
  refused: '安装包校验失败',
  unsupported: UNSUPPORTED_TEXT,
} as const

export const RESTART_QUESTION = { title: '提示', content: '已准备好新版本,是否重启体验新版?', confirmText: '重启' }

/** The version queries and the installed version must have answered by then. */
export const CHECK_TIMEOUT_MS = 25_000

export interface UpdateFlowDeps {
  platform: AppUpdatePlatform
  query(appType: AppType): Promise<VersionReply>
  hosts: string[]
  storeUrl: string
  /** The check started by itself: no "已是最新版本~" from the decision, no failure toast. */
  auto: boolean
  toast(text: string): void
  hideLoading(): void
  /** The restart question; true when the user chose "重启". */
  askRestart(): Promise<boolean>
  /** Runs `fn` after `ms`; returns a cancel function. */
  later(fn: () => void, ms: number): () => void
}

export interface UpdateState {
  /** the dialog is open */
  isShow: boolean
  /** release notes in the dialog */
  content: string
  /** the full package to download */
  apkUrl: string
  /** download progress, 0 to 100 */
  loading: number
  /** a full-package download is under way */
  isLoad: boolean
}

export function createUpdateFlow(deps: UpdateFlowDeps) {
  const state = reactive<UpdateState>({ isShow: false, content: '', apkUrl: '', loading: 0, isLoad: false })
  let busy = false
  let run = 0
  let disposed = false
  let downloadTask: PackageDownload | null = null
  let downloadRun = 0

  const say = (text: string) => {
    if (!disposed) deps.toast(text)
  }

  /** A newer package may only come from an allowed https address; the file itself is judged once downloaded. */
  const allowed = (url: string) => isAllowedPackageUrl(url, deps.hosts)

  async function checkAppUpdate(): Promise<void> {
    // A check or a hot update already running: nothing new starts, but the caller's loading goes.
    if (busy) return deps.hideLoading()
    busy = true
    const mine = ++run
    const current = () => mine === run && !disposed
    state.loading = 0
    const cancelWatchdog = deps.later(() => {
      if (!current()) return
      run++
      busy = false
      deps.hideLoading()
      if (!deps.auto) say(UPDATE_TEXT.checkFailed)
    }, CHECK_TIMEOUT_MS)
    try {
      const installed = await deps.platform.installed()
      if (!current()) return
      const hot = await deps.query(2)
      if (!current()) return
      const full = hot.ok ? await deps.query(deps.platform.os() === 'android' ? 0 : 1) : hot
      if (!current()) return
      cancelWatchdog()
      const outcome = chooseCandidate(hot, full)
      if (outcome.kind === 'failed') {
        deps.hideLoading()
        if (!deps.auto) say(UPDATE_TEXT.checkFailed)
      } else if (outcome.kind === 'latest') {
        say(UPDATE_TEXT.latest)
      } else {
        await updateInfoHandle(outcome.candidate, installed)
      }
    } catch {
      if (current()) {
        deps.hideLoading()
        if (!deps.auto) say(UPDATE_TEXT.checkFailed)
      }
    } finally {
      cancelWatchdog()
      if (mine === run) {
        busy = false
        deps.hideLoading()
      }
    }
  }

  /** The final decision on one record for the installed app. */
  async function updateInfoHandle(info: UpdateInfo, installed: InstalledApp): Promise<void> {
    const decision = decideUpdate(info, installed.versionCode, deps.auto)
    deps.hideLoading()
    if (decision.kind === 'latest') {
      if (!decision.quiet) say(UPDATE_TEXT.latest)
    } else if (decision.kind === 'full') {
      state.content = decision.notes
      state.apkUrl = decision.url
      state.isShow = true
    } else {
      await installHotUpdate(decision.url)
    }
  }

  async function installHotUpdate(url: string): Promise<void> {
    if (!deps.platform.supported) return say(UPDATE_TEXT.unsupported)
    if (!allowed(url)) return say(UPDATE_TEXT.refused)
    const outcome = await deps.platform.download(url, () => {}).done
    if (disposed) return
    if (outcome.kind === 'unsupported') return say(UPDATE_TEXT.unsupported)
    // A hot download that failed ends quietly; nothing is installed.
    if (outcome.kind !== 'done') return
    const problem = downloadProblem(outcome)
    if (problem === 'status') return
    if (problem) return say(UPDATE_TEXT.refused)
    // Not forced: the installer keeps its own check that the package is newer than what runs.
    const installed = await deps.platform.install(outcome.filePath, { force: false })
    if (disposed) return
    if (installed !== 'ok')
      return say(installed === 'unsupported' ? UPDATE_TEXT.unsupported : UPDATE_TEXT.installFailed)
    if (await deps.askRestart()) deps.platform.restart()
  }

  /** The dialog's confirm: the store on iOS, else download and install the full package. */
  async function handleConfirm(): Promise<void> {
    if (deps.platform.os() !== 'android') {
      if (!deps.platform.openStore(deps.storeUrl)) say(UPDATE_TEXT.unsupported)
      return
    }
    // A second tap during the download starts nothing.
    if (state.isLoad) return
    if (!deps.platform.supported) return say(UPDATE_TEXT.unsupported)
    if (!allowed(state.apkUrl)) return say(UPDATE_TEXT.refused)
    state.isLoad = true
    state.loading = 0
    const mine = ++downloadRun
    const task = deps.platform.download(state.apkUrl, (percent) => {
      if (mine === downloadRun) state.loading = Math.max(0, Math.min(100, Math.round(percent)))
    })
    downloadTask = task
    const outcome = await task.done
    if (downloadTask === task) downloadTask = null
    state.isLoad = false
    if (disposed) return
    if (outcome.kind === 'aborted') return say(UPDATE_TEXT.cancelled)
    if (outcome.kind === 'failed') return say(UPDATE_TEXT.downloadFailed)
    if (outcome.kind === 'unsupported') return say(UPDATE_TEXT.unsupported)
    const problem = downloadProblem(outcome)
    // An answer other than 200 leaves the dialog open for another try.
    if (problem === 'status') return
    if (problem) return say(UPDATE_TEXT.refused)
    state.isShow = false
    const installed = await deps.platform.install(outcome.filePath, { force: true })
    if (disposed) return
    if (installed === 'ok') deps.platform.restart()
    else say(installed === 'unsupported' ? UPDATE_TEXT.unsupported : UPDATE_TEXT.installFailed)
  }

  /** The dialog's cancel: abort a running download and close. */
  function handleCancel() {
    downloadTask?.abort()
    state.isShow = false
  }

  /** The control is gone: a running download stops and late answers change nothing. */
  function dispose() {
    disposed = true
    downloadTask?.abort()
    downloadTask = null
  }

  return { state, checkAppUpdate, updateInfoHandle, handleConfirm, handleCancel, dispose }
}

export type UpdateFlow = ReturnType<typeof createUpdateFlow>

/*
 * Drives the update flow against a hand-made platform and version query, so no shell, network or
 * real package is involved. `setup` writes queries, installs, restarts, toasts and hidden loadings
 * into one ordered log, and the cases read that log to pin down which side effects happen and in
 * what order. A download stays pending until the case settles it, which leaves room to tap, cancel
 * or check again in between. The flow's own state is read for the dialog and the progress. The
 * last block leaves the flow aside and tests the query function behind it at request level.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { installFakeUni, deferred, flush } from '../support/fake-uni'
import type { AppType, UpdateInfo, VersionReply } from '@/api/account'
import type { AppUpdatePlatform, DownloadOutcome } from '@/platform/app-update'

/**
 * Handed to the flow as the hosts a package may come from. HOT_URL and APK_URL are https addresses
 * on this host, so the ordinary cases pass the address check.
 */
const HOSTS = ['shop.orlume.cn']
const HOT_URL = 'https://shop.orlume.cn/app/orlume-1.0.6.wgt'
const APK_URL = 'https://shop.orlume.cn/app/orlume-1.0.6.apk'
const STORE = 'https://apps.apple.com/cn/app/id1'
/**
 * An outcome that passes the package checks. Cases spread it and change one field, such as `size:
 * 0` or `statusCode: 404`, so a refusal can only come from that field.
 */
const GOOD: DownloadOutcome = { kind: 'done', statusCode: 200, filePath: '_doc/pkg', size: 2048, zip: true }

/**
 * What the server answers per app type. `null` or a missing key means a good reply with nothing
 * published, 'fail' a reply with `ok: false`, and 'hang' a promise that never settles.
 */
type Published = Partial<Record<AppType, UpdateInfo | null | 'fail' | 'hang'>>

/**
 * Builds the dependencies for one flow plus the records the case reads. By default the system is
 * Android, version code 100 is installed and installs succeed, so a published 101 is newer and 100
 * is up to date.
 */
function setup(published: Published, opts: { os?: string; installed?: string; install?: 'ok' | 'failed' } = {}) {
  const log: string[] = []
  // One entry per `download` call, so the length tells how many downloads were started. The case
  // settles `done` and reports `progress` by hand.
  const downloads: { url: string; done: ReturnType<typeof deferred<DownloadOutcome>>; progress(p: number): void }[] = []
  let restartAnswer = true
  const platform: AppUpdatePlatform = {
    supported: true,
    // The installed code is text while the cases publish numbers, so the comparison has to work
    // across both: '100' against 101 is an update, against 100 it is not.
    installed: async () => ({ version: '1.0.0', versionCode: opts.installed ?? '100' }),
    os: () => opts.os ?? 'android',
    download(url, onProgress) {
      const done = deferred<DownloadOutcome>()
      downloads.push({ url, done, progress: onProgress })
      // shells may report the first progress before the task is handed back
      onProgress(1)
      // Aborting resolves the download with its own kind instead of rejecting, so the flow tells a
      // cancelled download from a failed one by the outcome, not by an exception.
      return { done: done.promise, abort: () => done.resolve({ kind: 'aborted' }) }
    },
    install: async (path, { force }) => {
      // Logged before the result is known, so a failed install leaves an install line too; the
      // cases tell the two apart by what follows it.
      log.push(`install ${path} force=${force}`)
      return opts.install ?? 'ok'
    },
    restart: () => log.push('restart'),
    // `push` returns the new length, so the comma expression is there to log the call and still
    // return `true`.
    openStore: (url) => (log.push('store ' + url), true),
  }
  const query = (appType: AppType): Promise<VersionReply> => {
    log.push('query ' + appType)
    const r = published[appType]
    if (r === 'fail') return Promise.resolve({ ok: false })
    // Nothing but the flow's own time limit can end a check that waits on this promise.
    if (r === 'hang') return new Promise(() => {})
    return Promise.resolve({ ok: true, data: r ?? null })
  }
  return {
    log,
    downloads,
    answerRestart: (yes: boolean) => (restartAnswer = yes),
    deps: {
      platform,
      query,
      hosts: HOSTS,
      storeUrl: STORE,
      auto: false,
      toast: (text: string) => log.push('toast ' + text),
      hideLoading: () => log.push('hide'),
      askRestart: async () => (log.push('ask restart'), restartAnswer),
      // `setTimeout` is looked up at the time of the call, so a case that switches to fake timers
      // first also controls the flow's time limit. The returned function cancels the timer.
      later: (fn: () => void, ms: number) => {
        const id = setTimeout(fn, ms)
        return () => clearTimeout(id)
      },
    },
  }
}

const hot = (versionCode: number | string, upUrl = HOT_URL): UpdateInfo => ({ id: 'h', versionCode, upType: 2, upUrl })
/**
 * The notes matter to the dialog cases, which expect them as the dialog's content.
 */
const full = (versionCode: number | string, upUrl = APK_URL): UpdateInfo => ({
  id: 'f',
  versionCode,
  upType: 1,
  upUrl,
  upNotes: '修复已知问题',
})

let createUpdateFlow: typeof import('@/components/app-update/update-flow').createUpdateFlow
// The fake has to be in place before the import, as modules behind the flow may touch the global
// while they load.
beforeEach(async () => {
  installFakeUni()
  ;({ createUpdateFlow } = await import('@/components/app-update/update-flow'))
})
// Runs after a failed case too; otherwise fake timers or the stubbed global would carry over into
// the next one.
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('the update check closes the caller’s loading on every path', () => {
  // The columns are what is published, the queries in order, the toasts, and whether the dialog
  // opens. In the failed hot row the full package 200 is newer than the installed 100, yet no
  // dialog opens, because the check ends with the first failed reply.
  it.each([
    ['up to date', { 2: hot(100), 0: full(100) }, ['query 2', 'query 0'], ['toast 已是最新版本~'], false],
    [
      'failed hot query: no second query',
      { 2: 'fail', 0: full(200) },
      ['query 2'],
      ['toast 检查更新失败，请稍后重试'],
      false,
    ],
    ['failed full query', { 2: null, 0: 'fail' }, ['query 2', 'query 0'], ['toast 检查更新失败，请稍后重试'], false],
    ['newer full package', { 2: null, 0: full(101) }, ['query 2', 'query 0'], [], true],
  ] as [string, Published, string[], string[], boolean][])('%s', async (_name, published, queries, toasts, dialog) => {
    const t = setup(published)
    const flow = createUpdateFlow(t.deps)
    await flow.checkAppUpdate()
    expect(t.log.filter((l) => l.startsWith('query'))).toEqual(queries)
    expect(t.log.filter((l) => l.startsWith('toast'))).toEqual(toasts)
    // a toast takes the indicator's place; otherwise it is hidden
    if (!toasts.length) expect(t.log).toContain('hide')
    expect(flow.state.isShow).toBe(dialog)
  })

  it('an unanswered query gives up after the time-out and a later check runs again', async () => {
    // Must come before the check starts, or its time limit would be set on the real clock and
    // advancing the fake one would do nothing.
    vi.useFakeTimers()
    const t = setup({ 2: 'hang' })
    const flow = createUpdateFlow(t.deps)
    // Not awaited: the query never answers, so waiting here would block before the clock can be
    // advanced.
    void flow.checkAppUpdate()
    await flush()
    expect(t.log).not.toContain('hide')
    vi.advanceTimersByTime(25_000)
    expect(t.log).toEqual(['query 2', 'hide', 'toast 检查更新失败，请稍后重试'])
    // The first query is still unanswered at this point. A second 'query 2' in the log shows that
    // the time-out itself released the running check.
    void flow.checkAppUpdate()
    await flush()
    expect(t.log.filter((l) => l === 'query 2')).toHaveLength(2)
  })

  it('asks the Android or the iOS package by the system', async () => {
    // Nothing is published under 2, so the check goes on to the full package: type 1 on iOS, where
    // the Android cases ask for type 0.
    const t = setup({ 1: full(100) }, { os: 'ios' })
    await createUpdateFlow(t.deps).checkAppUpdate()
    expect(t.log.filter((l) => l.startsWith('query'))).toEqual(['query 2', 'query 1'])
  })
})

describe('hot update', () => {
  // The flush lets the queries finish and the download start, so there is an entry to settle.
  // `check` is awaited afterwards because its promise also covers the install and the restart
  // question.
  async function runHot(published: Published, outcome: DownloadOutcome, opts = {}) {
    const t = setup(published, opts)
    const flow = createUpdateFlow(t.deps)
    const check = flow.checkAppUpdate()
    await flush()
    t.downloads[0]?.done.resolve(outcome)
    await check
    return t
  }

  it('is installed without force, and the restart question comes after the install', async () => {
    const t = await runHot({ 2: hot(101), 0: full(100) }, GOOD)
    expect(t.downloads.map((d) => d.url)).toEqual([HOT_URL])
    // Hidden loadings are filtered out first, as one may fall between the steps; what counts is
    // that install, question and restart come last and in this order.
    expect(t.log.filter((l) => l !== 'hide').slice(-3)).toEqual([
      'install _doc/pkg force=false',
      'ask restart',
      'restart',
    ])
  })

  it('a failed install says so and asks nothing', async () => {
    const t = await runHot({ 2: hot(101), 0: full(100) }, GOOD, { install: 'failed' })
    expect(t.log).toContain('toast 安装失败')
    expect(t.log).not.toContain('ask restart')
  })

  // A `null` in the last column means that no toast text is checked for that row, only that
  // nothing was installed.
  it.each([
    ['an empty file', { ...GOOD, size: 0 }, 'toast 安装包校验失败'],
    ['a file that is no package', { ...GOOD, zip: false }, 'toast 安装包校验失败'],
    ['a failed download', { kind: 'failed' } as DownloadOutcome, null],
    ['an answer other than 200', { ...GOOD, statusCode: 404 }, null],
  ])('%s installs nothing', async (_name, outcome, toast) => {
    const t = await runHot({ 2: hot(101), 0: full(100) }, outcome as DownloadOutcome)
    expect(t.log.some((l) => l.startsWith('install'))).toBe(false)
    if (toast) expect(t.log).toContain(toast)
  })

  it('a package from an address outside the configured https hosts is not even downloaded', async () => {
    const t = setup({ 2: hot(101, 'http://evil.example/x.wgt'), 0: full(100) })
    // Can be awaited at once, since a refused address leaves no download to settle.
    await createUpdateFlow(t.deps).checkAppUpdate()
    expect(t.downloads).toHaveLength(0)
    expect(t.log).toContain('toast 安装包校验失败')
  })

  it('a second check while the hot update runs starts nothing and closes its loading', async () => {
    const t = setup({ 2: hot(101), 0: full(100) })
    const flow = createUpdateFlow(t.deps)
    const first = flow.checkAppUpdate()
    await flush()
    // Counted just before the second check, so exactly one more 'hide' afterwards belongs to that
    // check and not to the first.
    const hides = t.log.filter((l) => l === 'hide').length
    await flow.checkAppUpdate()
    expect(t.log.filter((l) => l === 'hide').length).toBe(hides + 1)
    expect(t.downloads).toHaveLength(1)
    t.downloads[0].done.resolve(GOOD)
    await first
  })
})

describe('full package dialog', () => {
  // With no hot package and full package 101 against the installed 100, the check ends with the
  // dialog open, which is where the cases below start.
  async function openDialog(opts = {}) {
    const t = setup({ 2: null, 0: full(101) }, opts)
    const flow = createUpdateFlow(t.deps)
    await flow.checkAppUpdate()
    expect(flow.state.isShow).toBe(true)
    expect(flow.state.content).toBe('修复已知问题')
    return { t, flow }
  }

  it('a second tap during the download starts nothing; success installs and restarts', async () => {
    const { t, flow } = await openDialog()
    const confirm = flow.handleConfirm()
    // Both taps happen in the same tick, so the guard must be set before `handleConfirm` first
    // waits. The download must also start synchronously, as it is counted without a flush.
    void flow.handleConfirm()
    expect(t.downloads).toHaveLength(1)
    t.downloads[0].progress(42.4)
    expect(flow.state.loading).toBe(42)
    t.downloads[0].done.resolve(GOOD)
    await confirm
    expect(flow.state.isShow).toBe(false)
    // Unlike a hot update, the full package is installed with force and restarts with no question
    // in between.
    expect(t.log.slice(-2)).toEqual(['install _doc/pkg force=true', 'restart'])
  })

  it('cancel during the download aborts it and says "取消下载"', async () => {
    const { t, flow } = await openDialog()
    const confirm = flow.handleConfirm()
    // The cancel resolves the pending download as aborted, and that is what lets `confirm` finish.
    flow.handleCancel()
    await confirm
    expect(flow.state.isShow).toBe(false)
    expect(flow.state.isLoad).toBe(false)
    expect(t.log.at(-1)).toBe('toast 取消下载')
  })

  it('a failed download keeps the dialog for another try', async () => {
    const { t, flow } = await openDialog()
    const confirm = flow.handleConfirm()
    t.downloads[0].done.resolve({ kind: 'failed' })
    await confirm
    expect(t.log.at(-1)).toBe('toast 下载失败')
    expect(flow.state.isShow).toBe(true)
    // Shows that the failure cleared the loading guard. Not awaited, because this second download
    // is never settled.
    void flow.handleConfirm()
    expect(t.downloads).toHaveLength(2)
  })

  it('a failed install says so and does not restart', async () => {
    const { t, flow } = await openDialog({ install: 'failed' })
    const confirm = flow.handleConfirm()
    t.downloads[0].done.resolve(GOOD)
    await confirm
    expect(t.log.at(-1)).toBe('toast 安装失败')
    expect(t.log).not.toContain('restart')
  })

  it('on iOS the store opens and the dialog stays', async () => {
    const t = setup({ 2: null, 1: full(101, STORE) }, { os: 'ios' })
    const flow = createUpdateFlow(t.deps)
    await flow.checkAppUpdate()
    await flow.handleConfirm()
    expect(t.log.at(-1)).toBe('store ' + STORE)
    expect(flow.state.isShow).toBe(true)
    expect(t.downloads).toHaveLength(0)
  })
})

describe('the version query', () => {
  it('goes with its own two headers and reads a failure as such, without reporting it', async () => {
    // Replaces the fake from `beforeEach` with one whose storage holds a token, the value expected
    // in the Authorization header.
    const fake = installFakeUni({ storage: { token: 'Bearer t' } })
    const { queryLatestVersion } = await import('@/api/account')
    // Sent without waiting in between, so `requests[n]` belongs to the n-th call and each can be
    // answered differently.
    const answers = [
      queryLatestVersion(2),
      queryLatestVersion(0),
      queryLatestVersion(1),
      queryLatestVersion(2),
      queryLatestVersion(0),
    ]
    expect(fake.requests[0].options).toMatchObject({
      method: 'GET',
      data: { appType: 2 },
      header: { 'content-type': 'application/x-www-form-urlencoded', Authorization: 'Bearer t' },
    })
    // `toMatchObject` lets extra keys pass, so the count is what rules out a third header.
    expect(Object.keys(fake.requests[0].options.header)).toHaveLength(2)
    fake.requests[0].succeed({ statusCode: 200, data: { code: 0, msg: '', data: { versionCode: 105, upType: 2 } } })
    fake.requests[1].succeed({ statusCode: 200, data: { code: 0, msg: '', data: null } })
    // A refusal inside a 200 reply, a 502 and a network failure all become `{ ok: false }`, while
    // a null `data` with code 0 stays a good reply meaning nothing is published.
    fake.requests[2].succeed({ statusCode: 200, data: { code: 1, msg: '应用类型有误', data: null } })
    fake.requests[3].succeed({ statusCode: 502, data: '' })
    fake.requests[4].fail({ errMsg: 'request:fail timeout' })
    expect(await Promise.all(answers)).toEqual([
      { ok: true, data: { versionCode: 105, upType: 2 } },
      { ok: true, data: null },
      { ok: false },
      { ok: false },
      { ok: false },
    ])
    expect(fake.toasts).toEqual([])
  })
})

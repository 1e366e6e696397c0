// A small stand-in for the framework's `uni` global, for unit tests in plain Node.
// It records what a module asked for and lets the test answer asynchronous calls
// (request, uploadFile, chooseImage) when and how it wants.
import { vi } from 'vitest'

type Callbacks = {
  success?: (res: any) => void
  fail?: (err: any) => void
  complete?: (res: any) => void
}

/** One pending asynchronous call: the options it was made with and ways to answer it. */
export interface PendingCall<O = any> {
  options: O
  succeed(res: any): void
  fail(err?: any): void
  settled: boolean
}

function pending<O extends Callbacks>(options: O): PendingCall<O> {
  const call: PendingCall<O> = {
    options,
    settled: false,
    succeed(res) {
      if (call.settled) throw new Error('call already answered')
      call.settled = true
      options.success?.(res)
      options.complete?.(res)
    },
    fail(err = { errMsg: 'fail' }) {
      if (call.settled) throw new Error('call already answered')
      call.settled = true
      options.fail?.(err)
      options.complete?.(err)
    },
  }
  return call
}

export interface UploadCall extends PendingCall {
  /** Answers with an HTTP status and a body; objects are sent as JSON text like the shell does. */
  reply(body: unknown, statusCode?: number): void
}

export type ChooseAnswer = { tempFilePaths: string[]; tempFiles?: unknown[] } | 'cancel' | 'fail'

export interface FakeUniOptions {
  platform?: string
  statusBarHeight?: number
  windowWidth?: number
  windowHeight?: number
  pixelRatio?: number
  storage?: Record<string, unknown>
}

export interface FakeUni {
  uni: Record<string, any>
  storage: Record<string, unknown>
  /** Toast titles in the order they were shown. */
  toasts: string[]
  /** Loading indicator: every show and hide, and whether one is up now. */
  loading: { shows: { title?: string; mask?: boolean }[]; hides: number; visible: boolean }
  requests: PendingCall[]
  uploads: UploadCall[]
  chooses: PendingCall[]
  /** What the next image chooser answers; unset leaves it pending for the test to answer. */
  chooseAnswer: ChooseAnswer | null
  navigations: { fn: string; url?: string; delta?: number }[]
  modals: Record<string, unknown>[]
  emitted: { event: string; args: unknown[] }[]
  spies: Record<string, ReturnType<typeof vi.fn>>
}

/** Installs a fresh fake `uni` (and `getCurrentPages`) as globals; undo with vi.unstubAllGlobals(). */
export function installFakeUni(opts: FakeUniOptions = {}): FakeUni {
  const storage: Record<string, unknown> = { ...(opts.storage ?? {}) }
  const listeners = new Map<string, { fn: (...a: unknown[]) => void; once: boolean }[]>()
  const fake: FakeUni = {
    uni: {},
    storage,
    toasts: [],
    loading: { shows: [], hides: 0, visible: false },
    requests: [],
    uploads: [],
    chooses: [],
    chooseAnswer: null,
    navigations: [],
    modals: [],
    emitted: [],
    spies: {},
  }

  const nav =
    (fn: string) =>
    (o: { url?: string; delta?: number } = {}) => {
      fake.navigations.push({
        fn,
        ...(o.url !== undefined ? { url: o.url } : {}),
        ...(o.delta !== undefined ? { delta: o.delta } : {}),
      })
    }

  const api: Record<string, (...args: any[]) => any> = {
    getSystemInfoSync: () => ({
      platform: opts.platform ?? 'android',
      statusBarHeight: opts.statusBarHeight ?? 20,
      windowWidth: opts.windowWidth ?? 375,
      windowHeight: opts.windowHeight ?? 667,
      screenWidth: opts.windowWidth ?? 375,
      screenHeight: (opts.windowHeight ?? 667) + 50,
      pixelRatio: opts.pixelRatio ?? 2,
    }),
    getLocale: () => 'zh-Hans',

    getStorageSync: (k: string) => (k in storage ? storage[k] : ''),
    setStorageSync: (k: string, v: unknown) => {
      storage[k] = v
    },
    removeStorageSync: (k: string) => {
      delete storage[k]
    },
    clearStorageSync: () => {
      for (const k of Object.keys(storage)) delete storage[k]
    },

    showToast: (o: { title: string }) => {
      fake.toasts.push(o.title)
      fake.loading.visible = false
    },
    showLoading: (o: { title?: string; mask?: boolean } = {}) => {
      fake.loading.shows.push({ title: o.title, mask: o.mask })
      fake.loading.visible = true
    },
    hideLoading: () => {
      fake.loading.hides++
      fake.loading.visible = false
    },
    showModal: (o: Record<string, unknown>) => {
      fake.modals.push(o)
    },

    request: (o: Callbacks) => {
      fake.requests.push(pending(o))
    },
    uploadFile: (o: Callbacks) => {
      const call = pending(o) as UploadCall
      call.reply = (body, statusCode = 200) =>
        call.succeed({ statusCode, data: typeof body === 'string' ? body : JSON.stringify(body) })
      fake.uploads.push(call)
    },
    chooseImage: (o: Callbacks) => {
      const call = pending(o)
      fake.chooses.push(call)
      const answer = fake.chooseAnswer
      if (answer === 'cancel') call.fail({ errMsg: 'chooseImage:fail cancel' })
      else if (answer === 'fail') call.fail({ errMsg: 'chooseImage:fail' })
      else if (answer) call.succeed({ tempFiles: answer.tempFilePaths.map((path) => ({ path })), ...answer })
    },
    previewImage: () => {},

    navigateTo: nav('navigateTo'),
    redirectTo: nav('redirectTo'),
    switchTab: nav('switchTab'),
    reLaunch: nav('reLaunch'),
    navigateBack: nav('navigateBack'),
    stopPullDownRefresh: () => {},
    setNavigationBarTitle: () => {},
    setNavigationBarColor: () => {},

    $emit: (event: string, ...args: unknown[]) => {
      fake.emitted.push({ event, args })
      const list = listeners.get(event) ?? []
      listeners.set(
        event,
        list.filter((l) => !l.once),
      )
      for (const l of list) l.fn(...args)
    },
    $on: (event: string, fn: (...a: unknown[]) => void) => {
      listeners.set(event, [...(listeners.get(event) ?? []), { fn, once: false }])
    },
    $once: (event: string, fn: (...a: unknown[]) => void) => {
      listeners.set(event, [...(listeners.get(event) ?? []), { fn, once: true }])
    },
    $off: (event: string, fn?: (...a: unknown[]) => void) => {
      listeners.set(event, fn ? (listeners.get(event) ?? []).filter((l) => l.fn !== fn) : [])
    },
  }

  // Every member is a spy, so tests can also assert on calls or replace one behaviour.
  for (const [name, impl] of Object.entries(api)) {
    const spy = vi.fn(impl)
    fake.spies[name] = spy
    fake.uni[name] = spy
  }

  vi.stubGlobal('uni', fake.uni)
  vi.stubGlobal('getCurrentPages', () => [])
  return fake
}

export type PageHookName = 'onLoad' | 'onShow' | 'onHide' | 'onUnload' | 'onReachBottom' | 'onPullDownRefresh'

/** Page lifecycle registrations of a composable, and a way to fire them like the shell would. */
export function createPageHooks() {
  const registered = new Map<PageHookName, ((...a: any[]) => unknown)[]>()
  const register = (name: PageHookName) => (fn: (...a: any[]) => unknown) => {
    registered.set(name, [...(registered.get(name) ?? []), fn])
  }
  return {
    hooks: {
      onLoad: register('onLoad'),
      onShow: register('onShow'),
      onHide: register('onHide'),
      onUnload: register('onUnload'),
      onReachBottom: register('onReachBottom'),
      onPullDownRefresh: register('onPullDownRefresh'),
    },
    fire(name: PageHookName, ...args: unknown[]) {
      for (const fn of registered.get(name) ?? []) fn(...args)
    },
    count(name: PageHookName) {
      return (registered.get(name) ?? []).length
    },
  }
}

/** A promise the test settles by hand, for stubbing clients whose answers arrive later. */
export function deferred<T = unknown>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

/** Lets queued promise callbacks run; works under fake timers too. */
export async function flush(rounds = 10) {
  for (let i = 0; i < rounds; i++) await Promise.resolve()
}

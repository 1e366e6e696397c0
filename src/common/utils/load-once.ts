// Code or data fetched on first need (the H5 build's chunks loaded on demand).
import { $message, hideLoading, showLoading } from '@/common/toast'

/** `load` runs on the first call and its answer is kept; after a failure the next call tries again. */
export function once<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | null = null
  return () => {
    loading ??= load().catch((err) => {
      loading = null
      throw err
    })
    return loading
  }
}

/** A part fetched on first need and kept; `now()` has it as soon as it is here. */
export interface OnDemand<T> {
  /** The part if it has come (or was here from the start), else null. */
  now(): T | null
  /** Fetches the part once; after a failed fetch the next call fetches again. */
  load(): Promise<T>
}

/** `ready`: the part when it is there from the start (the App bundle has no chunks to fetch). */
export function onDemand<T>(fetch: () => Promise<T>, ready: T | null = null): OnDemand<T> {
  let value = ready
  const fetchOnce = once(() => fetch().then((v) => (value = v)))
  return {
    now: () => value,
    load: () => (value !== null ? Promise.resolve(value) : fetchOnce()),
  }
}

/** What the user sees while a part a tap needs is on its way. */
export interface WaitSigns {
  /** the part is on its way */
  waiting(): void
  /** it came, or could not come */
  done(): void
  /** it could not come */
  failed(): void
}

export const LOAD_FAILED_TEXT = '加载失败，请重试'

/** The loading indicator while it comes; a toast when it could not come. */
export const loadingIndicator: WaitSigns = {
  waiting: () => showLoading('加载中'),
  done: () => hideLoading(),
  failed: () => $message.info(LOAD_FAILED_TEXT),
}

/**
 * The part a tap needs: at once when it is here, else fetched (again, after an earlier failure)
 * with `signs` showing the wait and a failure. Rejects when it could not come.
 */
export function loadForTap<T>(part: OnDemand<T>, signs: WaitSigns = loadingIndicator): Promise<T> {
  if (part.now() !== null) return part.load()
  signs.waiting()
  return part.load().then(
    (value) => {
      signs.done()
      return value
    },
    (err) => {
      signs.done()
      signs.failed()
      throw err
    },
  )
}

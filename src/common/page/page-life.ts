// A page's lifetime for late answers: a reply, timer or app-wide event that arrives after
// the page closed, or a reply overtaken by a newer request for the same purpose, changes
// nothing. Such an answer still settles, as a quiet `Superseded` rejection, so a tap guard,
// a `finally` or a loading flag waiting on it always ends. Every page and control reaches
// this through `usePageLife`.
import { onBeforeUnmount } from 'vue'

/** The outcome of an answer overtaken by a newer one, or that arrived after its page closed. */
export class Superseded extends Error {
  constructor() {
    super('superseded')
    this.name = 'Superseded'
  }
}

export const isSuperseded = (reason: unknown): reason is Superseded => reason instanceof Superseded

/**
 * Wraps a failure handler of a kept answer so that a superseded answer passes it by: the
 * handler sees real failures only, and the chain still settles (as superseded).
 */
export function onFailure<T>(handler: (reason: unknown) => T): (reason: unknown) => T {
  return (reason) => {
    if (isSuperseded(reason)) throw reason
    return handler(reason)
  }
}

type Handler = (...args: any[]) => void // eslint-disable-line @typescript-eslint/no-explicit-any

export interface PageLife {
  /** False once the page (or control) is gone. */
  readonly alive: boolean
  /** Settles like `answer` while the page is open; after it closed, rejects with `Superseded`. */
  keep<T>(answer: Promise<T>): Promise<T>
  /**
   * Like `keep`, and only the newest call for `purpose` counts: an answer overtaken by a
   * later call with the same purpose rejects with `Superseded`.
   */
  latest<T>(purpose: string, answer: Promise<T>): Promise<T>
  /** Forgets the answers still out for `purpose` (a newer state needs none of them). */
  drop(purpose: string): void
  /** Listens to an app-wide event until the page closes, removing exactly this handler then. */
  on(event: string, handler: Handler): void
  /** Runs `fn` after `ms` unless the page closed first; returns a cancel function. */
  later(fn: () => void, ms: number): () => void
  /** Runs `fn` every `ms` until the page closes; returns a cancel function. */
  every(fn: () => void, ms: number): () => void
  /** Ends the lifetime (called on unmount). */
  close(): void
}

export interface PageLifeDeps {
  on(event: string, handler: Handler): void
  off(event: string, handler: Handler): void
}

const uniEvents: PageLifeDeps = {
  on: (event, handler) => uni.$on(event, handler),
  off: (event, handler) => uni.$off(event, handler),
}

export function createPageLife(deps: PageLifeDeps = uniEvents): PageLife {
  let alive = true
  const newest = new Map<string, number>()
  let seq = 0
  const listeners: [string, Handler][] = []
  const timers = new Set<() => void>()

  function gate<T>(answer: Promise<T>, current: () => boolean): Promise<T> {
    return answer.then(
      (value) => (current() ? value : Promise.reject(new Superseded())),
      (reason) => Promise.reject(current() ? reason : new Superseded()),
    )
  }

  const life: PageLife = {
    get alive() {
      return alive
    },
    keep: (answer) => gate(answer, () => alive),
    latest(purpose, answer) {
      const mine = ++seq
      newest.set(purpose, mine)
      return gate(answer, () => alive && newest.get(purpose) === mine)
    },
    drop(purpose) {
      newest.set(purpose, ++seq)
    },
    on(event, handler) {
      if (!alive || listeners.some(([e, h]) => e === event && h === handler)) return
      listeners.push([event, handler])
      deps.on(event, handler)
    },
    later(fn, ms) {
      const id = setTimeout(() => {
        timers.delete(cancel)
        if (alive) fn()
      }, ms)
      const cancel = () => {
        clearTimeout(id)
        timers.delete(cancel)
      }
      timers.add(cancel)
      return cancel
    },
    every(fn, ms) {
      const id = setInterval(() => alive && fn(), ms)
      const cancel = () => {
        clearInterval(id)
        timers.delete(cancel)
      }
      timers.add(cancel)
      return cancel
    },
    close() {
      if (!alive) return
      alive = false
      for (const [event, handler] of listeners.splice(0)) deps.off(event, handler)
      for (const cancel of [...timers]) cancel()
    },
  }
  return life
}

/** The lifetime of the page or control whose setup calls this; it ends when it unmounts. */
export function usePageLife(): PageLife {
  const life = createPageLife()
  onBeforeUnmount(() => life.close())
  return life
}

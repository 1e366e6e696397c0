// The opening of a sheet whose code may still be on its way.

export interface Sheet<M> {
  open(mode: M): void
  close(): void
}

/**
 * Opens the sheet `built()` returns at once when it is there; else `load()` brings it, and it
 * opens then in the mode last asked for, unless `close()` came meanwhile.
 */
export function lateOpening<M>(built: () => Sheet<M> | null, load: () => Promise<unknown>): Sheet<M> {
  let waiting: { mode: M } | null = null
  return {
    open(mode) {
      const sheet = built()
      if (sheet) return sheet.open(mode)
      const first = !waiting
      waiting = { mode }
      if (!first) return
      load().then(
        () => {
          const asked = waiting
          waiting = null
          if (asked) built()?.open(asked.mode)
        },
        () => (waiting = null),
      )
    },
    close() {
      waiting = null
      built()?.close()
    },
  }
}

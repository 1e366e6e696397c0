// H5: an address typed into the browser while the app runs (a `#/pages/...` hash) makes a
// history entry that the shell did not make. It carries no page id, so the shell gives the
// page it opens the first page's id, and everything the shell hands on by page id reaches the
// first page instead: a pull-down on the order list ran the mall home's refresh, and stopping
// the spinner stopped the home's. Before the router reads such an entry it gets an id of its
// own: one no live page has and the shell never hands out (it counts in whole numbers), above
// every live page's (the shell drops cached pages with a higher id than a new one).

/** An id above every live page's and below the next whole number. */
export function freshPageId(liveIds: readonly number[]): number {
  const top = Math.max(1, ...liveIds.filter((id) => Number.isFinite(id)))
  return (top + Math.floor(top) + 1) / 2
}

interface ShellPage {
  $page?: { id?: unknown }
}

/** Call once before the app is created, so this listener runs before the router's. */
export function stampTypedAddresses() {
  window.addEventListener(
    'popstate',
    (e) => {
      // an entry the router made carries its state, the page id with it
      if (e.state) return
      const ids = (getCurrentPages() as ShellPage[]).map((p) => Number(p.$page?.id))
      history.replaceState({ __id__: freshPageId(ids), __type__: 'navigateTo' }, '')
    },
    true,
  )
}

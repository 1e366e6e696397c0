// The code of the pages a visit starts on and goes to next in one chunk each (H5). Left to
// itself the build splits every module that some other page also uses into a small chunk of its
// own: the mall home came in fourteen pieces and the product page in twenty. A phone on a slow
// network, with its six connections per host, waits a round trip for each batch of them, and
// each piece costs the router a preload and the page a task before it can start. Here the
// modules a listed page needs beyond the entry (and beyond the pages listed before it) go into
// that page's chunk, and the entry's modules stay together in the entry (a group of their own,
// or the build would move the modules they share with a page's chunk into it).
import type { Plugin } from 'vite'
import type { GetManualChunk, ManualChunkMeta } from 'rollup'

type Graph = Pick<ManualChunkMeta, 'getModuleInfo' | 'getModuleIds'>

export interface PageChunk {
  /** The page's .vue file, an absolute path. */
  page: string
  /** The chunk's name. */
  name: string
  /**
   * A module more than this many other pages use keeps its own chunk, so that those pages
   * don't load this page's code with it. No limit when left out.
   */
  sharedWith?: number
}

/** Every module reachable by static imports from `start`. */
function staticallyReached(graph: Graph, start: string[]): Set<string> {
  const seen = new Set<string>()
  const todo = [...start]
  while (todo.length) {
    const id = todo.pop() as string
    if (seen.has(id)) continue
    seen.add(id)
    todo.push(...(graph.getModuleInfo(id)?.importedIds ?? []))
  }
  return seen
}

/** A module's chunk of its own, named after its file (all parts of one .vue file together). */
const ownName = (id: string) =>
  id
    .replace(/\?.*$/, '')
    .split('/')
    .pop()
    ?.replace(/\.\w+$/, '') ?? 'shared'

/** How many of the pages (the modules loaded on demand) reach each module. */
function pagesUsing(graph: Graph, ids: string[]): Map<string, number> {
  const uses = new Map<string, number>()
  const pages = new Set(ids.flatMap((id) => graph.getModuleInfo(id)?.dynamicallyImportedIds ?? []))
  for (const page of pages) for (const id of staticallyReached(graph, [page])) uses.set(id, (uses.get(id) ?? 0) + 1)
  return uses
}

/** The chunk of each module that belongs to the entry or to one of the pages. */
export function pageGroups(graph: Graph, pages: PageChunk[]): Map<string, string> {
  const ids = [...graph.getModuleIds()]
  const groups = new Map<string, string>()
  const entry = staticallyReached(
    graph,
    ids.filter((id) => graph.getModuleInfo(id)?.isEntry),
  )
  for (const id of entry) groups.set(id, 'index')
  const uses = pagesUsing(graph, ids)
  for (const { page, name, sharedWith = Infinity } of pages) {
    const reached = staticallyReached(
      graph,
      ids.filter((id) => id.startsWith(page)),
    )
    for (const id of reached) {
      if (groups.has(id)) continue
      // (a module left unnamed would be drawn into the chunk of the page that imports it)
      groups.set(id, (uses.get(id) ?? 0) - 1 > sharedWith ? ownName(id) : name)
    }
  }
  return groups
}

export function pageChunks(pages: PageChunk[]): Plugin {
  let groups: Map<string, string> | null = null
  const manualChunks: GetManualChunk = (id, meta) => {
    groups ??= pageGroups(meta, pages)
    return groups.get(id)
  }
  return {
    name: 'page-chunks',
    apply: 'build',
    config() {
      if (process.env.UNI_PLATFORM !== 'h5') return
      return { build: { rollupOptions: { output: { manualChunks } } } }
    },
  }
}

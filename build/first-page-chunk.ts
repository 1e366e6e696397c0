// The first page's code in one chunk (H5). Left to itself the build splits every module that
// some other page also uses into a small chunk of its own: the mall home then came in fourteen
// pieces, and a phone on a slow network, with its six connections per host, waits a round trip
// for each batch of them. Here the modules only the first page's code needs beyond the entry go
// into one chunk, and the entry's modules stay together in the entry (a group of their own, or
// the build would move the modules they share with the first page's chunk into it).
import type { Plugin } from 'vite'
import type { GetManualChunk, ManualChunkMeta } from 'rollup'

type Graph = Pick<ManualChunkMeta, 'getModuleInfo' | 'getModuleIds'>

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

/** The chunk of each module that belongs to the entry or to the first page's code. */
export function firstPageGroups(graph: Graph, pageFile: string): Map<string, string> {
  const ids = [...graph.getModuleIds()]
  const entry = staticallyReached(
    graph,
    ids.filter((id) => graph.getModuleInfo(id)?.isEntry),
  )
  const page = staticallyReached(
    graph,
    ids.filter((id) => id.startsWith(pageFile)),
  )
  const groups = new Map<string, string>()
  for (const id of entry) groups.set(id, 'index')
  for (const id of page) if (!entry.has(id)) groups.set(id, 'first-page')
  return groups
}

/** `pageFile`: the page's .vue file, an absolute path. */
export function firstPageChunk(pageFile: string): Plugin {
  let groups: Map<string, string> | null = null
  const manualChunks: GetManualChunk = (id, meta) => {
    groups ??= firstPageGroups(meta, pageFile)
    return groups.get(id)
  }
  return {
    name: 'first-page-chunk',
    apply: 'build',
    config() {
      if (process.env.UNI_PLATFORM !== 'h5') return
      return { build: { rollupOptions: { output: { manualChunks } } } }
    },
  }
}

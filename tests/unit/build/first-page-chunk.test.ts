/*
 * Feeds a small hand-written module graph to firstPageGroups through two lookup functions and
 * compares the chunk name given to each module, with shared.ts, reachable from both the entry and
 * home.vue, as the deciding case.
 */
import { describe, it, expect } from 'vitest'
import { firstPageGroups } from '../../../build/first-page-chunk'

// main.ts → store, shared; home.vue (with its style part) → shared, card; card → image;
// cart.vue → card (another page, loaded on its own)
const GRAPH: Record<string, { isEntry?: boolean; importedIds: string[] }> = {
  '/app/main.ts': { isEntry: true, importedIds: ['/app/store.ts', '/app/shared.ts'] },
  '/app/store.ts': { importedIds: ['/app/shared.ts'] },
  '/app/shared.ts': { importedIds: [] },
  '/app/home.vue': { importedIds: ['/app/home.vue?vue&type=style', '/app/shared.ts', '/app/card.vue'] },
  '/app/home.vue?vue&type=style': { importedIds: [] },
  '/app/card.vue': { importedIds: ['/app/image.ts'] },
  '/app/image.ts': { importedIds: [] },
  '/app/cart.vue': { importedIds: ['/app/card.vue'] },
}

const graph = {
  // Each call hands out a fresh iterator, since one can be walked only once.
  getModuleIds: () => Object.keys(GRAPH)[Symbol.iterator](),
  getModuleInfo: (id: string) => GRAPH[id] as never,
}

describe('the first page chunk', () => {
  it('holds what the first page needs beyond the entry; the entry keeps its own; other pages are left alone', () => {
    const groups = firstPageGroups(graph, '/app/home.vue')
    // Looking up the ids of GRAPH, rather than listing the returned map, makes a module without a
    // group show as undefined; cart.vue stays so although the card it imports is grouped.
    expect(Object.fromEntries(Object.keys(GRAPH).map((id) => [id, groups.get(id)]))).toEqual({
      '/app/main.ts': 'index',
      '/app/store.ts': 'index',
      '/app/shared.ts': 'index',
      '/app/home.vue': 'first-page',
      '/app/home.vue?vue&type=style': 'first-page',
      '/app/card.vue': 'first-page',
      '/app/image.ts': 'first-page',
      '/app/cart.vue': undefined,
    })
  })
})

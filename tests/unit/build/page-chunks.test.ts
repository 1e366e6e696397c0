/*
 * Checks how pageGroups divides one module graph among an ordered list of pages. Modules the entry
 * imports go to index, home.vue then takes card and image, and product.vue gets only what is left
 * of its own imports. The header, which cart.vue and about.vue import too, tests the sharedWith
 * limit.
 */
import { describe, it, expect } from 'vitest'
import { pageGroups } from '../../../build/page-chunks'

// main.ts → store, shared, and loads the four pages on demand; home.vue (with its style part)
// → shared, card; card → image; product.vue → card, gallery, header; cart.vue → card, header;
// about.vue → header
const GRAPH: Record<string, { isEntry?: boolean; importedIds: string[]; dynamicallyImportedIds?: string[] }> = {
  '/app/main.ts': {
    isEntry: true,
    importedIds: ['/app/store.ts', '/app/shared.ts'],
    dynamicallyImportedIds: ['/app/home.vue', '/app/product.vue', '/app/cart.vue', '/app/about.vue'],
  },
  '/app/store.ts': { importedIds: ['/app/shared.ts'] },
  '/app/shared.ts': { importedIds: [] },
  '/app/home.vue': { importedIds: ['/app/home.vue?vue&type=style', '/app/shared.ts', '/app/card.vue'] },
  '/app/home.vue?vue&type=style': { importedIds: [] },
  '/app/card.vue': { importedIds: ['/app/image.ts'] },
  '/app/image.ts': { importedIds: [] },
  '/app/product.vue': { importedIds: ['/app/card.vue', '/app/gallery.vue', '/app/header.vue'] },
  '/app/gallery.vue': { importedIds: ['/app/image.ts'] },
  '/app/header.vue': { importedIds: ['/app/header.vue?vue&type=style'] },
  '/app/header.vue?vue&type=style': { importedIds: [] },
  '/app/cart.vue': { importedIds: ['/app/card.vue', '/app/header.vue'] },
  '/app/about.vue': { importedIds: ['/app/header.vue'] },
}

const graph = {
  getModuleIds: () => Object.keys(GRAPH)[Symbol.iterator](),
  // The cast to never satisfies whatever module info type pageGroups declares, though the records
  // hold only import lists and the entry flag.
  getModuleInfo: (id: string) => GRAPH[id] as never,
}

describe('the page chunks', () => {
  it('hold what each page needs beyond the entry and the pages before it; other pages are left alone', () => {
    // The order of this list matters: card.vue and image.ts are reachable from both pages and land
    // in first-page because home.vue comes first.
    const groups = pageGroups(graph, [
      { page: '/app/home.vue', name: 'first-page' },
      // the header is used by two other pages: it keeps a chunk of its own
      { page: '/app/product.vue', name: 'product-page', sharedWith: 1 },
    ])
    // gallery.vue is imported by product.vue alone and joins product-page, while header.vue has
    // two other importers, more than the 1 given as sharedWith, so it and its style part form the
    // header group.
    expect(Object.fromEntries(Object.keys(GRAPH).map((id) => [id, groups.get(id)]))).toEqual({
      '/app/main.ts': 'index',
      '/app/store.ts': 'index',
      '/app/shared.ts': 'index',
      '/app/home.vue': 'first-page',
      '/app/home.vue?vue&type=style': 'first-page',
      '/app/card.vue': 'first-page',
      '/app/image.ts': 'first-page',
      '/app/product.vue': 'product-page',
      '/app/gallery.vue': 'product-page',
      '/app/header.vue': 'header',
      '/app/header.vue?vue&type=style': 'header',
      '/app/cart.vue': undefined,
      '/app/about.vue': undefined,
    })
  })
})

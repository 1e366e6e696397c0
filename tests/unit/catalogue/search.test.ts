/*
 * Sends awkward search texts through a URL and back: searchUrl encodes, arrivingQuery decodes
 * once, and initialListQuery must return the identical string.
 */
import { describe, it, expect } from 'vitest'
import { searchUrl, PRODUCT_LIST_PATH } from '@/pages/ss/search/search-history'
import { initialListQuery } from '@/pages/ss/commodityListe/list-query'

/** What the product list's onLoad receives: the shell decodes each query value once. */
function arrivingQuery(url: string) {
  const [path, qs] = url.split('?')
  return { path, query: Object.fromEntries(new URLSearchParams(qs)) }
}

describe('search hand-over', () => {
  // '%E4%B8%AD' already looks percent-encoded, so a second decode on the way would change it and
  // fail.
  it.each(['碘伏帽', '', 'A&B #1 100%? x=y', '"引号" \'单\' + 空 格', '50% off & more 💧', '%E4%B8%AD'])(
    'the text %j reaches the product list unchanged',
    (text) => {
      const { path, query } = arrivingQuery(searchUrl(text))
      expect(path).toBe(PRODUCT_LIST_PATH)
      expect(Object.keys(query)).toEqual(['goodsName'])
      expect(initialListQuery(query, 's').prodName).toBe(text)
    },
  )
})

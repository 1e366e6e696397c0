/*
 * Checks which placeholder a list shows: loading, all loaded, empty or none. The choice comes
 * either from a loading flag with the row count or from the flags of a paging loader.
 */
import { describe, expect, it } from 'vitest'
import { emptyBlocks, emptyImage } from '@/components/zo-empty/blocks'

describe('list placeholder blocks', () => {
  // An absent length is not a zero length: with no count given, the list is not called empty. When
  // the loader reports both all loaded and no data, the empty block wins, so the two never show
  // together here. The text '0' counts as zero.
  it.each([
    [
      'loading before the first reply',
      { showLoad: true, listDataLength: 0 },
      { loading: true, loadedAll: false, empty: false },
    ],
    [
      'empty list after the reply',
      { showLoad: false, listDataLength: 0 },
      { loading: false, loadedAll: false, empty: true },
    ],
    [
      'rows after the reply',
      { showLoad: false, listDataLength: 3 },
      { loading: false, loadedAll: false, empty: false },
    ],
    ['no length given', { showLoad: false }, { loading: false, loadedAll: false, empty: false }],
    [
      'loader: all loaded with rows',
      { pagingListLoadedAll: true, listDataLength: 5 },
      { loading: false, loadedAll: true, empty: false },
    ],
    ['loader: all loaded, no length', { pagingListLoadedAll: true }, { loading: false, loadedAll: true, empty: false }],
    [
      'loader: all loaded but no data',
      { pagingListLoadedAll: true, pagingListNoListData: true, listDataLength: 0 },
      { loading: false, loadedAll: false, empty: true },
    ],
    ['length as text', { listDataLength: '0' }, { loading: false, loadedAll: false, empty: true }],
  ])('%s', (_name, props, expected) => {
    expect(emptyBlocks(props)).toEqual(expected)
  })

  it('falls back to the default picture for an unknown key', () => {
    // Comparing with the result for undefined ties unknown keys to the default without fixing its
    // path.
    expect(emptyImage('nope')).toBe(emptyImage(undefined))
    expect(emptyImage('cart')).toMatch(/^\/static\//)
  })
})

/*
 * Runs handleShopDetail against a fake `uni` and checks the single navigation it records. Each
 * table row gives the item, the kind and the third value. The recorded url is then split, its id
 * parameter is parsed back from JSON, and the entry is compared with the expected one as text.
 */
import { describe, it, expect, afterEach, vi } from 'vitest'
import { installFakeUni } from '../support/fake-uni'
import { handleShopDetail, PRODUCT_DETAIL_PATH } from '@/common/mixin/shop'

afterEach(() => vi.unstubAllGlobals())

/**
 * Both ids exceed Number.MAX_SAFE_INTEGER. As a number, 1600000000000000001 would round to
 * 1600000000000000000, so ids must stay strings all the way.
 */
const product = { id: '1600000000000000001', prodId: '1600000000000000999' }

/** What the detail page's onLoad receives: the shell decodes the query value once. */
function openedEntry(url: string) {
  const [path, query] = url.split('?')
  const params = new URLSearchParams(query)
  // An unencoded "&" inside the JSON would show up here as an extra key.
  expect([...params.keys()]).toEqual(['id'])
  return { path, entry: JSON.parse(params.get('id')!) }
}

describe('shop-detail jump', () => {
  it.each([
    ['mall home / product list: a product, kind 3', product, 3, undefined, { id: product.id, type: 3 }],
    [
      'my collections: kind 4 opens the prodId as ordinary goods',
      product,
      4,
      undefined,
      { id: product.prodId, type: 3 },
    ],
    ['cart entry: kind 3 with a third value opens the prodId', product, 3, 4, { id: product.prodId, type: 3 }],
    ['points mall: kind 1', product, 1, undefined, { id: product.id, type: 1 }],
    ['a third value of empty text counts as none', product, 3, '', { id: product.id, type: 3 }],
    ['a third value of 0 counts as none', product, 3, 0, { id: product.id, type: 3 }],
  ])('%s', (_name, item, kind, third, expected) => {
    const fake = installFakeUni()
    handleShopDetail(item, kind, third)
    expect(fake.navigations).toHaveLength(1)
    expect(fake.navigations[0].fn).toBe('navigateTo')
    const { path, entry } = openedEntry(fake.navigations[0].url!)
    expect(path).toBe(PRODUCT_DETAIL_PATH)
    // Same keys, same order, id stays text and type is a JSON number.
    expect(JSON.stringify(entry)).toBe(JSON.stringify(expected))
  })
})

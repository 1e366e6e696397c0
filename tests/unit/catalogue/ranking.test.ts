/*
 * Checks the hot-search ranking: the mark for a place, the shipping text, and the mapping of a
 * product to an entry whose id leads on to its product page.
 */
import { describe, it, expect } from 'vitest'
import { buyUrl, rankMark, shippingText, toRankEntry } from '@/pages/ss/searchList/ranking'

describe('hot-search ranking', () => {
  // The rows sit on the boundaries: 3 is the last medal, 4 to 99 show their number, and from 100
  // on the mark carries no number.
  it.each([
    [1, { kind: 'medal', place: 1 }],
    [3, { kind: 'medal', place: 3 }],
    [4, { kind: 'number', text: '4' }],
    [99, { kind: 'number', text: '99' }],
    [100, { kind: 'more' }],
    [101, { kind: 'more' }],
  ])('place %i shows %o', (place, mark) => {
    expect(rankMark(place)).toEqual(mark)
  })

  // Only the texts '1' and '0' are understood; the number 1 reads as empty, like a missing flag.
  it.each([
    ['1', '包邮'],
    ['0', '不包邮'],
    [undefined, ''],
    [1, ''],
  ])('shipping flag %j reads %j', (flag, text) => {
    expect(shippingText(flag)).toBe(text)
  })

  it('draws a product as an entry whose 抢购 opens that product', () => {
    const entry = toRankEntry({
      id: '1860000000000000101',
      prodName: '碘伏帽',
      sales: 88,
      price: '12.50',
      picFileInfosVo: { filePath: 'http://h/p.png' },
    })
    expect(entry).toEqual({
      thumb: 'http://h/p.png',
      name: '碘伏帽',
      sales_sum: 88,
      shop_price: '12.50',
      aid: '1860000000000000101',
    })
    const [path, qs] = buyUrl(entry.aid).split('?')
    expect(path).toBe('/pages/jfdh/commoDity/commoDity')
    // The id parameter is a JSON object, not the bare id, and it also carries type 3.
    expect(JSON.parse(new URLSearchParams(qs).get('id')!)).toEqual({ id: '1860000000000000101', type: 3 })
  })
})

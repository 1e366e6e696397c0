/*
 * Checks the texts on a goods card: price pieces, returned points and the former price.
 */
import { describe, it, expect } from 'vitest'
import { oriPriceText, pointsText, pricePieces } from '@/components/zo-goods-card/goods-card'

describe('goods card', () => {
  // The split style always shows two decimals here, so '28.5' becomes 28 and .50, while the plain
  // style keeps the price as given with an empty rest.
  it.each([
    ['split', '28.5', { main: '28', rest: '.50' }],
    ['split', 30, { main: '30', rest: '.00' }],
    ['split', '0.07', { main: '0', rest: '.07' }],
    ['plain', '28.5', { main: '28.5', rest: '' }],
    ['plain', 30, { main: '30', rest: '' }],
  ] as const)('a %s price of %j reads %o', (style, price, pieces) => {
    expect(pricePieces(price, style)).toEqual(pieces)
  })

  it.each([
    [5, '/返5积分'],
    ['3', '/返3积分'],
    [0, ''],
    ['0', ''],
    [undefined, ''],
    [null, ''],
    [-2, ''],
  ])('points %j read %j', (points, text) => {
    expect(pointsText(points)).toBe(text)
  })

  // The two signs look alike but are different characters: the split style uses the half-width ¥,
  // the plain style the full-width ￥.
  it('writes the former price after the sign of its price style', () => {
    expect(oriPriceText('37.5', 'split')).toBe('¥37.5')
    expect(oriPriceText(32, 'plain')).toBe('￥32')
  })
})

/*
 * Checks how chosen values form a text that looks up a sku, how that text restores the choice, and
 * how a quantity is bounded. Values keep the order of their groups.
 */
import { describe, expect, it } from 'vitest'
import { chosenFromText, clampQuantity, findSku, specText, specValues } from '@/components/brelo-specs-popup/specs'

const groups = [
  { name: '颜色', list: ['黑色', { name: '白色' }] },
  { name: '尺码', list: ['S', 'M'] },
]

describe('specification sheet', () => {
  it('names a sku only once every group has a value', () => {
    expect(specValues(groups[0])).toEqual(['黑色', '白色'])
    expect(specText(['白色', ''], 2)).toBe('')
    expect(specText(['白色', 'M'], 2)).toBe('白色，M')
    expect(findSku({ '白色，M': { id: '9', price: 12 } }, '白色，M')).toEqual({ id: '9', price: 12 })
    expect(findSku({}, '')).toBeNull()
  })

  it('restores the chosen values from a specification text, dropping values no group has', () => {
    expect(chosenFromText('白色，M', groups)).toEqual(['白色', 'M'])
    // The unmatched colour leaves '' in its place, so 'M' stays at the position of the second
    // group.
    expect(chosenFromText('红色，M', groups)).toEqual(['', 'M'])
    expect(chosenFromText('', groups)).toEqual(['', ''])
  })

  // Limit and stock cap the quantity when above 0, and the lower one wins: 5 with 4 and 10 gives
  // 4. The result never drops below 1.
  it.each([
    [0, '', '', 1],
    ['abc', '', '', 1],
    [5, '', '', 5],
    [5, 3, '', 3],
    [5, '', 2, 2],
    [5, 4, 10, 4],
    [5, 0, 0, 5],
  ])('quantity %j with limit %j and stock %j becomes %i', (n, limit, stock, expected) => {
    expect(clampQuantity(n, limit, stock)).toBe(expected)
  })
})

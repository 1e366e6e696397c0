/*
 * Checks the conversion of yuan amounts to whole fen and back. Halves round away from zero on the
 * decimal value as written: 1.005 * 100 is slightly below 100.5 in floating point, yet the result
 * must be 101.
 */
import { describe, expect, it } from 'vitest'
import { fenToNumber, fenToYuan, parseFen, toFen } from '@/common/money'

describe('money conversion', () => {
  it.each([
    ['1.005', 101],
    [1.005, 101],
    ['1.004', 100],
    ['0.1', 10],
    [0.1 + 0.2, 30],
    ['33.3', 3330],
    [' 12 ', 1200],
    ['12.', 1200],
    ['.5', 50],
    ['-1.005', -101],
    ['-0.001', 0],
    [1e-7, 0],
    ['1e2', 10000],
    [19.99, 1999],
    ['99999999.99', 9999999999],
  ])('%j yuan is %d fen', (yuan, fen) => {
    // toBe tells 0 from -0, so '-0.001' has to round to a plain zero.
    expect(parseFen(yuan)).toBe(fen)
  })

  it.each([[''], ['abc'], ['1.2.3'], ['.'], [NaN], [Infinity], [null], [undefined], [true], [[1]], [{}]])(
    '%j is no amount',
    (v) => {
      // Null keeps "no amount" apart from a real zero, while toFen turns both into 0.
      expect(parseFen(v)).toBeNull()
      expect(toFen(v)).toBe(0)
    },
  )

  it('shows and sends fen as yuan', () => {
    expect(fenToYuan(1230)).toBe('12.30')
    expect(fenToYuan(-5)).toBe('-0.05')
    expect(fenToNumber(1234)).toBe(12.34)
  })
})

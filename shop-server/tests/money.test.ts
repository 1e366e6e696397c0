/*
 * Checks conversion between yuan and whole fen, including rounding, bad text and display.
 */
import { describe, expect, it } from 'vitest'
import { fenToYuan, sumFen, toFen, yuanText } from '../src/core/money'

describe('money in fen', () => {
  // 1.005 is stored slightly below its written value, so multiplying by 100 and rounding would
  // give 100 instead of 101.
  it.each([
    [12.5, 1250],
    ['12.50', 1250],
    [0.1 + 0.2, 30],
    [1.005, 101],
    ['12.345', 1235],
    ['-1.5', -150],
    ['0', 0],
  ])('toFen(%s) = %i', (yuan, fen) => {
    expect(toFen(yuan)).toBe(fen)
  })

  it.each(['', 'abc', '1e3', '12.3.4', NaN])('toFen(%s) is not an amount', (yuan) => {
    expect(toFen(yuan as number | string)).toBeNaN()
  })

  it('shows fen as yuan without float drift', () => {
    expect(yuanText(sumFen([toFen(0.1), toFen(0.2)]))).toBe('0.30')
    expect(yuanText(-5)).toBe('-0.05')
    expect(fenToYuan(1234)).toBe(12.34)
  })
})

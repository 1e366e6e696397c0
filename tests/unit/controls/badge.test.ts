/*
 * Pins the badge text: fractions are cut (99.9 shows 99), values below 1 or unreadable show
 * nothing, and 100 upwards shows 99+.
 */
import { describe, expect, it } from 'vitest'
import { badgeText } from '@/components/brelo-message-num/badge'

describe('count badge text', () => {
  it.each([
    [undefined, ''],
    [null, ''],
    ['', ''],
    [0, ''],
    ['0', ''],
    [-3, ''],
    ['abc', ''],
    [0.4, ''],
    [1, '1'],
    ['7', '7'],
    [99, '99'],
    [99.9, '99'],
    [100, '99+'],
    ['250', '99+'],
  ])('%j shows %j', (count, expected) => {
    expect(badgeText(count)).toBe(expected)
  })
})

/*
 * Checks the text rules behind the digit and password inputs, then the helper that applies such a
 * rule to a live field. The rules are plain functions from raw input to text or boxes. The helper
 * keeps a shown text apart from the model, since the field may hold characters the model never
 * receives.
 */
import { describe, expect, it, vi } from 'vitest'
import { nextTick, ref } from 'vue'
import { boxCount, cleanDigits, digitBoxes } from '@/components/brelo-digital-password/digits'
import { limitChars } from '@/components/brelo-flex-password-diy/limit'
import { useCleanInput } from '@/common/utils/clean-input'

describe('digit boxes', () => {
  // Cleaning comes before cutting: '12a3-4 5' still gives five digits, where cutting to six
  // characters first would lose the 5. Full-width digits are dropped, not converted.
  it.each([
    ['1234567', 6, '123456'],
    ['12a3-4 5', 6, '12345'],
    ['１２3', 4, '3'],
    ['12345', 4, '1234'],
    [1234, 6, '1234'],
    [null, 4, ''],
  ])('cleans %j to at most %i digits: %j', (raw, count, expected) => {
    expect(cleanDigits(raw, count)).toBe(expected)
  })

  // A count that is not a positive number falls back to six boxes.
  it.each([
    [4, 4],
    ['6', 6],
    [0, 6],
    ['x', 6],
    [-2, 6],
  ])('box-num %j gives %i boxes', (input, expected) => {
    expect(boxCount(input)).toBe(expected)
  })

  it('masks digits in password mode and marks the box that takes the next digit', () => {
    expect(digitBoxes('12', 4, 'number')).toEqual([
      { content: '1', active: false, index: 0 },
      { content: '2', active: false, index: 1 },
      { content: '', active: true, index: 2 },
      { content: '', active: false, index: 3 },
    ])
    const masked = digitBoxes('123456', 6, 'password')
    expect(masked.map((b) => b.content)).toEqual(Array(6).fill('●'))
    // A full value has no next digit, so no box is active.
    expect(masked.some((b) => b.active)).toBe(false)
  })
})

describe('password length', () => {
  // A negative or missing maximum leaves the text whole.
  it.each([
    ['abc123abc1234', 12, 'abc123abc123'],
    ['abc', 12, 'abc'],
    ['abcdef', '3', 'abc'],
    ['abcdef', -1, 'abcdef'],
    ['abcdef', undefined, 'abcdef'],
  ])('%j with maxlength %j keeps %j', (value, max, expected) => {
    expect(limitChars(value, max)).toBe(expected)
  })
})

describe('cleaned input field', () => {
  it('reports the cleaned value and redraws the field when cleaning dropped characters', async () => {
    const model = ref('123456')
    const report = vi.fn((v: string) => (model.value = v))
    const { shown, onInput } = useCleanInput(
      () => model.value,
      (raw) => cleanDigits(raw, 6),
      report,
    )
    onInput({ detail: { value: '1234567' } })
    // Same six digits as before: nothing to report, but the seventh must leave the field.
    expect(report).not.toHaveBeenCalled()
    // The raw text is shown first so that going back to six digits is a real change. Had shown
    // stayed at '123456', Vue would see nothing to redraw.
    expect(shown.value).toBe('1234567')
    await nextTick()
    expect(shown.value).toBe('123456')

    onInput({ detail: { value: '12345' } })
    expect(report).toHaveBeenLastCalledWith('12345')
    await nextTick()
    expect(shown.value).toBe('12345')
  })
})

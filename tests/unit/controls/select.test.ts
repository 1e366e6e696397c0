/*
 * Checks a single-choice list whose chosen row is kept as an isSelected flag on the records.
 * Marking brings the flags in line with the bound value, and a tap on a marked list yields new
 * records with the new key and label. Both answer null when there is nothing to change, so a
 * caller can skip its update.
 */
import { describe, expect, it } from 'vitest'
import { markForValue, tapSelect } from '@/components/brelo-select-diy/select'

const fields = { keyField: 'aid', labelField: 'name' }
/**
 * Builds fresh records on each call, so flags set in one test cannot reach another.
 */
const reasons = () => [
  { name: '功能问题', aid: 0 },
  { name: '体验问题', aid: 1 },
  { name: '其他', aid: 2 },
]

describe('single-choice list', () => {
  it('marks the first record chosen when the bound value is 0 and its key is 0', () => {
    const marked = markForValue(reasons(), 'aid', 0)
    expect(marked?.map((r) => r.isSelected)).toEqual([true, false, false])
    // Once the flags agree nothing is reported again (no update loop).
    expect(markForValue(marked!, 'aid', 0)).toBeNull()
    // Keys compare as text.
    expect(markForValue(marked!, 'aid', '0')).toBeNull()
  })

  it('leaves every flag off when no record has the bound key', () => {
    // An empty value must not match key 0, although 0 == '' holds in JavaScript. The strict check
    // also requires the flag to be written, not left undefined.
    expect(markForValue(reasons(), 'aid', '')?.every((r) => r.isSelected === false)).toBe(true)
  })

  it('a tap makes that record the chosen one with its key and label, without touching the input list', () => {
    const items = markForValue(reasons(), 'aid', 0)!
    const result = tapSelect(items, 2, 0, fields, false)
    expect(result).toEqual({
      items: [
        { name: '功能问题', aid: 0, isSelected: false },
        { name: '体验问题', aid: 1, isSelected: false },
        { name: '其他', aid: 2, isSelected: true },
      ],
      value: 2,
      label: '其他',
    })
    expect(items[0].isSelected).toBe(true)
  })

  it('a tap on the chosen row changes nothing unless cancelling is allowed, which clears it', () => {
    const items = markForValue(reasons(), 'aid', 1)!
    expect(tapSelect(items, 1, 1, fields, false)).toBeNull()
    const cleared = tapSelect(items, 1, 1, fields, true)
    expect(cleared?.value).toBe('')
    expect(cleared?.label).toBe('')
    expect(cleared?.items.every((r) => !r.isSelected)).toBe(true)
  })

  // Valid rows are 0 to 2; a fraction or NaN points at no record.
  it.each([[-1], [3], [1.5], [NaN]])('ignores a tap on row %j', (index) => {
    expect(tapSelect(reasons(), index, 0, fields, false)).toBeNull()
  })
})

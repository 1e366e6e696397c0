// The page id of a page opened by an address typed into the browser.
import { describe, expect, it } from 'vitest'
import { freshPageId } from '@/platform/typed-address'

describe('a typed address gets a page id of its own', () => {
  it.each([
    [[1], 1.5],
    [[1, 4, 2], 4.5],
    // typed again on a typed page: still below the next id the shell counts to
    [[1, 1.5], 1.75],
    [[], 1.5],
  ])('with live pages %j: %d', (ids, id) => {
    expect(freshPageId(ids)).toBe(id)
  })

  it('is never an id the shell hands out, nor a live one', () => {
    let ids = [1]
    for (let i = 0; i < 20; i++) ids = [...ids, freshPageId(ids)]
    expect(ids.slice(1).every((id) => !Number.isInteger(id) && id < 2)).toBe(true)
    expect(new Set(ids).size).toBe(ids.length)
  })
})

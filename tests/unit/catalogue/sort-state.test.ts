/*
 * Drives the sort bar through a fixed series of taps and compares the request keys and the next
 * state after each one. The functions under test hold no state of their own here: a tap returns
 * keys and a new state, and the test feeds that state into the following tap. Separate cases cover
 * the arrow shown for a field.
 */
import { describe, it, expect } from 'vitest'
import {
  INITIAL_SORT,
  PRICE,
  SALES,
  sortArrow,
  switchComprehensive,
  switchSort,
  type SortKeys,
  type SortState,
} from '@/pages/ss/commodityListe/sort-state'

type Tap = '综合' | '销量' | '价格'

/**
 * switchComprehensive takes no state, so 综合 gives the same result whatever was sorted before.
 */
function tap(state: SortState, name: Tap) {
  if (name === '综合') return switchComprehensive()
  return switchSort(state, name === '销量' ? SALES : PRICE)
}

describe('product list sort bar', () => {
  // One sequence of taps after load: the shared direction flips on every 销量/价格 tap,
  // also across the two, and 综合 makes the next one start descending.
  const sequence: [Tap, SortKeys, SortState][] = [
    ['销量', { sfQuary: 1, sfQuaryPrice: '' }, { sort_field: 2, sort_type: 'asc' }],
    ['销量', { sfQuary: 2, sfQuaryPrice: '' }, { sort_field: 2, sort_type: 'desc' }],
    ['价格', { sfQuary: '', sfQuaryPrice: 1 }, { sort_field: 3, sort_type: 'asc' }],
    ['综合', { sfQuary: '', sfQuaryPrice: '' }, { sort_field: 1, sort_type: 'asc' }],
    ['价格', { sfQuary: '', sfQuaryPrice: 2 }, { sort_field: 3, sort_type: 'desc' }],
    ['价格', { sfQuary: '', sfQuaryPrice: 1 }, { sort_field: 3, sort_type: 'asc' }],
    ['销量', { sfQuary: 2, sfQuaryPrice: '' }, { sort_field: 2, sort_type: 'desc' }],
    ['综合', { sfQuary: '', sfQuaryPrice: '' }, { sort_field: 1, sort_type: 'asc' }],
    ['综合', { sfQuary: '', sfQuaryPrice: '' }, { sort_field: 1, sort_type: 'asc' }],
    ['销量', { sfQuary: 2, sfQuaryPrice: '' }, { sort_field: 2, sort_type: 'desc' }],
  ]

  it('sends the order keys of the sequence, never both at once', () => {
    let state: SortState = { ...INITIAL_SORT }
    sequence.forEach(([name, keys, next], i) => {
      const step = tap(state, name)
      // The index is part of both objects so that a failure names the tap. From the initial
      // 'desc', the first 销量 flips to 'asc' and sends 1; after 综合, which leaves 'asc', the next
      // tap flips to 'desc' and sends 2.
      expect({ step: i, keys: step.keys, state: step.state }).toEqual({ step: i, keys, state: next })
      expect(step.keys.sfQuary === '' || step.keys.sfQuaryPrice === '').toBe(true)
      state = step.state
    })
  })

  it('does not change the state it is given', () => {
    const state: SortState = { ...INITIAL_SORT }
    switchSort(state, SALES)
    expect(state).toEqual({ sort_field: 1, sort_type: 'desc' })
  })

  it.each([
    [{ sort_field: 1, sort_type: 'desc' }, SALES, 'none'],
    [{ sort_field: 2, sort_type: 'asc' }, SALES, 'asc'],
    [{ sort_field: 2, sort_type: 'asc' }, PRICE, 'none'],
    [{ sort_field: 3, sort_type: 'desc' }, PRICE, 'desc'],
  ] as const)('arrow of %o for field %i is %s', (state, field, arrow) => {
    expect(sortArrow(state, field)).toBe(arrow)
  })
})

/*
 * Checks the mappings from coupon and points codes to the words or query values shown and sent for
 * them.
 */
import { describe, it, expect } from 'vitest'
import { claimScopeText, couponClaimed, couponStateText } from '@/common/promotions/coupon-texts'
import { flowTypeOfTab } from '@/common/promotions/points-history'

describe('coupon words', () => {
  // Numbers and numeric strings must read alike; 3 and a missing status share the text of 2.
  it.each([
    [0, '未使用'],
    ['0', '未使用'],
    [1, '已使用'],
    [2, '已过期'],
    [3, '已过期'],
    [undefined, '已过期'],
  ])('status %s stamps "%s"', (status, text) => expect(couponStateText({ status })).toBe(text))

  it.each([
    [0, '全场可用'],
    ['0', '全场可用'],
    [1, '指定店铺'],
  ])('claim centre scope of type %s', (couponType, text) => expect(claimScopeText({ couponType })).toBe(text))

  it.each([
    [1, true],
    ['1', true],
    [0, false],
    [undefined, false],
  ])('sfLq %s claimed %s', (sfLq, claimed) => expect(couponClaimed({ sfLq })).toBe(claimed))
})

describe('points history tabs', () => {
  // toBe is strict, so tab '1' must give the number 0, not the empty string used for '0' and
  // unknown tabs.
  it.each([
    ['0', ''],
    ['1', 0],
    ['2', 1],
    ['x', ''],
  ])('tab %s asks flowType %s', (key, flowType) => expect(flowTypeOfTab(key)).toBe(flowType))
})

/*
 * Checks the header heights derived from platform, status bar height and window width. CustomBar
 * adds 50 on android and 45 in the other rows, and unitRatio is 750 / width: at 375 it is 2, so 70
 * px becomes 140 rpx.
 */
import { describe, it, expect } from 'vitest'
import { computeHeaderMetrics } from '@/common/utils/header-metrics'

describe('header metrics', () => {
  it.each([
    ['android', 20, 375, { StatusBar: 20, CustomBar: 70, unitRatio: 2, StatusBarRpx: 40, CustomBarRpx: 140 }],
    ['ios', 20, 375, { StatusBar: 20, CustomBar: 65, unitRatio: 2, StatusBarRpx: 40, CustomBarRpx: 130 }],
    ['windows', 0, 750, { StatusBar: 0, CustomBar: 45, unitRatio: 1, StatusBarRpx: 0, CustomBarRpx: 45 }],
  ])('%s, %ipx bar, %ipx wide', (platform, bar, width, expected) => {
    expect(computeHeaderMetrics(platform, bar, width)).toEqual(expected)
  })
})

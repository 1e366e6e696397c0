/*
 * Turns the status bar height and window width into header heights in px and rpx, kept in one
 * shared reactive object.
 */
import { reactive } from 'vue'

export interface HeaderMetrics {
  StatusBar: number
  CustomBar: number
  unitRatio: number
  StatusBarRpx: number
  CustomBarRpx: number
}

export function computeHeaderMetrics(platform: string, statusBarHeight: number, windowWidth: number): HeaderMetrics {
  const StatusBar = statusBarHeight
  const CustomBar = StatusBar + (platform === 'android' ? 50 : 45)
  // A window is 750 rpx wide, so 375 px gives 2 rpx per px; a zero width counts as 375, which
  // avoids dividing by zero.
  const unitRatio = 750 / (windowWidth || 375)
  return {
    StatusBar,
    CustomBar,
    unitRatio,
    StatusBarRpx: StatusBar * unitRatio,
    CustomBarRpx: CustomBar * unitRatio,
  }
}

/** Filled at start-up; every page's header reads StatusBarRpx from here (or from its data). */
export const headerMetrics = reactive<HeaderMetrics>({
  StatusBar: 0,
  CustomBar: 45,
  unitRatio: 2,
  StatusBarRpx: 0,
  CustomBarRpx: 90,
})

export function setHeaderMetrics(m: HeaderMetrics) {
  // Copies into the existing object, since replacing it would leave its readers on old values.
  Object.assign(headerMetrics, m)
}

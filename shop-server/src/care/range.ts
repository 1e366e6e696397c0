// The day range of the treatment lists: `startTime` and `endTime` in whole epoch seconds, both
// ends included; either may be left out.
import { ApiFail } from '../core/envelope'
import { text } from '../core/input'

export interface TimeRange {
  start: number | null
  end: number | null
}

/** Up to 10 digits: seconds, not milliseconds and not fractions. */
function seconds(value: unknown, msg: string): number | null {
  const t = text(value)
  if (t === '') return null
  if (!/^\d{1,10}$/.test(t)) throw new ApiFail(msg)
  return Number(t)
}

export function readTimeRange(startValue: unknown, endValue: unknown): TimeRange {
  const start = seconds(startValue, '开始时间格式有误，请传整秒时间戳')
  const end = seconds(endValue, '结束时间格式有误，请传整秒时间戳')
  if (start !== null && end !== null && start > end) throw new ApiFail('开始时间不能晚于结束时间')
  return { start, end }
}

export function inRange(time: number, { start, end }: TimeRange): boolean {
  return (start === null || time >= start) && (end === null || time <= end)
}

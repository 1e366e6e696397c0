// The points history's tabs and what each asks the server for.
import type { FlowType } from '@/api/points'

export const FLOW_TABS = [
  { key: '0', text: '全部' },
  { key: '1', text: '收入记录' },
  { key: '2', text: '支出记录' },
] as const

/** Tab "1" income (0), "2" expense (1), any other both (''). */
export function flowTypeOfTab(key: string): FlowType | '' {
  if (key === '1') return 0
  if (key === '2') return 1
  return ''
}

/** An expense is drawn in the second colour. */
export const isExpense = (flowType: unknown) => Number(flowType) === 1 && flowType !== ''

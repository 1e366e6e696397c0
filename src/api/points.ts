// Points: the history of the user's points, the exchange ticker and the exchange rules.
// The balance itself is the account record of the user module (`getUserConnect`).
import { http } from '@/common/http'
import type { FileInfo, PageResult } from './types'
import { getConfigInfo } from './content'

/** 0 income, 1 expense. */
export type FlowType = 0 | 1

/** One movement of points. */
export interface ConnectFlowing {
  id?: string
  flowType: FlowType | number | string
  /** whole points moved, positive */
  flowMoney: number | string
  flowExplain?: string
  /** epoch seconds */
  createTime?: number | string
}

/** The history's filters: `flowType` '' for both; whole-second bounds, both ends included. */
export interface FlowQuery {
  type: 0
  flowType: FlowType | ''
  startTime: number | ''
  endTime: number | ''
}

export const pageFlows = (params: Record<string, unknown>) =>
  http.get<PageResult<ConnectFlowing>>('/api/connect/flowing/page', params)

/** One entry of the exchange ticker: another user's recent exchange, the name masked. */
export interface RecentExchange {
  fileInfo?: FileInfo | null
  nickName?: string
  /** the points of the exchange */
  info?: number | string
}

export const recentExchanges = () => http.get<RecentExchange[]>('/api/hypermarketorder/jf/dh')

/** The exchange rules (HTML), kept under the setting "DHGZ". */
export const exchangeRules = () => getConfigInfo('DHGZ')

// The tracking answers of both parcels and of the older tracking page, as the pages show them:
// a missing or malformed answer reads as no tracking at all.
import type { LegacyTracking, LogisticsInfo, LogisticsNode, LogisticsType } from '@/api/after-sales'

/** `type` 1 tracks the order's parcel; every other value the parcel returned under an application. */
export const readLogisticsType = (type: unknown): LogisticsType => (String(type ?? '').trim() === '1' ? 1 : 2)

const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')

/** The tracking events in the order received; entries that are no record are left out. */
export function trackingNodes(data: unknown): LogisticsNode[] {
  if (!Array.isArray(data)) return []
  return data
    .filter((n): n is Record<string, unknown> => !!n && typeof n === 'object')
    .map((n) => ({ context: text(n.context), time: text(n.time) }))
}

export interface LogisticsView {
  name: string
  nu: string
  nodes: LogisticsNode[]
}

export function logisticsView(answer: LogisticsInfo | null | undefined): LogisticsView {
  return { name: text(answer?.name), nu: text(answer?.nu), nodes: trackingNodes(answer?.data) }
}

export interface LegacyTrackingView {
  logo: string
  OrderCode: string
  ShipperCode: string
  express_no: string
  nodes: LogisticsNode[]
}

export function legacyTrackingView(answer: LegacyTracking | null | undefined): LegacyTrackingView {
  return {
    logo: text(answer?.logo),
    OrderCode: text(answer?.OrderCode),
    ShipperCode: text(answer?.ShipperCode),
    express_no: text(answer?.express_no),
    nodes: trackingNodes(answer?.data),
  }
}

// Template filters: registered as global properties at start-up and importable by scripts.
// `richTextFormat` lives in '@/common/rich-text' so that its sanitiser loads only with the
// pages that show HTML.
import { readDate, writeDate } from '@/common/utils/date'
import { toFen } from '@/common/money'

// Server times come as epoch seconds (10 digits) and some callers hand epoch milliseconds
// (13 digits), as text or as numbers; any other text is read as a date text.
const SECONDS_BELOW = 1e11

function epochMs(value: unknown): number | null {
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null
    return Math.abs(value) < SECONDS_BELOW ? value * 1000 : value
  }
  if (typeof value === 'string' && /^(\d{10}|\d{13})$/.test(value)) {
    return value.length === 10 ? Number(value) * 1000 : Number(value)
  }
  return null
}

/** A 10-digit time is epoch seconds, a 13-digit one epoch ms (text or number); other text is a date text. */
export function formatDate(value: unknown, pattern = 'YYYY-MM-DD HH:mm:ss'): string {
  if (value === undefined || value === null || value === '') return ''
  const ms = epochMs(value)
  const d = ms !== null ? readDate(ms) : typeof value === 'number' ? null : readDate(value)
  return d ? writeDate(d, pattern) : ''
}

const REFUND_STATUS = [
  '未申请',
  '买家申请',
  '卖家接受',
  '买家发货',
  '卖家收货',
  '退款成功',
  '买家撤回申请',
  '商家拒绝',
  '快递员已取件',
]

export function refundStatusFilter(status: unknown): string {
  return typeof status === 'number' && Number.isInteger(status) && status >= 0 && status <= 8
    ? REFUND_STATUS[status]
    : ''
}

export function propertiesFilter(properties: unknown): string {
  if (!properties) return ''
  return String(properties)
    .split(';')
    .filter((p) => p !== '')
    .map((p) => {
      const i = p.indexOf(':')
      if (i < 0) return ''
      const rest = p.slice(i + 1)
      const j = rest.indexOf(':')
      return j < 0 ? rest : rest.slice(0, j)
    })
    .join('，')
}

export function formatTagNumber(count: unknown): unknown {
  return Number(count) >= 100 ? '99+' : count
}

export function filterMobile(mobile: unknown): string {
  if (!mobile) return ''
  const t = String(mobile)
  return t.slice(0, 3) + '****' + t.slice(-4)
}

/** Integer part of a yuan amount (exact in fen). */
export function frontPrice(amount: unknown): string {
  const fen = toFen(amount)
  const sign = fen < 0 ? '-' : ''
  return sign + String(Math.floor(Math.abs(fen) / 100))
}

/** The rest of a yuan amount: the decimal point and two digits. */
export function laterPrice(amount: unknown): string {
  const fen = Math.abs(toFen(amount))
  return '.' + String(fen % 100).padStart(2, '0')
}

export const filters = {
  formatDate,
  refundStatusFilter,
  propertiesFilter,
  formatTagNumber,
  filterMobile,
  frontPrice,
  laterPrice,
}
export type Filters = typeof filters

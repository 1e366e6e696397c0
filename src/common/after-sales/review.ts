// The product review of one received order line, without a screen: which line, and what
// "发布" sends.
import type { ReviewBody } from '@/api/after-sales'
import type { HypermarketOrderItem } from '@/api/order'
import type { FileInfo } from '@/api/types'
import { photoIds } from './apply-form'

export const MAX_REVIEW_TEXT = 240
export const MAX_REVIEW_PHOTOS = 9
export const MAX_SCORE = 5

/** The line under review, by its id; null when the order has no such line. */
export const reviewLine = (lines: HypermarketOrderItem[], lineId: string) =>
  (lineId && lines.find((l) => String(l.id) === lineId)) || null

export interface ReviewForm {
  content: string
  /** the anonymous switch */
  check: boolean
  /** the stars, 1 to 5 */
  value: number
  options: FileInfo[]
}

/** What "发布" sends for the line; null when there is no line to review. */
export function reviewBody(form: ReviewForm, line: HypermarketOrderItem | null): ReviewBody | null {
  if (!line) return null
  return {
    content: form.content,
    isAnonymous: form.check ? 1 : 0,
    orderItemId: String(line.id),
    pidId: 0,
    prodId: String(line.prodId ?? ''),
    score: form.value,
    picIds: photoIds(form.options),
  }
}

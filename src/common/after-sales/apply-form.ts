// The after-sales application of one order line, without a screen: the line handed over, the
// form as it starts (new, or prefilled from a pending application), the refund quantity and
// amount, the checks before sending and the request body.
import type { ApplicationBody, ApplicationEditBody, ApplyType, BuyerReason } from '@/api/after-sales'
import type { HypermarketOrderItem } from '@/api/order'
import type { FileInfo } from '@/api/types'
import { toFen } from '@/common/money'
import { validate } from '@/common/validate'

export const APPLY_TYPES: readonly ApplyType[] = ['退款（无需退货）', '退货退款']
export const BUYER_REASONS: readonly BuyerReason[] = ['我不想买了', '信息填错了,重新拍', '卖家缺货', '其他原因']
export const MAX_DESC = 800
export const MAX_APPLY_PHOTOS = 6

/** The order line of the query's `info`; anything that is no line with an id gives null. */
export function readApplyLine(info: unknown): HypermarketOrderItem | null {
  if (!info || typeof info !== 'object' || Array.isArray(info)) return null
  const line = info as HypermarketOrderItem
  const id = typeof line.id === 'number' ? String(line.id) : line.id
  if (typeof id !== 'string' || !id) return null
  return { ...line, id }
}

/** Units bought on the line: a whole number, at least 1. */
export function boughtCount(line: Pick<HypermarketOrderItem, 'prodCount'> | null): number {
  const n = Math.floor(Number(line?.prodCount))
  return Number.isFinite(n) && n >= 1 ? n : 1
}

export interface ApplyForm {
  /** the application's id in edit mode, '' for a new one */
  id: string
  /** the chosen `ApplyType`, '' until chosen */
  afterSaleLable: string
  /** the chosen `BuyerReason`, '' until chosen */
  reason_name: string
  content: string
  spNum: number
  /** the photos shown, in order */
  options: FileInfo[]
}

const oneOf = <T extends string>(value: unknown, options: readonly T[]): T | '' =>
  options.includes(value as T) ? (value as T) : ''

const isFile = (f: unknown): f is FileInfo =>
  !!f && typeof f === 'object' && typeof (f as FileInfo).filePath === 'string' && !!(f as FileInfo).fileId

/** A new form, or the pending application of the line taken over (edit mode: it has an `id`). */
export function startForm(line: HypermarketOrderItem | null): ApplyForm {
  const form: ApplyForm = { id: '', afterSaleLable: '', reason_name: '', content: '', spNum: 1, options: [] }
  const app = line?.apiShopOrderRefundInfoVo
  if (!app || !app.id) return form
  const stored = Math.floor(Number(app.spNum))
  return {
    id: String(app.id),
    afterSaleLable: oneOf(app.applyType, APPLY_TYPES),
    reason_name: oneOf(app.buyerReason, BUYER_REASONS),
    content: typeof app.buyerDesc === 'string' ? app.buyerDesc : '',
    spNum: stored >= 1 ? Math.min(stored, boughtCount(line)) : 1,
    options: Array.isArray(app.picFileInfosVos) ? app.picFileInfosVos.filter(isFile).slice(0, MAX_APPLY_PHOTOS) : [],
  }
}

/** The photos' ids, at the same positions as the photos. */
export const photoIds = (photos: FileInfo[]) => photos.map((f) => String(f.fileId ?? ''))

export interface QuantityStep {
  spNum: number
  /** the toast when the step is refused */
  refused?: string
}

/** "-" (-1) or "+" (+1) on the refund quantity, kept between 1 and the units bought. */
export function stepQuantity(spNum: number, bought: number, delta: -1 | 1): QuantityStep {
  if (delta < 0) return spNum <= 1 ? { spNum, refused: '已经是最小数量了' } : { spNum: spNum - 1 }
  return spNum >= bought ? { spNum, refused: '已经是购买量最大了' } : { spNum: spNum + 1 }
}

/** What the refund of `spNum` units of the line is worth, in fen. */
export const refundAmountFen = (price: unknown, spNum: number) => toFen(price) * spNum

/** The first check that fails, as its toast; null when the form may be sent. */
export function checkApplication(form: Pick<ApplyForm, 'afterSaleLable' | 'reason_name' | 'content'>): string | null {
  if (!validate(form.afterSaleLable, 'require')) return '请选择售后类型'
  if (!validate(form.reason_name, 'require')) return '请选择退款原因'
  if (!validate(form.content, 'require')) return '请填写退款说明'
  return null
}

/** The body of a new application, or of the change when the form edits one. */
export function applicationBody(form: ApplyForm, orderItemId: string): ApplicationBody | ApplicationEditBody {
  const body: ApplicationBody = {
    applyType: form.afterSaleLable as ApplyType,
    buyerReason: form.reason_name as BuyerReason,
    buyerDesc: form.content,
    picIds: photoIds(form.options),
    orderItemId,
    spNum: form.spNum,
  }
  return form.id ? { ...body, id: form.id } : body
}

// What the after-sales detail shows for a line's after-sales status (0-8): which line of the
// order it follows, the step bar, the status text block, the contact entry and the buttons.
// Statuses may come as numbers or numeric text.
import type { HypermarketOrderItem } from '@/api/order'
import { statusOf } from '@/common/order/order-rules'

/** The server is still handling the application (applied, accepted, sent back, picked up, received). */
export const inProgress = (refundStatus: unknown) => [1, 2, 3, 4, 8].includes(statusOf(refundStatus) ?? -1)

/**
 * The line the detail follows: the one asked for by id; without one, the line whose
 * application is in progress, else one that had an application, else the first line.
 */
export function pickRefundLine(lines: HypermarketOrderItem[], lineId: string): HypermarketOrderItem | null {
  if (lineId) return lines.find((l) => String(l.id) === lineId) ?? null
  return (
    lines.find((l) => inProgress(l.refundStatus)) ??
    lines.find((l) => (statusOf(l.refundStatus) ?? 0) > 0) ??
    lines[0] ??
    null
  )
}

export const STEP_LABELS = ['提交申请', '商家审核', '商家收货', '退款完成'] as const

/**
 * How many steps really happened. A withdrawn application (6) went no further than being made,
 * a refused one (7) was reviewed, a parcel picked up by the courier (8) has not reached the
 * merchant yet.
 */
const STEPS_DONE: Record<number, number> = { 0: 1, 1: 1, 2: 2, 3: 2, 4: 3, 5: 4, 6: 1, 7: 2, 8: 2 }

export interface RefundStep {
  label: (typeof STEP_LABELS)[number]
  done: boolean
}

export function refundSteps(refundStatus: unknown): RefundStep[] {
  const done = STEPS_DONE[statusOf(refundStatus) ?? 0] ?? 1
  return STEP_LABELS.map((label, i) => ({ label, done: i < done }))
}

export interface RefundBlock {
  title: string
  texts: string[]
}

const WAIT_MERCHANT: RefundBlock = {
  title: '请等待商家处理',
  texts: [
    '您已成功发起退款申请，请耐心等待商家处理。',
    '商家同意后，请按照给出的退货地址退货，并请填写退货运单号进行提交。',
    '如平台拒绝，您可以修改申请后再次发起，平台会重新处理。',
  ],
}

const SEND_BACK: RefundBlock = {
  title: '请寄回商品',
  texts: [
    '商家已同意退货申请，请寄回商品并提交物流信息。',
    '未于商家协商一致，请勿使用到到付或平邮，以免商家拒收。',
    '请填写真实的退货物流信息，逾期未填写，退货申请将自动关闭。',
  ],
}

const WAIT_REFUND: RefundBlock = {
  title: '请等待商家退款',
  texts: [
    '商品已寄回，请等待商家收货并退款',
    '如果商家收到货并验货无误，将操作退款给您。钱款原路返回至您支付时选择的账户。',
  ],
}

/** The status text block; none once refunded (the refund block shows) and none at 6, 7, 8. */
export function refundBlock(refundStatus: unknown): RefundBlock | null {
  const rs = statusOf(refundStatus) ?? 0
  if (rs <= 1) return WAIT_MERCHANT
  if (rs === 2) return SEND_BACK
  if (rs === 3 || rs === 4) return WAIT_REFUND
  return null
}

/** The refund block with the amount, account and time shows. */
export const refunded = (refundStatus: unknown) => statusOf(refundStatus) === 5

/** "联系平台" shows once the merchant has answered. */
export const showsContact = (refundStatus: unknown) => (statusOf(refundStatus) ?? 0) > 1

export type RefundButton = '取消申请' | '修改申请' | '去寄回' | '查看物流'

export const REFUND_BUTTON_KEYS: Record<RefundButton, string> = {
  取消申请: 'refund-withdraw',
  修改申请: 'refund-edit',
  去寄回: 'refund-send',
  查看物流: 'refund-logistics',
}

export function refundButtons(refundStatus: unknown): RefundButton[] {
  switch (statusOf(refundStatus)) {
    case 1:
      return ['取消申请', '修改申请']
    case 2:
      return ['去寄回']
    case 3:
      return ['查看物流']
    default:
      return []
  }
}

/** Where the money goes back: the account the order was paid with. */
export const refundAccount = (paymentType: unknown) => (statusOf(paymentType) === 0 ? '微信支付账户' : '支付宝支付账户')

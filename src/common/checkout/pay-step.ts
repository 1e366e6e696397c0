// The one native payment step, shared by the cashier (new orders) and the order detail (re-pay):
// hand the reply's parameters to the payment service, then open the result page on success or
// run the caller's failure handling.
import { buildUrl } from '@/common/utils/query'
import { urouter } from '@/common/router'
import { $message } from '@/common/toast'
import { nativePayment, isUnsupportedPayment, type NativePayment } from '@/platform/payment'
import { markSandboxPaid, type PayInfo, type PaymentType } from '@/api/order'
import { payRequest, payResultInfo, RESULT_PAGE } from './cashier'

/** Why a payment did not go through: no parameters in the reply, no payment service here, or the payment failed or was cancelled. */
export type PayFailure = 'no-params' | 'unsupported' | 'failed'

export interface PayStepInput {
  reply: PayInfo
  paymentType: PaymentType
  /** `type` of the result page: the cashier's type, or 1 for a re-paid order. */
  resultType: number
  /** Shown on the H5 sandbox sheet. */
  money?: number | string
  /** Failure or cancel (also a reply without payment parameters). */
  onFailure: (orderId: string, why: PayFailure) => void
  /** Replaces the paying page; the router's redirect by default. */
  redirect?: (url: string) => void
  now?: () => number
  /** The payment service; the build's own by default. */
  payment?: NativePayment
}

export async function runPayStep(input: PayStepInput): Promise<boolean> {
  const orderId = String(input.reply?.orderId ?? '')
  const { paymentType } = input
  const request = payRequest(paymentType, input.reply)
  if (!request) {
    input.onFailure(orderId, 'no-params')
    return false
  }
  try {
    await (input.payment ?? nativePayment).pay(request, {
      orderId,
      paymentType,
      money: input.money,
      sandboxNotice: () => markSandboxPaid(orderId, paymentType),
    })
  } catch (e) {
    const unsupported = isUnsupportedPayment(e)
    if (unsupported) $message.info(e.msg)
    input.onFailure(orderId, unsupported ? 'unsupported' : 'failed')
    return false
  }
  const info = payResultInfo(paymentType, input.resultType, (input.now ?? Date.now)())
  const url = buildUrl(RESULT_PAGE, { info })
  if (input.redirect) input.redirect(url)
  else urouter.redirectTo(url)
  return true
}

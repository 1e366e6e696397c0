// The one native payment step, shared by the cashier (new orders) and the order detail (re-pay):
// hand the reply's parameters to the payment service, then open the result page on success or
// run the caller's failure handling.
import { buildUrl } from '@/common/utils/query'
import { $message } from '@/common/toast'
import { nativePayment, isUnsupportedPayment } from '@/platform/payment'
import { payRequest, payResultInfo, RESULT_PAGE, type PayInfo } from './cashier'

export interface PayStepInput {
  reply: PayInfo
  paymentType: 0 | 1
  /** `type` of the result page: the cashier's type, or 1 for a re-paid order. */
  resultType: number
  /** Shown on the H5 sandbox sheet. */
  money?: number | string
  /** Failure or cancel (also a reply without payment parameters). */
  onFailure: (orderId: string) => void
  /** Replaces the paying page; the router's redirect by default. */
  redirect?: (url: string) => void
  now?: () => number
}

export async function runPayStep(input: PayStepInput): Promise<boolean> {
  const orderId = String(input.reply?.orderId ?? '')
  const request = payRequest(input.paymentType, input.reply)
  if (!request) {
    input.onFailure(orderId)
    return false
  }
  try {
    await nativePayment.pay(request, { orderId, paymentType: input.paymentType, money: input.money })
  } catch (e) {
    if (isUnsupportedPayment(e)) $message.info(e.msg)
    input.onFailure(orderId)
    return false
  }
  const info = payResultInfo(input.paymentType, input.resultType, (input.now ?? Date.now)())
  const url = buildUrl(RESULT_PAGE, { info })
  if (input.redirect) input.redirect(url)
  else uni.redirectTo({ url })
  return true
}

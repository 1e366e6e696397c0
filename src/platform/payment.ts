// The phone's payment service. App: the framework's payment module with the WeChat Pay and
// Alipay providers. H5 with VITE_SANDBOX=1: a labelled sandbox sheet whose success runs the
// order's `sandboxNotice` (the caller tells the stand-in server the order is paid, standing in
// for the provider's notification); otherwise H5 answers "当前环境不支持" and nothing is charged.
import { reactive } from 'vue'
import { SANDBOX } from '@/config'
import { failure, isUnsupported, unsupportedFailure, viaShell, type PlatformFailure } from './failure'

export { UNSUPPORTED_TEXT } from './failure'

/** What a provider is handed: WeChat Pay's order JSON text or Alipay's signed order string. */
export type PayRequest = { provider: 'wxpay'; orderInfo: string } | { provider: 'alipay'; orderInfo: string }

export interface PaymentOrder {
  orderId: string
  paymentType: 0 | 1
  /** yuan, shown on the sandbox sheet only */
  money?: number | string
  /** Sandbox only: run on "支付成功"; the payment succeeds when it resolves and fails when it rejects. */
  sandboxNotice?: () => Promise<unknown>
}

export type PaymentError = PlatformFailure

export interface NativePayment {
  /** Resolves when the provider reports success; rejects on failure or cancel. */
  pay(request: PayRequest, order: PaymentOrder): Promise<void>
}

export const isUnsupportedPayment = isUnsupported

// #ifdef APP-PLUS
const appPayment: NativePayment = {
  pay(request) {
    return viaShell<unknown>((success, fail) =>
      uni.requestPayment({ provider: request.provider, orderInfo: request.orderInfo, success, fail }),
    ).then(() => undefined)
  },
}
// #endif

/** The one open sandbox sheet; the zo-pay-sandbox control draws it and answers it. */
export interface SandboxSheet {
  open: boolean
  provider: PayRequest['provider'] | ''
  order: PaymentOrder | null
  busy: boolean
  answer: ((paid: boolean) => void) | null
}

export const sandboxSheet = reactive<SandboxSheet>({
  open: false,
  provider: '',
  order: null,
  busy: false,
  answer: null,
})

function closeSheet() {
  sandboxSheet.open = false
  sandboxSheet.busy = false
  sandboxSheet.answer = null
}

/** The H5 sandbox provider (chosen only in sandbox builds). */
export const sandboxPayment: NativePayment = {
  pay(request, order) {
    return new Promise((resolve, reject) => {
      // A sheet still open from an earlier attempt counts as cancelled.
      sandboxSheet.answer?.(false)
      sandboxSheet.provider = request.provider
      sandboxSheet.order = order
      sandboxSheet.busy = false
      sandboxSheet.open = true
      sandboxSheet.answer = (paid) => {
        if (!paid) {
          closeSheet()
          reject(failure('failed', 'cancel'))
          return
        }
        sandboxSheet.busy = true
        Promise.resolve()
          .then(() => order.sandboxNotice?.())
          .then(
            () => {
              closeSheet()
              resolve()
            },
            () => {
              closeSheet()
              reject(failure('failed'))
            },
          )
      }
    })
  },
}

const unsupported: NativePayment = {
  pay: () => Promise.reject(unsupportedFailure()),
}

function pick(): NativePayment {
  // #ifdef APP-PLUS
  return appPayment
  // #endif
  // #ifdef H5
  if (SANDBOX) return sandboxPayment
  // #endif
  return unsupported
}

export const nativePayment: NativePayment = pick()

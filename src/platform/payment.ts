// The phone's payment service. App: the framework's payment module with the WeChat Pay and
// Alipay providers. H5 with VITE_SANDBOX=1: a labelled sandbox sheet whose success tells the
// stand-in server to mark the order paid (standing in for the provider's notification);
// otherwise H5 answers "当前环境不支持" and nothing is charged.
import { reactive } from 'vue'
import { SANDBOX } from '@/config'
import { http } from '@/common/api'
import type { PayRequest } from '@/common/checkout/cashier'

export const UNSUPPORTED_TEXT = '当前环境不支持'
export const SANDBOX_PAY_PATH = '/__sandbox__/pay'

export interface PaymentOrder {
  orderId: string
  paymentType: 0 | 1
  /** yuan, shown on the sandbox sheet only */
  money?: number | string
}

export interface PaymentError {
  reason: 'unsupported' | 'failed'
  msg: string
}

export interface NativePayment {
  /** Resolves when the provider reports success; rejects on failure or cancel. */
  pay(request: PayRequest, order: PaymentOrder): Promise<void>
}

const failure = (reason: PaymentError['reason'], msg = ''): PaymentError => ({ reason, msg })

export function isUnsupportedPayment(e: unknown): e is PaymentError {
  return !!e && typeof e === 'object' && (e as PaymentError).reason === 'unsupported'
}

// #ifdef APP-PLUS
const appPayment: NativePayment = {
  pay(request) {
    return new Promise((resolve, reject) => {
      uni.requestPayment({
        provider: request.provider,
        orderInfo: request.orderInfo,
        success: () => resolve(),
        fail: (err: any) => reject(failure('failed', String(err?.errMsg ?? ''))),
      } as any)
    })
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

// #ifdef H5
const sandboxPayment: NativePayment = {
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
        http.post(SANDBOX_PAY_PATH, { orderId: order.orderId, paymentType: order.paymentType }).then(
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
// #endif

const unsupported: NativePayment = {
  pay: () => Promise.reject(failure('unsupported', UNSUPPORTED_TEXT)),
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

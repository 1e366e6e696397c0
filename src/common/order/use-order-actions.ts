// The actions on an order, shared by the order list and the order detail: the cancel sheet
// with its reasons, the delete, receipt and withdraw dialogs, the shipment reminder and paying
// an unpaid order again. Every server call runs through the page's one tap guard: once per tap
// burst, and not again until it and the host's refresh after it have settled, so a second tap
// never reaches the server with a stale order.
import { reactive } from 'vue'
import { useActionGuard, type ActionGuard } from '@/common/page/action-guard'
import { usePageLife, type PageLife } from '@/common/page/page-life'
import { $message } from '@/common/toast'
import type { PayStepInput } from '@/common/checkout/pay-step'
import { urouter } from '@/common/router'
import {
  cancelOrder,
  confirmOrder,
  deleteOrder,
  rePayOrder,
  remindShipment,
  withdrawApplication,
  type CancelReason,
  type HypermarketOrder,
  type PayInfo,
  type PaymentType,
  type RePayBody,
} from '@/api/order'
import { chooseReason, chosenReason, startReasons, type ReasonChoice } from './order-rules'

/** Successful cancel: the sheet closes, then the toast and the refresh follow. */
export const CANCEL_SETTLE_MS = 300

export type OrderDialog = '' | 'cancel' | 'delete' | 'receipt' | 'withdraw'

export interface OrderActionsHost {
  /** Shows the order(s) anew after a change; the guard stays closed until it settles. */
  refresh(): unknown
  /** After a delete: the list reloads, the detail leaves. */
  afterDelete(): unknown
}

export interface OrderActionsDeps {
  api: {
    cancel(orderId: string, reason: CancelReason): Promise<unknown>
    remove(orderId: string): Promise<unknown>
    confirm(orderId: string): Promise<unknown>
    remind(orderId: string): Promise<unknown>
    withdraw(lineId: string): Promise<unknown>
    rePay(killFlage: unknown, body: RePayBody): Promise<PayInfo>
  }
  guard: ActionGuard
  life: Pick<PageLife, 'keep' | 'later'>
  toast(text: string): void
  /** The payment step; only a page that pays orders again passes it (the list leaves paying to the detail). */
  pay?: (input: PayStepInput) => Promise<boolean>
  /** Replaces the paying page with the result page. */
  redirect(url: string): void
}

export interface OrderActions {
  /** The one sheet or dialog that is open. */
  open: OrderDialog
  /** The cancel reasons; the choice lasts for the page's life and serves every order. */
  reasons: ReasonChoice[]
  /** The order the cancel sheet acts on. */
  cancelId: string
  /** The order the delete or receipt dialog acts on. */
  orderId: string
  /** The line whose application the withdraw dialog acts on. */
  applyId: string
  askCancel(orderId: string): void
  askDelete(orderId: string): void
  askReceipt(orderId: string): void
  askWithdraw(lineId: string): void
  close(): void
  chooseReason(index: number): void
  confirmCancel(): void
  confirmDelete(): void
  confirmReceipt(): void
  confirmWithdraw(): void
  remind(orderId: string): void
  /** Pays an unpaid order again with the chosen method. */
  rePay(order: HypermarketOrder, paymentType: PaymentType): void
}

export function rePayBody(order: HypermarketOrder, paymentType: PaymentType): RePayBody {
  return { couponUserId: String(order.couponId ?? ''), orderId: String(order.id), paymentType }
}

export function createOrderActions(host: OrderActionsHost, deps: OrderActionsDeps): OrderActions {
  const { api, guard, life } = deps
  const wait = (ms: number) => new Promise<void>((done) => life.later(done, ms))
  // Runs one guarded call; a refusal has been reported by the client and leaves everything open.
  const send = <T>(call: () => Promise<T>, then: (answer: T) => unknown) =>
    guard.run(() => life.keep(call()).then(then))

  const actions: OrderActions = reactive({
    open: '' as OrderDialog,
    reasons: startReasons(),
    cancelId: '',
    orderId: '',
    applyId: '',
    askCancel(orderId: string) {
      actions.cancelId = orderId
      actions.open = 'cancel'
    },
    askDelete(orderId: string) {
      actions.orderId = orderId
      actions.open = 'delete'
    },
    askReceipt(orderId: string) {
      actions.orderId = orderId
      actions.open = 'receipt'
    },
    askWithdraw(lineId: string) {
      actions.applyId = lineId
      actions.open = 'withdraw'
    },
    close() {
      actions.open = ''
    },
    chooseReason(index: number) {
      chooseReason(actions.reasons, index)
    },
    confirmCancel() {
      const id = actions.cancelId
      send(
        () => api.cancel(id, chosenReason(actions.reasons)),
        () => {
          actions.close()
          return wait(CANCEL_SETTLE_MS).then(() => {
            deps.toast('取消成功')
            return host.refresh()
          })
        },
      )
    },
    confirmDelete() {
      const id = actions.orderId
      send(
        () => api.remove(id),
        () => {
          deps.toast('删除成功')
          actions.close()
          return host.afterDelete()
        },
      )
    },
    confirmReceipt() {
      const id = actions.orderId
      send(
        () => api.confirm(id),
        () => {
          deps.toast('确认成功')
          actions.close()
          return host.refresh()
        },
      )
    },
    confirmWithdraw() {
      const id = actions.applyId
      send(
        () => api.withdraw(id),
        () => {
          deps.toast('确认成功')
          actions.close()
          return host.refresh()
        },
      )
    },
    remind(orderId: string) {
      send(
        () => api.remind(orderId),
        () => {
          deps.toast('提醒成功')
          return host.refresh()
        },
      )
    },
    rePay(order: HypermarketOrder, paymentType: PaymentType) {
      const pay = deps.pay
      if (!pay) return
      // Guarded until the payment step settles: no second payment sheet, no second request.
      send(
        () => api.rePay(order.killFlage, rePayBody(order, paymentType)),
        (reply) =>
          pay({
            reply: { ...reply, orderId: reply?.orderId || String(order.id) },
            paymentType,
            resultType: 1,
            money: order.payMoney,
            // The payment service has said why when it cannot pay here at all.
            onFailure: (_, why) => why !== 'unsupported' && deps.toast('支付失败'),
            redirect: (url) => {
              guard.close()
              deps.redirect(url)
            },
          }),
      )
    },
  })
  return actions
}

/**
 * The order actions of the page whose setup calls this, through the page's guard and lifetime.
 * A page that pays orders again passes the payment step (kept out of the list's first load).
 */
export function useOrderActions(host: OrderActionsHost, pay?: OrderActionsDeps['pay']): OrderActions {
  return createOrderActions(host, {
    api: {
      cancel: cancelOrder,
      remove: deleteOrder,
      confirm: confirmOrder,
      remind: remindShipment,
      withdraw: withdrawApplication,
      rePay: rePayOrder,
    },
    guard: useActionGuard(),
    life: usePageLife(),
    toast: (text) => $message.info(text),
    pay,
    redirect: (url) => urouter.redirectTo(url),
  })
}

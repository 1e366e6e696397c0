// The return parcel form and the courier picker that answers it, without a screen: the field
// limits, the checks in screen order, and the choice the picker hands back.
import type { Expressage, OrderRefundSend } from '@/api/after-sales'
import { validate } from '@/common/validate'

/** The picker's answer to the form, on the app-wide event bus. */
export const COURIER_CHOSEN_EVENT = 'changeKai'

export const RETURN_LIMITS = { addr: 100, receiver: 20, mobile: 11, odd: 50 } as const

/** The courier list asks for one page this big; companies beyond it are not offered. */
export const COURIER_PAGE_SIZE = 100

/** What "changeKai" carries: the chosen company, or two empty texts. */
export interface CourierChoice {
  expressageId: string
  expressage: string
}

/** The company with `id` in the list, else two empty texts. */
export function courierChoice(list: Expressage[], id: string): CourierChoice {
  const found = id ? list.find((e) => String(e.id) === id) : undefined
  return found
    ? { expressageId: String(found.id), expressage: String(found.name ?? '') }
    : { expressageId: '', expressage: '' }
}

/** A choice as the event delivers it; anything else counts as no company. */
export function readCourierChoice(value: unknown): CourierChoice {
  const v = (value && typeof value === 'object' ? value : {}) as Partial<Record<keyof CourierChoice, unknown>>
  return {
    expressageId: typeof v.expressageId === 'string' ? v.expressageId : '',
    expressage: typeof v.expressage === 'string' ? v.expressage : '',
  }
}

const empty = (text: string | undefined) => !text

/** The first check that fails, as its toast; null when the form may be saved. Texts are checked as entered. */
export function checkReturn(form: OrderRefundSend): string | null {
  if (empty(form.addr)) return '请输入地址'
  if (empty(form.receiver)) return '请输入收件人'
  if (empty(form.mobile)) return '请输入联系电话'
  if (!validate(form.mobile, 'phone')) return '请输入正确的联系电话'
  if (empty(form.odd)) return '请输入快递单号'
  if (empty(form.expressageId)) return '请选择物流公司'
  return null
}

// The address form's rules: its starting record, the region choice and the save checks.
import { validate } from '@/common/validate'
import type { HypermarketUserAddr } from '@/api/types'

export const ADD_MODE = '1'

/** App-wide events of the book's chooser mode, each with the tapped record: the confirmation
 * page hears the first, the product page the second. */
export const ADDRESS_CHOSEN = 'isChangeAdd'
export const ADDRESS_CHOSEN_FOR_GOODS = 'isChangeAddGoods'

export function sexText(sex: unknown): '先生' | '女士' {
  return Number(sex) === 2 ? '先生' : '女士'
}

export function newAddress(): HypermarketUserAddr {
  return { sex: 2, type: 1, addr: '', areaCode: '', cityCode: '', provinceCode: '', labelId: '' }
}

export function editedAddress(record: HypermarketUserAddr): HypermarketUserAddr {
  return { ...record, address: `${record.provinceCode ?? ''}${record.cityCode ?? ''}${record.areaCode ?? ''}` }
}

export interface RegionPayload {
  obj?: {
    province?: { label?: string; value?: string }
    city?: { label?: string; value?: string }
    area?: { label?: string; value?: string }
  }
}

export function applyRegion(query: HypermarketUserAddr, payload: RegionPayload): HypermarketUserAddr {
  const obj = payload?.obj ?? {}
  const provinceCode = obj.province?.label ?? ''
  const cityCode = obj.city?.label ?? ''
  const areaCode = obj.area?.label ?? ''
  const address = provinceCode + cityCode + areaCode
  return { ...query, provinceCode, cityCode, areaCode, address, cityCodeId: obj.city?.value ?? '', pcaName: address }
}

const empty = (v: unknown) => v === undefined || v === null || String(v) === ''

/** The first failing check's message, or null when the form may be saved. */
export function addressFormError(q: HypermarketUserAddr): string | null {
  if (empty(q.labelId)) return '请选择地址标签'
  if (!validate(q.receiver, 'require')) return '请输入收货人名称'
  if (!validate(q.mobile, 'require')) return '请输入联系电话'
  if (!validate(q.mobile, 'phone')) return '请输入正确的手机号'
  if (empty(q.address)) return '请选择省市区'
  if (empty(q.addr)) return '请输入详细地址'
  return null
}

export function saveBody(q: HypermarketUserAddr): HypermarketUserAddr {
  return { ...q, commonAddr: q.commonAddr === true || Number(q.commonAddr) === 1 ? 1 : 0 }
}

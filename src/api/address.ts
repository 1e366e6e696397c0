// Delivery addresses and their labels.
import { http } from '@/common/api'
import type { HypermarketUserAddr, HypermarketUserAddrLabel, PageResult } from './types'

export const ADDRESS_PAGE_PATH = '/api/hypermarketuseraddr/page'

/** The user's addresses; `{ commonAddr: 1 }` asks for the default one only. */
export const pageAddresses = (params: Record<string, unknown> = {}) =>
  http.get<PageResult<HypermarketUserAddr>>(ADDRESS_PAGE_PATH, params)

/** The default address, else the first one, else null. */
export async function defaultAddress(): Promise<HypermarketUserAddr | null> {
  const common = await pageAddresses({ commonAddr: 1 })
  const first = Array.isArray(common?.records) ? common.records[0] : undefined
  if (first) return first
  const all = await pageAddresses()
  return (Array.isArray(all?.records) ? all.records[0] : undefined) ?? null
}

export const saveAddress = (body: HypermarketUserAddr) => http.post('/api/hypermarketuseraddr', body)
export const updateAddress = (body: HypermarketUserAddr) => http.PUT('/api/hypermarketuseraddr', body)

export const pageAddressLabels = () =>
  http.get<PageResult<HypermarketUserAddrLabel>>('/api/hypermarketuseraddrlabel/page')
export const saveAddressLabel = (name: string) => http.post('/api/hypermarketuseraddrlabel/save', { name })
export const editAddressLabel = (id: string, name: string) =>
  http.post('/api/hypermarketuseraddrlabel/edit', { id, name })

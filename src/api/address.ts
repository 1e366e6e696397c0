// Delivery addresses and their labels.
import { http } from '@/common/http'
import type { HypermarketUserAddr, HypermarketUserAddrLabel, PageResult } from './types'

const ADDRESS = '/api/hypermarketuseraddr'
export const ADDRESS_PAGE_PATH = `${ADDRESS}/page`

/** The user's addresses; `{ commonAddr: 1 }` asks for the default one only. */
export const pageAddresses = (params: Record<string, unknown> = {}) =>
  http.get<PageResult<HypermarketUserAddr>>(ADDRESS_PAGE_PATH, params)

const records = (page: PageResult<HypermarketUserAddr> | null | undefined) =>
  Array.isArray(page?.records) ? page.records : []

/** The default address, else the first one, else null. */
export async function defaultAddress(): Promise<HypermarketUserAddr | null> {
  const first = records(await pageAddresses({ commonAddr: 1 }))[0]
  if (first) return first
  return records(await pageAddresses())[0] ?? null
}

/** The address `id` among the ones the list answers without paging keys, else null. */
export async function findAddress(id: string): Promise<HypermarketUserAddr | null> {
  return records(await pageAddresses()).find((a) => a.id === id) ?? null
}

export const saveAddress = (body: HypermarketUserAddr) => http.post(ADDRESS, body)
export const updateAddress = (body: HypermarketUserAddr) => http.PUT(ADDRESS, body)
export const deleteAddress = (id: string) => http.DELETE(`${ADDRESS}/${encodeURIComponent(id)}`)

export const pageAddressLabels = () =>
  http.get<PageResult<HypermarketUserAddrLabel>>('/api/hypermarketuseraddrlabel/page')
export const saveAddressLabel = (name: string) => http.post('/api/hypermarketuseraddrlabel/save', { name })
export const editAddressLabel = (id: string, name: string) =>
  http.post('/api/hypermarketuseraddrlabel/edit', { id, name })

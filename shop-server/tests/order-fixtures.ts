// What the order, after-sales and review tests share: orders made in a state through the
// test route, the demo user's second account, and photo uploads.
import type { makeServer } from './helpers'

type Server = ReturnType<typeof makeServer>

export const OTHER = { mobile: '13800000001', password: 'abc123' }

export interface StagedOrder {
  id: string
  orderNo: string
  orderStatus: number
  apiShopOrderItemInfoVo: Array<{ id: string; prodId: string; prodCount: number; price: number; refundStatus: number }>
  [key: string]: unknown
}

/** An order of the demo user (or `mobile`) carried to `status` by the test route. */
export async function stage(s: Server, body: Record<string, unknown> = {}): Promise<StagedOrder> {
  const r = await s.post('/__test__/orders', body)
  if (r.body.code !== 0) throw new Error(`stage: ${r.body.msg}`)
  return r.body.data
}

export const lineOf = (order: StagedOrder, n = 0) => order.apiShopOrderItemInfoVo[n].id

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 73, 72, 68, 82])

/** Uploads `n` pictures as the holder of `token`; their file ids. */
export async function upload(s: Server, token: string, n = 1): Promise<string[]> {
  const ids: string[] = []
  for (let i = 0; i < n; i++) {
    const f = new FormData()
    f.append('file', new Blob([PNG], { type: 'image/png' }), `p${i}.png`)
    const r = await s.post('/api/business/file/upload/file', f, { token })
    if (r.body.code !== 0) throw new Error(`upload: ${r.body.msg}`)
    ids.push(r.body.data.fileId)
  }
  return ids
}

/** A multi-line mall order: `n` different ordinary skus of the seed with stock, `count` units each. */
export function mallLines(s: Server, n: number, count = 1) {
  const skus = s.db.products
    .filter((p) => !p.sfXj && p.shippingTemplatesId && p.prodType === 0)
    .flatMap((p) => p.skus.filter((k) => k.type === 0 && k.stocks >= 10))
  return skus.slice(0, n).map((k) => ({ skuId: k.id, prodCount: count }))
}

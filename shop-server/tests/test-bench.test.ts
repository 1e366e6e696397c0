/*
 * Tests the test-mode endpoint that fills the shop with copied products. The copies must behave
 * like real ones in search and detail pages, have ids of their own and leave the new-goods list as
 * it was. The remaining tests cover refused counts and a server made without test mode.
 */
import { describe, expect, it } from 'vitest'
import { makeServer } from './helpers'

const SHOP = '1534014858680000514'
const search = (name: string, current = 1) =>
  `/api/hypermarketprod/page?shopId=${SHOP}&prodName=${encodeURIComponent(name)}&current=${current}&size=15`

describe('bench products', () => {
  it('adds copies with their own ids that a search for the keyword pages through', async () => {
    const s = makeServer()
    const newGoods = async () => (await s.get(`/api/hypermarketprod/page?shopId=${SHOP}&isNew=1&size=999`)).body.data
    // Taken before the copies are added, for the comparison at the end of the test.
    const home = await newGoods()
    const before = s.db.products.length
    const r = await s.post('/__test__/bench/products', { count: 20, keyword: '长列表' })
    expect(r.body.code).toBe(0)
    expect(r.body.data.ids).toHaveLength(20)
    expect(s.db.products).toHaveLength(before + 20)
    const ids = new Set(s.db.products.flatMap((p) => [p.id, ...p.skus.map((k) => k.id)]))
    // Counts one id per product plus one per sku, so a product with three skus adds four. The set
    // reaches that size just when no id is shared, not even between a product and a sku.
    expect(ids.size).toBe(s.db.products.reduce((n, p) => n + 1 + p.skus.length, 0))

    const first = await s.get(search('长列表'))
    // Twenty matches at 15 per page give two pages, of 15 and 5.
    expect(first.body.data).toMatchObject({ total: 20, pages: 2 })
    const second = await s.get(search('长列表', 2))
    const names = [...first.body.data.records, ...second.body.data.records].map((p: { prodName: string }) => p.prodName)
    // Twenty different names across both pages show that paging neither repeats nor skips a copy.
    expect(new Set(names).size).toBe(20)
    expect(names.every((n: string) => n.startsWith('长列表 '))).toBe(true)

    const detail = await s.get(`/api/hypermarketprod/${r.body.data.ids[0]}`)
    expect(detail.body.code).toBe(0)
    // The skus of a copy must point to the copy and not to the product it was made from.
    expect(detail.body.data.skuList.every((k: { prodId: string }) => k.prodId === r.body.data.ids[0])).toBe(true)
    // the mall home's new goods are untouched
    expect(await newGoods()).toEqual(home)
  })

  it.each([0, -1, 1001, 'many', undefined])('refuses count %s', async (count) => {
    const s = makeServer()
    const r = await s.post('/__test__/bench/products', { count })
    expect(r.body.code).not.toBe(0)
  })

  it('is absent outside test mode', async () => {
    const s = makeServer({ test: false })
    const r = await s.post('/__test__/bench/products', { count: 1 })
    expect(r.status).toBe(404)
  })
})

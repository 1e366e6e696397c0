import { describe, it, expect, beforeEach } from 'vitest'
import { makeServer } from './helpers'
import { SHOP_ID, pickGoods, withAddress } from './checkout-fixtures'

describe('cart', () => {
  let s: ReturnType<typeof makeServer>
  let token: string
  beforeEach(async () => {
    s = makeServer()
    token = await s.signIn()
  })

  const add = (prodId: string, skuId: string, basketCount = 1, killFlage = 0) =>
    s.post('/api/hypermarketbasket', { basketCount, prodId, shopId: SHOP_ID, skuId, killFlage }, { token })
  const page = async () =>
    (await s.get(`/api/hypermarketbasket/page?current=1&size=15&shopId=${SHOP_ID}`, { token })).body.data

  it('merges the same sku into one entry and counts every entry in the badge total', async () => {
    const { prod, sku } = pickGoods(s, 'ordinary')
    await add(prod.id, sku.id, 1)
    await add(prod.id, sku.id, 2)
    const other = prod.skus.find((k) => k.id !== sku.id && k.stocks > 0)!
    await add(prod.id, other.id, 1)
    const p = await page()
    expect(p.total).toBe(2)
    const merged = p.records.find((r: any) => r.skuId === sku.id)
    expect(merged).toMatchObject({
      basketCount: 3,
      prodId: prod.id,
      skuName: prod.prodName,
      sfXj: 0,
      sfSc: 0,
      skuNum: sku.stocks,
    })
    expect(merged.price).toBe(sku.priceFen / 100)
  })

  it('refuses more than the stock, off-shelf goods and points goods', async () => {
    const { prod, sku } = pickGoods(s, 'ordinary')
    expect((await add(prod.id, sku.id, sku.stocks + 1)).body.msg).toBe('库存不足')
    const points = pickGoods(s, 'points')
    expect((await add(points.prod.id, points.sku.id)).body.code).not.toBe(0)
    prod.sfXj = 1
    expect((await add(prod.id, sku.id)).body.msg).toBe('商品已下架')
  })

  it('changes quantity and specification, merging into an entry of the same sku, and deletes', async () => {
    const { prod, sku } = pickGoods(s, 'ordinary')
    const other = prod.skus.find((k) => k.id !== sku.id && k.stocks > 3)!
    await add(prod.id, sku.id, 1)
    await add(prod.id, other.id, 2)
    const [b, a] = (await page()).records
    expect(
      (await s.call('PUT', '/api/hypermarketbasket', { token, body: { id: a.id, basketCount: 2, skuId: sku.id } })).body
        .code,
    ).toBe(0)
    expect(
      (await s.call('PUT', '/api/hypermarketbasket', { token, body: { id: a.id, basketCount: 1, skuId: other.id } }))
        .body.code,
    ).toBe(0)
    const after = await page()
    expect(after.records).toHaveLength(1)
    expect(after.records[0]).toMatchObject({ id: a.id, skuId: other.id, basketCount: 3 })
    expect(b.id).not.toBe(a.id)
    const intruder = await s.signIn('13800000001', 'abc123')
    await s.call('DELETE', '/api/hypermarketbasket', { token: intruder, body: { id: [a.id] } })
    expect((await page()).total).toBe(1)
    await s.call('DELETE', '/api/hypermarketbasket', { token, body: { id: [a.id] } })
    expect((await page()).total).toBe(0)
  })

  it('orders the chosen entries, removes them, and refuses an off-shelf entry', async () => {
    const { prod, sku, template } = pickGoods(s, 'ordinary')
    const other = prod.skus.find((k) => k.id !== sku.id && k.stocks > 0)!
    await add(prod.id, sku.id, 1)
    await add(prod.id, other.id, 1)
    const addr = await withAddress(s, token)
    const ids = (await page()).records.map((r: any) => r.id)
    const goods = sku.priceFen + other.priceFen
    const freight = goods >= template.freeFromFen ? 0 : template.firstFeeFen
    const body = {
      addrId: addr.id,
      shopId: SHOP_ID,
      type: 5,
      money: (goods + freight) / 100,
      couponUserId: '',
      basketIds: ids,
      paymentType: 0,
    }
    const r = await s.post('/api/hypermarketbasket/basketOrder', body, { token })
    expect(r.body.code).toBe(0)
    expect(r.body.data.payInfo.data.rows).toHaveProperty('prepayId')
    expect((await page()).total).toBe(0)
    expect(s.db.orders).toHaveLength(1)

    await add(prod.id, sku.id, 1)
    prod.sfXj = 1
    const again = await s.post(
      '/api/hypermarketbasket/basketOrder',
      { ...body, basketIds: (await page()).records.map((x: any) => x.id) },
      { token },
    )
    expect(again.body.msg).toBe('商品已下架')
  })
})

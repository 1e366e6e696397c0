/*
 * Sends requests for the product list, product detail, comments and collections to a test server
 * and compares the replies with that server's own data in `s.db`. Each case calls `makeServer` for
 * itself and picks its products, categories and comments out of `s.db` by a property, so few ids
 * are written down. A successful reply has `body.code` 0 and its payload in `body.data`; a refusal
 * shows as a non-zero code with a message, and a missing sign-in as HTTP status 401. The
 * collection case is one long sequence in which later steps rely on what earlier ones saved or
 * deleted.
 */
import { describe, expect, it } from 'vitest'
import { SHOP_ID } from '../src/records/catalog'
import { makeServer } from './helpers'

/**
 * Turns numbers into strings and lets `URLSearchParams` do the escaping, which the Chinese search
 * words need. `{ current: 1, size: 15 }` becomes `?current=1&size=15`. A key with an empty string
 * stays in the query as `key=`, and the sort checks below depend on that.
 */
const qs = (params: Record<string, string | number>) =>
  '?' + new URLSearchParams(Object.entries(params).map(([k, v]) => [k, String(v)]))

describe('product list', () => {
  it('pages the new products without repeating one', async () => {
    const s = makeServer()
    const first = (await s.get('/api/hypermarketprod/page' + qs({ current: 1, size: 15, isNew: 1, shopId: SHOP_ID })))
      .body.data
    const second = (await s.get('/api/hypermarketprod/page' + qs({ current: 2, size: 15, isNew: 1, shopId: SHOP_ID })))
      .body.data
    expect(first.records).toHaveLength(15)
    // A total above 15 guarantees that the second page has something on it, so the check for
    // repeats compares two real pages.
    expect(Number(first.total)).toBeGreaterThan(15)
    const ids = [...first.records, ...second.records].map((r: any) => r.id)
    // A product returned on both pages would make the set smaller than the list. The next check
    // also needs the total to be at most 30, because two pages of 15 can hold no more.
    expect(new Set(ids).size).toBe(ids.length)
    expect(ids).toHaveLength(Number(first.total))
    const card = first.records[0]
    expect(card).toMatchObject({ prodName: expect.any(String), price: expect.any(Number), sales: expect.any(Number) })
    expect(card.picFileInfosVo.filePath).toMatch(/^http:\/\/.+\/images\/products\/.+\.png$/)
  })

  it('filters and sorts by every key the list pages send', async () => {
    const s = makeServer()
    const all = s.db.products
    // `params` is spread last, so a call can replace a default, as the foreign `shopId` at the end
    // does. The size of 100 is there to get all matches on one page, which the count comparison
    // for the top category needs.
    const list = async (params: Record<string, string | number>) =>
      (await s.get('/api/hypermarketprod/page' + qs({ current: 1, size: 100, shopId: SHOP_ID, ...params }))).body.data
        .records as any[]

    const child = s.db.categories.find((k) => k.parentId !== null)!
    expect((await list({ categoryId: child.id })).every((r) => r.categoryId === child.id)).toBe(true)
    // A top category has to return the goods of its children. The expected number is therefore
    // counted from products whose `categoryId` is one of the direct children, not the top category
    // itself.
    const top = s.db.categories.find((k) => k.parentId === null)!
    const childIds = s.db.categories.filter((k) => k.parentId === top.id).map((k) => k.id)
    const inTop = await list({ categoryId: top.id })
    expect(inTop.length).toBe(all.filter((p) => childIds.includes(p.categoryId)).length)

    expect((await list({ prodName: '血压计' })).map((r) => r.prodName).every((n: string) => n.includes('血压计'))).toBe(
      true,
    )
    const points = await list({ prodType: 3 })
    expect(points.every((r) => r.prodType === 3)).toBe(true)
    // the points mall's card reads the points and cash parts of the good's first sku
    for (const card of points) {
      const [first] = (await s.get('/api/hypermarketprod/' + card.id)).body.data.skuList
      expect([card.payIntegral, card.scorePrice]).toEqual([first.skuScore, first.price])
    }
    expect(points.map((r) => [r.prodName, r.payIntegral, r.scorePrice])).toContainEqual(['真空保温杯 500ml', 800, 9.9])

    // `sfQuary: 2` sorts by sales, highest first, while the other sort key arrives empty and must
    // not count as a choice. The copy matters: `sort` works in place, so without it the list would
    // be compared with itself.
    const sales = (await list({ sfQuary: 2, sfQuaryPrice: '' })).map((r) => r.sales)
    expect(sales).toEqual([...sales].sort((a, b) => b - a))
    const prices = (await list({ sfQuaryPrice: 1, sfQuary: '' })).map((r) => r.price)
    expect(prices).toEqual([...prices].sort((a, b) => a - b))

    // Both ends of the range are inclusive: goods at exactly 100 or 199 may appear. The length
    // check comes first because `every` is true for an empty list.
    const chip = await list({ priceStart: 100, priceEnd: 199 })
    expect(chip.length).toBeGreaterThan(0)
    expect(chip.every((r) => r.price >= 100 && r.price <= 199)).toBe(true)
    // a chip and typed bounds apply together
    const both = await list({ priceStart: 0, priceEnd: 99, min: '20', max: '30' })
    expect(both.length).toBeGreaterThan(0)
    expect(both.every((r) => r.price >= 20 && r.price <= 30)).toBe(true)

    // An unknown shop gives an empty list, not a failure. The id is a string because 19 digits are
    // beyond what a JavaScript number holds exactly.
    expect(await list({ shopId: '1234567890123456789' })).toEqual([])
  })

  // Each row is a raw piece of query and a part of the message it must produce. `min=50&max=10`
  // has two well-formed numbers and is refused for their order, so it gets a different message
  // from `min=-5`.
  it.each([
    ['priceStart=abc', '价格区间格式错误'],
    ['min=-5', '价格区间格式错误'],
    ['min=50&max=10', '最低价不能高于最高价'],
    ['priceStart=300&priceEnd=100', '最低价不能高于最高价'],
    ['sfQuary=3', '排序参数错误'],
    ['prodType=9', '商品类型错误'],
  ])('refuses %s with a clear message', async (query, msg) => {
    const s = makeServer()
    // The paging values are valid here, which leaves the appended piece as the one reason for a
    // refusal.
    const r = await s.get('/api/hypermarketprod/page?current=1&size=15&' + query)
    expect(r.body.code).not.toBe(0)
    expect(r.body.msg).toContain(msg)
  })
})

describe('product detail', () => {
  it('carries skus, gallery, freight template and the flash-sale offer', async () => {
    const s = makeServer()
    const lactate = s.db.products.find((p) => p.prodName.includes('乳酸盐'))!
    const d = (await s.get('/api/hypermarketprod/' + lactate.id)).body.data
    expect(d.skuList).toHaveLength(6)
    expect(d.skuList[0]).toMatchObject({ properties: '浓度:1.5%;规格:2L单袋;', price: 28.5, stocks: 120, type: 0 })
    expect(d.imgsFileInfosVo).toHaveLength(3)
    expect(d.shippingTemplatesId).toMatch(/^\d{19}$/)
    // No token is sent with this request, so the product must come back as not collected.
    expect(d.sfCollection).toBe(0)
    // pictures in the description point back at this server
    expect(d.content).toMatch(/<img src="http:\/\/[^"]+\/images\/products\//)

    // A product without a freight template is stored with `null` but answered with an empty
    // string, so clients get a string in both cases.
    const noTemplate = s.db.products.find((p) => p.shippingTemplatesId === null)!
    expect((await s.get('/api/hypermarketprod/' + noTemplate.id)).body.data.shippingTemplatesId).toBe('')

    const flash = s.db.products.find((p) => p.prodType === 2)!
    const fd = (await s.get('/api/hypermarketprod/' + flash.id)).body.data
    const offerSku = fd.skuList.find((k: any) => k.type === 2)
    expect(offerSku.apiHypermarketSeckillSkuShowVo).toMatchObject({
      id: expect.stringMatching(/^\d{19}$/),
      seckillId: expect.stringMatching(/^\d{19}$/),
      seckillPrice: expect.any(Number),
      seckillStocks: expect.any(Number),
      maxCancelTime: 15,
    })
    // The offer has its own quantity, separate from the stock of the sku it belongs to. Equal
    // numbers would suggest that one had been copied from the other.
    expect(offerSku.apiHypermarketSeckillSkuShowVo.seckillStocks).not.toBe(offerSku.stocks)
  })

  it('answers an unknown product with a failure', async () => {
    const s = makeServer()
    expect((await s.get('/api/hypermarketprod/1999999999999999999')).body).toMatchObject({
      code: 1,
      msg: '商品不存在或已下架',
    })
  })
})

describe('comments and replies', () => {
  const lactate = (s: ReturnType<typeof makeServer>) => s.db.products.find((p) => p.prodName.includes('乳酸盐'))!

  it('pages a product comments and keeps anonymous buyers anonymous', async () => {
    const s = makeServer()
    const prodId = lactate(s).id
    const page1 = (await s.get('/api/hypermarketprodcomm/page' + qs({ prodId, current: 1, size: 15 }))).body.data
    expect(page1.records).toHaveLength(15)
    expect(Number(page1.total)).toBe(18)
    // Both lookups on this page take the first match among the 15 newest-page records; if the seed
    // moved such a comment to the remaining 3 of 18, the next line would fail on `undefined`.
    const anonymous = page1.records.find((r: any) => r.isAnonymous === 1)
    expect(anonymous.nickName).toBe('匿名')
    expect(anonymous.fileInfo).toBeUndefined()
    const withPictures = page1.records.find((r: any) => r.fileInfoImg.length > 0)
    expect(withPictures.fileInfoImg[0].filePath).toMatch(/\.png$/)
    // The time is sent as a string of ten digits, which is the length of a Unix time in seconds;
    // milliseconds would have thirteen.
    expect(page1.records[0].recTime).toMatch(/^\d{10}$/)
    expect(page1.records[0].skuList[0].properties).toContain('浓度')
  })

  it('posts a reply as text for the signed-in user only', async () => {
    const s = makeServer()
    // Picks a top-level comment, one with no `pidId`, that at least one other comment names as its
    // parent.
    const parent = s.db.comments.find((m) => m.pidId === null && s.db.comments.some((r) => r.pidId === m.id))!
    const info = async () => (await s.get('/api/hypermarketprodcomm/info?id=' + parent.id)).body.data
    expect((await info()).plNum).toBe(3)

    expect((await s.post('/api/hypermarketprodcomm/save', { content: '好', pidId: parent.id })).status).toBe(401)
    const token = await s.signIn()
    // Blank text and 51 characters, one over the limit, are both refused. The later count going
    // from 3 to exactly 4 also shows that neither of them was stored.
    for (const [content, msg] of [
      ['   ', '评论内容不能为空'],
      ['长'.repeat(51), '不能超过50'],
    ]) {
      const r = await s.post('/api/hypermarketprodcomm/save', { content, pidId: parent.id }, { token })
      expect(r.body.msg).toContain(msg)
    }
    // Markup and the ampersand must come back exactly as typed, neither escaped nor stripped,
    // because the reply is compared with this same string.
    const text = '<b>谢谢</b> & 分享'
    expect(
      (await s.post('/api/hypermarketprodcomm/save', { content: text, pidId: parent.id }, { token })).body.code,
    ).toBe(0)
    expect((await info()).plNum).toBe(4)
    const replies = (
      await s.get(
        '/api/hypermarketprodcomm/detail/page' + qs({ current: 1, size: 15, prodId: parent.prodId, id: parent.id }),
      )
    ).body.data
    // The new reply is expected in first place, ahead of the three older ones. `toBe(4)` also
    // requires this total to be a number, whereas other totals here go through `Number` first.
    expect(replies.records[0]).toMatchObject({ content: text, nickName: '王小明' })
    expect(replies.total).toBe(4)
  })
})

describe('collections', () => {
  it('toggles per user and deletes only the owner entries by entry id', async () => {
    const s = makeServer()
    const me = await s.signIn()
    const other = await s.signIn('13800000001', 'abc123')
    const prod = s.db.products.find((p) => p.prodName.includes('体温计'))!
    // Reads the collected flag as the holder of the given token sees it, which lets the two users
    // be compared on one product.
    const flag = async (token: string) =>
      (await s.get('/api/hypermarketprod/' + prod.id, { token })).body.data.sfCollection

    expect((await s.post('/api/hypermarketusercollection/save', { prodId: prod.id }, { token: me })).body.data).toEqual(
      { sfCollection: 1 },
    )
    expect(await flag(me)).toBe(1)
    expect(await flag(other)).toBe(0)

    const mine = (await s.get('/api/hypermarketusercollection/page?current=1&size=15', { token: me })).body.data.records
    const entry = mine.find((r: any) => r.prodId === prod.id)
    // A collection entry has an id of its own, and deletion goes by that id, so sending the
    // product's id would not name the entry.
    expect(entry.id).not.toBe(prod.id)
    expect(entry).toMatchObject({ prodName: prod.prodName, price: expect.any(Number) })

    // someone else's entry id is not theirs to delete
    expect(
      (await s.post('/api/hypermarketusercollection/del', { id: [entry.id] }, { token: other })).body.code,
    ).not.toBe(0)
    // `id` has to be a list of entry ids; a bare string is refused, and the valid deletion after
    // it still finds the entry in place.
    expect((await s.post('/api/hypermarketusercollection/del', { id: 'x' }, { token: me })).body.code).not.toBe(0)
    expect((await s.post('/api/hypermarketusercollection/del', { id: [entry.id] }, { token: me })).body.code).toBe(0)
    expect(await flag(me)).toBe(0)

    // the same call collects again, then uncollects
    await s.post('/api/hypermarketusercollection/save', { prodId: prod.id }, { token: me })
    expect((await s.post('/api/hypermarketusercollection/save', { prodId: prod.id }, { token: me })).body.data).toEqual(
      { sfCollection: 0 },
    )
    expect((await s.get('/api/hypermarketusercollection/page')).status).toBe(401)
  })
})

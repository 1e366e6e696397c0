/*
 * Checks the decisions behind the product page: which buttons the sku sheet offers and where a tap
 * leads, how the page reads its query, and what the header and address show. The first table
 * passes the result of sheetSetup on to purchaseRoute, so it tests the pair and leaves the mode
 * between them free to change.
 */
import { describe, expect, it } from 'vitest'
import { sheetSetup } from '@/pages/jfdh/commoDity/sheet-actions'
import { purchaseRoute } from '@/pages/jfdh/commoDity/purchase'
import { addressAfterLoad, addressText, readEntry, withFirstSku } from '@/pages/jfdh/commoDity/product-view'
import { parseSku } from '@/common/sku-model'

describe('sku sheet buttons by entry kind', () => {
  it.each([
    // entry kind, opened for buying, button, sku type -> what the tap does
    [3, true, 'addCart', 0, 'cart'],
    [3, true, 'buyNow', 0, 'buy'],
    [3, true, 'addCart', 2, 'cart'],
    // opened from "加入购物车": "确定" adds to the cart, but points goods are bought at once
    [3, false, 'buyNow', 0, 'cart'],
    [3, false, 'buyNow', 3, 'buy'],
    // the points mall exchanges, the flash-sale entry buys the offer
    [1, false, 'buyNow', 3, 'buy'],
    [2, true, 'buyNow', 2, 'seckill'],
    // a group-price sku has no way to be bought here
    [3, true, 'buyNow', 1, 'none'],
  ] as const)('kind %i buying %s: %s on sku type %i -> %s', (type, buying, button, skuType, route) => {
    // The setup holds one mode for each button, and the sku type decides the rest. The same buyNow
    // mode of kind 3 leads to the cart for type 0 but to buying for type 3.
    const setup = sheetSetup(type, buying)
    expect(purchaseRoute(setup[button], skuType)).toBe(route)
  })

  it.each([
    [3, true, 'all', ''],
    [3, false, 'buy', '确定'],
    [1, true, 'buy', '立即兑换'],
    [2, false, 'buy', '立即抢购'],
    [0, true, 'buy', ''],
  ])('kind %i buying %s opens %s with %j', (type, buying, open, text) => {
    expect(sheetSetup(type, buying)).toMatchObject({ open, confirmText: text })
  })
})

describe('product page view', () => {
  // The id comes back as text and the type as a number, with 0 for a missing type. Without an id,
  // or when the query is not an object, there is no entry.
  it.each([
    [
      { id: '186', type: 3 },
      { id: '186', type: 3 },
    ],
    [
      { id: 186, type: '1' },
      { id: '186', type: 1 },
    ],
    [{ id: '186' }, { id: '186', type: 0 }],
    [{ type: 3 }, null],
    ['186', null],
    [null, null],
  ])('entry %j -> %j', (query, entry) => {
    expect(readEntry(query)).toEqual(entry)
  })

  it('takes the header points, cash, reference price and points back from the first sku', () => {
    const first = parseSku({
      id: 's1',
      prodId: 'p',
      properties: '色:红',
      type: 3,
      price: 9.9,
      oriPrice: 30,
      skuScore: 800,
      backIntegral: 2,
      stocks: 5,
    })
    // The sku's values win over those of the product: oriPrice 99 becomes 30, skuScore 800 becomes
    // payIntegral and price 9.9 becomes scorePrice. The product name is kept.
    const info = withFirstSku({ id: 'p', prodName: '保温杯', oriPrice: 99, backIntegral: 0 }, first)
    expect(info).toMatchObject({ prodName: '保温杯', payIntegral: 800, scorePrice: 9.9, oriPrice: 30, backIntegral: 2 })
  })

  it('keeps an address picked in the address book before the default one came', () => {
    const picked = { id: 'b', addr: '文三路90号' }
    const fallback = { id: 'a', addr: '人民路1号' }
    // toBe asks for the picked object itself. A default address that loads late must not replace
    // the buyer's choice.
    expect(addressAfterLoad(picked, fallback)).toBe(picked)
    expect(addressAfterLoad(null, fallback)).toBe(fallback)
    expect(addressAfterLoad(null, null)).toEqual({})
  })

  it('shows the address only when it has an id', () => {
    expect(addressText({ id: 'a', pcaName: '浙江省杭州市西湖区', addr: '文三路90号' })).toBe(
      '浙江省杭州市西湖区文三路90号',
    )
    // An address without an id counts as none, however much of it is filled in.
    expect(addressText({})).toBe('暂无地址')
    expect(addressText(null)).toBe('暂无地址')
  })
})

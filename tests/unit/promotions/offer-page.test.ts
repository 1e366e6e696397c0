/*
 * Checks how a flash-sale offer is laid over one sku of a product while the sheet goes on selling
 * the others as usual. parseSkus turns the server records into a shared list, offerSkus combines
 * that list with the offer of the test, and its result feeds the price, stock, limit and order
 * rules. The offer names k30 as its sku, so k30 is the offered one throughout and k100 stands for
 * any other.
 */
import { describe, it, expect } from 'vitest'
import {
  offerLimit,
  offerMaxText,
  offerSkus,
  seckillOrderInfo,
  sheetStock,
} from '@/pages/ms/killMerchandiseDetails/offer-view'
import { parseSkus, quantityBound, skuShownPrice, skuStock, stepQuantity } from '@/common/sku-model'
import type { HypermarketSeckillSku } from '@/api/seckill'
import type { HypermarketSku } from '@/api/types'

/**
 * The text after the colon in properties is what later shows as the sku's name: `包装:30只装;` comes
 * out as skuStr 30只装 in the order.
 */
const sku = (id: string, value: string, over: Partial<HypermarketSku> = {}): HypermarketSku => ({
  id,
  prodId: 'p1',
  properties: `包装:${value};`,
  type: 0,
  price: 49.9,
  oriPrice: 59,
  skuScore: 0,
  backIntegral: 1,
  stocks: 200,
  ...over,
})

/**
 * The defaults leave 30 - 27 = 3 units with a buyer limit of 2, so stock and limit can be told
 * apart in a result.
 */
const offer = (over: Partial<HypermarketSeckillSku> = {}): HypermarketSeckillSku => ({
  id: 'o1',
  seckillId: 's1',
  prodId: 'p1',
  skuId: 'k30',
  seckillPrice: 38.9,
  seckillStocks: 30,
  payNum: 27,
  maxNum: 2,
  ...over,
})

/** The product's record of a flash-sale sku: the minutes to pay stand only here. */
const showVo = (maxCancelTime: number) => ({
  id: 'o1',
  seckillId: 's1',
  seckillPrice: 38.9,
  seckillStocks: 30,
  maxCancelTime,
})

// the catalogue may mark another sku as flash-sale goods of its own: here it sells at its own price
const skus = parseSkus([
  sku('k30', '30只装', { type: 2, apiHypermarketSeckillSkuShowVo: showVo(15) }),
  sku('k100', '100只装', { type: 2, price: 139, stocks: 80, apiHypermarketSeckillSkuShowVo: showVo(20) }),
])

describe('the sheet sells the offered sku from this offer and the others at their own', () => {
  it('offered sku: flash-sale price and what is left; another sku: its own price and stock', () => {
    // Taking the result apart by position relies on offerSkus keeping the order of the list it was
    // given.
    const [offered, other] = offerSkus(skus, offer())
    expect(skuShownPrice(offered)).toBe(38.9)
    // What is left is 30 - 27 = 3, taken from the offer and not from the 200 in the sku's own
    // stocks.
    expect(skuStock(offered)).toBe(3)
    expect(skuShownPrice(other)).toBe(139)
    expect(skuStock(other)).toBe(80)
  })

  it.each([
    // left, maxNum, count, "+" gives
    ['limit 2 from 1', 10, 2, 1, { count: 2 }],
    ['at the limit', 10, 2, 2, { count: 2, toast: '已经是最大选择' }],
    ['fewer left than the limit', 1, 2, 1, { count: 1, toast: '已经是最大选择' }],
    ['no limit of its own: what is left', 3, null, 3, { count: 3, toast: '已经是最大选择' }],
    ['no limit, more left', 3, null, 2, { count: 3 }],
    ['sold out', 0, 2, 1, { count: 1, toast: '已经是最大选择' }],
    ['above the bound already (a stale count)', 2, 2, 5, { count: 5, toast: '已经是最大选择' }],
  ])('"+": %s', (_name, left, maxNum, count, result) => {
    // payNum is worked back from the units wanted: 1 left means 29 of 30 sold.
    const o = offer({ seckillStocks: 30, payNum: 30 - left, maxNum })
    const [offered] = offerSkus(skus, o)
    // The bound is the smaller of stock and limit: 10 left with a limit of 2 gives 2, while 3 left
    // with no limit gives 3.
    const bound = quantityBound(skuStock(offered), offerLimit(o, offered))
    // A refused step returns the count as it came. 5 over a bound of 2 is not pulled down to 2,
    // and a sold-out sku keeps 1 instead of dropping to 0.
    expect(stepQuantity(count, bound, '+')).toEqual(result)
  })

  it.each([
    // left, maxNum, toast of "+" at the top
    ['the limit stops first', 10, 2, '已经秒杀限购最大'],
    ['as many left as the limit', 2, 2, '已经秒杀限购最大'],
    ['fewer left than the limit', 1, 2, '已经是最大了'],
    ['sold out', 0, 2, '已经是最大了'],
    ['no limit of its own', 3, null, '已经是最大了'],
  ])('"+" at the top names the bound: %s', (_name, left, maxNum, text) => {
    const o = offer({ seckillStocks: 30, payNum: 30 - left, maxNum })
    const [offered] = offerSkus(skus, o)
    // On a tie the limit is named: 2 left with a limit of 2 gives the limit text, and only fewer
    // units than the limit, such as 1, give the general one.
    expect(offerMaxText(offerLimit(o, offered), skuStock(offered))).toBe(text)
  })

  it("the sheet names the offer's quantity for the offered sku and the stock of another", () => {
    const [offered, other] = offerSkus(skus, offer({ seckillStocks: 30, payNum: 27 }))
    // Here the offered sku shows its whole quantity, 30, although 27 are sold. skuStock gives 3
    // for the same sku, so the two must not be swapped when working out a bound.
    expect(sheetStock(offered)).toBe(30)
    expect(sheetStock(other)).toBe(80)
    expect(sheetStock(null)).toBe(0)
  })

  it('only the offered sku carries a buyer limit', () => {
    const o = offer()
    const [offered, other] = offerSkus(skus, o)
    expect(offerLimit(o, offered)).toBe(2)
    // No limit is an empty text, not null or 0, both for another sku and for an offer whose maxNum
    // is null.
    expect(offerLimit(o, other)).toBe('')
    expect(offerLimit(offer({ maxNum: null }), offered)).toBe('')
  })
})

describe('what the confirmation page is opened with', () => {
  const product = { id: 'p1', prodName: '碘伏帽 限时秒杀装', shippingTemplatesId: 't1' }

  it('the offered sku: a flash-sale purchase of this offer', () => {
    const o = offer()
    const [offered] = offerSkus(skus, o)
    // seckillSkuId is the id of the offer (o1) and skuId that of the product's sku (k30). The 15
    // minutes come from k30's own record in the product.
    expect(seckillOrderInfo(o, product, offered, 2, 'shop')).toMatchObject({
      status: 4,
      type: 2,
      types: 1,
      orderPath: '',
      killFlage: 1,
      price: 38.9,
      maxCancelTime: 15,
      prodCount: 2,
      seckillId: 's1',
      seckillSkuId: 'o1',
      skuId: 'k30',
      skuStr: '30只装',
      tempId: 't1',
      skuName: '碘伏帽 限时秒杀装',
    })
  })

  it.each([
    ['the minutes of the product record', showVo(25), 25],
    ['no record of the flash-sale sku', null, 0],
  ])('the minutes to pay come from %s', (_name, vo, minutes) => {
    // the offer's own detail carries no minutes to pay, whatever a server adds to it
    const o = { ...offer(), maxCancelTime: 99 }
    // The list is parsed afresh so that k30 carries the record under test. Without one the minutes
    // are 0, and the 99 on the offer must not show up in either case.
    const [offered] = offerSkus(parseSkus([sku('k30', '30只装', { type: 2, apiHypermarketSeckillSkuShowVo: vo })]), o)
    expect(seckillOrderInfo(o, product, offered, 1, 'shop').maxCancelTime).toBe(minutes)
  })

  it('another sku: an ordinary purchase at its own price', () => {
    const o = offer()
    const [, other] = offerSkus(skus, o)
    // k100 has a flash-sale record of its own with 20 minutes to pay, yet the purchase is ordinary
    // and carries 0.
    expect(seckillOrderInfo(o, product, other, 1, 'shop')).toMatchObject({
      types: 2,
      killFlage: 0,
      price: 139,
      maxCancelTime: 0,
      skuId: 'k100',
    })
  })
})

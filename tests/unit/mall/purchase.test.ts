/*
 * Checks the step from a picked sku to a purchase: what blocks it, what is sent to the cart or
 * handed to the order page, and which route is taken. The cases vary the shared `base`, `offer`
 * and `info` records by spreading them, so that a row shows the field that matters. Raw skus go
 * through parseSku first, as the tested functions work on parsed ones.
 */
import { describe, expect, it } from 'vitest'
import { basketBody, oneProductInfo, purchaseBlock, purchaseRoute, seckillInfo } from '@/pages/jfdh/commoDity/purchase'
import { parseSku } from '@/common/sku-model'
import type { HypermarketSku } from '@/api/types'

const SHOP = '1534014858680000514'
const base: HypermarketSku = {
  id: '1860000000000000101',
  prodId: '1860000000000000100',
  properties: '浓度:2.5%;规格:2L单袋;',
  type: 0,
  price: 29.5,
  oriPrice: 33,
  skuScore: 0,
  backIntegral: 5,
  stocks: 80,
  payIntegral: 0,
  packingMoney: 0,
  boxMoeny: 0,
  picFileInfosVo: { fileId: '1', filePath: 'http://x/p.png' },
}
const offer = {
  id: '1860000000000000900',
  seckillId: '1860000000000000800',
  seckillPrice: 39.9,
  seckillStocks: 0,
  maxCancelTime: 15,
}
const info = { id: base.prodId, prodName: '腹膜透析液', shippingTemplatesId: '1860000000000000050', sendType: 1 }

describe('purchase checks', () => {
  // The second row has neither a freight template nor stock and must name the template, which
  // fixes the order of those two checks. Null means that nothing stands in the way.
  it.each([
    [false, info, base, 'login'],
    [true, { ...info, shippingTemplatesId: '' }, { ...base, stocks: 0 }, '此商品没选择运费模板,请先联系商家'],
    [true, info, { ...base, stocks: 0 }, '该商品已售空'],
    // the flash-sale stock limits a flash-sale sku, whatever its own stock
    [true, info, { ...base, type: 2, stocks: 50, apiHypermarketSeckillSkuShowVo: offer }, '该商品已售空'],
    [true, info, base, null],
  ])('case %#', (signedIn, product, sku, expected) => {
    expect(purchaseBlock(signedIn as boolean, product, parseSku(sku as HypermarketSku))).toBe(expected)
  })
})

describe('what a purchase sends', () => {
  it('adds a flash-sale sku to the cart under its offer id', () => {
    const flash = parseSku({ ...base, type: 2, apiHypermarketSeckillSkuShowVo: { ...offer, seckillStocks: 5 } })
    // A flash-sale sku goes in under the id of its offer, ending in 900, not under its own, ending
    // in 101. killFlage tells the two kinds apart.
    expect(basketBody(flash, 2, info.id, SHOP)).toEqual({
      basketCount: 2,
      prodId: info.id,
      shopId: SHOP,
      skuId: offer.id,
      killFlage: 1,
    })
    expect(basketBody(parseSku(base), 1, info.id, SHOP)).toMatchObject({ skuId: base.id, killFlage: 0 })
  })

  it('builds the one-product information from the picked sku', () => {
    // toEqual lists the complete record, so an extra field with a value fails here. For an
    // ordinary sku `point` is its backIntegral, 5, while the points sku below puts its skuScore,
    // 800, into both `point` and `pointNum`.
    expect(oneProductInfo(parseSku(base), 3, info, SHOP, '')).toEqual({
      status: 1,
      prodCount: 3,
      prodId: base.prodId,
      shopId: SHOP,
      skuId: base.id,
      skuStr: '2.5%，2L单袋',
      payIntegral: 0,
      filePath: 'http://x/p.png',
      price: 29.5,
      skuName: '腹膜透析液',
      type: 0,
      pointNum: 0,
      point: 5,
      packingMoney: 0,
      boxMoeny: 0,
      killFlage: 0,
      tempId: info.shippingTemplatesId,
      addrId: '',
    })
    const points = parseSku({ ...base, type: 3, skuScore: 800, price: 9.9, picFileInfosVo: null })
    expect(oneProductInfo(points, 1, info, SHOP, 'a1')).toMatchObject({
      type: 3,
      point: 800,
      pointNum: 800,
      price: 9.9,
      filePath: '',
      addrId: 'a1',
    })
  })

  it('builds the flash-sale information with the order path and no address', () => {
    const flash = parseSku({ ...base, type: 2, apiHypermarketSeckillSkuShowVo: offer })
    const out = seckillInfo(flash, 1, info, SHOP, 'abc')
    // The price is the offer's 39.9, not the sku's 29.5. seckillId and seckillSkuId are taken from
    // the offer too: its seckillId and its own id.
    expect(out).toMatchObject({
      status: 4,
      type: 2,
      types: 1,
      orderPath: 'abc',
      price: 39.9,
      seckillId: offer.seckillId,
      seckillSkuId: offer.id,
      killFlage: 1,
      maxCancelTime: 15,
    })
    // toMatchObject overlooks extra fields, so the missing address needs a check of its own.
    expect(out).not.toHaveProperty('addrId')
  })

  // In these rows a type 3 sku is bought at once even in mode 2, which otherwise leads to the
  // cart. Without a mode the sku type decides alone, and type 1 has no route.
  it.each([
    [2, 0, 'cart'],
    [2, 2, 'cart'],
    [2, 3, 'buy'],
    [3, 0, 'buy'],
    [undefined, 3, 'buy'],
    [undefined, 2, 'seckill'],
    [3, 1, 'none'],
  ])('mode %s with sku type %s -> %s', (mode, type, route) => {
    expect(purchaseRoute(mode, type)).toBe(route)
  })
})

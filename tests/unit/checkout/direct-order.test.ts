/*
 * Follows a direct order from the page's query to the page shown after submitting. The preview is
 * the central input: it supplies the address, the shop ids that key the three per-shop maps, the
 * goods to submit and the fallback amount. No request is sent; the functions are checked on plain
 * objects.
 */
import { describe, it, expect } from 'vitest'
import {
  directQuery,
  previewAddress,
  shopMaps,
  submitBody,
  submitTarget,
  DEFAULT_QUERY,
} from '@/pages/ddgl/directOrder/direct-order'
import type { DirectOrderPreview } from '@/api/order'

const twoShops: DirectOrderPreview = {
  address: { aid: '9', real_name: '王小明' },
  list: [
    { shop_info: { aid: 's1', store_name: 'A' }, goods: [{ name: 'a1' }, { name: 'a2' }] },
    { shop_info: { aid: 's2', store_name: 'B' }, goods: [{ name: 'b1' }] },
  ],
  payable_money: '12.50',
}

describe('direct order', () => {
  it('opens without a query as a buy-now preview of goods 383, one piece', () => {
    // The argument is a lookup that returns undefined for a missing parameter. A given parameter
    // replaces just its own default, so cartid '5,6' still travels with goods_id '383'.
    expect(directQuery(() => undefined)).toEqual({ goods_id: '383', num: '1', sku_id: '', address_id: '', cartid: '' })
    expect(directQuery((k) => (k === 'cartid' ? '5,6' : undefined))).toEqual({ ...DEFAULT_QUERY, cartid: '5,6' })
  })

  it('resets one entry per shop and submits every shop’s goods in shop order', () => {
    const maps = shopMaps(twoShops)
    expect(maps).toEqual({
      shop_coupon_list: { s1: { coupon_id: 0 }, s2: { coupon_id: 0 } },
      remark_list: { s1: { remark: '' }, s2: { remark: '' } },
      invoice_list: { s1: { invoice_id: '' }, s2: { invoice_id: '' } },
    })
    // previewAddress can return null; this preview has an address, which is why the non-null
    // assertion holds.
    const body = submitBody({
      addressId: '9',
      address: previewAddress(twoShops)!,
      preview: twoShops,
      maps,
      couponId: '',
    })
    // The nested parts are sent as JSON text, so they are parsed before comparing. Goods of s1
    // (a1, a2) come before those of s2 (b1).
    expect(JSON.parse(body.order_info)).toEqual({
      goods: [{ name: 'a1' }, { name: 'a2' }, { name: 'b1' }],
      address: { aid: '9', real_name: '王小明' },
    })
    expect(JSON.parse(body.shop_coupon_list)).toEqual(maps.shop_coupon_list)
  })

  it('treats an empty address list as no address', () => {
    // An absent address may arrive as an empty array, which is truthy, so a plain truth test would
    // take it for an address.
    expect(previewAddress({ address: [] })).toBeNull()
    expect(previewAddress({})).toBeNull()
  })

  it.each([
    [{ order_sn: ['A&1'], payable_money: 0 }, '/pages/sy/resultPayment/resultPayment?order_sn=A%261', false],
    [{ order_sn: ['A1'], payable_money: '0' }, '/pages/sy/resultPayment/resultPayment?order_sn=A1', false],
    [{ order_sn: ['A1'], payable_money: '3.00' }, '/pages/sy/offerPay/offerPay?order_sn=A1&order_type=3', true],
    // no amount in the answer: the preview's (12.50) decides
    [{ order_sn: ['A1'] }, '/pages/sy/offerPay/offerPay?order_sn=A1&order_type=3', true],
  ])('answer %j leads to %s', (answer, url, toCashier) => {
    // An amount of zero, as number or text, skips the cashier and goes to the result page. The
    // order number is encoded: 'A&1' becomes A%261.
    expect(submitTarget(answer, twoShops)).toEqual({ url, toCashier })
  })
})

/*
 * Checks the shared sku model: property text is parsed into pairs, the pairs form the groups to
 * choose from, and picking a value moves from one sku to another. Price, stock and quantity limits
 * then follow the chosen sku. parseSkus comes first in the picking tests because the later steps
 * work on its result, and they are expected to return entries of that same list. pickValue answers
 * with a sku, a message, or null for no change.
 */
import { describe, expect, it } from 'vitest'
import {
  buildGroups,
  fitQuantity,
  parseSkus,
  pickValue,
  quantityBound,
  skuById,
  skuShownPrice,
  skuStock,
  stepQuantity,
} from '@/common/sku-model'
import type { HypermarketSku } from '@/api/types'

/**
 * The counter gives each sku its own id. `extra` is spread last, so a test can still set the id or
 * another field itself.
 */
let n = 0
const sku = (properties: string, extra: Partial<HypermarketSku> = {}): HypermarketSku => ({
  id: String(++n),
  prodId: 'p',
  properties,
  type: 0,
  price: 10,
  oriPrice: 12,
  skuScore: 0,
  backIntegral: 0,
  stocks: 5,
  ...extra,
})

describe('parsing and groups', () => {
  it('builds groups in first-seen order and joins values with the fullwidth comma', () => {
    const skus = parseSkus([sku('颜色:红;尺码:M'), sku('颜色:红;尺码:L'), sku('颜色:蓝;尺码:M')])
    expect(buildGroups(skus)).toEqual([
      { name: '颜色', value: ['红', '蓝'] },
      { name: '尺码', value: ['M', 'L'] },
    ])
    expect(skus.map((s) => s.skuStr)).toEqual(['红，M', '红，L', '蓝，M'])
    // Each property name becomes a key on the sku itself, next to skuArr and skuStr.
    expect(skus[0]).toMatchObject({ 颜色: '红', 尺码: 'M', skuArr: ['红', 'M'] })
  })

  it('ignores empty pieces, e.g. a trailing semicolon', () => {
    const [s] = parseSkus([sku('浓度:1.5%;;规格:2L;')])
    expect(s.skuArr).toEqual(['1.5%', '2L'])
    expect(s.skuStr).toBe('1.5%，2L')
  })

  it('gives nothing for a missing list', () => {
    expect(parseSkus(undefined)).toEqual([])
    expect(buildGroups([])).toEqual([])
  })

  it('finds a sku by its id compared as text, and none for an empty id', () => {
    const skus = parseSkus([sku('a:1', { id: '7' }), sku('a:2', { id: '8' })])
    // The number 8 has to match the id '8', and toBe asks for the list's own entry, not a copy.
    expect(skuById(skus, 8)).toBe(skus[1])
    expect(skuById(skus, '')).toBeNull()
    expect(skuById(skus, '9')).toBeNull()
  })
})

describe('picking a value', () => {
  const skus = parseSkus([sku('颜色:红;尺码:M'), sku('颜色:红;尺码:L'), sku('颜色:蓝;尺码:M')])

  it('walks the example: L selects the second sku, then 蓝 finds no 蓝，L and keeps it', () => {
    // Replacing M by L in 红，M gives 红，L, which is the second sku. From there 蓝 would need 蓝，L,
    // which is not in the list, so the answer is null and the choice stays as it was.
    expect(pickValue(skus, skus[0], '尺码', 'L')).toEqual({ sku: skus[1] })
    expect(pickValue(skus, skus[1], '颜色', '蓝')).toBeNull()
  })

  it('changes nothing when the value is already picked or no sku is chosen', () => {
    expect(pickValue(skus, skus[0], '颜色', '红')).toBeNull()
    expect(pickValue(skus, null, '颜色', '蓝')).toBeNull()
  })

  it('matches skus whose pairs come in another order than the groups', () => {
    // The group order comes from the first sku, but the third lists its pairs the other way round.
    // Comparing joined texts would look for 2.5%，单袋 and miss 单袋，2.5%, so the match has to go by
    // name and value.
    const mixed = parseSkus([
      sku('浓度:1.5%;规格:单袋'),
      sku('浓度:1.5%;规格:6袋'),
      sku('规格:单袋;浓度:2.5%'),
      sku('浓度:2.5%;规格:6袋'),
    ])
    expect(buildGroups(mixed).map((g) => g.name)).toEqual(['浓度', '规格'])
    expect(pickValue(mixed, mixed[0], '浓度', '2.5%')).toEqual({ sku: mixed[2] })
    expect(pickValue(mixed, mixed[2], '规格', '6袋')).toEqual({ sku: mixed[3] })
    expect(pickValue(mixed, mixed[3], '规格', '单袋')).toEqual({ sku: mixed[2] })
  })

  it('takes the last of several skus with the same values', () => {
    const dup = parseSkus([sku('色:红'), sku('色:蓝'), sku('色:蓝')])
    // Both the second and the third sku fit; a search that stopped at the first match would return
    // dup[1].
    expect(pickValue(dup, dup[0], '色', '蓝')).toEqual({ sku: dup[2] })
  })

  it('refuses a sold-out sku only when asked to (the cart), and picks it otherwise (the product page)', () => {
    const stocked = parseSkus([
      sku('颜色:红;尺码:M;', { stocks: 3 }),
      sku('尺码:L;颜色:红', { stocks: 3 }),
      sku('颜色:蓝;尺码:M', { stocks: 0 }),
    ])
    // The last argument turns the stock check on. A refusal returns a message and no sku, so there
    // is nothing to switch to.
    expect(pickValue(stocked, stocked[0], '颜色', '蓝', true)).toEqual({ toast: '此商品已经没有库存' })
    expect(pickValue(stocked, stocked[0], '尺码', 'L', true)).toEqual({ sku: stocked[1] })
    expect(pickValue(stocked, stocked[0], '颜色', '蓝')).toEqual({ sku: stocked[2] })
  })
})

describe('price, stock and quantity follow the sku', () => {
  const offer = { id: 'o', seckillId: 's', seckillPrice: 39.9, seckillStocks: 7, maxCancelTime: 15 }

  // The type decides where the figures come from. Type 2 takes price and stock from its offer and
  // ignores its own 200; type 1 takes actPrice 8 but keeps its own stock of 3. With payNum the
  // offer leaves 7 - 5 = 2, and 7 - 9 is raised to 0, as is a negative stock.
  it.each([
    [sku('a:1', { type: 0, price: 10, stocks: 4 }), 10, 4],
    [sku('a:1', { type: 2, price: 49.9, stocks: 200, apiHypermarketSeckillSkuShowVo: offer }), 39.9, 7],
    // what is left of the offer: its day's quantity less the units sold, never below 0
    [sku('a:1', { type: 2, stocks: 200, apiHypermarketSeckillSkuShowVo: { ...offer, payNum: 5 } }), 39.9, 2],
    [sku('a:1', { type: 2, stocks: 200, apiHypermarketSeckillSkuShowVo: { ...offer, payNum: 9 } }), 39.9, 0],
    [sku('a:1', { type: 1, price: 10, stocks: 3, apiHypermarketGroupSkuShowVo: { actPrice: 8 } }), 8, 3],
    [sku('a:1', { type: 0, stocks: -2 }), 10, 0],
  ])('sku %#', (s, price, stock) => {
    expect(skuShownPrice(s)).toBe(price)
    expect(skuStock(s)).toBe(stock)
  })

  it('steps the quantity within 1..max and names the bound it hits', () => {
    // With a maximum of 1 both bounds are hit at once: the count stays and the message names the
    // side. A step that succeeds has no message.
    expect(stepQuantity(1, 1, '+')).toEqual({ count: 1, toast: '已经是最大选择' })
    expect(stepQuantity(1, 1, '-')).toEqual({ count: 1, toast: '已经是最小选择' })
    expect(stepQuantity(2, 5, '+')).toEqual({ count: 3 })
    expect(stepQuantity(2, 5, '-')).toEqual({ count: 1 })
    // no sku chosen: nothing in stock, so no step up
    expect(stepQuantity(1, skuStock(null), '+')).toEqual({ count: 1, toast: '已经是最大选择' })
  })

  // The smaller of stock and limit applies, and a numeric text counts as a number. An empty, zero
  // or unreadable limit means no limit, so the stock alone decides.
  it.each([
    [10, '', 10],
    [10, 4, 4],
    [2, 5, 2],
    [5, 0, 5],
    [5, 'abc', 5],
    [5, '3', 3],
  ])('stock %i with purchase limit %j allows at most %i', (stock, limit, max) => {
    expect(quantityBound(stock, limit)).toBe(max)
  })

  it('brings a quantity above the new stock back to 1', () => {
    // A quantity that no longer fits goes back to 1, not down to the new maximum: 4 against 3
    // gives 1, while exactly 3 is kept.
    expect(fitQuantity(4, 3)).toBe(1)
    expect(fitQuantity(3, 3)).toBe(3)
  })
})

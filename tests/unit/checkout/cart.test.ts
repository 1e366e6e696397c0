/*
 * Exercises the cart's list functions and the sheet that picks a product's specification. Entries
 * go through orderCart, which orders them and leaves them unselected; toggleEntry, checkAll and
 * appendCart then give lists that cartTotals and settlementLines read. The stepper cases take a
 * single entry and need no list. The sheet cases hand createSpecSheet a page life and a product
 * loader, so the test decides what is loaded and when each answer arrives.
 */
import { describe, it, expect } from 'vitest'
import {
  orderCart,
  toggleEntry,
  checkAll,
  allSelected,
  cartTotals,
  stepQuantity,
  settlementLines,
  appendCart,
} from '@/common/checkout/cart'
import type { HypermarketBasket } from '@/api/cart'
import type { HypermarketProd, HypermarketSku } from '@/api/types'
import { createSpecSheet } from '@/pages/gwc/shopping/options-sheet'
import { createPageLife, isSuperseded } from '@/common/page/page-life'
import { fenToYuan } from '@/common/money'

/**
 * The defaults describe an entry on sale with a stock of 5; prodId and skuId derive from the id,
 * so entry('a') points at pa and sa.
 */
const entry = (id: string, over: Partial<HypermarketBasket> = {}): HypermarketBasket => ({
  id,
  prodId: 'p' + id,
  skuId: 's' + id,
  price: 1,
  basketCount: 1,
  skuNum: 5,
  sfXj: 0,
  sfSc: 0,
  backIntegral: 3,
  shippingTemplatesId: 't',
  ...over,
})

describe('cart list and selection', () => {
  // sfXj and sfSc both move an entry behind the others, but only sfXj blocks it: c can still be
  // selected, totalled and settled.
  const list = orderCart([entry('a', { sfXj: 1 }), entry('b'), entry('c', { sfSc: 1 }), entry('d')])

  it('lists entries on sale first, then the rest, each in server order, nothing selected', () => {
    expect(list.map((e) => e.id)).toEqual(['b', 'd', 'a', 'c'])
    expect(list.every((e) => e.active === false)).toBe(true)
  })

  it('refuses an off-shelf entry outside edit mode and takes it in edit mode', () => {
    expect(toggleEntry(list, 2, false).toast).toBe('该商品已下架')
    expect(toggleEntry(list, 2, true).list[2].active).toBe(true)
  })

  it('select-all takes only entries on sale outside edit mode, every entry in edit mode', () => {
    expect(checkAll(list, true, false).map((e) => e.active)).toEqual([true, true, false, true])
    expect(checkAll(list, true, true).every((e) => e.active)).toBe(true)
    // The selection counts as complete although a is not selected, since it cannot be chosen
    // outside edit mode. An empty cart counts as fully selected too.
    expect(allSelected(checkAll(list, true, false))).toBe(true)
    expect(allSelected([])).toBe(true)
  })

  it('never totals or settles an off-shelf entry', () => {
    // Edit mode makes the off-shelf a active as well, so the totals must leave it out themselves:
    // the other three, at price 1 each, give 300 fen.
    const all = checkAll(list, true, true)
    expect(cartTotals(all)).toEqual({ count: 3, fen: 300 })
    expect(settlementLines(all).map((l) => l.id)).toEqual(['b', 'd', 'c'])
    const [line] = settlementLines(all)
    expect(line).toMatchObject({ filePath: '', prodCount: 1, point: 3, tempId: 't', active: true })
  })

  it('totals 0.1 + 0.2 as 0.30', () => {
    // In floating point 0.1 + 0.2 is 0.30000000000000004, while whole fen, 10 + 20, give exactly
    // 30. The second price is text, which a plain + would join instead of add.
    const two = checkAll(orderCart([entry('x', { price: 0.1 }), entry('y', { price: '0.2' })]), true, false)
    expect(fenToYuan(cartTotals(two).fen)).toBe('0.30')
  })

  it('appends a later page without repeating entries and keeps selections', () => {
    const first = toggleEntry(orderCart([entry('a'), entry('b')]), 0, false).list
    // b is in both pages but appears once in the result, and the newly added z starts unselected.
    const more = appendCart(first, [entry('b'), entry('z')])
    expect(more.map((e) => [e.id, e.active])).toEqual([
      ['a', true],
      ['b', false],
      ['z', false],
    ])
  })
})

describe('cart stepper', () => {
  // A quantity already above the stock, 7 of '5', is refused on plus like one that equals it, and
  // the stock may be text. The last row has stock left, yet the off-shelf state refuses it.
  it.each([
    [entry('a', { basketCount: 1 }), '-', { toast: '已经是最小了' }],
    [entry('a', { basketCount: 2 }), '-', { count: 1 }],
    [entry('a', { basketCount: 5, skuNum: 5 }), '+', { toast: '已经是最大库存了' }],
    [entry('a', { basketCount: 7, skuNum: '5' }), '+', { toast: '已经是最大库存了' }],
    [entry('a', { basketCount: 4, skuNum: 5 }), '+', { count: 5 }],
    [entry('a', { sfXj: 1 }), '+', { toast: '该商品已下架' }],
  ] as const)('%#', (e, dir, result) => {
    expect(stepQuantity(e, dir)).toEqual(result)
  })
})

/**
 * prodId is built from the first letter of the sku id, so 'a1' belongs to product pa.
 */
const sku = (id: string, properties: string): HypermarketSku => ({
  id,
  prodId: 'p' + id[0],
  properties,
  type: 0,
  price: 10,
  oriPrice: 12,
  skuScore: 0,
  backIntegral: 0,
  stocks: 5,
})
const product = (id: string, skuList: HypermarketSku[]): HypermarketProd => ({ id, prodName: id, price: 10, skuList })
const sheetEntry = (id: string, prodId: string, skuId: string, basketCount = 2): HypermarketBasket => ({
  id,
  prodId,
  skuId,
  price: 10,
  basketCount,
})

/**
 * Separates a promise from its resolve, so a test can settle several answers in an order of its
 * choice. The promise executor runs at once, so resolve is set before it is returned.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

const noEvents = { on: () => {}, off: () => {} }

describe('cart specification sheet', () => {
  it("opens on the entry's own sku with the entry's quantity", async () => {
    const sheet = createSpecSheet(createPageLife(noEvents), async () =>
      product('pa', [sku('a1', '色:红'), sku('a2', '色:蓝')]),
    )
    await sheet.handleDetail(sheetEntry('e1', 'pa', 'a2', 3))
    expect(sheet.skuInfo.value?.id).toBe('a2')
    expect(sheet.basketCount.value).toBe(3)
    // '色:红' and '色:蓝' share the name before the colon, so they merge into one 色 group with two
    // values.
    expect(sheet.skuObjList.value).toEqual([{ name: '色', value: ['红', '蓝'] }])
  })

  it('opens with nothing chosen when the entry names none of its skus', async () => {
    const sheet = createSpecSheet(createPageLife(noEvents), async () => product('pa', [sku('a1', '色:红')]))
    await sheet.handleDetail(sheetEntry('e1', 'pa', 'gone'))
    expect(sheet.skuInfo.value).toBeNull()
    expect(sheet.skuStrList.value).toHaveLength(1)
  })

  it("never opens an earlier entry's product on the entry tapped since", async () => {
    const answers: Record<string, ReturnType<typeof deferred<HypermarketProd>>> = {
      pa: deferred(),
      pb: deferred(),
    }
    const sheet = createSpecSheet(createPageLife(noEvents), (prodId) => answers[prodId].promise)
    const opened: string[] = []
    // Both outcomes are turned into strings, which handles the rejection of the overtaken call and
    // records its place in the order.
    const overtaken = sheet.handleDetail(sheetEntry('ea', 'pa', 'a1')).then(
      () => opened.push('ea'),
      (e) => opened.push(isSuperseded(e) ? 'ea superseded' : 'ea failed'),
    )
    sheet.handleDetail(sheetEntry('eb', 'pb', 'b1')).then(() => opened.push('eb'))
    // The later tap is answered first; when pa resolves afterwards, its call must reject as
    // superseded and leave the sheet on eb.
    answers.pb.resolve(product('pb', [sku('b1', '色:绿')]))
    answers.pa.resolve(product('pa', [sku('a1', '色:红')]))
    await overtaken
    expect(opened).toEqual(['eb', 'ea superseded'])
    expect(sheet.id.value).toBe('eb')
    expect(sheet.skuInfo.value?.id).toBe('b1')
  })
})

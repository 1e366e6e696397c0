// The after-sales application without a screen: the line handed over, the form it starts
// with, the quantity limits, the amount in fen, the checks in order and the bodies sent.
import { describe, expect, it } from 'vitest'
import {
  applicationBody,
  checkApplication,
  readApplyLine,
  refundAmountFen,
  startForm,
  stepQuantity,
} from '@/common/after-sales/apply-form'
import { fenToYuan } from '@/common/money'
import { buildUrl, readJsonQuery } from '@/common/utils/query'

/**
 * The name holds `&`, `#`, `%`, quotes and spaces, which would break the address if left
 * unencoded. The ids are strings because 1800000000000000002 is beyond the integers a JavaScript
 * number holds exactly.
 */
const LINE = {
  id: '1800000000000000002',
  orderId: '1800000000000000001',
  paymentType: 0,
  price: 19.9,
  prodCount: 3,
  skuName: '碘伏帽 & 棉签 #2 100% "优选"',
}

const photo = (n: number) => ({ fileId: `f${n}`, filePath: `http://x/${n}.png` })

/** What the page's onLoad reads after the shell decoded the address once. */
function arrive(url: string): Record<string, string> {
  // Decoding happens exactly once. A second pass over the name would throw, since the `%` in `100%
  // ` starts no valid escape. Splitting on `&` and `=` comes before decoding, so those characters
  // inside a value survive as long as they were encoded.
  const query = url.split('?')[1] ?? ''
  return Object.fromEntries(query.split('&').map((p) => p.split('=').map(decodeURIComponent)))
}

describe('the line handed over in info', () => {
  it('arrives unchanged through the query helpers, names with & % # included', () => {
    const url = buildUrl('/pages/ddgl/serviceApply/serviceApply', { info: LINE })
    expect(readApplyLine(readJsonQuery(arrive(url), 'info'))).toEqual(LINE)
  })

  // The rows cover both ways to fail: text that is not JSON, and valid JSON of the wrong shape,
  // such as a list or an object without an id. All must end in null, which `startForm` turns into
  // an empty form with quantity 1.
  it.each([
    ['malformed JSON', { info: '{"id":' }],
    ['no info', {}],
    ['a list', { info: '[1,2]' }],
    ['a line without id', { info: '{"price":1}' }],
    ['plain text', { info: '碘伏帽&#%' }],
  ])('%s opens the page with its defaults', (_, query) => {
    const line = readApplyLine(readJsonQuery(query, 'info'))
    expect(line).toBeNull()
    expect(startForm(line)).toEqual({ id: '', afterSaleLable: '', reason_name: '', content: '', spNum: 1, options: [] })
  })
})

describe('the form as it starts', () => {
  // The quantity arrives as the text `2` and must become the number 2, because the stepping and
  // the amount calculate with it.
  it('takes over a pending application: id, type, reason, text, quantity and photos', () => {
    const line = {
      ...LINE,
      apiShopOrderRefundInfoVo: {
        id: '1800000000000000009',
        applyType: '退货退款',
        buyerReason: '卖家缺货',
        buyerDesc: '少发了一件',
        spNum: '2',
        picFileInfosVos: [photo(1), photo(2)],
      },
    }
    expect(startForm(line)).toEqual({
      id: '1800000000000000009',
      afterSaleLable: '退货退款',
      reason_name: '卖家缺货',
      content: '少发了一件',
      spNum: 2,
      options: [photo(1), photo(2)],
    })
  })

  // An empty form id marks a new application. `applicationBody` leaves it out of the request, so
  // an application without an id must not start as an edit.
  it.each([
    ['no application', null],
    ['an application without id', { applyType: '退货退款' }],
  ])('a line with %s starts a new application', (_, app) => {
    expect(startForm({ ...LINE, apiShopOrderRefundInfoVo: app }).id).toBe('')
  })

  // Each bad value falls back by itself: the numeric type becomes empty, the quantity `x` becomes
  // 1 and the null photo list becomes empty. The id `9` is kept, so the form is still an edit.
  it('an application without photos or with odd values keeps the starting values there', () => {
    const form = startForm({
      ...LINE,
      apiShopOrderRefundInfoVo: { id: '9', applyType: 3, spNum: 'x', picFileInfosVos: null as never },
    })
    expect(form).toMatchObject({ id: '9', afterSaleLable: '', spNum: 1, options: [] })
  })
})

describe('the refund quantity', () => {
  // The quantity stays between 1 and the number bought. At a limit it is left as it was and a
  // message comes back; with one piece bought, both directions are refused.
  it.each([
    [1, 1, -1, 1, '已经是最小数量了'],
    [1, 1, 1, 1, '已经是购买量最大了'],
    [1, 3, 1, 2, undefined],
    [3, 3, 1, 3, '已经是购买量最大了'],
    [3, 3, -1, 2, undefined],
  ] as const)('%i of %i bought, step %i gives %i', (spNum, bought, delta, next, refused) => {
    expect(stepQuantity(spNum, bought, delta)).toEqual(refused ? { spNum: next, refused } : { spNum: next })
  })
})

describe('the refund amount', () => {
  // The unit price is rounded to fen before multiplying: `1.005` becomes 101 fen, and twice that
  // is 202, whereas rounding the total of 2.01 would give 201. Integer fen also avoid float errors
  // such as 0.07 * 7 giving slightly more than 0.49. A price that cannot be read counts as 0.
  it.each([
    [19.9, 3, 5970, '59.70'],
    [0.1, 3, 30, '0.30'],
    ['10.00', 1, 1000, '10.00'],
    ['10.00', 2, 2000, '20.00'],
    [0.07, 7, 49, '0.49'],
    ['1.005', 2, 202, '2.02'],
    [1234567.89, 9, 1111111101, '11111111.01'],
    [undefined, 2, 0, '0.00'],
    ['abc', 2, 0, '0.00'],
  ])('price %j times %i is %i fen (%s)', (price, spNum, fen, text) => {
    expect(refundAmountFen(price, spNum)).toBe(fen)
    expect(fenToYuan(refundAmountFen(price, spNum))).toBe(text)
  })
})

describe('submitting', () => {
  const filled = { afterSaleLable: '退款（无需退货）', reason_name: '我不想买了', content: '不想要了' }

  // The checks run in the order type, reason, description, and the first failure wins: the first
  // row lacks all three but reports the type alone. A description of spaces counts as empty.
  it.each([
    [{ afterSaleLable: '', reason_name: '', content: '' }, '请选择售后类型'],
    [{ ...filled, reason_name: '' }, '请选择退款原因'],
    [{ afterSaleLable: '退货退款', reason_name: '', content: 'x' }, '请选择退款原因'],
    [{ ...filled, content: '' }, '请填写退款说明'],
    [{ ...filled, content: '   ' }, '请填写退款说明'],
    [filled, null],
  ])('%j stops with %j', (form, toast) => expect(checkApplication(form)).toBe(toast))

  it('sends the photo ids in display order, an edit with its id', () => {
    const form = { ...startForm(null), ...filled, spNum: 2, options: [photo(1), photo(3)] }
    const fresh = {
      applyType: '退款（无需退货）',
      buyerReason: '我不想买了',
      buyerDesc: '不想要了',
      picIds: ['f1', 'f3'],
      orderItemId: LINE.id,
      spNum: 2,
    }
    // The form starts with an empty id, and the expected body has no `id`, so the empty string
    // must not be sent. Without photos `picIds` is still there, as an empty list.
    expect(applicationBody(form, LINE.id)).toEqual(fresh)
    expect(applicationBody({ ...form, id: '9' }, LINE.id)).toEqual({ ...fresh, id: '9' })
    expect(applicationBody({ ...form, options: [] }, LINE.id)).toMatchObject({ picIds: [] })
  })
})

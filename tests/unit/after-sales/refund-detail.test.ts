// The after-sales detail over every line state: the step bar, the text block, the contact
// entry, the buttons, and which line of the order it follows.
import { describe, expect, it } from 'vitest'
import {
  pickRefundLine,
  refundAccount,
  refundBlock,
  refundButtons,
  refundSteps,
  refunded,
  showsContact,
} from '@/common/after-sales/refund-detail'

/**
 * Turns the bar into ones and zeros, so a row can show all its steps at a glance.
 */
const done = (rs: unknown) => refundSteps(rs).map((s) => (s.done ? 1 : 0))

describe('the step bar', () => {
  it('keeps its four labels', () => {
    expect(refundSteps(1).map((s) => s.label)).toEqual(['提交申请', '商家审核', '商家收货', '退款完成'])
  })

  // A higher state does not mean more progress: 5 marks the whole bar, while 6 falls back to one
  // step and 8 stands level with 2 and 3. Text is read like its number, and null like state 0.
  it.each([
    [0, [1, 0, 0, 0]],
    [1, [1, 0, 0, 0]],
    [2, [1, 1, 0, 0]],
    [3, [1, 1, 0, 0]],
    [4, [1, 1, 1, 0]],
    [5, [1, 1, 1, 1]],
    // withdrawn: only the application happened
    [6, [1, 0, 0, 0]],
    // refused: applied and reviewed, nothing received
    [7, [1, 1, 0, 0]],
    // picked up by the courier: on its way, not yet received
    [8, [1, 1, 0, 0]],
    ['4', [1, 1, 1, 0]],
    [null, [1, 0, 0, 0]],
  ])('state %j marks %j done', (rs, marks) => expect(done(rs)).toEqual(marks))
})

describe('what each state shows', () => {
  // A null title stands for a state without a text block. States 3 and 4 share title and contact
  // entry and differ only in the tracking button.
  it.each([
    [0, '请等待商家处理', false, []],
    [1, '请等待商家处理', false, ['取消申请', '修改申请']],
    [2, '请寄回商品', true, ['去寄回']],
    [3, '请等待商家退款', true, ['查看物流']],
    [4, '请等待商家退款', true, []],
    [5, null, true, []],
    [6, null, true, []],
    [7, null, true, []],
    [8, null, true, []],
  ])('state %i: block %j, contact %j, buttons %j', (rs, title, contact, buttons) => {
    // A missing block and a missing title both become null here, so the table needs one value for
    // both.
    expect(refundBlock(rs)?.title ?? null).toBe(title)
    expect(showsContact(rs)).toBe(contact)
    expect(refundButtons(rs)).toEqual(buttons)
    expect(refunded(rs)).toBe(rs === 5)
  })

  it('each block holds its texts in order', () => {
    expect(refundBlock(1)?.texts).toHaveLength(3)
    expect(refundBlock(2)?.texts[1]).toBe('未于商家协商一致，请勿使用到到付或平邮，以免商家拒收。')
    expect(refundBlock(3)).toEqual(refundBlock(4))
  })

  // In these rows 0, as number or text, gives the WeChat account, and a missing payment type falls
  // to Alipay.
  it.each([
    [0, '微信支付账户'],
    ['0', '微信支付账户'],
    [1, '支付宝支付账户'],
    [undefined, '支付宝支付账户'],
  ])('paid with %j: the money goes back to %s', (paymentType, text) => expect(refundAccount(paymentType)).toBe(text))
})

describe('the line the detail follows', () => {
  const line = (id: string, refundStatus: number) => ({ id, refundStatus })

  // The order of preference is the line asked for, one in progress, one that had an application,
  // then the first. With states 5, 7 and 8 the third line wins, as 8 is still under way. An id
  // that is not found gives null instead of falling back to another line.
  it.each([
    ['the one asked for', [line('1', 0), line('2', 1)], '1', '1'],
    ['nothing when the asked-for line is gone', [line('1', 0)], '9', null],
    ['the line in progress, not the first', [line('1', 0), line('2', 3)], '', '2'],
    ['in progress before a refunded or refused one', [line('1', 5), line('2', 7), line('3', 8)], '', '3'],
    ['a line that had an application when none is in progress', [line('1', 0), line('2', 6)], '', '2'],
    ['the first line when none has an application', [line('1', 0), line('2', 0)], '', '1'],
    ['nothing for an order without lines', [], '', null],
  ])('%s', (_, lines, asked, expected) => {
    expect(pickRefundLine(lines, asked)?.id ?? null).toBe(expected)
  })
})

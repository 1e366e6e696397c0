/*
 * Checks the order rules with tables of literal records and no mocks: the list side first, then
 * order lines and cancel reasons, then the detail side. Statuses come in as numbers or as text, so
 * many tables mix both forms. List and detail are tested apart because the same status can give
 * different results: status 5 offers 删除订单 in the list and nothing in the detail footer. The detail
 * tests pass the after-sales state as a separate number, the kind of value that orderRefundStatus
 * yields from an order and its lines.
 */
import { describe, expect, it } from 'vitest'
import {
  chooseReason,
  chosenReason,
  detailButtons,
  detailStatus,
  lineEntries,
  lineRefundText,
  listButtons,
  listCardStatus,
  listMode,
  detailLines,
  listLines,
  orderRefundStatus,
  payLabel,
  readListInfo,
  startReasons,
  statusOf,
} from '@/common/order/order-rules'

describe('order statuses', () => {
  // Empty text must give null and not 0, because Number('') is 0 and 0 is a real status, the
  // unpaid one. Text is trimmed first, so ' 2 ' reads as 2, and a fraction such as 1.5 is refused.
  it.each([
    [0, 0],
    ['4', 4],
    [' 2 ', 2],
    ['', null],
    ['x', null],
    [1.5, null],
    [null, null],
    [undefined, null],
  ])('%j reads as %j', (v, expected) => expect(statusOf(v)).toBe(expected))

  // Values without a line text give an empty string. 8 is one of them here, although the
  // order-level status of a card does have a text for refund state 8.
  it.each([
    [1, '买家申请'],
    ['7', '商家拒绝'],
    [0, ''],
    [8, ''],
    [null, ''],
  ])('line after-sales text of %j is %j', (rs, text) => expect(lineRefundText(rs)).toBe(text))
})

describe('order list', () => {
  it('picks title, tabs and order type from the copied mode', () => {
    expect(listMode(2)).toMatchObject({ orderType: 0, title: '我的订单' })
    expect(listMode(2).tabs.map((t) => t.text)).toEqual(['全部', '待付款', '待发货', '待收货', '待评价', '退款/售后'])
    expect(listMode(1)).toMatchObject({ orderType: 1, title: '兑换记录' })
    // Text and filter are joined so that a tab paired with the wrong filter fails. 全部 has an empty
    // filter, hence the bare colon at its end.
    expect(listMode(1).tabs.map((t) => `${t.text}:${t.filter}`)).toEqual([
      '全部:',
      '待付款:0',
      '待发货:1',
      '已完成:4',
      '已取消:5',
    ])
    expect(listMode(3)).toMatchObject({ orderType: 1, title: '我的订单', tabs: [] })
  })

  // The two fields stand or fall together: an unknown type discards even the usable status 3. A
  // status sent as text becomes a number ('5' gives 5) while the type stays text, and extra keys
  // such as id are dropped.
  it.each([
    [undefined, { orderStatus: '', type: 'all' }],
    ['not json', { orderStatus: '', type: 'all' }],
    [
      { orderStatus: 2, type: 'unreceive', id: 2 },
      { orderStatus: 2, type: 'unreceive' },
    ],
    [
      { orderStatus: '5', type: '6' },
      { orderStatus: 5, type: '6' },
    ],
    [
      { orderStatus: 3, type: 'nope' },
      { orderStatus: '', type: 'all' },
    ],
  ])('input %j starts as %j', (info, expected) => expect(readListInfo(info)).toEqual(expected))

  // The columns are name, order, mall flag, tab filter and expected text. With the mall flag and
  // filter 5 the text comes from the first line's refundStatus, so '2' gives 卖家接受 although the
  // order itself says 1. Without usable lines the text stays empty and does not fall back to order
  // status 2.
  it.each([
    ['mall 4 unreviewed', { orderStatus: 4, sfPj: 0, refundStatus: 0 }, true, '', '待评价'],
    ['mall 4 reviewed', { orderStatus: '4', sfPj: 1, refundStatus: 0 }, true, '', '已完成'],
    ['exchange 4', { orderStatus: 4, sfPj: 0, refundStatus: 0 }, false, '', '已完成'],
    ['7', { orderStatus: 7, refundStatus: 0 }, true, '', '交易关闭'],
    ['6', { orderStatus: 6, refundStatus: 0 }, true, '', ''],
    ['order refund 8', { orderStatus: 2, refundStatus: 8 }, true, '', '快递员已取件'],
    [
      'after-sales tab',
      { orderStatus: 2, refundStatus: 1, apiHypermarketOrderItemVoList: [{ refundStatus: '2' }] },
      true,
      5,
      '卖家接受',
    ],
    ['after-sales tab, no lines', { orderStatus: 2, refundStatus: 1 }, true, 5, ''],
    ['after-sales tab, lines not a list', { orderStatus: 2, apiHypermarketOrderItemVoList: 'x' }, true, 5, ''],
    // the exchange tab "已取消" sends the same filter, but cancelled exchanges have no after-sales
    [
      'exchange tab 已取消',
      { orderStatus: 5, refundStatus: 0, apiHypermarketOrderItemVoList: [{}] },
      false,
      5,
      '已取消',
    ],
    ['status as text, refund missing', { orderStatus: '1' }, true, 1, '待发货'],
  ] as const)('%s reads %j', (_, order, mall, filter, text) => {
    expect(listCardStatus(order as never, mall, filter).text).toBe(text)
  })

  // At status 1 the reminder needs both sfTx 0 and refundStatus 0; either one at 1 empties the
  // row. An unreadable status such as 'paid' gives no buttons, so it is never taken for the unpaid
  // 0.
  it.each([
    [{ orderStatus: 0 }, ['取消订单', '去付款']],
    [{ orderStatus: 1, sfTx: 0, refundStatus: 0 }, ['提醒发货']],
    [{ orderStatus: 1, sfTx: 1, refundStatus: 0 }, []],
    [{ orderStatus: 1, sfTx: 0, refundStatus: 1 }, []],
    [{ orderStatus: '2', refundStatus: 0 }, ['确认收货']],
    [{ orderStatus: 2, refundStatus: 3 }, []],
    [{ orderStatus: 5 }, ['删除订单']],
    [{ orderStatus: 8 }, []],
    [{ orderStatus: ' 0 ' }, ['取消订单', '去付款']],
    [{ orderStatus: 'paid' }, []],
  ])('list buttons of %j', (order, buttons) => expect(listButtons(order)).toEqual(buttons))
})

describe('order lines and cancel reasons', () => {
  // List and detail read their lines from different keys. The row with holes shows that the detail
  // does not borrow the list's lines when its own key is missing. Entries that are not objects are
  // dropped, and a value that is not an array counts as no lines.
  it.each([
    [
      'both lists',
      { apiShopOrderItemInfoVo: [{ id: 'd' }], apiHypermarketOrderItemVoList: [{ id: 'l' }] },
      ['l'],
      ['d'],
    ],
    ['holes in a list', { apiHypermarketOrderItemVoList: [{ id: 'l' }, null, 'x'] }, ['l'], []],
    ['no lines', {}, [], []],
    ['lines not a list', { apiShopOrderItemInfoVo: { id: 'x' }, apiHypermarketOrderItemVoList: 'x' }, [], []],
    ['no order', null, [], []],
  ])('lines of %s', (_, order, list, detail) => {
    expect(listLines(order as never).map((l) => l.id)).toEqual(list)
    expect(detailLines(order as never).map((l) => l.id)).toEqual(detail)
  })

  it('starts with 不喜欢, keeps exactly one choice, and ignores taps off the list', () => {
    const reasons = startReasons()
    expect(chosenReason(reasons)).toBe('不喜欢')
    // chooseReason changes the array it is given. Index 9 lies outside the list and must leave the
    // earlier choice standing instead of clearing it.
    chooseReason(reasons, 2)
    chooseReason(reasons, 9)
    expect(reasons.filter((r) => r.selected).map((r) => r.text)).toEqual(['想调换'])
    expect(chosenReason(reasons)).toBe('想调换')
    // every page starts afresh
    expect(chosenReason(startReasons())).toBe('不喜欢')
  })
})

describe('order detail', () => {
  // Ids are the positions: lines(1, 0) gives line '0' with refund state 1 and line '1' with state
  // 0.
  const lines = (...rs: unknown[]) => rs.map((refundStatus, i) => ({ id: String(i), refundStatus }))

  it('takes the after-sales state from the order, else any busy line, whatever the line order', () => {
    // A state on the order wins, even '0' against a busy line. The lines count when the order has
    // none, and state 6 on a line does not make it busy.
    expect(orderRefundStatus({ refundStatus: 1 }, lines(0, 0))).toBe(1)
    expect(orderRefundStatus({ refundStatus: '0' }, lines(1, 0))).toBe(0)
    expect(orderRefundStatus({}, lines(1, 0))).toBe(1)
    expect(orderRefundStatus({}, lines(0, 1))).toBe(1)
    expect(orderRefundStatus({}, lines(6, 0))).toBe(0)
    expect(orderRefundStatus({}, null)).toBe(0)
  })

  // The last column is the kind of the second part, with null for none. After-sales 1 blanks a
  // mall order at status 2, while an exchange order with the same value keeps 订单待收货.
  it.each([
    [{ orderType: 0, orderStatus: 0 }, 0, '订单待付款', 'pay'],
    [{ orderType: 0, orderStatus: 3 }, 0, '', 'receive'],
    [{ orderType: 0, orderStatus: 4, sfPj: 0 }, 0, '订单待评价', 'text'],
    [{ orderType: 0, orderStatus: 2 }, 1, '', null],
    [{ orderType: 0, orderStatus: 5 }, 0, '', null],
    [{ orderType: '1', orderStatus: 2 }, 1, '订单待收货', 'text'],
    [{ orderType: 1, orderStatus: 5 }, 0, '订单已取消', null],
    [{ orderType: 1, orderStatus: 7 }, 0, '', null],
  ])('status area of %j (after-sales %d)', (order, rs, text, second) => {
    const status = detailStatus(order, rs)
    expect(status.text).toBe(text)
    expect(status.second?.kind ?? null).toBe(second)
  })

  // A reminder already sent (sfTx 1) shows as 已提醒 here, whereas the list drops the button. An
  // after-sales state other than 0 empties the footer at statuses 1 and 2.
  it.each([
    [{ orderStatus: 0 }, 0, ['取消订单', '去付款']],
    [{ orderStatus: 1, sfTx: 1 }, 0, ['已提醒']],
    [{ orderStatus: 1, sfTx: 0 }, 1, []],
    [{ orderStatus: 2 }, 0, ['查看物流', '确认收货']],
    [{ orderStatus: 2 }, 2, []],
    [{ orderStatus: 4 }, 0, ['删除订单', '查看物流']],
    [{ orderStatus: 5 }, 0, []],
    [{ orderStatus: 7 }, 0, ['删除订单']],
  ])('footer of %j (after-sales %d)', (order, rs, buttons) => expect(detailButtons(order, rs)).toEqual(buttons))

  // 评价 needs a mall order at status 4 and a line with sfPj 0; the same line in an exchange order
  // offers nothing. Once a line has an after-sales state, its entries follow that state: 1 can
  // still be changed or withdrawn, 2 leads to sending the goods back.
  it.each([
    [{ refundStatus: 0 }, { orderType: 0, orderStatus: 2 }, ['申请售后']],
    [{ refundStatus: 0, sfPj: 0 }, { orderType: 0, orderStatus: 4 }, ['申请售后', '评价']],
    [{ refundStatus: 0, sfPj: 0 }, { orderType: 1, orderStatus: 4 }, []],
    [{ refundStatus: '1' }, { orderType: 0, orderStatus: 2 }, ['售后详情', '修改申请', '取消申请']],
    [{ refundStatus: 2 }, { orderType: 0, orderStatus: 2 }, ['售后详情', '去寄回']],
    [{}, { orderType: 0, orderStatus: 0 }, []],
  ])('line %j of order %j offers %j', (line, order, entries) => expect(lineEntries(line, order)).toEqual(entries))

  // Closed orders (5 and 7) keep the unpaid label here, unlike the total on a mall card.
  it.each([
    [0, '应付款'],
    [5, '应付款'],
    [7, '应付款'],
    [2, '实付款'],
  ])('status %d labels its amount %s', (os, label) => expect(payLabel({ orderStatus: os })).toBe(label))
})

// The personal centre's entries: every order tile opens the order list on its own tab with
// the mall orders, the login page while signed out; customer service follows the switch.
import { describe, expect, it } from 'vitest'
import { readJsonQuery } from '@/common/utils/query'
import {
  ALL_ORDERS,
  CHAT_PAGE,
  GRID_ENTRIES,
  ORDER_TILES,
  orderEntryUrl,
  isPhoneService,
  serviceAction,
} from '@/pages/tabBar/myPages/my-pages'

/** What the order list's onLoad reads: the shell decodes each value once. */
function arrive(url: string): { path: string; query: Record<string, string> } {
  // Without a query the default '' is split into one empty pair, so the result has an empty key
  // and no real parameters.
  const [path, query = ''] = url.split('?')
  // Splitting comes before decoding, so an encoded & or = inside a value cannot be mistaken for a
  // separator. An unencoded = would lose whatever follows the second one.
  return { path, query: Object.fromEntries(query.split('&').map((p) => p.split('=').map(decodeURIComponent))) }
}

describe('order entries', () => {
  // The status is not the tile's index: the fourth tile sends 4 and the fifth 5, while the entry
  // for all orders sends an empty string, which must stay distinct from the 0 of the first tile.
  it.each([
    [ALL_ORDERS, '{"orderStatus":"","type":"all","id":2}'],
    [ORDER_TILES[0], '{"orderStatus":0,"type":"unpay","id":2}'],
    [ORDER_TILES[1], '{"orderStatus":1,"type":"unship","id":2}'],
    [ORDER_TILES[2], '{"orderStatus":2,"type":"unreceive","id":2}'],
    [ORDER_TILES[3], '{"orderStatus":4,"type":"finish","id":2}'],
    [ORDER_TILES[4], '{"orderStatus":5,"type":"6","id":2}'],
  ])('$text opens the order list with %s', (entry, info) => {
    const { path, query } = arrive(orderEntryUrl(entry, true))
    expect(path).toBe('/pages/ddgl/order/order')
    // Compared as raw text, so key order and the difference between 0 and "0" count; the next
    // check shows that the page's own reader gets the same object back.
    expect(query.info).toBe(info)
    expect(readJsonQuery(query, 'info')).toEqual(JSON.parse(info))
  })

  it('opens the login page for every order entry while signed out', () => {
    for (const entry of [ALL_ORDERS, ...ORDER_TILES])
      expect(orderEntryUrl(entry, false)).toBe('/pages/tabBar/login/login')
  })

  it('feeds each tile its own count', () => {
    // The pairs are compared in tile order, so a swapped badge key, which would put one tile's
    // count on another, fails here.
    expect(ORDER_TILES.map((t) => [t.text, t.badge])).toEqual([
      ['待付款', 'dfk'],
      ['待发货', 'dfh'],
      ['待收货', 'dsh'],
      ['待评价', 'dpj'],
      ['退款/售后', 'tksh'],
    ])
  })
})

describe('customer service', () => {
  // Only the text '2616' switches to the phone; the number 2616 does not, so the value is compared
  // without conversion.
  it.each([
    ['2616', true],
    ['0521', false],
    ['', false],
    [undefined, false],
    [2616, false],
  ])('the switch %j puts it on the phone: %s', (value, phone) => expect(isPhoneService(value)).toBe(phone))

  it('dials the service number by phone, else opens the chat page', () => {
    expect(serviceAction(true, '400-000-0000')).toEqual({ kind: 'phone', number: '400-000-0000' })
    expect(serviceAction(false)).toEqual({ kind: 'chat', url: CHAT_PAGE })
  })

  it('keeps the grid in its order, customer service without a page of its own', () => {
    expect(GRID_ENTRIES.map((e) => e.text)).toEqual([
      '售后服务',
      '联系客服',
      '地址管理',
      '常见问题',
      '我的收藏',
      '系统设置',
      '意见反馈',
    ])
    // This entry has no fixed address because serviceAction picks between dialling and the chat
    // page.
    expect(GRID_ENTRIES.find((e) => e.key === 'service')?.url).toBeUndefined()
  })
})

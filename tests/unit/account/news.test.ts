/*
 * Checks how message categories become titles, how the data handed to the detail view is read, and
 * how the message centre builds its rows. A category may arrive as text or number, and an
 * unrecognised one falls back to the system titles.
 */
import { describe, it, expect } from 'vitest'
import { centreRows, latestOf, newsDetailTitle, newsListTitle, readNewsEntry } from '@/common/account/news'
import type { News } from '@/api/messages'

describe('message categories', () => {
  it.each([
    ['1', '平台公告', '平台公告'],
    [1, '平台公告', '平台公告'],
    ['2', '站内消息', '站内消息'],
    ['0', '系统消息', '系统通知'],
    ['x', '系统消息', '系统通知'],
    [undefined, '系统消息', '系统通知'],
  ])('%j: list %s, detail %s', (type, list, detail) => {
    expect(newsListTitle(type)).toBe(list)
    expect(newsDetailTitle(type)).toBe(detail)
  })

  // The id must be text: 1700000000000000001 is above 2^53, so as a number it would be rounded to
  // another id. A numeric 17 is therefore null, while type passes as 1 or '1' and comes back
  // unchanged.
  it.each([
    [
      { type: '1', id: '1700000000000000001' },
      { type: '1', id: '1700000000000000001' },
    ],
    [
      { id: '1700000000000000001', type: 1 },
      { type: 1, id: '1700000000000000001' },
    ],
    [{ type: '1' }, null],
    [{ type: '1', id: 17 }, null],
    [{ type: '1', id: '../x' }, null],
    ['not json', null],
    [null, null],
  ])('detail hand-over %j', (value, expected) => {
    expect(readNewsEntry(value)).toEqual(expected)
  })
})

describe('message centre rows', () => {
  const news = (title: string) => ({ id: '1', newsTitle: title, createTime: '1700000000', flage: true }) as News
  it('take counts and latest messages by category; the chat row has no count and shows the in-site message', () => {
    // An empty record list leaves the system row without a message, which the ?? null below makes
    // comparable. The total of 7 appears in no row.
    const rows = centreRows(
      { announcement: news('公告'), site: news('站内'), system: latestOf({ records: [] }) },
      { ptgg: 4, znxx: 2, xtxx: 1, allNum: 7 },
    )
    expect(rows.map((r) => [r.label, r.count, r.message?.newsTitle ?? null, r.url])).toEqual([
      ['平台公告', 4, '公告', '/pages/xtxx/platformAnnouncement/platformAnnouncement?id=1'],
      ['站内信息', 2, '站内', '/pages/xtxx/platformAnnouncement/platformAnnouncement?id=2'],
      ['系统通知', 1, null, '/pages/xtxx/platformAnnouncement/platformAnnouncement?id=0'],
      ['互动信息', undefined, '站内', '/pages/service-message/service/service-detail/index'],
    ])
  })
})

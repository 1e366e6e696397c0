// The review body, the tracking answers as shown, and the prize records' rules.
import { describe, expect, it } from 'vitest'
import { reviewBody, reviewLine } from '@/common/after-sales/review'
import { legacyTrackingView, logisticsView, readLogisticsType } from '@/common/after-sales/logistics'
import { mailRequest, prizeDestination, prizePageResult, sexText, sheetAddress } from '@/common/after-sales/prizes'

describe('the review', () => {
  const lines = [
    { id: '1', prodId: 'p1' },
    { id: '2', prodId: 'p2' },
  ]
  // The starting values of the review form, from which the first case derives its defaults.
  const untouched = { content: '', check: false, value: 5, options: [] }

  it('publishes the line asked for; untouched it sends 5 stars, no text, not anonymous, no photos', () => {
    // The product id comes from the chosen line, 'p2' for line '2', and not from the form. The
    // switch is sent as 0 or 1, not as a boolean.
    expect(reviewBody(untouched, reviewLine(lines, '2'))).toEqual({
      content: '',
      isAnonymous: 0,
      orderItemId: '2',
      pidId: 0,
      prodId: 'p2',
      score: 5,
      picIds: [],
    })
  })

  it('sends the switch, the stars and the photos in order', () => {
    // The photo ids run 'b' then 'a', so a body that sorted them would fail.
    const form = {
      content: '好用',
      check: true,
      value: 2,
      options: [
        { fileId: 'b', filePath: '' },
        { fileId: 'a', filePath: '' },
      ],
    }
    expect(reviewBody(form, lines[0])).toMatchObject({ isAnonymous: 1, score: 2, content: '好用', picIds: ['b', 'a'] })
  })

  it('sends nothing when the order has no such line', () => {
    expect(reviewLine(lines, '9')).toBeNull()
    // An empty id does not fall back to the first line, so a review cannot land on a product
    // nobody asked for.
    expect(reviewLine(lines, '')).toBeNull()
    // Null instead of a half-filled body tells the caller that there is nothing to send.
    expect(reviewBody(untouched, null)).toBeNull()
  })
})

describe('tracking answers', () => {
  // In these rows only 1, as text or number, selects kind 1; an empty or missing type counts as 2.
  it.each([
    ['1', 1],
    [1, 1],
    ['2', 2],
    ['3', 2],
    ['', 2],
    [undefined, 2],
  ])('type %j tracks parcel kind %i', (type, kind) => expect(readLogisticsType(type)).toBe(kind))

  it('keeps the nodes in the order received and reads a null answer as none', () => {
    // Newest first, so sorting by time in ascending order would be noticed.
    const nodes = [
      { context: 'c', time: '3' },
      { context: 'b', time: '2' },
      { context: 'a', time: '1' },
    ]
    expect(logisticsView({ name: '顺丰', nu: 'SF1', data: nodes })).toEqual({ name: '顺丰', nu: 'SF1', nodes })
    expect(logisticsView(null)).toEqual({ name: '', nu: '', nodes: [] })
    // Entries that are not objects are dropped, and a node without a time gets ''. The cast lets
    // the malformed list past the type check.
    expect(logisticsView({ data: [null, 'x', { context: 'a' }] as never })).toMatchObject({
      nodes: [{ context: 'a', time: '' }],
    })
    expect(legacyTrackingView(undefined)).toEqual({
      logo: '',
      OrderCode: '',
      ShipperCode: '',
      express_no: '',
      nodes: [],
    })
  })
})

describe('prize records', () => {
  // Type 1 and a missing type give no text, so the record shows no destination for them.
  it.each([
    ['1', ''],
    ['2', '已发放至我的优惠券'],
    ['4', '已发放至积分账户'],
    [undefined, ''],
  ])('a prize of type %j says %j', (type, text) => expect(prizeDestination(type)).toBe(text))

  it.each([
    ['1', '先生'],
    ['2', '女士'],
    ['', '女士'],
    [undefined, '女士'],
  ])('sex %j reads %s', (sex, text) => expect(sexText(sex)).toBe(text))

  it('reads a legacy page as the paging behaviour does, a missing one as empty', () => {
    // The total is the 18 from the answer, not the length of the page, which holds one record.
    expect(prizePageResult({ total: 18, data: [{ id: '1' }] })).toEqual({ records: [{ id: '1' }], total: 18 })
    expect(prizePageResult(null)).toEqual({ records: [], total: 0 })
  })

  const book = [{ aid: 'a1' }, { aid: 'a2' }]

  // A chosen id counts only while it is still in the list: 'a9' gives way to 'a1', and with an
  // empty list even a chosen id yields null.
  it.each([
    ['nothing chosen: the first', book, '', 'a1'],
    ['the chosen one survives the next show', book, 'a2', 'a2'],
    ['a chosen one that is gone gives way to the first', book, 'a9', 'a1'],
    ['no address at all', [], 'a2', null],
  ])('the sheet shows %s', (_, list, chosen, shown) => expect(sheetAddress(list, chosen)?.aid ?? null).toBe(shown))

  it('mails only with a prize and an address', () => {
    // The address id travels as `address_id`, the key the legacy mail call sends.
    expect(mailRequest({ id: 'p1' }, 'a2')).toEqual({ id: 'p1', address_id: 'a2' })
    expect(mailRequest({ id: 'p1' }, '')).toBeNull()
    expect(mailRequest(null, 'a2')).toBeNull()
  })
})

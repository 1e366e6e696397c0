/*
 * Posts reviews for the lines of staged orders and reads them back through the order, tile and
 * comment endpoints. `review` sends a valid body with one change, and the tests judge either the
 * reply's message or the records in `s.db`. The server and the token are made again before each
 * test, so every test stages its own orders.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { makeServer } from './helpers'
import { OTHER, mallLines, stage, upload, type StagedOrder } from './order-fixtures'

const EDIT = '/api/hypermarketprodcomm/edit'

describe('reviews of received lines', () => {
  let s: ReturnType<typeof makeServer>
  let token: string
  beforeEach(async () => {
    s = makeServer()
    token = await s.signIn()
  })

  // `extra` is spread last, so a case states just the field it changes. An explicit `undefined`
  // also overrides: `{ score: undefined }` removes the 5 instead of keeping it.
  const review = (order: StagedOrder, extra: Record<string, unknown> = {}, n = 0) => {
    const line = order.apiShopOrderItemInfoVo[n]
    const body = {
      content: '好用',
      isAnonymous: 0,
      orderItemId: line.id,
      pidId: 0,
      prodId: line.prodId,
      score: 5,
      picIds: [],
      ...extra,
    }
    return s.post(EDIT, body, { token }).then((r) => r.body)
  }

  it('takes one review per received line and checks stars, text and photos', async () => {
    const order = await stage(s, { status: 4 })
    // Ten ids are one more than a review may carry: the full array is the refused case, and its
    // first nine are the accepted maximum further down.
    const mine = await upload(s, token, 10)
    const theirs = await upload(s, await s.signIn(OTHER.mobile, OTHER.password))
    const cases: Array<[Record<string, unknown>, string]> = [
      [{ score: 0 }, '请选择评分'],
      [{ score: 6 }, '请选择评分'],
      [{ score: 4.5 }, '请选择评分'],
      [{ score: undefined }, '请选择评分'],
      [{ content: '字'.repeat(241) }, '评价内容最多240个字'],
      [{ content: 5 }, '评价内容格式错误'],
      [{ picIds: mine }, '最多上传9张图片'],
      [{ picIds: theirs }, '图片不存在，请重新上传'],
      [{ isAnonymous: 2 }, '匿名参数有误'],
      [{ prodId: s.db.products.at(-1)!.id }, '商品与订单不符'],
      [{ pidId: order.id }, '评价参数有误'],
    ]
    // These refusals share one order line, so none of them may write a review, or the race below
    // would start on a line already reviewed. Comparing pairs makes a failure show which change
    // caused it.
    for (const [change, msg] of cases) expect([change, (await review(order, change)).msg]).toEqual([change, msg])

    // Both posts are sent before either answer is awaited, yet one review may be stored. It has to
    // be the first, since the stored record is expected to hold the nine photos. The bodies also
    // sit on the accepted limits: score 1 and 240 characters.
    const racing = await Promise.all([
      review(order, { score: 1, content: '字'.repeat(240), picIds: mine.slice(0, 9) }),
      review(order, { score: 1 }),
    ])
    expect(racing.map((r) => r.msg).sort()).toEqual(['success', '该商品已评价'])
    const written = s.db.comments.filter((m) => m.orderItemId === order.apiShopOrderItemInfoVo[0].id)
    expect(written).toHaveLength(1)
    expect(written[0]).toMatchObject({ score: 1, imgFileIds: mine.slice(0, 9) })

    for (const status of [1, 2, 3]) expect((await review(await stage(s, { status }))).msg).toBe('确认收货后才能评价')
    expect((await review(await stage(s, { status: 4, orderType: 1 }))).msg).toBe('积分兑换订单不支持评价')
    expect((await review(await stage(s, { status: 4, mobile: OTHER.mobile }))).msg).toBe('订单商品不存在')
  })

  it('reads an order as reviewed once every line is, and counts it off the tiles', async () => {
    // With two lines on one order, the tile must count orders: it stays at 1 after the first
    // review and drops to 0 with the second.
    const order = await stage(s, { status: 4, lines: mallLines(s, 2) })
    const tiles = async () => (await s.get('/api/hypermarketorder/corner/num', { token })).body.data.dpj
    const sfPj = async () => (await s.get(`/api/hypermarketorder/${order.id}`, { token })).body.data.sfPj
    expect(await tiles()).toBe(1)
    await review(order, {}, 0)
    expect([await sfPj(), await tiles()]).toEqual([0, 1])
    // A numeric string is a valid score here, although 4.5 was refused as a number.
    await review(order, { score: '3' }, 1)
    expect([await sfPj(), await tiles()]).toEqual([1, 0])
    const finished = (await s.get('/api/hypermarketorder/page?orderStatus=4&orderType=0', { token })).body.data
    expect(finished.total).toBe(0)
  })

  it('shows an anonymous review with no name or picture of its author in any comment answer', async () => {
    const me = s.db.users[0]
    const avatar = s.db.files.get(me.avatarFileId!)!.path
    const order = await stage(s, { status: 4 })
    const line = order.apiShopOrderItemInfoVo[0]
    await review(order, { isAnonymous: 1, content: '不想留名' })
    const id = s.db.comments.find((m) => m.orderItemId === line.id)!.id

    const answers = [
      (await s.get(`/api/hypermarketprodcomm/page?prodId=${line.prodId}&current=1&size=100`)).body,
      (await s.get(`/api/hypermarketprodcomm/info?id=${id}`)).body,
      (await s.get(`/api/hypermarketprodcomm/detail/page?id=${id}`)).body,
    ]
    const record = answers[0].data.records.find((m: { id: string }) => m.id === id)
    expect(record).toMatchObject({ nickName: '匿名', isAnonymous: 1, content: '不想留名', score: 5 })
    expect(record.fileInfo).toBeUndefined()
    expect(answers[1].data.nickName).toBe('匿名')
    // the list holds others' comments too (the demo user's own signed one among them): look at this one
    for (const answer of [record, answers[1], answers[2]]) {
      // Searching the serialised answer finds the author's name, picture path or id in nested
      // fields too, which checks on named fields would miss.
      const text = JSON.stringify(answer)
      expect(text).not.toContain(me.nickName)
      expect(text).not.toContain(avatar)
      expect(text).not.toContain(me.id)
    }
  })
})

// What piles up per account is capped with a clear refusal: orders awaiting payment (also under
// parallel orders), addresses, feedback and comment replies.
import { describe, expect, it } from 'vitest'
import { MAX_UNPAID_ORDERS } from '../src/checkout/unpaid-orders'
import { REPLIES_PER_DAY } from '../src/routes/catalog'
import { MAX_ADDRESSES } from '../src/routes/addresses'
import { FEEDBACK_PER_DAY } from '../src/routes/feedback'
import { HANGZHOU, SHOP_ID, addressBody, pickGoods, withAddress } from './checkout-fixtures'
import { makeServer } from './helpers'
import { OTHER, upload } from './order-fixtures'

// Each case builds its own server, so a cap used up in one case leaves the others untouched.
describe('per-account caps', () => {
  it('holds orders awaiting payment to their cap under parallel orders; a closed one frees a place', async () => {
    const s = makeServer()
    const token = await s.signIn()
    const { id: addrId } = await withAddress(s, token)
    const { prod, sku, template } = pickGoods(s, 'ordinary')
    // The money sent with an order is goods plus freight: one unit priced below freeFromFen adds
    // firstFeeFen, and one at or above it adds nothing.
    const freight = sku.priceFen < template.freeFromFen ? template.firstFeeFen : 0
    // Kept as a plain number before any order runs, because sku is the live database record and
    // its stocks fall as orders are placed.
    const stocks = sku.stocks
    const order = () =>
      s.post(
        '/api/hypermarketorder',
        {
          addrId,
          shopId: SHOP_ID,
          couponUserId: '',
          basketIds: [],
          paymentType: 0,
          prodId: prod.id,
          skuId: sku.id,
          prodCount: 1,
          money: (sku.priceFen + freight) / 100,
        },
        { token },
      )
    // Five orders more than the cap start before any is awaited, so counting and saving with a gap
    // between them would let too many through.
    const replies = await Promise.all(Array.from({ length: MAX_UNPAID_ORDERS + 5 }, order))
    const placed = replies.filter((r) => r.body.code === 0)
    expect(placed).toHaveLength(MAX_UNPAID_ORDERS)
    // The Set folds the five refusals into one entry, which proves that they all give the same
    // reason.
    expect(new Set(replies.filter((r) => r.body.code !== 0).map((r) => r.body.msg))).toEqual(
      new Set([`待付款订单已达${MAX_UNPAID_ORDERS}个，请先支付或取消后再下单`]),
    )
    // the refused ones took nothing
    expect(sku.stocks).toBe(stocks - MAX_UNPAID_ORDERS)

    // another account is not held by this one's cap
    expect((await s.post('/__test__/orders', { mobile: OTHER.mobile })).body.code).toBe(0)

    // Cancelling one order frees exactly one place: the next order succeeds and the one after it
    // is refused again.
    const cancel = await s.put(
      '/api/hypermarketorder/qxObj',
      { orderId: placed[0].body.data.orderId, reason: '不想买了' },
      { token },
    )
    expect(cancel.body.code).toBe(0)
    expect((await order()).body.code).toBe(0)
    expect((await order()).body.msg).toContain('待付款订单已达')
  })

  it('keeps at most its cap of addresses', async () => {
    const s = makeServer()
    const token = await s.signIn()
    const { labelId } = await withAddress(s, token)
    // Addresses already stored count towards the cap, so the loop below goes by the stored number,
    // not by a fixed count of adds.
    const mine = () => s.db.addresses.filter((a) => a.userId === s.db.users[0].id).length
    const add = () => s.post('/api/hypermarketuseraddr', addressBody(labelId, HANGZHOU, 0), { token })
    // A refused add fails the assertion at once, so the loop cannot spin on a count that no longer
    // grows.
    while (mine() < MAX_ADDRESSES) expect((await add()).body.code).toBe(0)
    expect((await add()).body.msg).toBe(`收货地址最多保存${MAX_ADDRESSES}个，请删除不用的地址后再添加`)
    expect(mine()).toBe(MAX_ADDRESSES)
  })

  it('refuses feedback identical to an unanswered one, and more than its share of a day', async () => {
    const s = makeServer()
    const token = await s.signIn()
    const [shot] = await upload(s, token)
    const send = (contentInfo: string) =>
      s.post('/api/feedback', { feedbackType: 1, contentInfo, telephone: '', fileIds: [shot] }, { token })
    expect((await send('打开订单页有点卡')).body.code).toBe(0)
    expect((await send('打开订单页有点卡')).body.msg).toBe('相同的反馈已提交，请耐心等待回复')
    // Starts at 1 because the first feedback already used a place, while the refused duplicate
    // used none. The texts differ so that the duplicate rule stays out of the way.
    for (let n = 1; n < FEEDBACK_PER_DAY; n++) expect((await send(`第${n}条`)).body.code).toBe(0)
    expect((await send('再来一条')).body.msg).toBe(`今日反馈已达${FEEDBACK_PER_DAY}条，请明天再试`)
  })

  it('refuses a repeated reply, and more replies than its share of a day', async () => {
    const s = makeServer()
    const token = await s.signIn()
    const parent = s.db.comments.find((m) => m.pidId === null)!
    const reply = (content: string) => s.post('/api/hypermarketprodcomm/save', { content, pidId: parent.id }, { token })
    expect((await reply('谢谢分享')).body.code).toBe(0)
    expect((await reply('谢谢分享')).body.msg).toBe('请勿重复发表相同的评论')
    // As with feedback, one accepted reply plus REPLIES_PER_DAY - 1 different ones fill the day
    // exactly.
    for (let n = 1; n < REPLIES_PER_DAY; n++) expect((await reply(`第${n}条`)).body.code).toBe(0)
    expect((await reply('再来一条')).body.msg).toBe(`今日评论已达${REPLIES_PER_DAY}条，请明天再试`)
  })
})

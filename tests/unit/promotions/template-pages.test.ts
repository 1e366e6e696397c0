/*
 * Checks the rules behind the promotion pages that use template answers: which chat address opens
 * in the app, what an exchange order shows and offers, and what the flash-sale checkout displays
 * and sends. Most are plain functions from server fields to text, flags or button names, so they
 * are called directly with literal records. Only the toast module is replaced, since templateData
 * reports a failed answer through it.
 */
import { describe, it, expect, vi } from 'vitest'
import { isChatAddress } from '@/common/promotions/chat-address'
import {
  detailButtons,
  detailSexText,
  exchangeDetailText,
  exchangeStatusText,
  recordButtons,
} from '@/common/promotions/exchange-status'
import { freightNoteOpens, isZeroFreight, pointsFigure, submitBody } from '@/pages/ms/checkSeckill/check-seckill'
import type { SeckillPreview } from '@/api/template'

// Vitest moves this call above the imports, so code that loads the toast module gets the spy,
// which is also the one asserted on further down.
vi.mock('@/common/toast', () => ({ $message: { info: vi.fn() } }))

describe('only the configured chat opens in the app', () => {
  const configured = 'https://kefu.orlume.cn/webim/im.html'
  it.each([
    ['https://kefu.orlume.cn/webim/im.html?goods_id=1', true],
    ['HTTPS://KEFU.orlume.cn:443/other', true],
    ['http://kefu.orlume.cn/webim/im.html', false],
    ['https://kefu.orlume.cn.evil.example/webim/im.html', false],
    ['https://kefu.orlume.cn@evil.example/', false],
    ['https://evil.example/?u=https://kefu.orlume.cn/', false],
    ['javascript:alert(1)', false],
    ['', false],
    [undefined, false],
  ])('%s -> %s', (url, opens) => expect(isChatAddress(url, configured)).toBe(opens))
})

describe('exchange order states', () => {
  it.each([
    ['0', '0', '待付款', '订单待付款', ['cancel', 'pay']],
    ['0', '1', '待付款', '订单待付款', []],
    ['1', '1', '待发货', '订单待发货', ['remind']],
    ['2', '1', '待收货', '订单待收货', ['logistics', 'confirm']],
    ['4', '1', '已完成', '订单已完成', ['delete', 'logistics']],
    ['-1', '1', '已取消', '订单已取消', ['delete']],
    ['-2', '0', '已取消', '订单已取消', []],
    ['9', '1', '', '', []],
  ])('status %s paid %s', (status, pay_status, listText, detailText, listButtons) => {
    expect(exchangeStatusText(status)).toBe(listText)
    expect(exchangeDetailText(status)).toBe(detailText)
    // The list also looks at pay_status: status 0 offers cancel and pay only while unpaid, and -2
    // offers nothing. An unknown status such as 9 gives empty texts and no buttons.
    expect(recordButtons({ status, pay_status, is_remind: { info: '0' } })).toEqual(listButtons)
  })

  it('the detail does not ask whether it was paid, and a cancelled order can go', () => {
    // Without a pay_status the detail still offers buttons, so -2 gives delete here but nothing in
    // the list.
    expect(detailButtons({ status: '-2' })).toEqual(['delete'])
    expect(detailButtons({ status: '0' })).toEqual(['cancel', 'pay'])
    // Once is_remind.info is 1, reminded takes the place of remind; the list does the same.
    expect(detailButtons({ status: '1', is_remind: { info: '1' } })).toEqual(['reminded'])
    expect(recordButtons({ status: '1', pay_status: '1', is_remind: { info: '1' } })).toEqual(['reminded'])
  })

  it.each([
    ['1', '先生'],
    ['2', '女士'],
    ['', ''],
    ['3', ''],
  ])('form of address %s', (sex, text) => expect(detailSexText(sex)).toBe(text))
})

describe('the flash-sale checkout', () => {
  // Zero is judged by amount, so the text 0.00 and an empty text count as well as the number 0.
  it.each([
    [0, true],
    ['0', true],
    ['0.00', true],
    ['', true],
    ['8', false],
    ['12.50', false],
  ])('freight %s reads as zero: %s', (v, zero) => expect(isZeroFreight(v)).toBe(zero))

  // Where the block's freight reads as zero the row shows -500; otherwise it shows the freight
  // text unchanged, so 12.50 keeps its last zero.
  it.each([
    [0, '-500'],
    ['0.00', '-500'],
    ['', '-500'],
    ['8', '8'],
    ['12.50', '12.50'],
  ])("the points row's figure with the block's freight %s: %s", (express_price, figure) =>
    expect(pointsFigure({ express_price })).toBe(figure),
  )

  // Unlike isZeroFreight this does not go by amount: the text 0.00 opens the note, while the
  // number 0 and an empty text do not.
  it.each([
    ['', false],
    [0, false],
    ['0.00', true],
    ['8.00', true],
  ])('the top-level freight %s opens the note: %s', (express_price, opens) =>
    expect(freightNoteOpens({ express_price })).toBe(opens),
  )

  // The second shop block is there to be left out: neither its goods nor its store id S2 may
  // appear in what is sent.
  const preview: SeckillPreview = {
    has_address: '1',
    address: { aid: 'a1', real_name: '王小明' },
    activity_id: 'act',
    list: [
      {
        shop_info: { store_id: 'S1' },
        goods: [{ goods_id: 'g', shop_price: '38.90', number: '1' }],
        express_price: '8.00',
      },
      { shop_info: { store_id: 'S2' }, goods: [{ goods_id: 'other' }], express_price: '0' },
    ],
  }

  it('sends the first shop block, one remark, and an empty text without an invoice title', () => {
    const body = submitBody({ preview, remark: '放门口 & 谢谢', invoiceId: '', skuId: 'k1' })!
    // The body's fields are JSON texts, so they are parsed before comparing, which keeps the order
    // of keys out of the check. The freight stays the text 8.00 as the preview gave it.
    expect(JSON.parse(body.order_info)).toEqual({
      address: preview.address,
      goods: preview.list![0].goods,
      express_price: '8.00',
      activity_id: 'act',
      remark: '放门口 & 谢谢',
      sku_id: 'k1',
    })
    // Remarks and invoices are keyed by the store id of the first block, S1.
    expect(JSON.parse(body.remark_list)).toEqual({ S1: { remark: '放门口 & 谢谢' } })
    expect(body.invoice_list).toBe('""')
    expect(JSON.parse(submitBody({ preview, remark: '', invoiceId: 'i9', skuId: 'k1' })!.invoice_list)).toEqual({
      S1: { invoice_id: 'i9' },
    })
  })

  it('without an address nothing is sent', () => {
    // The spread keeps has_address at 1, so it is the empty list in address that stops the
    // submission, whatever that flag says.
    expect(submitBody({ preview: { ...preview, address: [] }, remark: '', invoiceId: '', skuId: '' })).toBeNull()
    expect(submitBody({ preview: {}, remark: '', invoiceId: '', skuId: '' })).toBeNull()
  })
})

describe('template answers', () => {
  it('code 1 gives the data; anything else shows its msg and rejects as reported', async () => {
    const { templateData } = await import('@/api/template')
    const { $message } = await import('@/common/toast')
    // The code is accepted as the text 1, and the caller gets data alone, without the wrapper.
    expect(templateData({ code: '1', msg: 'success', data: { a: 1 } })).toEqual({ a: 1 })
    expect(() => templateData({ code: 0, msg: '商品不存在', data: null })).toThrow()
    // The message is shown before the throw, so it has already reached the user when a caller
    // catches the error.
    expect($message.info).toHaveBeenLastCalledWith('商品不存在')
    try {
      templateData({ code: -1, msg: '收货地址不在配送范围', data: null })
    } catch (e) {
      // The error keeps the server's code, and reported tells a caller that the message was
      // already shown.
      expect(e).toMatchObject({ code: -1, reported: true })
    }
  })
})

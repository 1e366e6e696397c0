// Where the order pages lead: values survive the trip through the page stack, and an entry
// without what its page needs opens nothing.
import { describe, expect, it } from 'vitest'
import { lineEntryUrl, orderListUrl } from '@/common/order/order-pages'
import { readListInfo } from '@/common/order/order-rules'
import { readJsonQuery } from '@/common/utils/query'

/** What a page's onLoad reads: the shell decodes each value once. */
function arrive(url: string): Record<string, string> {
  // Cutting at the first raw question mark is enough because a properly encoded value holds none;
  // an unencoded one would be cut short here and fail the comparison.
  const query = url.split('?')[1] ?? ''
  // Splitting comes before decoding, so an encoded & or = inside a value can't be taken for a
  // separator.
  return Object.fromEntries(query.split('&').map((p) => p.split('=').map(decodeURIComponent)))
}

/**
 * The name mixes a space, &, #, %, quotes and an emoji, which a query keeps only when encoded. The
 * ids stay text because numbers above 2^53 lose digits.
 */
const line = {
  id: '1800000000000000002',
  orderId: '1800000000000000001',
  paymentType: 1,
  skuName: '碘伏帽 & 棉签 #2 100% "优选" 🙂',
  refundStatus: 2,
  apiShopOrderRefundInfoVo: { id: '1800000000000000009' },
}

describe('order page addresses', () => {
  it('hands the after-sales application the whole line, unchanged', () => {
    for (const entry of ['申请售后', '修改申请'] as const) {
      const url = lineEntryUrl(entry, line)!
      expect(url.startsWith('/pages/ddgl/serviceApply/serviceApply?info=')).toBe(true)
      expect(readJsonQuery(arrive(url), 'info')).toEqual(line)
    }
  })

  // For 评价 and 售后详情 the order id travels first and the line id second. 去寄回 needs the id of the
  // refund record, so a null or empty record gives null.
  it.each([
    ['评价', line, '/pages/ddgl/evaluation/evaluation?id=1800000000000000001&shop=1800000000000000002'],
    ['去寄回', line, '/pages/ddgl/returnInformation/returnInformation?id=1800000000000000009'],
    ['去寄回', { ...line, apiShopOrderRefundInfoVo: null }, null],
    ['去寄回', { ...line, apiShopOrderRefundInfoVo: {} }, null],
    ['售后详情', line, '/pages/ddgl/detailsRefund/detailsRefund?id=1800000000000000001&order=1800000000000000002'],
    ['取消申请', line, null],
  ] as const)('%s leads to %s', (entry, l, url) => expect(lineEntryUrl(entry, l)).toBe(url))

  it('opens the order list on the tab it was given', () => {
    const url = orderListUrl({ orderStatus: 2, type: 'unreceive', id: 2 })
    expect(readListInfo(readJsonQuery(arrive(url), 'info'))).toEqual({ orderStatus: 2, type: 'unreceive' })
  })
})

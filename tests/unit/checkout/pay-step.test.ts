// The payment step against the H5 sandbox provider: the sheet's answer decides, and a success
// is only a success once the stand-in server has marked the order paid.
import { describe, it, expect, vi, afterEach } from 'vitest'
import { installFakeUni, flush } from '../support/fake-uni'

// sandboxSheet is module state, so the cache is cleared to give each case a closed, unanswered
// sheet.
afterEach(() => {
  vi.unstubAllGlobals()
  vi.resetModules()
})

/**
 * Code 0 accepts the payment notice; any other code refuses it and carries a message.
 */
const serverReply = (code: number) => ({
  statusCode: 200,
  data: { code, msg: code ? '订单状态已变化' : '', data: null },
})

describe('payment step in the sandbox', () => {
  it.each([
    { outcome: 'paid', tap: true, reply: serverReply(0), paid: true },
    { outcome: 'server refuses the notice', tap: true, reply: serverReply(1), paid: false },
    { outcome: 'cancelled', tap: false, reply: null, paid: false },
  ])('$outcome', async ({ tap, reply, paid }) => {
    const fake = installFakeUni()
    const { runPayStep } = await import('@/common/checkout/pay-step')
    const { sandboxPayment, sandboxSheet } = await import('@/platform/payment')
    const { RESULT_PAGE } = await import('@/common/checkout/cashier')
    const { buildUrl } = await import('@/common/utils/query')
    const failures: string[] = []
    const redirects: string[] = []
    // Left pending on purpose: it settles after the sheet is answered and, for a payment, after
    // the server has replied.
    const done = runPayStep({
      reply: { orderId: '1700000000000000007', payInfo: { body: 'a=1&b=2' } },
      paymentType: 1,
      resultType: 3,
      money: 9.9,
      onFailure: (id) => failures.push(id),
      redirect: (url) => redirects.push(url),
      // A fixed clock makes the result URL predictable: the 456 ms are cut off, and paymentType 1
      // appears there as status 2.
      now: () => 1_700_000_000_456,
      payment: sandboxPayment,
    })
    await flush()
    // The order id stays text. With 19 digits it is beyond the integers a number can hold exactly
    // and would be rounded.
    expect(sandboxSheet).toMatchObject({
      open: true,
      provider: 'alipay',
      order: { orderId: '1700000000000000007', paymentType: 1, money: 9.9 },
    })

    // answer exists once the sheet is open, hence the flush before this call; true pays and false
    // cancels.
    sandboxSheet.answer!(tap)
    await flush()
    if (reply) {
      // The tap alone does not finish the step: the sheet stays busy until the notice is answered.
      expect(sandboxSheet.busy).toBe(true)
      expect(fake.requests).toHaveLength(1)
      const sent = fake.requests[0].options
      expect([sent.method, new URL(sent.url, 'http://x').pathname, sent.data]).toEqual([
        'POST',
        '/__sandbox__/pay',
        { orderId: '1700000000000000007', paymentType: 1 },
      ])
      fake.requests[0].succeed(reply)
    } else {
      expect(fake.requests).toHaveLength(0)
    }

    expect(await done).toBe(paid)
    expect(sandboxSheet.open).toBe(false)
    expect(redirects).toEqual(
      paid ? [buildUrl(RESULT_PAGE, { info: { timestamp: 1_700_000_000_000, status: 2, type: 3 } })] : [],
    )
    // A refused notice ends like a cancellation: one failure with the order id and no redirect.
    expect(failures).toEqual(paid ? [] : ['1700000000000000007'])
  })
})

// The order actions as the list and the detail run them: what each sends, what follows a
// success and a refusal, and that a tap burst or a tap while a call is out sends nothing more.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { deferred, flush, installFakeUni } from '../support/fake-uni'
import type { OrderActions, OrderActionsDeps } from '@/common/order/use-order-actions'
import type { PayStepInput } from '@/common/checkout/pay-step'

// With fake timers the delayed steps run when a test moves the clock, so the state before and
// after the 300 ms can be looked at separately.
beforeEach(() => vi.useFakeTimers())
// Resetting the modules makes the next setUp import them again, after it has installed its own
// fake `uni`.
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
  vi.resetModules()
})

/**
 * One recorded API call. `answer` stays open until the test settles it, which plays the server's
 * reply.
 */
type Call = { name: string; args: unknown[]; answer: ReturnType<typeof deferred> }

/**
 * Builds the actions on dependencies that the test controls step by step: the guard's clock, the
 * server's answers, the end of a refresh and the result of a payment. None of these settles by
 * itself, so a test can tap again at each stage in between.
 */
async function setUp() {
  installFakeUni()
  const { createOrderActions } = await import('@/common/order/use-order-actions')
  const { createActionGuard } = await import('@/common/page/action-guard')
  // This is the guard's own clock. Advancing the fake timers does not move it; pause() does.
  let now = 0
  const calls: Call[] = []
  // Makes an API method that records its name and arguments and returns a promise left pending.
  const call =
    (name: string) =>
    (...args: unknown[]) => {
      const answer = deferred()
      calls.push({ name, args, answer })
      return answer.promise
    }
  const toasts: string[] = []
  const events: string[] = []
  const pays: PayStepInput[] = []
  let payAnswer = deferred<boolean>()
  // Shared by refresh and afterDelete. Once a test resolves it, later refreshes finish at once as
  // well.
  const refresh = deferred()
  const deps: OrderActionsDeps = {
    api: {
      cancel: call('cancel'),
      remove: call('remove'),
      confirm: call('confirm'),
      remind: call('remind'),
      withdraw: call('withdraw'),
      rePay: call('rePay') as OrderActionsDeps['api']['rePay'],
    },
    guard: createActionGuard(300, () => now),
    life: {
      // The page does not close in these tests, so promises pass through unchanged. `later` uses
      // the faked setTimeout and returns a function that cancels it.
      keep: (p) => p,
      later: (fn, ms) => {
        const id = setTimeout(fn, ms)
        return () => clearTimeout(id)
      },
    },
    toast: (text) => toasts.push(text),
    pay: (input) => {
      pays.push(input)
      // The variable is read when a payment starts, so newPayAnswer() has to come before the
      // payment that should use the new answer.
      return payAnswer.promise
    },
    redirect: (url) => events.push('redirect ' + url),
  }
  const actions: OrderActions = createOrderActions(
    {
      refresh: () => {
        events.push('refresh')
        // The promise has to be returned: the actions wait for it before they accept another tap.
        return refresh.promise
      },
      afterDelete: () => {
        events.push('afterDelete')
        return refresh.promise
      },
    },
    deps,
  )
  return {
    actions,
    calls,
    toasts,
    events,
    pays,
    refresh,
    deps,
    /** A person's next tap: later than a burst. */
    pause: () => (now += 600),
    newPayAnswer: () => (payAnswer = deferred<boolean>()),
    // A function, because newPayAnswer() replaces the variable; a plain property would keep
    // pointing at the first answer.
    payAnswer: () => payAnswer,
  }
}

describe('cancel', () => {
  it('sends the chosen reason, closes, then toasts and refreshes 300 ms later; the choice serves the next order', async () => {
    const t = await setUp()
    t.actions.askCancel('A')
    expect(t.actions.open).toBe('cancel')
    t.actions.chooseReason(3)
    t.actions.confirmCancel()
    // The sheet works with the index of the reason, but its text is what is sent.
    expect(t.calls.map((c) => [c.name, ...c.args])).toEqual([['cancel', 'A', '其他原因']])
    t.calls[0].answer.resolve(null)
    await flush()
    // The sheet closes as soon as the answer arrives, while the message and the refresh still wait
    // for the timer.
    expect(t.actions.open).toBe('')
    expect(t.toasts).toEqual([])
    vi.advanceTimersByTime(300)
    await flush()
    expect(t.toasts).toEqual(['取消成功'])
    expect(t.events).toEqual(['refresh'])

    // The choice belongs to the sheet, not to the order, so opening it for B still shows the
    // reason picked for A.
    t.actions.askCancel('B')
    expect(t.actions.reasons.find((r) => r.selected)?.text).toBe('其他原因')
  })

  it('a refusal leaves the sheet open with its choice, says nothing more and refreshes nothing', async () => {
    const t = await setUp()
    t.actions.askCancel('A')
    t.actions.chooseReason(1)
    t.actions.confirmCancel()
    // `reported: true` means the request client has already told the user, so the action must not
    // add a message of its own.
    t.calls[0].answer.reject({ code: 1, reported: true })
    await flush()
    // Waits well past the 300 ms of the success path, so a toast or refresh scheduled in spite of
    // the refusal would show up.
    vi.advanceTimersByTime(1000)
    expect(t.actions.open).toBe('cancel')
    expect(t.actions.reasons[1].selected).toBe(true)
    expect([t.toasts, t.events]).toEqual([[], []])
    // and "确定" can be tapped again
    t.pause()
    // A failed call has to open the guard again; otherwise the buyer would be stuck on an open
    // sheet.
    t.actions.confirmCancel()
    expect(t.calls).toHaveLength(2)
  })
})

describe('every action, tapped twice', () => {
  // The columns are the title, the tap, the API method it must call and the events expected right
  // after success. The list for cancel is empty because its refresh starts 300 ms later.
  type Case = [string, (a: OrderActions) => void, string, string[]]
  it.each<Case>([
    ['cancel', (a) => (a.askCancel('A'), a.confirmCancel()), 'cancel', []],
    ['delete', (a) => (a.askDelete('A'), a.confirmDelete()), 'remove', ['afterDelete']],
    ['receipt', (a) => (a.askReceipt('A'), a.confirmReceipt()), 'confirm', ['refresh']],
    ['withdraw', (a) => (a.askWithdraw('L'), a.confirmWithdraw()), 'withdraw', ['refresh']],
    ['remind', (a) => a.remind('A'), 'remind', ['refresh']],
  ])('%s: one request per burst, none while it or its refresh is out', async (_, tap, name, after) => {
    const t = await setUp()
    // Both taps happen at the same guard time, so the second falls within the burst.
    tap(t.actions)
    tap(t.actions)
    expect(t.calls.map((c) => c.name)).toEqual([name])
    // a later tap while the answer is out
    t.pause()
    // The burst window is over here, so it is the unanswered request that keeps the guard shut.
    tap(t.actions)
    expect(t.calls).toHaveLength(1)
    t.calls[0].answer.resolve(null)
    await flush()
    expect(t.events).toEqual(after)
    // still shut while the refresh is on its way: the second tap would act on a stale order
    t.pause()
    tap(t.actions)
    expect(t.calls).toHaveLength(1)
    // Resolving the refresh is enough for four of the actions. Cancel has not started its own yet,
    // so the timer must also advance; its refresh then receives the promise that is already
    // resolved.
    t.refresh.resolve(undefined)
    vi.advanceTimersByTime(300)
    await flush()
    t.pause()
    tap(t.actions)
    expect(t.calls).toHaveLength(2)
  })

  it.each([
    ['delete', (a: OrderActions) => (a.askDelete('A'), a.confirmDelete()), '删除成功'],
    ['receipt', (a: OrderActions) => (a.askReceipt('A'), a.confirmReceipt()), '确认成功'],
    ['withdraw', (a: OrderActions) => (a.askWithdraw('L'), a.confirmWithdraw()), '确认成功'],
    ['remind', (a: OrderActions) => a.remind('A'), '提醒成功'],
  ])('%s: one toast, and its dialog closes on success', async (_, tap, toast) => {
    const t = await setUp()
    tap(t.actions)
    // The refresh is left pending in this test, so the toast and the closing of the dialog must
    // not wait for it.
    t.calls[0].answer.resolve(null)
    await flush()
    expect(t.toasts).toEqual([toast])
    expect(t.actions.open).toBe('')
  })
})

describe('re-pay', () => {
  // The order says payment type 0, while the first test chooses 1, which shows which of the two is
  // sent.
  const order = { id: '1800000000000000001', couponId: '', killFlage: 1, payMoney: 9.9, paymentType: 0 }

  it('asks for parameters with the chosen method, pays once, and stays shut until the payment settles', async () => {
    const t = await setUp()
    t.actions.rePay(order, 1)
    t.actions.rePay(order, 1)
    expect(t.calls.map((c) => [c.name, ...c.args])).toEqual([
      ['rePay', 1, { couponUserId: '', orderId: '1800000000000000001', paymentType: 1 }],
    ])
    // This reply has no orderId. The action has to fill it in from the order, as the payment input
    // below expects.
    t.calls[0].answer.resolve({ payInfo: { body: 'sign=1' } })
    await flush()
    expect(t.pays).toHaveLength(1)
    expect(t.pays[0]).toMatchObject({
      reply: { orderId: '1800000000000000001', payInfo: { body: 'sign=1' } },
      paymentType: 1,
      resultType: 1,
    })
    t.pause()
    // The request is answered and the burst is over, so now the open payment alone keeps the guard
    // shut.
    t.actions.rePay(order, 1)
    expect(t.calls).toHaveLength(1)

    // cancelled in the payment app: "支付失败", and the next tap asks the server again
    t.pays[0].onFailure(order.id, 'failed')
    // A payment that ends with false opens the guard again. The message came from onFailure, so
    // this result adds no second one.
    t.payAnswer().resolve(false)
    await flush()
    expect(t.toasts).toEqual(['支付失败'])
    t.newPayAnswer()
    t.pause()
    t.actions.rePay(order, 0)
    expect(t.calls).toHaveLength(2)
    // The retry sends the method chosen for this tap, not the one from the first attempt.
    expect(t.calls[1].args[1]).toMatchObject({ paymentType: 0 })
  })

  it('a page without a payment step (the list) pays nothing and asks nothing', async () => {
    const t = await setUp()
    // The actions hold this same object and look at `pay` when tapped, so removing it works
    // although they were built earlier.
    delete t.deps.pay
    t.actions.rePay(order, 0)
    expect(t.calls).toEqual([])
  })

  it('a refused request (an order past its deadline) opens no payment and adds no message', async () => {
    const t = await setUp()
    t.actions.rePay(order, 0)
    // The order is refused before a payment exists, so the payment step must not be reached at
    // all.
    t.calls[0].answer.reject({ code: 1, msg: '订单已超时', reported: true })
    await flush()
    expect([t.pays, t.toasts]).toEqual([[], []])
  })

  it('no payment service here: its own message only; success: the result page, and the page takes no more taps', async () => {
    const t = await setUp()
    t.actions.rePay(order, 0)
    t.calls[0].answer.resolve({ orderId: '1800000000000000001', payInfo: {} })
    await flush()
    // For 'unsupported' the payment step shows its own text, so the action stays silent, unlike
    // for 'failed'.
    t.pays[0].onFailure(order.id, 'unsupported')
    expect(t.toasts).toEqual([])
    t.pays[0].redirect!('/result')
    expect(t.events).toEqual(['redirect /result'])
    // A payment that ends with true keeps the guard shut, since the page is being replaced. The
    // tap after the pause therefore sends nothing, whereas after false it would.
    t.payAnswer().resolve(true)
    await flush()
    t.pause()
    t.actions.rePay(order, 0)
    expect(t.calls).toHaveLength(1)
  })
})

describe('re-pay through the payment step', () => {
  const order = { id: '1800000000000000001', couponId: '', killFlage: 0, payMoney: 9.9, paymentType: 0 }
  const reply = { orderId: order.id, payInfo: { data: { rows: { appId: 'wx' } }, body: 'sign=1' } }

  it.each([
    ['cancelled in the payment app', { reason: 'failed', msg: 'cancel' }, ['支付失败']],
    ['no payment service in this build', { reason: 'unsupported', msg: '当前环境不支持' }, ['当前环境不支持']],
  ])('%s: the buyer reads one message', async (_, failure, said) => {
    // Here the real payment step and toast module run together with the actions, and just the API
    // and the payment call are replaced. That way a message shown by both sides would be counted
    // twice. The fake comes first because the modules are imported after it.
    const fake = installFakeUni()
    const { createOrderActions } = await import('@/common/order/use-order-actions')
    const { createActionGuard } = await import('@/common/page/action-guard')
    const { runPayStep } = await import('@/common/checkout/pay-step')
    const { $message } = await import('@/common/toast')
    const paying = deferred()
    const actions = createOrderActions(
      { refresh: () => undefined, afterDelete: () => undefined },
      {
        api: {
          cancel: vi.fn(),
          remove: vi.fn(),
          confirm: vi.fn(),
          remind: vi.fn(),
          withdraw: vi.fn(),
          rePay: () => Promise.resolve(reply),
        },
        guard: createActionGuard(),
        life: { keep: (p) => p, later: () => () => {} },
        // Messages of the actions go through the same toast module, so they land in the same list
        // as those of the payment step.
        toast: (text) => $message.info(text),
        // Spreading the input keeps the onFailure that the action passed in, and `payment` comes
        // last so that it replaces the real one.
        pay: (input) => runPayStep({ ...input, payment: { pay: () => paying.promise as Promise<void> } }),
        redirect: vi.fn(),
      },
    )
    actions.rePay(order, 0)
    // Lets the reply reach the payment step first, so that the rejection below meets a payment in
    // progress.
    await flush()
    paying.reject(failure)
    await flush()
    // A failed payment shows the fixed text and not its msg 'cancel', while an unsupported one
    // shows its msg. In both cases the list must hold a single entry.
    expect(fake.toasts).toEqual(said)
  })
})

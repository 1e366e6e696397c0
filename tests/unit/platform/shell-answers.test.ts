// How the platform layer reads what the shell answers. The App branches only make the call and
// hand the answer to these rules, so they are checked here against answers as the shell gives them.
import { describe, expect, it } from 'vitest'
import { UNSUPPORTED_TEXT, isUnsupported, unsupportedFailure, viaShell } from '@/platform/failure'
import { isUnsupportedPayment } from '@/platform/payment'
import { requireCode } from '@/platform/wechat-login'
import { boxesFromQuery } from '@/platform/measure'
import { authorizeStates, notificationsEnabledOn } from '@/platform/settings'

describe('a shell call as a promise', () => {
  it('resolves with what success got', async () => {
    // The callback gets the success handler first and the fail handler second, and the promise
    // settles with whatever is passed to the one it calls.
    await expect(viaShell((success) => success({ code: 'c1' }))).resolves.toEqual({ code: 'c1' })
  })

  it.each([
    [{ errMsg: 'requestPayment:fail cancel' }, 'requestPayment:fail cancel'],
    [{}, ''],
    [undefined, ''],
  ])('rejects a failure %j as failed with the shell message', async (err, msg) => {
    // The same rejected promise is looked at twice, once for its exact value and once caught, so
    // that isUnsupported judges the very object a caller would receive. A missing errMsg and a
    // missing error both become an empty msg, never undefined.
    const failed = viaShell((_, fail) => fail(err))
    await expect(failed).rejects.toEqual({ reason: 'failed', msg })
    expect(isUnsupported(await failed.catch((e: unknown) => e))).toBe(false)
  })

  it('tells a build without the capability from a failure, for payment and login alike', () => {
    expect(unsupportedFailure()).toEqual({ reason: 'unsupported', msg: UNSUPPORTED_TEXT })
    expect(UNSUPPORTED_TEXT).toBe('当前环境不支持')
    // Both checks have to hold for values that are not failure objects at all: null and a bare
    // string give false instead of throwing.
    for (const check of [isUnsupported, isUnsupportedPayment]) {
      expect([unsupportedFailure(), { reason: 'failed', msg: '' }, null, 'unsupported'].map(check)).toEqual([
        true,
        false,
        false,
        false,
      ])
    }
  })
})

describe('WeChat authorisation code', () => {
  it.each([
    ['code-1', 'code-1'],
    ['', null],
    [undefined, null],
  ])('%j gives %j', (code, expected) => {
    // requireCode throws instead of returning a rejected promise, hence the wrapping function.
    // Only the reason is pinned; the message is left open.
    if (expected === null) expect(() => requireCode(code)).toThrow(expect.objectContaining({ reason: 'failed' }))
    else expect(requireCode(code)).toBe(expected)
  })
})

describe('selector query answer', () => {
  // box carries an extra id and plain is the same rectangle without it, so toEqual fails if a
  // field beyond the six numbers gets through.
  const box = (top: number) => ({ left: 0, top, right: 10, bottom: top + 5, width: 10, height: 5, id: 'x' })
  const plain = (top: number) => ({ left: 0, top, right: 10, bottom: top + 5, width: 10, height: 5 })

  it('gives one list per request: a box, every box of selectAll, none for null', () => {
    expect(boxesFromQuery([box(1), [box(2), box(3)], null, []], 4)).toEqual([[plain(1)], [plain(2), plain(3)], [], []])
  })

  it('finds nothing where the query answered nothing or less than asked', () => {
    expect(boxesFromQuery(undefined, 2)).toEqual([[], []])
    // The second argument is the number of requests made. Short answers are padded with empty
    // lists up to it, so the list at a request's index exists even if the shell left it out.
    expect(boxesFromQuery([box(1)], 2)).toEqual([[plain(1)], []])
    expect(boxesFromQuery([{ top: 1 }], 1)).toEqual([[]])
  })
})

describe('system settings', () => {
  it('keeps the three authorisation states, as text only', () => {
    // The album value is true, not text, so it is dropped. toEqual treats an undefined key like an
    // absent one, but a microphone entry carried over would fail here.
    expect(
      authorizeStates({
        locationAuthorized: 'authorized',
        cameraAuthorized: 'denied',
        albumAuthorized: true,
        microphoneAuthorized: 'authorized',
      }),
    ).toEqual({ locationAuthorized: 'authorized', cameraAuthorized: 'denied', albumAuthorized: undefined })
    expect(authorizeStates(null)).toEqual({})
  })

  it.each([
    ['ios', true],
    ['android', false],
    ['harmony', null],
    ['', null],
  ])('reads the notification switch of %s', (os, expected) => {
    // Null means the switch cannot be known, which callers must keep apart from false, meaning
    // off. A system with neither an ios nor an android reader gets null.
    expect(notificationsEnabledOn(os, { ios: () => true, android: () => false })).toBe(expected)
  })

  it('cannot tell when the native reader throws', () => {
    const broken = () => {
      throw new Error('class not found')
    }
    // The reader's error is swallowed and becomes the same null as an unknown system.
    expect(notificationsEnabledOn('android', { ios: broken, android: broken })).toBeNull()
  })
})

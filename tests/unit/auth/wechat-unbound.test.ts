/*
 * Pins down which rejection of a WeChat login yields a user id for phone binding: the numeric
 * not-bound code together with a non-blank id, with null for the other rejections tried here. The
 * id is then followed through buildUrl to show it survives as a query value.
 */
import { describe, it, expect } from 'vitest'
import { unboundWechatUserId, WECHAT_NOT_BOUND_CODE } from '@/common/auth/wechat-unbound'
import { buildUrl } from '@/common/utils/query'

describe('which WeChat login rejection opens phone binding', () => {
  // Holds the characters that break an unencoded query: & and = split pairs, # starts a fragment,
  // and % begins an escape.
  const ticket = 'a1b2&c=3#x%y?z'
  it.each([
    [
      'the not-bound answer',
      { code: WECHAT_NOT_BOUND_CODE, msg: '', data: { bizUserId: ticket }, reported: true },
      ticket,
    ],
    ['a reported server refusal', { code: 1, msg: '微信授权已失效，请重新授权', reported: true }, null],
    ['a time-out', { code: 408, msg: '', reported: true }, null],
    ['no answer at all', { code: -1, msg: '', reported: true }, null],
    ['lost login', { code: 401, msg: '', reported: true }, null],
    ['not-bound code without an id', { code: WECHAT_NOT_BOUND_CODE, msg: '', data: null }, null],
    ['not-bound code with an empty id', { code: WECHAT_NOT_BOUND_CODE, msg: '', data: { bizUserId: ' ' } }, null],
    ['not-bound code as text', { code: String(WECHAT_NOT_BOUND_CODE), data: { bizUserId: 'x' } }, null],
    ['an Error', new Error('boom'), null],
    ['undefined', undefined, null],
  ])('%s', (_name, reason, expected) => {
    expect(unboundWechatUserId(reason)).toBe(expected)
  })

  it('hands the id over encoded, so the page stack gives the binding page the same text', () => {
    const url = buildUrl('/pages/dlzc/phoneNumber/phoneNumber', { id: ticket })
    // An unencoded ? inside the id would also cut the text here, since only the piece between the
    // first two question marks is kept.
    const query = new URLSearchParams(url.split('?')[1])
    expect(query.get('id')).toBe(ticket)
  })
})

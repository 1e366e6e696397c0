/*
 * Pins what the account helpers return for given input: the password, code and phone forms, the
 * cancellation application, feedback and the permission list. The form checks share one contract,
 * a message for the first problem found or null when nothing is wrong, so the tables fix both the
 * wording and the order of the checks. The helpers are called directly with plain values; no page,
 * store or network is set up.
 */
import { describe, it, expect } from 'vitest'
import { checkCode, checkNewPasswordForm, checkNewPhoneForm, checkOldPasswordForm } from '@/common/account/form-checks'
import { readLogoutApply } from '@/common/account/logout-apply'
import { checkFeedback, feedbackBody, feedbackTypeText } from '@/common/account/feedback'
import { permissionRows } from '@/common/account/permissions'

describe('password change by the old password', () => {
  // A valid form that each row overrides in part. With { qrPwd: 'xyz788' } the three fields are
  // abc123, xyz789 and xyz788: every format is valid, so only the comparison of the last two can
  // fail.
  const ok = { oldPwd: 'abc123', newPwd: 'xyz789', qrPwd: 'xyz789' }
  it.each([
    ['nothing typed', { oldPwd: '', newPwd: '', qrPwd: '' }, '请输入旧密码'],
    [
      'an old password of 5 characters stops before the new one is looked at',
      { oldPwd: 'abc12', newPwd: '' },
      '请输入密码（6~12位字母+数字）',
    ],
    ['no new password', { newPwd: '' }, '请输入新密码'],
    ['new password of digits only', { newPwd: '123456' }, '请输入新密码（6~12位字母+数字）'],
    ['no repeat', { qrPwd: '' }, '请输入确认密码'],
    ['repeat in a bad format', { qrPwd: 'abcdefg' }, '请输入确认密码（6~12位字母+数字）'],
    ['two different valid passwords', { qrPwd: 'xyz788' }, '两次输入密码不一致'],
    ['complete', {}, null],
  ])('%s', (_name, change, expected) => {
    expect(checkOldPasswordForm({ ...ok, ...change })).toBe(expected)
  })

  it('the new-password step of the SMS change checks the same way', () => {
    expect(checkNewPasswordForm({ newPwd: 'abc123', qrPwd: 'abc124' })).toBe('两次输入密码不一致')
    expect(checkNewPasswordForm({ newPwd: 'abc123', qrPwd: 'abc123' })).toBeNull()
  })
})

describe('codes and the new number', () => {
  // Rows hold functions so that two different checks share one table; %# titles a case by its
  // index, as a function has no readable text.
  it.each([
    [() => checkCode(''), '请输入验证码'],
    [() => checkCode('12'), '请输入正确的验证码'],
    [() => checkCode('1234'), null],
    [() => checkNewPhoneForm({ mobile: '', code: '' }), '请输入手机号'],
    [() => checkNewPhoneForm({ mobile: '1390000000', code: '1234' }), '请输入正确的手机号'],
    [() => checkNewPhoneForm({ mobile: '13900000009', code: '' }), '请输入验证码'],
    [() => checkNewPhoneForm({ mobile: '13900000009', code: '123456' }), null],
  ])('%#', (check, expected) => {
    expect(check()).toBe(expected)
  })
})

describe('the cancellation application handed to the risk page', () => {
  // Remarks may hold 240 characters, counted whole and not by string length: 240 emoji have a
  // length of 480 and pass, while 241 letters give null. Blank or missing remarks, type 3 and the
  // text '1' as type give null too.
  it.each([
    [
      { type: 2, remarks: 'a&b#c=d 100%' },
      { type: 2, remarks: 'a&b#c=d 100%' },
    ],
    [
      { type: 0, remarks: '😀'.repeat(240) },
      { type: 0, remarks: '😀'.repeat(240) },
    ],
    [{ type: 0, remarks: 'x'.repeat(241) }, null],
    [{ type: 3, remarks: 'x' }, null],
    [{ type: '1', remarks: 'x' }, null],
    [{ type: 1, remarks: '   ' }, null],
    [{ type: 1 }, null],
    [['x'], null],
    ['text', null],
    [null, null],
  ])('%j → %j', (value, expected) => {
    expect(readLogoutApply(value)).toEqual(expected)
  })
})

describe('feedback', () => {
  const photo = (n: number) => ({ fileId: String(n), filePath: `/f/${n}.png` })
  it.each([
    ['text and screenshots missing: only the text is asked for', '', [], '请输入反馈内容'],
    ['text only', '卡顿', [], '请上传图片'],
    ['complete', '卡顿', [photo(1)], null],
  ])('%s', (_name, contentInfo, photos, expected) => {
    expect(checkFeedback({ feedbackType: 0, contentInfo, photos })).toBe(expected)
  })

  it('posts the ids in shown order and an empty telephone', () => {
    // Dropping index 1 leaves photos 1 and 3, so the body has to list '1' and '3' from what
    // remains, in that order.
    const photos = [photo(1), photo(2), photo(3)].filter((_, i) => i !== 1)
    expect(feedbackBody({ feedbackType: 2, contentInfo: '慢', photos })).toEqual({
      fileIds: ['1', '3'],
      feedbackType: 2,
      telephone: '',
      contentInfo: '慢',
    })
  })

  // Unknown and missing types share the text of type 3, so 7 and undefined still read as
  // something.
  it.each([
    [0, '下载/加载问题'],
    [2, '卡顿/不流畅'],
    [3, '其他'],
    [7, '其他'],
    [undefined, '其他'],
  ])('type %j reads %s', (value, text) => {
    expect(feedbackTypeText(value)).toBe(text)
  })
})

describe('permission rows', () => {
  it('show each state; storage on Android always leads to the settings', () => {
    const states = { locationAuthorized: 'authorized', cameraAuthorized: 'denied', albumAuthorized: 'authorized' }
    expect(permissionRows(states, true).map((r) => r.state)).toEqual(['已开启', '未开启', '已开启'])
    // Only the flag differs from the line above: the album is still authorized, yet its row now
    // sends the user to the settings.
    expect(permissionRows(states, false).map((r) => r.state)).toEqual(['已开启', '未开启', '去设置'])
    // A state that was never reported reads the same as a denied one.
    expect(permissionRows({}, true).map((r) => r.state)).toEqual(['未开启', '未开启', '未开启'])
  })
})

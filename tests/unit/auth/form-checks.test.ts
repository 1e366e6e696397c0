/*
 * Runs the sign-in form checks as plain functions that take the field values and return the first
 * complaint, or null when the form may be sent. The login cases lay one change over a valid form,
 * while the other forms differ in shape and are called through closures in a table. Since only one
 * message comes back, rows with several mistakes also fix the order of the checks.
 */
import { describe, it, expect } from 'vitest'
import {
  checkLoginForm,
  checkSmsLoginForm,
  checkBindForm,
  checkRegisterForm,
  checkResetForm,
} from '@/common/auth/form-checks'

const MOBILE = '13800000000'

describe('login page form', () => {
  // Valid in both modes: password and code are both filled in, so a row can switch `isCode`
  // without adding anything.
  const base = { account: MOBILE, password: 'abc123', code: '1234', isCode: false, id_tk: true }
  // The empty forms also lack consent but report the number, so consent comes after the fields.
  // 'abc123abc123a' mixes letters and digits properly and fails on its 13 characters alone.
  it.each([
    ['empty form, password mode', { account: '', password: '', code: '', id_tk: false }, '请输入手机号'],
    ['empty form, code mode', { account: '', password: '', code: '', isCode: true, id_tk: false }, '请输入手机号'],
    ['short number', { account: '1380000' }, '请输入正确的手机号'],
    ['no password', { password: '' }, '请输入密码'],
    ['password without digits', { password: 'abcdef' }, '请输入正确的密码'],
    ['password too long', { password: 'abc123abc123a' }, '请输入正确的密码'],
    ['no code', { isCode: true, code: '' }, '请输入验证码'],
    ['code with letters', { isCode: true, code: '12a4' }, '请输入正确的验证码'],
    ['consent unticked', { id_tk: false }, '请勾选协议'],
    // the other mode's field is neither checked nor in the way
    ['code mode ignores a bad password', { isCode: true, password: 'x' }, null],
    ['password mode ignores a bad code', { code: 'x' }, null],
    ['complete', {}, null],
  ])('%s', (_name, change, expected) => {
    // The row's change is spread last, so it overrides the base.
    expect(checkLoginForm({ ...base, ...change })).toBe(expected)
  })
})

describe('other sign-in forms', () => {
  // '123456' fails for want of a letter, and registering words this differently from the login
  // page. In the reset row both the code and the repeated password are wrong, and the code is
  // reported.
  it.each([
    ['sms login: empty', () => checkSmsLoginForm({ mobile: '', code: '', id_tk: false }), '请输入手机号'],
    [
      'sms login: consent unticked',
      () => checkSmsLoginForm({ mobile: MOBILE, code: '1234', id_tk: false }),
      '请勾选协议',
    ],
    ['binding: no consent step', () => checkBindForm({ mobile: MOBILE, code: '1234' }), null],
    ['binding: bad code', () => checkBindForm({ mobile: MOBILE, code: '12' }), '请输入正确的验证码'],
    [
      'register: bad password says 密码格式错误',
      () => checkRegisterForm({ mobile: MOBILE, code: '1234', password: '123456', is_tk: true }),
      '密码格式错误',
    ],
    [
      'register: consent unticked',
      () => checkRegisterForm({ mobile: MOBILE, code: '1234', password: 'abc123', is_tk: false }),
      '请勾选协议',
    ],
    [
      'reset: field checks come before the repeat',
      () => checkResetForm({ mobile: MOBILE, code: '', password: 'abc123', passwords: 'zzz' }),
      '请输入验证码',
    ],
    [
      'reset: empty repeat of a valid password',
      () => checkResetForm({ mobile: MOBILE, code: '1234', password: 'abc123', passwords: '' }),
      '2次密码输入不一致',
    ],
    [
      'reset: complete',
      () => checkResetForm({ mobile: MOBILE, code: '1234', password: 'abc123', passwords: 'abc123' }),
      null,
    ],
  ])('%s', (_name, run, expected) => {
    expect(run()).toBe(expected)
  })
})

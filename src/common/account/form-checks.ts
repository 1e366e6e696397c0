// The account-security forms check their fields in screen order; the first failure's text is
// shown and nothing is sent.
import { validate } from '@/common/validate'

type Check = readonly [passes: boolean, text: string]

const firstFailure = (checks: Check[]): string | null => checks.find(([passes]) => !passes)?.[1] ?? null

const newPasswordChecks = (newPwd: string, qrPwd: string): Check[] => [
  [validate(newPwd, 'require'), '请输入新密码'],
  [validate(newPwd, 'password'), '请输入新密码（6~12位字母+数字）'],
  [validate(qrPwd, 'require'), '请输入确认密码'],
  [validate(qrPwd, 'password'), '请输入确认密码（6~12位字母+数字）'],
  [newPwd === qrPwd, '两次输入密码不一致'],
]

const codeChecks = (code: string): Check[] => [
  [validate(code, 'require'), '请输入验证码'],
  [validate(code, 'captcha'), '请输入正确的验证码'],
]

/** The change by the old password: the old one is checked before the new one is looked at. */
export function checkOldPasswordForm(f: { oldPwd: string; newPwd: string; qrPwd: string }): string | null {
  return firstFailure([
    [validate(f.oldPwd, 'require'), '请输入旧密码'],
    [validate(f.oldPwd, 'password'), '请输入密码（6~12位字母+数字）'],
    ...newPasswordChecks(f.newPwd, f.qrPwd),
  ])
}

/** The new password after a passed SMS check. */
export function checkNewPasswordForm(f: { newPwd: string; qrPwd: string }): string | null {
  return firstFailure(newPasswordChecks(f.newPwd, f.qrPwd))
}

/** The code typed into the four boxes. */
export function checkCode(code: string): string | null {
  return firstFailure(codeChecks(code))
}

/** The new number and the code sent to it. */
export function checkNewPhoneForm(f: { mobile: string; code: string }): string | null {
  return firstFailure([
    [validate(f.mobile, 'require'), '请输入手机号'],
    [validate(f.mobile, 'phone'), '请输入正确的手机号'],
    ...codeChecks(f.code),
  ])
}

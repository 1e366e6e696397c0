// The sign-in forms check their fields in screen order; the first failure's text is
// shown and nothing is sent. Each form is a list of (passes, text) pairs.
import { validate } from '@/common/validate'

type Check = readonly [passes: boolean, text: string]

function firstFailure(checks: Check[]): string | null {
  const failed = checks.find(([passes]) => !passes)
  return failed ? failed[1] : null
}

const mobileChecks = (mobile: string): Check[] => [
  [validate(mobile, 'require'), '请输入手机号'],
  [validate(mobile, 'phone'), '请输入正确的手机号'],
]

const codeChecks = (code: string): Check[] => [
  [validate(code, 'require'), '请输入验证码'],
  [validate(code, 'captcha'), '请输入正确的验证码'],
]

/** The login page names the bad password differently from registration and reset. */
const passwordChecks = (password: string, formatText: string): Check[] => [
  [validate(password, 'require'), '请输入密码'],
  [validate(password, 'password'), formatText],
]

const consentCheck = (ticked: boolean): Check => [ticked, '请勾选协议']

export interface LoginForm {
  account: string
  password: string
  code: string
  isCode: boolean
  id_tk: boolean
}

/** Login page: only the field of the current mode is checked. */
export function checkLoginForm(f: LoginForm): string | null {
  return firstFailure([
    ...mobileChecks(f.account),
    ...(f.isCode ? codeChecks(f.code) : passwordChecks(f.password, '请输入正确的密码')),
    consentCheck(f.id_tk),
  ])
}

export function checkSmsLoginForm(f: { mobile: string; code: string; id_tk: boolean }): string | null {
  return firstFailure([...mobileChecks(f.mobile), ...codeChecks(f.code), consentCheck(f.id_tk)])
}

export function checkBindForm(f: { mobile: string; code: string }): string | null {
  return firstFailure([...mobileChecks(f.mobile), ...codeChecks(f.code)])
}

export function checkRegisterForm(f: {
  mobile: string
  code: string
  password: string
  is_tk: boolean
}): string | null {
  return firstFailure([
    ...mobileChecks(f.mobile),
    ...codeChecks(f.code),
    ...passwordChecks(f.password, '密码格式错误'),
    consentCheck(f.is_tk),
  ])
}

/** The repeat passes no rule of its own: it only has to equal the new password. */
export function checkResetForm(f: {
  mobile: string
  code: string
  password: string
  passwords: string
}): string | null {
  return firstFailure([
    ...mobileChecks(f.mobile),
    ...codeChecks(f.code),
    ...passwordChecks(f.password, '密码格式错误'),
    [f.passwords === f.password, '2次密码输入不一致'],
  ])
}

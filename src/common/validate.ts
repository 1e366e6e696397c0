// Validation rules shared by every form. Callers check fields in screen order and show
// their own message on the first false.
export type RuleName = 'require' | 'phone' | 'captcha' | 'password' | 'email' | 'length'

const PHONE = /^1[3-9]\d{9}$/
const EMAIL = /^[\w.+-]+@[\w-]+(\.[\w-]+)+$/
// Four-box entry sends 4 digits; the bound-phone form takes up to 6.
const CAPTCHA = /^\d{4,6}$/
// 6 to 12 letters and digits, at least one of each ("6~12位字母+数字").
const PASSWORD = /^(?=.*[A-Za-z])(?=.*\d)[A-Za-z\d]{6,12}$/

export function validate(value: unknown, rule: RuleName, arg?: string): boolean {
  const text = value === undefined || value === null ? '' : String(value)
  switch (rule) {
    case 'require':
      return text.trim() !== ''
    case 'phone':
      return PHONE.test(text)
    case 'email':
      return EMAIL.test(text)
    case 'captcha':
      return CAPTCHA.test(text)
    case 'password':
      return PASSWORD.test(text)
    case 'length': {
      const [min, max] = String(arg ?? '0,')
        .split(',')
        .map((n) => Number(n))
      const len = Array.from(text).length
      return len >= (min || 0) && (isNaN(max) || !max ? true : len <= max)
    }
    default:
      return false
  }
}

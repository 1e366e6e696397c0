// The rows of the account change forms: label, input kind, length limit, placeholder and the
// input's test id. Every password input takes at most 12 characters.
interface FormRow {
  label: string
  type: 'password' | 'number'
  maxlength: number
  placeholder: string
  test: string
}

export const FORM_ROWS = {
  oldPwd: { label: '旧密码', type: 'password', maxlength: 12, placeholder: '请输入旧密码', test: 'old-password' },
  newPwd: { label: '新密码', type: 'password', maxlength: 12, placeholder: '请输入新密码', test: 'new-password' },
  qrPwd: {
    label: '确认新密码',
    type: 'password',
    maxlength: 12,
    placeholder: '请再次输入新密码',
    test: 'confirm-password',
  },
  mobile: { label: '新手机号码', type: 'number', maxlength: 11, placeholder: '请输入新的手机号', test: 'new-mobile' },
  code: { label: '短信验证', type: 'number', maxlength: 6, placeholder: '请输入验证码', test: 'new-mobile-code' },
} as const satisfies Record<string, FormRow>

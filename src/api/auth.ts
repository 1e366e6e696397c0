// Sign-in, registration, password reset and the SMS codes they send.
import { http } from '@/common/http'

/** The login reply of every login kind. */
export interface LoginResult {
  access_token: string
  [key: string]: unknown
}

export type LoginBody =
  | { loginType: 'PASSWORD'; userName: string; password: string }
  | { loginType: 'SMS'; userName: string; code: string }
  | { loginType: 'WX_APP'; code: string }
  | { loginType: 'WX_APP_BIND'; userName: string; code: string; bizUserId: string; appId: 3 }

export const postLogin = (body: LoginBody) => http.post<LoginResult>('/login?grant_type=app', body)

/** Registration and password reset: the number, its SMS code and the new password. */
export interface AccountCodeBody {
  mobileOrEmail: string
  code: string
  loginPassword: string
}

export const register = (body: AccountCodeBody) => http.post('/api/login/register', body)

export const resetPassword = (body: AccountCodeBody) => http.post('/api/login/forget/password', body)

/** Endpoints of the send-code control, by the page that shows it. */
export const SEND_CODE_ENDPOINTS = {
  login: '/api/login/send/login/code',
  register: '/api/login/send/register/code',
  forgetPassword: '/api/login/send/forget/password/code',
  wechatBind: '/api/user/send/tripartite/bind/code',
} as const

/** Sends an SMS code through the endpoint the page on top chose. */
export const sendCode = (endpoint: string, mobileOrEmail: string) => http.get(endpoint, { mobileOrEmail })

/** The stand-in server's one-time WeChat code for a demo identity (H5 sandbox builds only). */
export const sandboxWechatCode = (identity: string) =>
  http.post<{ code: string }>('/__sandbox__/wechat/code', { identity }).then((r) => r?.code ?? '')

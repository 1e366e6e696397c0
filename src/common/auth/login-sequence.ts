// Every kind of sign-in posts to one endpoint and ends with the same token sequence.
import { http } from '@/common/api'
import { useAppStore, pinia, TOKEN_KEY } from '@/store'
import { urouter } from '@/common/router'
import { HOME_TAB_URL } from '@/config'

/** The login reply of every login kind. */
export interface LoginResult {
  access_token: string
  [key: string]: unknown
}

export const LOGIN_PATH = '/login?grant_type=app'

export type LoginBody =
  | { loginType: 'PASSWORD'; userName: string; password: string }
  | { loginType: 'SMS'; userName: string; code: string }
  | { loginType: 'WX_APP'; code: string }
  | { loginType: 'WX_APP_BIND'; userName: string; code: string; bizUserId: string; appId: 3 }

export function postLogin(body: LoginBody): Promise<LoginResult> {
  return http.post<LoginResult>(LOGIN_PATH, body)
}

/**
 * Keeps the sign-in and lands on the mall home: the store (pages' sign-in test and the
 * Authorization header), then storage for the next launch, then the user record.
 */
export function runTokenSequence(reply: LoginResult): void {
  const token = 'Bearer ' + reply.access_token
  const store = useAppStore(pinia)
  store.saveToken(token)
  uni.setStorageSync(TOKEN_KEY, token)
  store.updateUserInfo(reply)
  urouter.switchTab(HOME_TAB_URL)
}

/** Posts a login and, on the reply, runs the token sequence. Rejects as the client does. */
export function signIn(body: LoginBody): Promise<void> {
  return postLogin(body).then(runTokenSequence)
}

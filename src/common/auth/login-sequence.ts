// Every kind of sign-in posts to one endpoint and ends with the same token sequence.
import { postLogin, type LoginBody, type LoginResult } from '@/api/auth'
import { useAppStore, pinia, TOKEN_KEY } from '@/store'
import { urouter } from '@/common/router'
import { HOME_TAB_URL } from '@/config'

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

// The one way the app signs out: the settings page, the password and phone changes and the
// cancellation all end here, so the sign-in held in memory goes with the stored one and a reload
// finds the app signed out.
import { LOGIN_PAGE_URL } from '@/config'
import { urouter } from '@/common/router'
import { useAppStore, pinia } from '@/store'

export interface SignOutOptions {
  /** Clear the whole of local storage first (the settings page and the password and phone changes). */
  clearStorage?: boolean
}

export function signOut({ clearStorage = false }: SignOutOptions = {}) {
  if (clearStorage) {
    try {
      uni.clearStorageSync()
    } catch {
      // nothing stored: nothing to clear
    }
  }
  useAppStore(pinia).logout()
  // The login page becomes the only page in the stack.
  urouter.reLaunch(LOGIN_PAGE_URL)
}

/**
 * Signs out after `ms`, whatever page is open by then: the server has already ended the
 * sign-in, so leaving the page early must not keep the app acting signed in.
 */
export function signOutLater(ms: number, options: SignOutOptions = {}) {
  setTimeout(() => signOut(options), ms)
}

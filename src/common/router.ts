// Navigation with the login guard. Guarded targets are compared by their bare path,
// so "/pages/dzgl/address/address?id=1" is guarded like "/pages/dzgl/address/address".
import { needLoginPages, LOGIN_PAGE_URL } from '@/config'
import { pathOf } from '@/common/utils/query'
import { useAppStore, pinia } from '@/store'

const LOGIN_OPEN_WAIT = 2000
const LOGIN_SETTLE = 500
const TAB_PAGES = ['/pages/tabBar/homeallPages/homeallPages', '/pages/tabBar/myPages/myPages']

function normalise(url: string): string {
  return url.startsWith('/') ? url : '/' + url
}

export class Router {
  constructor(private readonly guarded: string[]) {}

  /** True when the target needs a sign-in that is missing. */
  blocked(url: string): boolean {
    const path = pathOf(normalise(url))
    if (!this.guarded.includes(path)) return false
    return !useAppStore(pinia).token
  }

  private loginOpening = false

  /**
   * Opens the login page once, however many guards or lost-login answers ask at the same
   * time: nothing while an opening is under way or the login page is already on top. A
   * later tap, after the user came back from the login page, opens it again.
   */
  openLogin(replace = false) {
    if (this.loginOpening) return
    const pages = getCurrentPages()
    const top = pages[pages.length - 1] as { route?: string } | undefined
    if (top?.route && '/' + top.route === LOGIN_PAGE_URL) return
    this.loginOpening = true
    // The shell reports the end of the navigation a little before the new page counts as
    // on top; lost-login answers arriving in between must not open a second one. The
    // first timer only covers a navigation whose end is never reported.
    const lost = setTimeout(() => (this.loginOpening = false), LOGIN_OPEN_WAIT)
    const complete = () => {
      clearTimeout(lost)
      setTimeout(() => (this.loginOpening = false), LOGIN_SETTLE)
    }
    if (replace) uni.redirectTo({ url: LOGIN_PAGE_URL, complete })
    else uni.navigateTo({ url: LOGIN_PAGE_URL, complete })
  }

  private open(kind: 'navigateTo' | 'redirectTo', url: string) {
    const target = normalise(url)
    if (this.blocked(target)) {
      this.openLogin()
      return
    }
    if (TAB_PAGES.includes(pathOf(target))) {
      uni.switchTab({ url: pathOf(target) })
      return
    }
    if (kind === 'navigateTo') uni.navigateTo({ url: target })
    else uni.redirectTo({ url: target })
  }

  navigateTo(url: string) {
    this.open('navigateTo', url)
  }

  redirectTo(url: string) {
    this.open('redirectTo', url)
  }

  switchTab(url: string) {
    uni.switchTab({ url: pathOf(normalise(url)) })
  }

  reLaunch(url: string) {
    const target = normalise(url)
    if (this.blocked(target)) {
      uni.reLaunch({ url: LOGIN_PAGE_URL })
      return
    }
    uni.reLaunch({ url: target })
  }

  /** Goes back `delta` pages; a page alone in the stack (a relaunched one) has nowhere to go back to. */
  navigateBack(delta = 1) {
    if (getCurrentPages().length > 1) uni.navigateBack({ delta: Number(delta) || 1 })
  }
}

export const urouter = new Router(needLoginPages)

/**
 * The page a link into the app really opens: a guarded page asked for while signed out
 * opens the login page instead, before the guarded page loads anything. Null: as asked.
 */
export function entryRoute(url: string, signedIn: boolean, guarded: string[] = needLoginPages): string | null {
  if (signedIn || !url) return null
  return guarded.includes(pathOf(normalise(url))) ? LOGIN_PAGE_URL : null
}

// Navigation with the login guard. Guarded targets are compared by their bare path,
// so "/pages/dzgl/address/address?id=1" is guarded like "/pages/dzgl/address/address".
import { needLoginPages, LOGIN_PAGE_URL } from '@/config'
import { pathOf } from '@/common/utils/query'
import { useAppStore, pinia } from '@/store'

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

  private lastLoginOpen = 0

  /**
   * Opens the login page once per 2 s, however many guards or lost-login answers ask
   * at the same time, and not over itself.
   */
  openLogin(replace = false) {
    const now = Date.now()
    if (now - this.lastLoginOpen < 2000) return
    const pages = getCurrentPages()
    const top = pages[pages.length - 1] as { route?: string } | undefined
    if (top?.route && '/' + top.route === LOGIN_PAGE_URL) return
    this.lastLoginOpen = now
    if (replace) uni.redirectTo({ url: LOGIN_PAGE_URL })
    else uni.navigateTo({ url: LOGIN_PAGE_URL })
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

  navigateBack(delta = 1) {
    const pages = getCurrentPages()
    if (pages.length > 1) uni.navigateBack({ delta: Number(delta) || 1 })
    else uni.switchTab({ url: TAB_PAGES[0] })
  }
}

export const urouter = new Router(needLoginPages)

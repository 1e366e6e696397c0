// Installed once with app.mixin: the navigation and preview helpers every page reaches,
// and the header metrics in every page's data.

import { STATIC_URL, LOGIN_PAGE_URL } from '@/config'
import { urouter } from '@/common/router'
import { $message } from '@/common/toast'
import { headerMetrics } from '@/common/utils/header-metrics'
import { buildUrl } from '@/common/utils/query'
import { isWebAddress } from '@/common/utils/web-address'
import type { FileInfo } from '@/api/types'
import { dial } from '@/platform/phone'
import { previewImages } from '@/platform/preview'

const WEB_VIEW_URL = '/pages/brelo-built-in/web-view/web-view'

interface TapEvent {
  currentTarget?: { dataset?: Record<string, string> }
  target?: { dataset?: Record<string, string> }
}

export function handleJump(type: string | undefined, url: string | undefined) {
  if (type === 'back') urouter.navigateBack(Number(url) || 1)
  else if (type === 'redirectTo' && url) urouter.redirectTo(url)
  else if (type === 'navigateTo' && url) urouter.navigateTo(url)
}

/** Opens a web address inside the app; anything but an http(s) address opens nothing. */
export function dynamicJump(address: string | undefined) {
  const url = String(address ?? '').trim()
  if (isWebAddress(url)) urouter.navigateTo(buildUrl(WEB_VIEW_URL, { webPath: url }))
}

export const GlobalMixin = {
  onLoad(this: { $mpType?: string; route?: string }) {
    // Pages can also be opened without the router (a link into the H5 build, the shell's
    // own stack): a guarded page opened signed out is replaced by the login page.
    if (this.$mpType === 'page' && this.route && urouter.blocked('/' + this.route)) urouter.openLogin(true)
  },
  data() {
    return {
      StatusBar: headerMetrics.StatusBar,
      CustomBar: headerMetrics.CustomBar,
      StatusBarRpx: headerMetrics.StatusBarRpx,
      CustomBarRpx: headerMetrics.CustomBarRpx,
      STATIC_URL,
    }
  },
  methods: {
    handleJumpDiy(e: TapEvent) {
      const ds = e?.currentTarget?.dataset ?? e?.target?.dataset ?? {}
      handleJump(ds.type, ds.url)
    },
    dynamicJump,
    toLoginDiy() {
      urouter.navigateTo(LOGIN_PAGE_URL)
    },
    copyText(text: string) {
      uni.setClipboardData({ data: String(text ?? '') })
    },
    callMobile(phoneNumber: string) {
      dial(phoneNumber)
    },
    toast(text: string) {
      $message.info(text)
    },
    singleImagePreview(url: string) {
      if (url) previewImages([url])
    },
    multiImagePreview(index: number, list: FileInfo[]) {
      const urls = (list ?? []).map((f) => f.filePath).filter(Boolean)
      if (urls.length) previewImages(urls, Math.min(Math.max(index, 0), urls.length - 1))
    },
  },
}

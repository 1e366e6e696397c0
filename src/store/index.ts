import { defineStore, createPinia } from 'pinia'
import { themeColorConfig } from '@/config'
import { readAppVersion, readCacheSize, clearCache } from '@/platform/runtime'

export const pinia = createPinia()

/** The one storage key of the sign-in ("Bearer " + token); the store is its only owner. */
export const TOKEN_KEY = 'token'

/** True when a sign-in is kept in storage (read before the store starts, for links into the app). */
export const hasStoredSignIn = () => storedToken() !== ''

function storedToken(): string {
  try {
    const v = uni.getStorageSync(TOKEN_KEY)
    return typeof v === 'string' && v ? v : ''
  } catch {
    return ''
  }
}

/** The root style every page puts on its outer element: the theme colours as custom properties. */
export function buildThemeStyle(): string {
  const cfg = themeColorConfig[0]
  const out: string[] = []
  cfg.colorConfig.forEach((c, i) => out.push(`--breloFontColor${i}:${c}`))
  cfg.bgColorConfig.forEach((c, i) => out.push(`--brelobgColor${i}:${c}`))
  cfg.bdColorConfig.forEach((c, i) => out.push(`--brelobdColor${i}:${c}`))
  return out.join(';')
}

const THEME_STYLE = buildThemeStyle()

export const useAppStore = defineStore('app', {
  state: () => ({
    token: '' as string,
    userInfo: {} as Record<string, unknown>,
    appVersion: '' as string,
    appRubbishCacheSize: '' as string,
    shopInfo: {} as Record<string, unknown>,
  }),
  getters: {
    themeColor: () => THEME_STYLE,
  },
  actions: {
    initApp() {
      this.token = storedToken()
    },
    saveToken(token: string) {
      const t = token || ''
      this.token = t
    },
    updateUserInfo(info: Record<string, unknown> | null | undefined) {
      this.userInfo = info ?? {}
    },
    logout() {
      this.token = ''
      this.userInfo = {}
      try {
        uni.removeStorageSync(TOKEN_KEY)
      } catch {
        // nothing stored: nothing to remove
      }
    },
    async getAppVersion() {
      this.appVersion = await readAppVersion()
    },
    async getAppCache() {
      this.appRubbishCacheSize = await readCacheSize()
    },
    async appClearCache() {
      await clearCache([TOKEN_KEY])
      this.appRubbishCacheSize = await readCacheSize()
    },
  },
})

export type AppStore = ReturnType<typeof useAppStore>

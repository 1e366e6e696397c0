/*
 * Checks the app's configuration, login guard, stored session, web address opener, text lookup and
 * entry links against a fake uni platform. Modules are imported inside the tests, after the stubs
 * are set, because configuration takes its values from the platform and the environment. The fake
 * records each navigation in order, and most cases compare that record with the expected pages.
 * Store, globals and storage each hold the token, so sign-in and logout are checked across them.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'

/**
 * Installs the fake platform and returns its navigation record and storage. Storage is shared by
 * reference: a test can seed it beforehand, write to it later and see what the app removed.
 */
function stubUni(platform = 'android', storage: Record<string, string> = {}) {
  const calls: { fn: string; url: string }[] = []
  vi.stubGlobal('uni', {
    getSystemInfoSync: () => ({ platform, statusBarHeight: 20, windowWidth: 375 }),
    getLocale: () => 'zh-Hans',
    getStorageSync: (k: string) => storage[k] ?? '',
    setStorageSync: (k: string, v: string) => (storage[k] = v),
    removeStorageSync: (k: string) => delete storage[k],
    // Calls complete at once, as if the page had opened without delay, so code that waits for the
    // callback can go on.
    navigateTo: ({ url, complete }: { url: string; complete?: () => void }) => {
      calls.push({ fn: 'navigateTo', url })
      complete?.()
    },
    redirectTo: ({ url, complete }: { url: string; complete?: () => void }) => {
      calls.push({ fn: 'redirectTo', url })
      complete?.()
    },
    switchTab: ({ url }: { url: string }) => calls.push({ fn: 'switchTab', url }),
    reLaunch: ({ url }: { url: string }) => calls.push({ fn: 'reLaunch', url }),
  })
  vi.stubGlobal('getCurrentPages', () => [{ route: 'pages/tabBar/homeallPages/homeallPages' }])
  return { calls, storage }
}

// Dropping the module cache makes the next import evaluate again. Without it, the second switch
// value would still see the base chosen by the first.
afterEach(() => {
  vi.unstubAllGlobals()
  vi.unstubAllEnvs()
  vi.resetModules()
})

describe('configuration', () => {
  // An unknown switch such as '7' gives an empty base, so the derived addresses shrink to their
  // paths, for example '/h5/#/'.
  it.each([
    ['0', 'https://prod.example:9013'],
    ['1', 'http://dev.example:9013'],
    ['7', ''],
  ])('switch %s picks the base %j and everything built from it', async (sw, base) => {
    stubUni('ios')
    vi.stubEnv('VITE_HOST_SWITCH', sw)
    vi.stubEnv('VITE_PRODUCT_HOST', 'https://prod.example:9013')
    vi.stubEnv('VITE_DEV_HOST', 'http://dev.example:9013')
    const cfg = await import('@/config')
    expect([cfg.host, cfg.BASE_URL, cfg.API_BASE_URL]).toEqual([base, base, base])
    expect(cfg.SHAREURL).toBe(base + '/h5/#/')
    expect(cfg.IMG_BASE_URL).toBe(base + '/upload/')
    expect(cfg.ACCEPT_PLATFORM).toBe('IOS')
  })

  it('ships an HTTPS production base and the ten guarded pages without queries', async () => {
    stubUni('android')
    // An empty host variable must lead to the built-in production base, not to an empty one.
    vi.stubEnv('VITE_PRODUCT_HOST', '')
    const cfg = await import('@/config')
    expect(cfg.product_host).toMatch(/^https:\/\/.+:9013$/)
    expect(cfg.needLoginPages).toHaveLength(10)
    expect(cfg.needLoginPages.every((p) => p.startsWith('/pages/') && !p.includes('?'))).toBe(true)
    expect(cfg.ACCEPT_PLATFORM).toBe('Android')
    expect(cfg.SYSTEM_CONFIG).toMatchObject({ appName: 'Orlume腹透', appVersion: '1.0.0', platform: 'Android' })
  })
})

describe('store and login guard', () => {
  it('guards by bare path, lets signed-in users through, and logout forgets the token', async () => {
    const { calls, storage } = stubUni()
    const { urouter } = await import('@/common/router')
    const { useAppStore, pinia } = await import('@/store')
    const { appGlobals } = await import('@/common/globals')
    const store = useAppStore(pinia)
    store.initApp()
    expect(store.token).toBe('')

    // The query is ignored when matching: address?id=1 is guarded as the bare address page and
    // leads to login, while search opens directly.
    urouter.navigateTo('/pages/dzgl/address/address?id=1')
    urouter.navigateTo('/pages/ss/search/search')
    expect(calls).toEqual([
      { fn: 'navigateTo', url: '/pages/tabBar/login/login' },
      { fn: 'navigateTo', url: '/pages/ss/search/search' },
    ])

    store.saveToken('Bearer t1')
    expect(appGlobals.token).toBe('Bearer t1')
    // Puts a token in storage by hand, so the logout check has a stored entry to remove.
    storage.token = 'Bearer t1'
    urouter.navigateTo('/pages/dzgl/address/address?id=1')
    urouter.navigateTo('/pages/tabBar/myPages/myPages')
    // Skips the two navigations made before sign-in. A tab page has to open through switchTab,
    // since uni-app's navigateTo cannot open tab bar pages.
    expect(calls.slice(2)).toEqual([
      { fn: 'navigateTo', url: '/pages/dzgl/address/address?id=1' },
      { fn: 'switchTab', url: '/pages/tabBar/myPages/myPages' },
    ])

    store.logout()
    expect([store.token, appGlobals.token, storage.token]).toEqual(['', '', undefined])
    // Starting again reads storage, so a token left behind by logout would reappear here.
    store.initApp()
    expect(store.token).toBe('')
  })

  it('opens the login page once per burst of asks, and again for a tap after coming back', async () => {
    vi.useFakeTimers()
    try {
      const { calls } = stubUni()
      // The stub reads this variable on every call, so assigning it moves the user to another page
      // without a real navigation.
      let top = 'pages/tabBar/homeallPages/homeallPages'
      vi.stubGlobal('getCurrentPages', () => [{ route: top }])
      const { urouter } = await import('@/common/router')
      const logins = () => calls.filter((c) => c.url === '/pages/tabBar/login/login').length

      // a guarded tap and two lost-login answers at once
      urouter.navigateTo('/pages/sc/myCollections/myCollections')
      urouter.openLogin()
      vi.advanceTimersByTime(100)
      urouter.openLogin()
      expect(logins()).toBe(1)
      top = 'pages/tabBar/login/login'
      vi.advanceTimersByTime(1000)
      // Here the login page on top is what prevents a second opening. No time passes before the
      // guarded tap below, which does open login once the top page has changed.
      urouter.openLogin()
      expect(logins()).toBe(1)

      // back on the mall, the user taps another guarded entry a moment later
      top = 'pages/tabBar/homeallPages/homeallPages'
      urouter.navigateTo('/pages/xtsz/system/system')
      expect(logins()).toBe(2)
    } finally {
      // The shared cleanup does not restore timers, so finally does it even when an expectation
      // fails.
      vi.useRealTimers()
    }
  })

  it('initApp brings a stored token back into the store', async () => {
    stubUni('android', { token: 'Bearer kept' })
    const { useAppStore, pinia } = await import('@/store')
    const store = useAppStore(pinia)
    store.initApp()
    expect(store.token).toBe('Bearer kept')
    expect(store.themeColor).toContain('--breloFontColor0:rgba(0, 0, 0, 1)')
    expect(store.themeColor).toContain('--brelobdColor9:#F02325')
    // Splitting counts the declarations; a trailing semicolon would add an empty piece and make
    // 31.
    expect(store.themeColor.split(';')).toHaveLength(30)
  })
})

describe('in-app web address opener', () => {
  it('opens http(s) addresses in the web view with the address intact, and nothing else', async () => {
    const { calls } = stubUni()
    const { dynamicJump } = await import('@/common/mixin/global')
    const { readAddressQuery } = await import('@/pages/brelo-built-in/address-query')
    const chat = 'https://chat.example/im?store_id=&goods_id=7&sku=a&b#x'
    // The chat address has its own ?, & and #, which would break the outer query unless encoded.
    // The other four values must cause no navigation.
    for (const address of [chat, 'javascript:alert(1)', 'data:text/html,x', '', undefined]) dynamicJump(address)
    expect(calls.map((c) => c.fn)).toEqual(['navigateTo'])
    // Two parts are enough because the inner question mark is encoded; a raw one would cut the
    // address short.
    const [path, search] = calls[0].url.split('?')
    expect(path).toBe('/pages/brelo-built-in/web-view/web-view')
    // the shell hands the page its query decoded once
    const webPath = decodeURIComponent(search.replace(/^webPath=/, ''))
    expect(readAddressQuery({ webPath }, 'webPath')).toBe(chat)
  })
})

describe('locale', () => {
  it('returns every text unchanged, held or not', async () => {
    const { t } = await import('@/locale')
    // Includes punctuation and dots, since a text like 'a.b.c' could be mistaken for a nested key
    // path.
    for (const text of ['上传中', '退款金额：', '服务器太拥挤了~请您稍后重试', '缓存清理完成!', '加载中...', 'a.b.c']) {
      expect(t(text)).toBe(text)
    }
  })
})

describe('links into the app', () => {
  it.each([
    ['/pages/gwc/shopping/shopping', false, '/pages/tabBar/login/login'],
    ['/pages/dzgl/address/address?id=1', false, '/pages/tabBar/login/login'],
    ['pages/gwc/shopping/shopping', false, '/pages/tabBar/login/login'],
    ['/pages/gwc/shopping/shopping', true, null],
    ['/pages/ss/search/search', false, null],
    ['', false, null],
  ])('%s signed in %s opens %s', async (url, signedIn, expected) => {
    // No navigation function is stubbed: entryRoute has to return the page to open, or null for no
    // redirect, and leave opening it to the caller.
    vi.stubGlobal('uni', { getSystemInfoSync: () => ({ platform: 'android' }), getLocale: () => 'zh-Hans' })
    const { entryRoute } = await import('@/common/router')
    expect(entryRoute(url, signedIn)).toBe(expected)
  })
})

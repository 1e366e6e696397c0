// App runtime: splash, orientation, restart, network, version and cache.
// The App build uses the native runtime; on H5 these are harmless stand-ins.

/** The runtime's cache module, which the bundled typings leave out. */
interface PlusWithCache {
  cache: { calculate(done: (size: number) => void): void; clear(done: () => void): void }
}

export function closeSplash() {
  // #ifdef APP-PLUS
  plus.navigator.closeSplashscreen()
  // #endif
}

export function lockPortrait() {
  // #ifdef APP-PLUS
  plus.screen.lockOrientation('portrait-primary')
  // #endif
}

/**
 * Calls `handled(reason)` for every promise rejection nobody caught; when it answers true,
 * the rejection is not reported as an error. Same policy on App and H5.
 */
export function onUnhandledRejection(handled: (reason: unknown) => boolean) {
  // #ifdef H5
  window.addEventListener('unhandledrejection', (e) => {
    if (handled(e.reason)) e.preventDefault()
  })
  // #endif
  // #ifndef H5
  uni.onUnhandledRejection(({ reason }) => {
    if (!handled(reason)) console.error('Unhandled rejection', reason)
  })
  // #endif
}

export function restartApp() {
  // #ifdef APP-PLUS
  plus.runtime.restart()
  // #endif
  // #ifdef H5
  location.reload()
  // #endif
}

/** When launched without network, restart once the first connection is reported. */
export function restartWhenOnlineAfterOfflineLaunch() {
  uni.getNetworkType({
    success(res) {
      if (res.networkType !== 'none') return
      let restarted = false
      uni.onNetworkStatusChange((st) => {
        if (st.isConnected && !restarted) {
          restarted = true
          restartApp()
        }
      })
    },
  })
}

export function readAppVersion(): Promise<string> {
  return new Promise((resolve) => {
    // #ifdef APP-PLUS
    plus.runtime.getProperty(plus.runtime.appid || '', (info) => resolve(String(info.version || '')))
    // #endif
    // #ifndef APP-PLUS
    resolve(__APP_VERSION__)
    // #endif
  })
}

/** A cache size as the settings page shows it. */
export function formatSize(bytes: number): string {
  if (bytes < 1024) return bytes + 'B'
  if (bytes < 1024 * 1024) return (bytes / 1024).toFixed(2) + 'KB'
  return (bytes / 1024 / 1024).toFixed(2) + 'MB'
}

export function readCacheSize(): Promise<string> {
  return new Promise((resolve) => {
    // #ifdef APP-PLUS
    ;(plus as unknown as PlusWithCache).cache.calculate((size: number) => resolve(formatSize(size)))
    // #endif
    // #ifndef APP-PLUS
    try {
      // the storage reports kilobytes
      resolve(formatSize(uni.getStorageInfoSync().currentSize * 1024))
    } catch {
      resolve('0B')
    }
    // #endif
  })
}

/**
 * Runs `clear` (which calls back once done) and puts the storage values under `keep` back
 * afterwards; values that were empty stay away.
 */
export function clearKeeping(keep: readonly string[], clear: (done: () => void) => void): Promise<void> {
  const kept = keep.map((key) => [key, uni.getStorageSync(key)] as const).filter(([, v]) => v !== '' && v != null)
  return new Promise((resolve) => {
    clear(() => {
      kept.forEach(([key, v]) => uni.setStorageSync(key, v))
      resolve()
    })
  })
}

/** Clears the local cache but keeps the storage values under `keep` (the sign-in). */
export function clearCache(keep: string[]): Promise<void> {
  // #ifdef APP-PLUS
  return clearKeeping(keep, (done) => (plus as unknown as PlusWithCache).cache.clear(done))
  // #endif
  // #ifndef APP-PLUS
  return clearKeeping(keep, (done) => {
    uni.clearStorageSync()
    done()
  })
  // #endif
}

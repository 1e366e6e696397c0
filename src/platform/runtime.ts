// App runtime: splash, orientation, restart, network, version and cache.
// The App build uses the native runtime; on H5 these are harmless stand-ins.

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

function formatSize(bytes: number): string {
  if (bytes < 1024) return bytes + 'B'
  if (bytes < 1024 * 1024) return (bytes / 1024).toFixed(2) + 'KB'
  return (bytes / 1024 / 1024).toFixed(2) + 'MB'
}

export function readCacheSize(): Promise<string> {
  return new Promise((resolve) => {
    // #ifdef APP-PLUS
    ;(plus as any).cache.calculate((size: number) => resolve(formatSize(size)))
    // #endif
    // #ifndef APP-PLUS
    try {
      resolve(formatSize(uni.getStorageInfoSync().currentSize * 1024))
    } catch {
      resolve('0B')
    }
    // #endif
  })
}

/** Clears the local cache but keeps the sign-in. */
export function clearCache(): Promise<void> {
  return new Promise((resolve) => {
    const token = uni.getStorageSync('token')
    // #ifdef APP-PLUS
    ;(plus as any).cache.clear(() => {
      if (token) uni.setStorageSync('token', token)
      resolve()
    })
    // #endif
    // #ifndef APP-PLUS
    uni.clearStorageSync()
    if (token) uni.setStorageSync('token', token)
    resolve()
    // #endif
  })
}

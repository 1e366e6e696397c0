// System information read synchronously, so values are known before the first page lays out.
import { versionCode as BUILT_VERSION_CODE, versionName as BUILT_VERSION_NAME } from '@/manifest.json'

export interface SystemInfoLite {
  platform: string
  statusBarHeight: number
  windowWidth: number
}

let cached: SystemInfoLite | null = null

export function readSystemInfo(): SystemInfoLite {
  if (cached) return cached
  try {
    const info = uni.getSystemInfoSync()
    cached = {
      platform: String(info.platform || '').toLowerCase(),
      statusBarHeight: Number(info.statusBarHeight) || 0,
      windowWidth: Number(info.windowWidth) || 375,
    }
  } catch {
    cached = { platform: '', statusBarHeight: 0, windowWidth: 375 }
  }
  return cached
}

/** The version this build was made as: the manifest's text and code. */
export const builtVersion = () => ({ version: BUILT_VERSION_NAME, versionCode: String(BUILT_VERSION_CODE) })

export function readPlatformName(): string {
  return readSystemInfo().platform
}

export function readAppLocale(): string {
  try {
    return uni.getLocale() || 'zh-Hans'
  } catch {
    return 'zh-Hans'
  }
}

/** Small system-information module: `os` is the platform name, `sys` the whole record. */
export const os = () => readPlatformName()
export const sys = () => readSystemInfo()

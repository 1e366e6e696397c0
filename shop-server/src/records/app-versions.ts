// Published app packages per app type: 2 hot-update package, 0 Android, 1 iOS full package.

export type AppType = 0 | 1 | 2

export const APP_TYPES: readonly AppType[] = [0, 1, 2]

export interface AppVersion {
  id: string
  appType: AppType
  /** Whole number, or its digits as text when it was published that way. */
  versionCode: number | string
  versionName: string
  /** 1 full package; any other value a hot-update package. */
  upType: number
  upNotes: string
  upUrl: string
  /** Epoch seconds. */
  createTime: number
}

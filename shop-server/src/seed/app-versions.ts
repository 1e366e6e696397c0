// Published app packages per app type: 2 hot-update package, 0 Android, 1 iOS full package.
// The seed publishes the version the app ships with, so a fresh install is up to date.
import type { SeedContext } from './context'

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

const SHIPPED = { versionCode: 105, versionName: '1.0.5' }
const DOWNLOADS = 'https://shop.orlume.cn/app'

export function appVersionsSeed(ctx: SeedContext) {
  const createTime = Math.floor((ctx.now - 14 * 86_400_000) / 1000)
  const notes = '1. 新增治疗记录与处方计划\n2. 优化订单列表加载速度\n3. 修复已知问题'
  const appVersions: AppVersion[] = [
    { appType: 0, upType: 1, upUrl: `${DOWNLOADS}/orlume-${SHIPPED.versionName}.apk` },
    { appType: 1, upType: 1, upUrl: 'https://apps.apple.com/cn/app/id0000000000' },
    { appType: 2, upType: 2, upUrl: `${DOWNLOADS}/orlume-${SHIPPED.versionName}.wgt` },
  ].map((v) => ({ id: ctx.ids.next(), ...SHIPPED, upNotes: notes, createTime, ...v }) as AppVersion)
  return { appVersions }
}

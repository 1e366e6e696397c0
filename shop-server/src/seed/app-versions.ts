// Published app packages per app type: 2 hot-update package, 0 Android, 1 iOS full package.
// The seed publishes the version the app ships with, so a fresh install is up to date.
import type { AppVersion } from '../records/app-versions'
import type { SeedContext } from './context'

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

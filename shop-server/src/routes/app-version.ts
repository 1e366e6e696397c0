// The version query of the app update: the newest published package of one app type, or no data
// when none is published. Answered signed in or not.
import type { RegisterRoutes } from '../core/context'
import type { Db } from '../core/db'
import { ok } from '../core/envelope'
import { readChoice } from '../core/input'
import { APP_TYPES, type AppType, type AppVersion } from '../records/app-versions'

export const VERSION_PATH = '/api/app/version/latest'

export const registerAppVersion: RegisterRoutes = (app) => {
  app.get(VERSION_PATH, (c) => {
    const appType = readChoice(c.req.query('appType'), APP_TYPES, '应用类型有误')
    const latest = latestVersion(c.var.db, appType)
    return ok(c, latest ? versionVo(latest) : null)
  })
}

/** The highest version code of the type; of equal ones the last published. */
export function latestVersion(db: Db, appType: AppType): AppVersion | undefined {
  let best: AppVersion | undefined
  for (const v of db.appVersions) {
    if (v.appType !== appType) continue
    if (!best || Number(v.versionCode) >= Number(best.versionCode)) best = v
  }
  return best
}

export function versionVo(v: AppVersion) {
  return { ...v, createTime: String(v.createTime) }
}

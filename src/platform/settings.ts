// What the phone's system allows the app (location, camera, album, notifications), and the way
// to the app's own page in the system settings. Only the App build can read or open them; H5
// reports nothing granted and answers "当前环境不支持" for opening the settings.
import { readPlatformName } from './system'

export const UNSUPPORTED_TEXT = '当前环境不支持'

/** The shell's authorisation states; "authorized" means granted, anything else not. */
export interface AuthorizeStates {
  locationAuthorized?: string
  cameraAuthorized?: string
  albumAuthorized?: string
}

export const isIos = () => readPlatformName() === 'ios'

/** The app's authorisation states as the system reports them now (nothing on H5). */
export function readAuthorizeStates(): AuthorizeStates {
  // #ifdef APP-PLUS
  try {
    const s = uni.getAppAuthorizeSetting() as unknown as Record<string, unknown>
    const text = (v: unknown) => (typeof v === 'string' ? v : undefined)
    return {
      locationAuthorized: text(s.locationAuthorized),
      cameraAuthorized: text(s.cameraAuthorized),
      albumAuthorized: text(s.albumAuthorized),
    }
  } catch {
    return {}
  }
  // #endif
  // #ifndef APP-PLUS
  return {}
  // #endif
}

/** Whether the system lets the app show notifications; null when it cannot tell. */
export function readNotificationsEnabled(): boolean | null {
  // #ifdef APP-PLUS
  try {
    const os = readPlatformName()
    if (os === 'ios') return iosNotificationsEnabled()
    if (os === 'android') return androidNotificationsEnabled()
  } catch {
    return null
  }
  // #endif
  return null
}

// #ifdef APP-PLUS
interface IosObject {
  plusGetAttribute(name: string): unknown
}
interface IosApplication {
  currentUserNotificationSettings?: () => IosObject | null
}

function iosNotificationsEnabled(): boolean | null {
  const UIApplication = plus.ios.importClass('UIApplication') as unknown as { sharedApplication(): IosApplication }
  const app = UIApplication.sharedApplication()
  let enabled: boolean | null = null
  // Older systems offer no current notification settings: then nothing is known.
  const settings = app.currentUserNotificationSettings ? app.currentUserNotificationSettings() : null
  if (settings) {
    enabled = Number(settings.plusGetAttribute('types')) !== 0
    plus.ios.deleteObject(settings as unknown as PlusIosInstanceObject)
  }
  plus.ios.deleteObject(app as unknown as PlusIosInstanceObject)
  plus.ios.deleteObject(UIApplication as unknown as PlusIosInstanceObject)
  return enabled
}

interface NotificationManagerCompatClass {
  from(context: unknown): { areNotificationsEnabled(): boolean }
}

function androidNotificationsEnabled(): boolean | null {
  const main = plus.android.runtimeMainActivity()
  const load = (name: string) => {
    try {
      return plus.android.importClass(name) as unknown as NotificationManagerCompatClass | null
    } catch {
      return null
    }
  }
  const compat =
    load('android.support.v4.app.NotificationManagerCompat') ?? load('androidx.core.app.NotificationManagerCompat')
  return compat ? !!compat.from(main).areNotificationsEnabled() : null
}
// #endif

/** Opens the app's page in the system settings; false where there is none (H5). */
export function openAppSettings(): boolean {
  // #ifdef APP-PLUS
  uni.openAppAuthorizeSetting({})
  return true
  // #endif
  // #ifndef APP-PLUS
  return false
  // #endif
}

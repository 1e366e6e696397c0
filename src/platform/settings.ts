// What the phone's system allows the app (location, camera, album, notifications), and the way
// to the app's own page in the system settings. Only the App build can read or open them; H5
// reports nothing granted and answers "当前环境不支持" for opening the settings.
import { readPlatformName } from './system'

export { UNSUPPORTED_TEXT } from './failure'

/** The shell's authorisation states; "authorized" means granted, anything else not. */
export interface AuthorizeStates {
  locationAuthorized?: string
  cameraAuthorized?: string
  albumAuthorized?: string
}

export const isIos = () => readPlatformName() === 'ios'

/** The states the shell reported, keeping only the three the app shows and only as text. */
export function authorizeStates(reported: unknown): AuthorizeStates {
  const s = (reported ?? {}) as Record<string, unknown>
  const text = (v: unknown) => (typeof v === 'string' ? v : undefined)
  return {
    locationAuthorized: text(s.locationAuthorized),
    cameraAuthorized: text(s.cameraAuthorized),
    albumAuthorized: text(s.albumAuthorized),
  }
}

/** The app's authorisation states as the system reports them now (nothing on H5). */
export function readAuthorizeStates(): AuthorizeStates {
  // #ifdef APP-PLUS
  try {
    return authorizeStates(uni.getAppAuthorizeSetting())
  } catch {
    return {}
  }
  // #endif
  // #ifndef APP-PLUS
  return {}
  // #endif
}

/** Reads of the notification switch, one per system that has one the app can read. */
export interface NotificationReaders {
  ios(): boolean | null
  android(): boolean | null
}

/** The switch of system `os` by its reader; null for another system or when the reader fails. */
export function notificationsEnabledOn(os: string, readers: NotificationReaders): boolean | null {
  const read = os === 'ios' ? readers.ios : os === 'android' ? readers.android : null
  try {
    return read ? read() : null
  } catch {
    return null
  }
}

/** Whether the system lets the app show notifications; null when it cannot tell. */
export function readNotificationsEnabled(): boolean | null {
  // #ifdef APP-PLUS
  return notificationsEnabledOn(readPlatformName(), {
    ios: iosNotificationsEnabled,
    android: androidNotificationsEnabled,
  })
  // #endif
  // #ifndef APP-PLUS
  return null
  // #endif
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

// The signed-in user's account security: the SMS checks that stand in for the old password or
// number, the password and phone changes, the cancellation application, and the
// app-update version query.
import { http } from '@/common/http'
import { API_BASE_URL } from '@/config'
import { apiUrls } from '@/common/globals'
import { TOKEN_KEY } from '@/store'

/** Endpoints of the send-code control on the account pages. */
export const ACCOUNT_SEND_CODE_ENDPOINTS = {
  /** a password-change code to the bound number */
  editPassword: '/api/user/send/edit/password/code',
  /** a code to the bound number before it is changed */
  mobile: '/api/user/send/mobile/code',
  /** a binding code to the new number */
  mobileBind: '/api/user/send/mobile/bind/code',
} as const

/** A passed check earns a short, one-use pass for the password change without the old password. */
export const checkEditPasswordCode = (code: string) => http.get('/api/user/check/edit/password/code', { code })

/** A passed check earns a short, one-use pass for binding a new number. */
export const checkMobileCode = (code: string) => http.get('/api/user/check/mobile/code', { code })

/** With `oldPassword`, or alone after a passed password check. Ends every sign-in of the user. */
export type EditPasswordBody = { oldPassword: string; password: string } | { password: string }

export const editPassword = (body: EditPasswordBody) => http.post('/api/user/editPassword', body)

/** Needs the pass of the old number's check and the code sent to the new number. Ends every sign-in. */
export const bindMobile = (body: { code: string; mobile: string }) => http.post('/api/user/mobile/bind', body)

/** The cancellation application: 0 "多账号，释放手机号", 1 "不想使用了", 2 "其他". */
export interface LogoutApply {
  type: number
  remarks: string
}

export const applyLogout = (body: LogoutApply) => http.post<{ id: string }>('/api/user/logout/apply', body)

// ---------------------------------------------------------------------------------------
// App update

/** 2 the newest hot-update package, 0 the Android full package, 1 the iOS full package. */
export type AppType = 0 | 1 | 2

/** A published package. */
export interface UpdateInfo {
  id?: string
  appType?: number
  /** A whole number, or its digits as text. */
  versionCode: number | string
  versionName?: string
  /** 1 a full package; anything else a hot-update package. */
  upType: number
  upNotes?: string
  upUrl?: string
  createTime?: string
}

/** The answer of the version query: `ok` false when it failed or was refused. */
export type VersionReply = { ok: true; data: UpdateInfo | null } | { ok: false }

const VERSION_TIMEOUT_MS = 10_000

function storedToken(): string {
  try {
    const v = uni.getStorageSync(TOKEN_KEY)
    return typeof v === 'string' ? v : ''
  } catch {
    return ''
  }
}

/**
 * The newest package of one app type. It goes by the shell's request service with only its own
 * two headers, and a failure is not reported to the user by the client: the update check
 * decides what to say.
 */
export function queryLatestVersion(appType: AppType): Promise<VersionReply> {
  return new Promise((resolve) => {
    uni.request({
      url: API_BASE_URL + apiUrls.publicUpdateAPP,
      method: 'GET',
      data: { appType },
      header: { 'content-type': 'application/x-www-form-urlencoded', Authorization: storedToken() },
      timeout: VERSION_TIMEOUT_MS,
      success: (res) => resolve(readVersionReply(res.statusCode, res.data)),
      fail: () => resolve({ ok: false }),
    })
  })
}

/** Reads the version query's answer: an envelope with `code` 0 and an `UpdateInfo` or nothing. */
export function readVersionReply(statusCode: number, body: unknown): VersionReply {
  if (statusCode < 200 || statusCode >= 300) return { ok: false }
  let env: unknown = body
  if (typeof body === 'string') {
    try {
      env = JSON.parse(body)
    } catch {
      return { ok: false }
    }
  }
  if (!env || typeof env !== 'object' || (env as { code?: unknown }).code !== 0) return { ok: false }
  const data = (env as { data?: unknown }).data
  return { ok: true, data: data && typeof data === 'object' ? (data as UpdateInfo) : null }
}

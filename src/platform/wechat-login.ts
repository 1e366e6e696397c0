// WeChat authorisation: yields a one-time code for the "WX_APP" login.
// App: the framework's WeChat OAuth provider, authorisation only (no user profile).
// H5: a clearly labelled sandbox when built with VITE_SANDBOX=1, else not supported.
import { SANDBOX } from '@/config'
import { failure, unsupportedFailure, viaShell, type PlatformFailure } from './failure'

export { UNSUPPORTED_TEXT, isUnsupported } from './failure'

/**
 * "unsupported": this build cannot authorise at all (the page tells the user);
 * "failed": WeChat is missing, the user refused or cancelled, or the sandbox request failed.
 */
export type WechatAuthError = PlatformFailure

/** Asks the stand-in server for a demo identity's one-time code (H5 sandbox only). */
export type SandboxCode = (identity: string) => Promise<string>

export interface WechatLogin {
  authorize(sandboxCode: SandboxCode): Promise<string>
}

/** An authorisation that ended without a code failed, whichever way it ended. */
export function requireCode(code: unknown): string {
  const text = typeof code === 'string' ? code : ''
  if (!text) throw failure('failed')
  return text
}

// #ifdef APP-PLUS
const appLogin: WechatLogin = {
  authorize() {
    return viaShell<UniApp.LoginRes>((success, fail) =>
      uni.login({ provider: 'weixin', onlyAuthorize: true, success, fail }),
    ).then((res) => requireCode(res.code))
  },
}
// #endif

/** Demo WeChat users of the stand-in server's sandbox. */
export const SANDBOX_IDENTITIES = [
  { identity: 'wx_demo', label: '小明（已绑定手机号）' },
  { identity: 'wx_guest', label: '微信用户（未绑定手机号）' },
] as const

export const SANDBOX_TITLE = '模拟微信授权（沙箱）：请选择演示身份'

// #ifdef H5
const sandboxLogin: WechatLogin = {
  authorize(sandboxCode) {
    return import('./sheet-h5')
      .then((sheet) =>
        sheet.chooseFrom(
          SANDBOX_TITLE,
          SANDBOX_IDENTITIES.map((i) => i.label),
        ),
      )
      .catch(() => null)
      .then((tapIndex) => {
        const picked = tapIndex === null ? undefined : SANDBOX_IDENTITIES[tapIndex]
        if (!picked) throw failure('failed')
        return sandboxCode(picked.identity).catch(() => '')
      })
      .then(requireCode)
  },
}
// #endif

const unsupported: WechatLogin = {
  authorize: () => Promise.reject(unsupportedFailure()),
}

function pick(): WechatLogin {
  // #ifdef APP-PLUS
  return appLogin
  // #endif
  // #ifdef H5
  if (SANDBOX) return sandboxLogin
  // #endif
  return unsupported
}

export const wechatLogin: WechatLogin = pick()

// Code scanning. App: the shell's scanner (camera). H5 has no scanner: it answers
// "当前环境不支持" and the caller shows that.

export const UNSUPPORTED_TEXT = '当前环境不支持'

export type ScanResult =
  | { ok: true; code: string }
  /** `unsupported`: no scanner on this platform; `cancelled`: the user closed it or it failed. */
  | { ok: false; reason: 'unsupported' | 'cancelled' }

/** Scans one code; always settles. */
export function scanCode(): Promise<ScanResult> {
  // #ifdef APP-PLUS
  return new Promise((resolve) => {
    uni.scanCode({
      success: (res) => {
        const code = String(res?.result ?? '').trim()
        resolve(code ? { ok: true, code } : { ok: false, reason: 'cancelled' })
      },
      fail: () => resolve({ ok: false, reason: 'cancelled' }),
    })
  })
  // #endif
  // #ifndef APP-PLUS
  return Promise.resolve({ ok: false, reason: 'unsupported' })
  // #endif
}

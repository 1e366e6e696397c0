// Code scanning. App: the shell's scanner (camera). H5 has no scanner: it answers
// "当前环境不支持" and the caller shows that.

export { UNSUPPORTED_TEXT } from './failure'

export type ScanResult =
  | { ok: true; code: string }
  /** `unsupported`: no scanner on this platform; `cancelled`: the user closed it or it failed. */
  | { ok: false; reason: 'unsupported' | 'cancelled' }

/** The scanner's answer: its text without surrounding blanks; no text counts as cancelled. */
export function scanResult(res: unknown): ScanResult {
  const code = String((res as { result?: unknown } | null | undefined)?.result ?? '').trim()
  return code ? { ok: true, code } : { ok: false, reason: 'cancelled' }
}

/** Scans one code; always settles. */
export function scanCode(): Promise<ScanResult> {
  // #ifdef APP-PLUS
  return new Promise((resolve) => {
    uni.scanCode({
      success: (res) => resolve(scanResult(res)),
      fail: () => resolve({ ok: false, reason: 'cancelled' }),
    })
  })
  // #endif
  // #ifndef APP-PLUS
  return Promise.resolve({ ok: false, reason: 'unsupported' })
  // #endif
}

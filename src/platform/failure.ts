// How a platform capability says it could not act, the same on App and H5: not at all in this
// build ("unsupported", with the text the user sees) or tried and failed ("failed").

export const UNSUPPORTED_TEXT = '当前环境不支持'

export interface PlatformFailure {
  reason: 'unsupported' | 'failed'
  msg: string
}

export const failure = (reason: PlatformFailure['reason'], msg = ''): PlatformFailure => ({ reason, msg })

export const unsupportedFailure = (): PlatformFailure => failure('unsupported', UNSUPPORTED_TEXT)

export function isUnsupported(e: unknown): e is PlatformFailure {
  return !!e && typeof e === 'object' && (e as PlatformFailure).reason === 'unsupported'
}

/** The message a shell's `fail` callback was given, or '' when it gave none. */
export function shellErrorText(err: unknown): string {
  return String((err as { errMsg?: unknown } | null | undefined)?.errMsg ?? '')
}

/**
 * A shell call's `success`/`fail` callbacks as a promise: a failure rejects as "failed" with
 * the shell's message.
 */
export function viaShell<T>(call: (success: (res: T) => void, fail: (err: unknown) => void) => void): Promise<T> {
  return new Promise((resolve, reject) => {
    call(resolve, (err) => reject(failure('failed', shellErrorText(err))))
  })
}

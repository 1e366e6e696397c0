// A passed SMS check of the password change by code. The server holds a short, one-use pass
// for it and the check itself uses the code up, so once the check has passed, "下一步" again
// (after going back from the new-password page) goes on without a second check while that
// pass can still be good. Refused or used, the pass is forgotten and the next "下一步" checks.

/** How long the server holds the pass after a passed check. */
export const CHECK_PASS_MS = 5 * 60_000

export interface CheckPass {
  /** The check of `code` passed now. */
  passed(code: string): void
  /** True when `code` passed a check less than `CHECK_PASS_MS` ago and the pass was not forgotten. */
  holds(code: string): boolean
  /** The pass was used or refused. */
  forget(): void
}

export function createCheckPass(now: () => number = Date.now): CheckPass {
  let held: { code: string; until: number } | null = null
  return {
    passed(code) {
      held = { code, until: now() + CHECK_PASS_MS }
    },
    holds(code) {
      if (!held || held.code !== code) return false
      if (now() >= held.until) {
        held = null
        return false
      }
      return true
    },
    forget() {
      held = null
    },
  }
}

/** The password change's pass, shared by its code page and its new-password page. */
export const editPasswordPass: CheckPass = createCheckPass()

/** True when a failed request got an answer from the server (a refusal), not a lost transfer. */
export function answeredByServer(reason: unknown): boolean {
  return typeof (reason as { status?: unknown } | null)?.status === 'number'
}

// A passed SMS check, held briefly: the change that follows it (a new password without the old
// one, a new phone number) carries nothing of the check, so the server remembers that this user
// passed it, for a few minutes and for one change only.
import { MINUTE, now } from './time'

export type PassPurpose = 'edit-password' | 'mobile'

export const PASS_TTL = 5 * MINUTE

export class CheckPasses {
  private passes = new Map<string, number>()

  /** Records a passed check; a newer one replaces an older one of the same purpose. */
  grant(userId: string, purpose: PassPurpose): void {
    this.passes.set(keyOf(userId, purpose), now() + PASS_TTL)
  }

  /** True while an unused, unexpired pass is held; uses nothing. */
  holds(userId: string, purpose: PassPurpose): boolean {
    const key = keyOf(userId, purpose)
    const until = this.passes.get(key)
    if (until === undefined) return false
    if (until <= now()) {
      this.passes.delete(key)
      return false
    }
    return true
  }

  /** Uses the pass up: true once, for the first caller after the check. */
  take(userId: string, purpose: PassPurpose): boolean {
    if (!this.holds(userId, purpose)) return false
    this.passes.delete(keyOf(userId, purpose))
    return true
  }

  /** Drops every pass of a user: a changed password or number ends what was proven before. */
  revokeUser(userId: string): void {
    for (const key of this.passes.keys()) if (key.startsWith(userId + '|')) this.passes.delete(key)
  }
}

function keyOf(userId: string, purpose: PassPurpose) {
  return `${userId}|${purpose}`
}

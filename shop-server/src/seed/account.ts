// Account cancellation applications; none in the seed.
import type { LogoutApply } from '../records/account'

export function accountSeed() {
  return { logoutApplies: [] as LogoutApply[] }
}

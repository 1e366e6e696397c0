// Sandbox builds only (npm start, the tests): no page of the app picks an address for the prize
// records' older flow, so a test stands in for that address book and answers with an address
// id. Belongs with the other sandbox hooks of start-up; it lives here until those take it.
import { SANDBOX } from '@/config'
import { ADDRESS_CHOSEN_EVENT } from './prizes'

export function exposePrizeHooks() {
  // #ifdef H5
  if (!SANDBOX) return
  const hooks = (window as unknown as { __orlume?: Record<string, unknown> }).__orlume
  if (hooks) hooks.chooseLegacyAddress = (aid: string) => uni.$emit(ADDRESS_CHOSEN_EVENT, aid)
  // #endif
}

// Sandbox builds only (npm start, the tests): lets a test switch the order list's mode the way
// the points mall does before it opens "兑换记录". Belongs with the other sandbox hooks of
// start-up; it lives here until those take it.
import { SANDBOX } from '@/config'
import { appGlobals } from '@/common/globals'

export function exposeOrderHooks() {
  // #ifdef H5
  if (!SANDBOX) return
  const hooks = (window as unknown as { __orlume?: Record<string, unknown> }).__orlume
  if (hooks) hooks.setExchange = (value: number) => (appGlobals.isExchange = value)
  // #endif
}

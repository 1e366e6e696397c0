// Sandbox builds only (H5 with VITE_SANDBOX=1: npm start and the tests): what a test or a
// developer reaches through `window`. `__orlume` reads the page stack, opens a page through the
// router, sets the order list's mode the way the points mall and the personal centre do, and
// stands in for the address book of the prize records' older flow (no page of the app picks an
// address for it); `__orlumeAppUpdate` is the app-update sandbox, whose outcomes tests choose.
import { urouter } from '@/common/router'
import { buildUrl, type QueryValue } from '@/common/utils/query'
import { appGlobals } from '@/common/globals'
import { ADDRESS_CHOSEN_EVENT } from '@/common/after-sales/prizes'
import { updateSandboxState } from '@/platform/app-update-sandbox'

type StackPage = { route?: string; options?: Record<string, unknown>; $page?: { options?: Record<string, unknown> } }

export function installSandboxHooks() {
  Object.assign(window, {
    __orlume: {
      pages: () =>
        (getCurrentPages() as StackPage[]).map((p) => ({
          route: p.route as string,
          options: { ...(p.options ?? p.$page?.options) },
        })),
      open: (path: string, query: Record<string, QueryValue>) => urouter.navigateTo(buildUrl(path, query)),
      setExchange: (value: number) => (appGlobals.isExchange = value),
      chooseLegacyAddress: (aid: string) => uni.$emit(ADDRESS_CHOSEN_EVENT, aid),
    },
    __orlumeAppUpdate: updateSandboxState(),
  })
}

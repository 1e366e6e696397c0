import { createSSRApp } from 'vue'
import App from './App.vue'
import * as config from '@/config'
import { http } from '@/common/http'
import { pinia, useAppStore, hasStoredSignIn } from '@/store'
import { urouter, entryRoute } from '@/common/router'
import { $message } from '@/common/toast'
import { $util } from '@/common/utils'
import { validate } from '@/common/validate'
import { filters } from '@/common/filters'
import { GlobalMixin } from '@/common/mixin/global'
import { appGlobals, apiUrls } from '@/common/globals'
import { computeHeaderMetrics, setHeaderMetrics, headerMetrics } from '@/common/utils/header-metrics'
import { readSystemInfo } from '@/platform/system'
import { i18n } from '@/locale'
import { isReportedApiError } from '@/common/http/reported'
import { isSuperseded } from '@/common/page/page-life'
import { onUnhandledRejection } from '@/platform/runtime'
import { stampTypedAddresses } from '@/platform/typed-address'
import { dateUtil } from '@/common/utils/date'
// #ifdef H5
import { installSandboxHooks } from '@/common/sandbox-hooks'
// #endif

// Header metrics are read synchronously so that no title bar jumps on the first page.
const sysInfo = readSystemInfo()
setHeaderMetrics(computeHeaderMetrics(sysInfo.platform, sysInfo.statusBarHeight, sysInfo.windowWidth))

// #ifdef H5
// Sandbox builds expose the page stack and the test hooks.
if (config.SANDBOX) installSandboxHooks()
// An address typed while the app runs opens a page with an id of its own.
stampTypedAddresses()
// A link into the app: a guarded page asked for while signed out becomes the login page
// before the shell reads the address, so the guarded page never loads.
{
  const login = entryRoute(location.hash.replace(/^#/, ''), hasStoredSignIn())
  if (login) history.replaceState(history.state, '', '#' + login)
}
// #endif

// A failed call has already been reported by the client, and a superseded answer is no
// failure at all; pages keep their state.
onUnhandledRejection((reason) => isReportedApiError(reason) || isSuperseded(reason))

export function createApp() {
  const app = createSSRApp(App)
  app.use(pinia)
  app.mixin(GlobalMixin)
  app.use(i18n)

  const gp = app.config.globalProperties as Record<string, unknown>
  Object.assign(gp, filters)
  gp.$date = dateUtil
  gp.$urouter = urouter
  gp.$api = http
  gp.$message = $message
  gp.$util = $util
  gp.$store = useAppStore(pinia)
  gp.$validate = validate
  gp.shopId = config.shopId
  Object.assign(gp, headerMetrics)

  appGlobals.i18n = i18n
  appGlobals.locale = i18n.global.locale.value
  appGlobals.apiUrls = apiUrls
  appGlobals.IS_DEV = config.IS_DEV === 0 ? 0 : 1
  appGlobals.PAGE_SIZE = config.PAGE_SIZE
  appGlobals.SYSTEM_CONFIG = { ...config.SYSTEM_CONFIG }
  appGlobals.$showModal = (opts) => $util.showModal(opts as Parameters<typeof $util.showModal>[0])

  return { app, pinia }
}

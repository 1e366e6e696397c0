// Every area registers its own paths; test and sandbox hooks switch themselves off
// unless their mode is on.
import type { App, AppOptions, RegisterRoutes } from '../core/context'
import type { Db } from '../core/db'
import { registerAccount } from './account'
import { registerAddresses } from './addresses'
import { registerAfterSales } from './after-sales'
import { registerAppVersion } from './app-version'
import { registerAuth } from './auth'
import { registerCart } from './cart'
import { registerCatalog } from './catalog'
import { registerCategories } from './categories'
import { registerSearch } from './search'
import { registerContent } from './content'
import { registerDevices } from './devices'
import { registerDiscover } from './discover'
import { registerFeedback } from './feedback'
import { registerFiles } from './files'
import { registerHelp } from './help'
import { registerLegacy } from './legacy'
import { registerMessages } from './messages'
import { registerOrderLife } from './order-life'
import { registerOrders } from './orders'
import { registerPoints } from './points'
import { registerPromotions } from './promotions'
import { registerReviews } from './reviews'
import { registerSandbox } from './sandbox'
import { registerStatic } from './static'
import { registerTemplates } from './templates'
import { registerTestAccount } from './test-account'
import { registerTestBench } from './test-bench'
import { registerTestHooks } from './test-hooks'
import { registerTestOrders } from './test-orders'
import { registerTestPromotions } from './test-promotions'

/**
 * Holds the register functions of the route areas in one list, which registerRoutes walks from top
 * to bottom at start-up. Each function attaches its own handlers to the shared app. Hono tries
 * handlers in the order they were registered, so where two areas have paths that overlap, the
 * earlier entry gets the request first. A new area needs both its import and an entry here; the
 * import alone attaches nothing.
 */
const AREAS: RegisterRoutes[] = [
  registerStatic,
  registerContent,
  registerAuth,
  registerFiles,
  registerCatalog,
  registerCategories,
  registerSearch,
  registerCart,
  registerAddresses,
  registerOrders,
  registerOrderLife,
  registerAfterSales,
  registerReviews,
  registerLegacy,
  registerPromotions,
  registerPoints,
  registerTemplates,
  registerAccount,
  registerMessages,
  registerDevices,
  registerDiscover,
  registerHelp,
  registerFeedback,
  registerAppVersion,
  registerSandbox,
  registerTestHooks,
  registerTestOrders,
  registerTestPromotions,
  registerTestAccount,
  registerTestBench,
]

/**
 * All areas receive the same app, db and options objects, so what one route writes to db is
 * visible to the others. Options must arrive complete, as Required demands, because no defaults
 * are filled in here.
 */
export function registerRoutes(app: App, db: Db, options: Required<AppOptions>) {
  for (const register of AREAS) register(app, db, options)
}

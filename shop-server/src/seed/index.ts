// The demo seed: fills an empty store with every area's records, afresh on each call so a reset
// starts clean.
import type { Db, Records } from '../core/db'
import { now } from '../core/time'
import { accountSeed } from './account'
import { addressesSeed } from './addresses'
import { appVersionsSeed } from './app-versions'
import { articlesSeed } from './articles'
import { bannersSeed } from './banners'
import { cartSeed } from './cart'
import { catalogSeed } from './catalog'
import { configSeed } from './config'
import { createSeedContext, type SeedContext } from './context'
import { seedDemoOrders } from './demo-orders'
import { devicesSeed } from './devices'
import { feedbackSeed } from './feedback'
import { helpSeed } from './help'
import { invoicesSeed } from './invoices'
import { messagesSeed } from './messages'
import { ordersSeed } from './orders'
import { pointsSeed } from './points'
import { prizesSeed } from './prizes'
import { promotionsSeed } from './promotions'
import { usersSeed } from './users'

function seedRecords(ctx: SeedContext): Records {
  // Order matters only for the ids each area gets; users first keeps the demo ids stable.
  // Areas with records of their own per user (collections, coupons, addresses) get the users.
  const people = usersSeed(ctx)
  const config = configSeed(ctx)
  const banners = bannersSeed(ctx)
  const catalog = catalogSeed(ctx, people.users)
  const parts = {
    ...people,
    ...config,
    ...banners,
    ...catalog,
    ...promotionsSeed(ctx, catalog.products, people.users),
    ...cartSeed(ctx),
    ...addressesSeed(ctx, people.users),
  }
  // later areas come last, so the ids of the areas above stay as they were
  const orders = ordersSeed(ctx)
  return {
    ...parts,
    ...orders,
    ...prizesSeed(ctx, people.users, orders.expressages),
    ...pointsSeed(ctx, people.users),
    ...invoicesSeed(ctx, people.users),
    // the personal centre's areas come after the rest, for the same reason
    ...accountSeed(),
    ...messagesSeed(ctx, people.users),
    ...devicesSeed(ctx, people.users),
    ...articlesSeed(ctx),
    ...helpSeed(ctx),
    ...feedbackSeed(ctx, people.users),
    ...appVersionsSeed(ctx),
  }
}

export interface SeedOptions {
  /**
   * Gives the demo users a history of orders in every state (the lively demo of `npm start`).
   * Off for tests, which start from a seed without orders and make the ones they need.
   */
  demoOrders?: boolean
}

/** Fills an empty store with the demo shop; its ids and pictures go to the store's own counter and registry. */
export function seedShop(db: Db, options: SeedOptions = {}): void {
  Object.assign(db, seedRecords(createSeedContext(db.ids, db.files, now())))
  if (options.demoOrders) seedDemoOrders(db)
}

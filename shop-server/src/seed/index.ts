// The demo seed: every area's records, built afresh on each call so a reset starts clean.
import { createIdGen } from '../core/ids'
import { accountSeed } from './account'
import { addressesSeed } from './addresses'
import { appVersionsSeed } from './app-versions'
import { articlesSeed } from './articles'
import { bannersSeed } from './banners'
import { cartSeed } from './cart'
import { catalogSeed } from './catalog'
import { configSeed } from './config'
import { createSeedContext } from './context'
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

export function buildSeed(now: number) {
  const ids = createIdGen()
  const ctx = createSeedContext(ids, now)
  // Order matters only for the ids each area gets; users first keeps the demo ids stable.
  // Areas with records of their own per user (collections, coupons, addresses) get the users.
  const people = usersSeed(ctx)
  const parts = {
    ...people,
    ...configSeed(ctx),
    ...bannersSeed(ctx),
    ...catalogSeed(ctx, people.users),
    ...cartSeed(ctx),
    ...addressesSeed(ctx, people.users),
    ...promotionsSeed(ctx),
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
    ids,
    files: ctx.files,
  }
}

export type Seed = ReturnType<typeof buildSeed>

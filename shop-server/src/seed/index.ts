// The demo seed: every area's records, built afresh on each call so a reset starts clean.
import { createIdGen } from '../core/ids'
import { addressesSeed } from './addresses'
import { bannersSeed } from './banners'
import { cartSeed } from './cart'
import { catalogSeed } from './catalog'
import { configSeed } from './config'
import { createSeedContext } from './context'
import { devicesSeed } from './devices'
import { messagesSeed } from './messages'
import { ordersSeed } from './orders'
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
    ...messagesSeed(ctx),
    ...devicesSeed(ctx),
  }
  // later areas come last, so the ids of the areas above stay as they were
  const orders = ordersSeed(ctx)
  return {
    ...parts,
    ...orders,
    ...prizesSeed(ctx, people.users, orders.expressages),
    ids,
    files: ctx.files,
  }
}

export type Seed = ReturnType<typeof buildSeed>

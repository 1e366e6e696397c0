// No orders (checkout creates them), the courier companies, and the freight rules of remote
// regions.
import type { RegionRule } from '../records/catalog'
import type { Expressage, StoredOrder } from '../records/orders'
import type { SeedContext } from './context'

/** Remote provinces ship at their own fee and are free only from a higher total. */
export const REMOTE_RULES: RegionRule[] = [{ codes: ['54', '65', '63', '15', '64'], feeFen: 2000, freeFromFen: 29900 }]

const COURIERS: Array<[name: string, code: string]> = [
  ['顺丰速运', 'SF'],
  ['中通快递', 'ZT'],
  ['圆通速递', 'YT'],
  ['韵达快递', 'YD'],
  ['申通快递', 'ST'],
  ['京东物流', 'JD'],
  ['中国邮政EMS', 'EM'],
  ['极兔速递', 'JT'],
  ['德邦快递', 'DPK'],
  ['百世快递', 'BS'],
]

export function ordersSeed(ctx: SeedContext) {
  const expressages: Expressage[] = COURIERS.map(([name, code]) => ({ id: ctx.ids.next(), name, code }))
  return {
    orders: [] as StoredOrder[],
    freightRules: REMOTE_RULES,
    expressages,
    /** the courier logo the legacy tracking answer shows */
    expressLogoFileId: ctx.image('/images/express-logo.png').fileId,
  }
}

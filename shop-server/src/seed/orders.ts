// No orders (checkout creates them), the courier companies, and the freight rules of remote
// regions (see ./freight).
import type { Expressage, StoredOrder } from '../records/orders'
import type { SeedContext } from './context'
import { REMOTE_RULES } from './freight'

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

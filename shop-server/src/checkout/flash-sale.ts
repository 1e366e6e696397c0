// The rules of buying a flash-sale offer at its price: while it runs, through the user's order
// path, within the per-user limit. Only the flash-sale order sells at the offer price; the cart
// refuses an entry whose offer runs.
import type { Db } from '../core/db'
import { ApiFail } from '../core/envelope'
import type { SeckillOffer } from '../seed/promotions'
import { isRunning } from './goods'

/** Units of the offer in the user's orders that still stand (not cancelled or closed). */
export function unitsBought(db: Pick<Db, 'orders'>, userId: string, offerId: string): number {
  let units = 0
  for (const order of db.orders) {
    if (order.userId !== userId || order.orderStatus === 5 || order.orderStatus === 7) continue
    for (const item of order.items) if (item.offerId === offerId) units += item.prodCount
  }
  return units
}

export function checkFlashSale(db: Db, userId: string, offer: SeckillOffer, orderPath: string, count: number): void {
  if (!isRunning(offer)) throw new ApiFail('秒杀活动未开始或已结束')
  const path = db.seckillOrderPaths.get(`${userId}|${offer.seckillId}`)
  if (!path || path !== orderPath) throw new ApiFail('秒杀链接已失效，请重新下单')
  if (unitsBought(db, userId, offer.id) + count > offer.maxNum) throw new ApiFail(`每人限购${offer.maxNum}件`)
}

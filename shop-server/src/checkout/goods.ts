// Looking goods up for checkout: a product's sku, a running flash-sale offer, the unit price.
import type { Db } from '../core/db'
import { ApiFail } from '../core/envelope'
import { epochSeconds } from '../core/time'
import { isRunning, offerLeft, type SeckillOffer } from '../promotions/offers'
import type { Product, Sku } from '../records/catalog'

export { isRunning }

export interface Goods {
  prod: Product
  sku: Sku
  offer: SeckillOffer | null
}

export function findProdSku(db: Pick<Db, 'products'>, skuId: string): { prod: Product; sku: Sku } | undefined {
  for (const prod of db.products) {
    const sku = prod.skus.find((s) => s.id === skuId)
    if (sku) return { prod, sku }
  }
  return undefined
}

/** A sku by id (or a flash-sale offer id when `killFlage` is set), refused when it cannot be sold. */
export function goodsFor(db: Db, skuOrOfferId: string, killFlage: boolean, prodId?: string): Goods {
  let offer: SeckillOffer | null = null
  let skuId = skuOrOfferId
  if (killFlage) {
    offer = db.seckillOffers.find((o) => o.id === skuOrOfferId) ?? null
    if (!offer) throw new ApiFail('秒杀商品不存在')
    skuId = offer.skuId
  }
  const found = findProdSku(db, skuId)
  if (!found || (prodId && found.prod.id !== prodId)) throw new ApiFail('商品不存在')
  if (found.prod.sfXj) throw new ApiFail('商品已下架')
  return { ...found, offer }
}

/** The unit price in fen: the flash-sale price while its offer runs, else the sku's price. */
export function unitFen(g: Goods, nowS = epochSeconds()): number {
  return g.offer && isRunning(g.offer, nowS) ? g.offer.seckillPriceFen : g.sku.priceFen
}

/** Units that can still be sold: a running offer's units left come out of the sku's own stock. */
export function stockOf(g: Goods, nowS = epochSeconds()): number {
  return g.offer && isRunning(g.offer, nowS) ? Math.min(offerLeft(g.offer), g.sku.stocks) : g.sku.stocks
}

/** The sku's values joined with "，" (as the app shows a specification). */
export function skuText(properties: string): string {
  return properties
    .split(';')
    .filter(Boolean)
    .map((p) => p.split(':')[1] ?? '')
    .join('，')
}

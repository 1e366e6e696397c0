// The signed-in user's cart: add (one entry per sku), list, change, delete, and the cart order.
import type { Context } from 'hono'
import type { AppEnv, RegisterRoutes } from '../core/context'
import type { Db } from '../core/db'
import { currentUser, requireUser } from '../core/auth'
import { ApiFail, ok } from '../core/envelope'
import { optionalId, readFlag, readId, readIds, readJson, text } from '../core/input'
import { fenToNumber } from '../core/money'
import { epochSeconds } from '../core/time'
import { fileInfoOf } from '../core/files'
import { SHOP_ID } from '../records/catalog'
import type { BasketEntry } from '../records/cart'
import { goodsFor, findProdSku, isRunning, stockOf, unitFen, type Goods } from '../checkout/goods'
import { createOrder, readLineCount } from '../checkout/create-order'
import { pageQuery, toPage } from '../core/paging'
import { payInfoOf } from '../checkout/pay-info'
import { orderRequest } from './orders'

/**
 * Serves the signed-in user's cart; each route runs behind requireUser and touches only entries
 * whose userId matches. An entry stores ids, a count and a time but no price, so name, price and
 * stock are worked out from the catalogue on each read. Adding and changing keep one entry per
 * pair of sku and offer, and check the stock before they write. The order route turns entries into
 * lines, passes them to createOrder and then drops them from the cart.
 */
type Ctx = Context<AppEnv>

function ownEntries(db: Db, userId: string): BasketEntry[] {
  return db.baskets.filter((b) => b.userId === userId)
}

/**
 * Null means that no product holds the sku now. An offer id without a matching record gives offer
 * null, and the entry then counts as ordinary goods.
 */
function entryGoods(db: Db, e: BasketEntry): Goods | null {
  const found = findProdSku(db, e.skuId)
  if (!found) return null
  const offer = e.offerId ? (db.seckillOffers.find((o) => o.id === e.offerId) ?? null) : null
  return { ...found, offer }
}

function toBasketVo(c: Ctx, e: BasketEntry) {
  const db = c.var.db
  const g = entryGoods(db, e)
  // When the sku is gone, the product is still looked up by the entry's own prodId, so the row
  // keeps its name and picture while price and skuNum fall to 0 and sfSc becomes 1.
  const prod = g?.prod ?? db.products.find((p) => p.id === e.prodId)
  return {
    id: e.id,
    prodId: e.prodId,
    skuId: e.skuId,
    shopId: e.shopId,
    skuName: prod?.prodName ?? '',
    properties: g?.sku.properties ?? '',
    price: g ? fenToNumber(unitFen(g)) : 0,
    basketCount: e.basketCount,
    skuNum: g ? stockOf(g) : 0,
    sfXj: !prod || prod.sfXj ? 1 : 0,
    // the entry's sku is gone from its product
    sfSc: g ? 0 : 1,
    picFileInfosVo: fileInfoOf(c, db.files, g?.sku.picFileId ?? prod?.picFileId),
    backIntegral: g?.sku.backIntegral ?? 0,
    shippingTemplatesId: prod?.shippingTemplatesId ?? '',
    killFlage: e.offerId ? 1 : 0,
  }
}

/**
 * An entry of another user fails with the same message as an unknown id.
 */
function ownEntry(db: Db, userId: string, id: string): BasketEntry {
  const e = db.baskets.find((b) => b.id === id && b.userId === userId)
  if (!e) throw new ApiFail('购物车商品不存在')
  return e
}

/**
 * The count is the total the entry would hold, not the amount being added: with a stock of 5 and 4
 * in the cart, adding 2 checks 6 and is refused.
 */
function checkStock(g: Goods, count: number) {
  const stock = stockOf(g)
  if (stock <= 0) throw new ApiFail('该商品已售空')
  if (count > stock) throw new ApiFail('库存不足')
}

export const registerCart: RegisterRoutes = (app) => {
  app.post('/api/hypermarketbasket', requireUser, async (c) => {
    const db = c.var.db
    const me = currentUser(c)
    const body = await readJson(c)
    if (text(body.shopId) !== SHOP_ID) throw new ApiFail('店铺不存在')
    const killFlage = readFlag(body.killFlage, '商品类型有误') === 1
    const g = goodsFor(db, readId(body.skuId, '商品不存在'), killFlage, optionalId(body.prodId, '商品不存在'))
    if (g.sku.type === 3) throw new ApiFail('积分商品请直接兑换')
    const count = readLineCount(body.basketCount)
    const offerId = g.offer?.id ?? null
    // The offer is part of an entry's identity, so one sku can sit in the cart twice: once with an
    // offer and once without.
    const same = ownEntries(db, me.id).find((b) => b.skuId === g.sku.id && b.offerId === offerId)
    const total = (same?.basketCount ?? 0) + count
    checkStock(g, total)
    // The filter in ownEntries returns the stored objects themselves, so this assignment changes
    // the record in db.baskets.
    if (same) same.basketCount = total
    else
      db.baskets.push({
        id: db.ids.next(),
        userId: me.id,
        shopId: SHOP_ID,
        prodId: g.prod.id,
        skuId: g.sku.id,
        offerId,
        basketCount: count,
        createTime: epochSeconds(),
      })
    return ok(c, null)
  })

  app.get('/api/hypermarketbasket/page', requireUser, (c) => {
    const db = c.var.db
    // the newest entry first
    const entries = [...ownEntries(db, currentUser(c).id)].reverse()
    return ok(
      c,
      toPage(
        entries.map((e) => toBasketVo(c, e)),
        pageQuery(c),
      ),
    )
  })

  // Quantity and specification change; landing on a sku another entry holds merges the two.
  app.put('/api/hypermarketbasket', requireUser, async (c) => {
    const db = c.var.db
    const me = currentUser(c)
    const body = await readJson(c)
    const entry = ownEntry(db, me.id, readId(body.id, '购物车商品不存在'))
    const count = readLineCount(body.basketCount)
    // Without a skuId in the body the entry keeps its sku, so a plain quantity change passes
    // through the same checks.
    const skuId = optionalId(body.skuId, '商品规格不存在') || entry.skuId
    const found = findProdSku(db, skuId)
    if (!found || found.prod.id !== entry.prodId) throw new ApiFail('商品规格不存在')
    if (found.prod.sfXj) throw new ApiFail('该商品已下架')
    // An offer belongs to the sku it was added with; moving to another sku drops it.
    const offerId = skuId === entry.skuId ? entry.offerId : null
    const g: Goods = { ...found, offer: offerId ? (db.seckillOffers.find((o) => o.id === offerId) ?? null) : null }
    const other = ownEntries(db, me.id).find((b) => b !== entry && b.skuId === skuId && b.offerId === offerId)
    // Changing this entry to 2 on a sku where another entry holds 3 gives 5, and that sum must fit
    // the stock before anything is written.
    const total = count + (other?.basketCount ?? 0)
    checkStock(g, total)
    // The other entry goes and the edited one stays, so the id the client sent remains valid.
    if (other) db.baskets.splice(db.baskets.indexOf(other), 1)
    entry.skuId = skuId
    entry.offerId = offerId
    entry.basketCount = total
    return ok(c, null)
  })

  app.delete('/api/hypermarketbasket', requireUser, async (c) => {
    const db = c.var.db
    const me = currentUser(c)
    const body = await readJson(c)
    const ids = readIds(body.id, '请选择要删除的商品')
    // Ids that are unknown or belong to someone else are passed over without an error.
    db.baskets = db.baskets.filter((b) => !(b.userId === me.id && ids.includes(b.id)))
    return ok(c, null)
  })

  app.post('/api/hypermarketbasket/basketOrder', requireUser, async (c) => {
    const db = c.var.db
    const me = currentUser(c)
    const body = await readJson(c)
    if (!Array.isArray(body.basketIds) || !body.basketIds.length) throw new ApiFail('请选择商品')
    // One id that is not in the user's cart fails the whole order.
    const entries = readIds(body.basketIds, '购物车商品不存在').map((id) => ownEntry(db, me.id, id))
    const lines = entries.map((e) => {
      const g = entryGoods(db, e)
      if (!g) throw new ApiFail('商品规格不存在')
      if (g.prod.sfXj) throw new ApiFail('商品已下架')
      if (g.sku.type === 3) throw new ApiFail('积分商品请直接兑换')
      // A running flash sale is sold only through its own order, which holds its time, order path
      // and per-user limit; the cart body carries no order path, so the cart refuses the entry
      // rather than sell it at the offer price. Once the offer is over it sells at the sku's price.
      if (g.offer && isRunning(g.offer)) throw new ApiFail(`${g.prod.prodName}为秒杀商品，请在秒杀活动中下单`)
      return { goods: { ...g, offer: null }, count: e.basketCount }
    })
    const order = createOrder(db, orderRequest(c, body, lines))
    // This runs after createOrder has returned; if it throws, the cart is left as it was. Entries
    // are matched by object identity.
    db.baskets = db.baskets.filter((b) => !entries.includes(b))
    return ok(c, payInfoOf(order))
  })
}

// Coupons (offered for a product, the claim centre, the user's own), today's flash-sale
// offers with their order path, and the points account.
import { randomBytes } from 'node:crypto'
import type { Context } from 'hono'
import { currentUser, optionalUser, requireUser } from '../core/auth'
import type { AppEnv, RegisterRoutes } from '../core/context'
import type { Db } from '../core/db'
import { ApiFail, ok } from '../core/envelope'
import { fileInfoOf } from '../core/files'
import { readId, readJson, text } from '../core/input'
import { fenToNumber } from '../core/money'
import { epochSeconds } from '../core/time'
import type { User } from '../core/users'
import type { Coupon, SeckillOffer, UserCoupon } from '../seed/promotions'
import { findProduct, findSku, isOurShop } from './catalog'
import { pageQuery, toPage } from '../core/paging'

type C = Context<AppEnv>

/** 0 not used, 1 used, 2 expired (an unused coupon past its end). */
export function userCouponStatus(held: UserCoupon, coupon: Coupon, nowS = epochSeconds()): 0 | 1 | 2 {
  if (held.status === 1) return 1
  return coupon.endTime <= nowS ? 2 : 0
}

function couponFields(coupon: Coupon) {
  return {
    couponName: coupon.couponName,
    couponType: coupon.couponType,
    cashCondition: fenToNumber(coupon.cashConditionFen),
    reduceAmount: fenToNumber(coupon.reduceAmountFen),
    startTime: String(coupon.startTime),
    endTime: String(coupon.endTime),
  }
}

function claimed(db: Db, user: User | null, couponId: string): boolean {
  return !!user && db.userCoupons.some((h) => h.userId === user.id && h.couponId === couponId)
}

/** A coupon as the claim lists show it, with `sfLq` for the asking user. */
function claimable(db: Db, user: User | null, coupon: Coupon) {
  return { id: coupon.id, ...couponFields(coupon), sfLq: claimed(db, user, coupon.id) ? 1 : 0 }
}

const live = (coupon: Coupon, nowS: number) => coupon.startTime <= nowS && coupon.endTime > nowS

function offerRecord(c: C, db: Db, offer: SeckillOffer) {
  const found = findSku(db, offer.skuId)
  const values = found
    ? found.sku.properties
        .split(';')
        .filter(Boolean)
        .map((p) => p.split(':')[1] ?? '')
    : []
  return {
    id: offer.id,
    seckillId: offer.seckillId,
    prodId: offer.prodId,
    skuId: offer.skuId,
    skuName: found ? [found.product.prodName, ...values].join(' ') : '',
    prodFileInfosVo: fileInfoOf(c, db.files, found?.product.picFileId) ?? null,
    seckillPrice: fenToNumber(offer.seckillPriceFen),
    price: fenToNumber(found?.sku.priceFen ?? 0),
    seckillStocks: offer.seckillStocks,
    payNum: offer.payNum,
    maxNum: offer.maxNum,
    maxCancelTime: offer.maxCancelTime,
    type: offer.slot,
    startTime: String(offer.startTime),
    endTime: String(offer.endTime),
  }
}

/** Optional epoch-second bound of the offer list; refuses anything but digits. */
function secondsBound(c: C, key: string): number | null {
  const raw = text(c.req.query(key))
  if (raw === '') return null
  if (!/^\d{1,12}$/.test(raw)) throw new ApiFail(`时间参数错误：${key}`)
  return Number(raw)
}

export const registerPromotions: RegisterRoutes = (app, db) => {
  // Coupons offered for one product (a plain list).
  app.get('/api/hypermarketcoupon/shopPage', optionalUser, (c) => {
    if (!isOurShop(c)) return ok(c, [])
    const prodId = text(c.req.query('prod'))
    const nowS = epochSeconds()
    const list = db.coupons
      .filter((k) => live(k, nowS) && (k.prodIds === null || k.prodIds.includes(prodId)))
      .map((k) => claimable(db, c.var.user, k))
    return ok(c, list)
  })

  // The claim centre.
  app.get('/api/hypermarketcoupon/no/page', optionalUser, (c) => {
    const nowS = epochSeconds()
    const rows = isOurShop(c) ? db.coupons.filter((k) => live(k, nowS)) : []
    const page = toPage(rows, pageQuery(c))
    return ok(c, { ...page, records: page.records.map((k) => claimable(db, c.var.user, k)) })
  })

  // Each user claims a coupon once; the stock is the server's.
  app.post('/api/hypermarketcoupon/no/add', requireUser, async (c) => {
    const user = currentUser(c)
    const body = await readJson(c)
    const id = readId(body.id, '优惠券不存在')
    const coupon = db.coupons.find((k) => k.id === id)
    if (!coupon) throw new ApiFail('优惠券不存在')
    if (!live(coupon, epochSeconds())) throw new ApiFail('优惠券不在领取时间内')
    if (claimed(db, user, coupon.id)) throw new ApiFail('已经领取了')
    if (coupon.remaining <= 0) throw new ApiFail('优惠券已被领完')
    coupon.remaining--
    const held: UserCoupon = {
      id: db.ids.next(),
      couponId: coupon.id,
      userId: user.id,
      status: 0,
      claimTime: epochSeconds(),
    }
    db.userCoupons.push(held)
    return ok(c, { id: held.id })
  })

  // The user's own coupons; `id` is what checkout sends as couponUserId.
  app.get('/api/hypermarketcoupon/page', requireUser, (c) => {
    const user = currentUser(c)
    const statusText = text(c.req.query('status'))
    if (statusText !== '' && !['0', '1', '2'].includes(statusText)) throw new ApiFail('优惠券状态错误')
    const notOverdue = text(c.req.query('overdueStatus')) === '0'
    const nowS = epochSeconds()
    const rows = db.userCoupons
      .filter((h) => h.userId === user.id)
      .flatMap((h) => {
        const coupon = db.coupons.find((k) => k.id === h.couponId)
        return coupon ? [{ held: h, coupon, status: userCouponStatus(h, coupon, nowS) }] : []
      })
      .filter((r) => (statusText === '' || r.status === Number(statusText)) && (!notOverdue || r.coupon.endTime > nowS))
      .sort((a, b) => b.held.claimTime - a.held.claimTime)
    const page = toPage(rows, pageQuery(c))
    return ok(c, {
      ...page,
      records: page.records.map(({ held, coupon, status }) => ({
        id: held.id,
        couponId: coupon.id,
        ...couponFields(coupon),
        status,
      })),
    })
  })

  // Today's flash-sale offers of one slot.
  app.get('/api/hypermarketseckillsku/page', (c) => {
    const slotText = text(c.req.query('type'))
    if (slotText !== '' && !/^(\d|1[01])$/.test(slotText)) throw new ApiFail('场次参数错误')
    const start = secondsBound(c, 'startTime')
    const end = secondsBound(c, 'endTime')
    const rows = isOurShop(c)
      ? db.seckillOffers.filter(
          (o) =>
            (slotText === '' || o.slot === Number(slotText)) &&
            (start === null || o.endTime > start) &&
            (end === null || o.startTime < end) &&
            findProduct(db, o.prodId),
        )
      : []
    const page = toPage(rows, pageQuery(c))
    return ok(c, { ...page, records: page.records.map((o) => offerRecord(c, db, o)) })
  })

  app.get('/api/hypermarketseckillsku/:id{[0-9]{19}}', optionalUser, (c) => {
    const offer = db.seckillOffers.find((o) => o.id === c.req.param('id'))
    const product = offer && findProduct(db, offer.prodId)
    if (!offer || !product) throw new ApiFail('秒杀商品不存在')
    return ok(c, {
      ...offerRecord(c, db, offer),
      count: 0,
      apiHypermarketProdInfoVo: {
        prodName: product.prodName,
        brief: product.brief,
        content: product.content,
        totalStocks: product.skus.reduce((n, s) => n + s.stocks, 0),
        sales: product.sales,
        picFileInfosVo: fileInfoOf(c, db.files, product.picFileId) ?? null,
        imgsFileInfosVo: product.imgFileIds.map((id) => fileInfoOf(c, db.files, id)).filter(Boolean),
      },
    })
  })

  // A one-user path for ordering in one flash sale; the order side checks it.
  app.get('/api/hypermarketseckillorder/orderPath/:seckillId', requireUser, (c) => {
    const user = currentUser(c)
    const seckillId = c.req.param('seckillId')
    if (!db.seckillActivities.some((a) => a.id === seckillId)) throw new ApiFail('秒杀活动不存在')
    const key = `${user.id}|${seckillId}`
    let path = db.seckillOrderPaths.get(key)
    if (!path) db.seckillOrderPaths.set(key, (path = randomBytes(12).toString('hex')))
    return ok(c, path)
  })

  app.get('/api/user/connect', requireUser, (c) => {
    const user = currentUser(c)
    return ok(c, { userId: user.id, point: db.pointAccounts.get(user.id) ?? 0 })
  })
}

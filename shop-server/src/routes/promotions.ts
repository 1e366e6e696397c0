// Coupons (offered for a product, the claim centre, the user's own) and the daily flash sale:
// the offers of a slot, one offer with its product, and the order path of a flash sale.
import { randomBytes } from 'node:crypto'
import type { Context } from 'hono'
import { currentUser, optionalUser, requireUser } from '../core/auth'
import type { AppEnv, RegisterRoutes } from '../core/context'
import type { Db } from '../core/db'
import { ApiFail, ok } from '../core/envelope'
import { fileInfoOf } from '../core/files'
import { readId, readJson, text } from '../core/input'
import { fenToNumber } from '../core/money'
import { pageQuery, toPage } from '../core/paging'
import { epochSeconds } from '../core/time'
import type { User } from '../core/users'
import type { SeckillOffer } from '../promotions/offers'
import { isSlot } from '../promotions/slots'
import type { Coupon, UserCoupon } from '../records/promotions'
import { basketCount, findProduct, findSku, isOurShop, productContent } from './catalog'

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

/** A query key that may be left out or hold one of a few values. */
function queryChoice(c: C, key: string, choices: readonly string[], msg: string): string {
  const raw = text(c.req.query(key))
  if (raw !== '' && !choices.includes(raw)) throw new ApiFail(msg)
  return raw
}

/** An offer as the slot lists and the offer page read it; times are the slot's today. */
export function offerRecord(c: C, db: Db, offer: SeckillOffer) {
  const found = findSku(db, offer.skuId)
  const window = offer.window()
  const prodPicture = fileInfoOf(c, db.files, found?.product.picFileId) ?? null
  return {
    id: offer.id,
    seckillId: offer.seckillId,
    prodId: offer.prodId,
    skuId: offer.skuId,
    prodName: found?.product.prodName ?? '',
    skuName: found?.sku.skuName ?? '',
    prodFileInfosVo: prodPicture,
    skuFileInfosVo: fileInfoOf(c, db.files, found?.sku.picFileId) ?? prodPicture,
    seckillPrice: fenToNumber(offer.seckillPriceFen),
    price: fenToNumber(found?.sku.priceFen ?? 0),
    // the whole flash-sale quantity and the units sold: what is left is the difference
    seckillStocks: offer.seckillStocks,
    payNum: offer.payNum,
    maxNum: offer.maxNum,
    maxCancelTime: offer.maxCancelTime,
    type: offer.slot,
    startTime: String(window.startTime),
    endTime: String(window.endTime),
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

  // The claim centre: the shop's coupons that can be claimed now (`type` 0: the shop's own).
  app.get('/api/hypermarketcoupon/no/page', optionalUser, (c) => {
    queryChoice(c, 'type', ['0'], '优惠券类型错误')
    const nowS = epochSeconds()
    const rows = isOurShop(c) ? db.coupons.filter((k) => live(k, nowS)) : []
    const page = toPage(rows, pageQuery(c))
    return ok(c, { ...page, records: page.records.map((k) => claimable(db, c.var.user, k)) })
  })

  // Each user claims a coupon once, while copies last. Checked and taken in one step.
  app.post('/api/hypermarketcoupon/no/add', requireUser, async (c) => {
    const user = currentUser(c)
    const body = await readJson(c)
    const id = readId(body.id, '优惠券不存在')
    const coupon = db.coupons.find((k) => k.id === id)
    if (!coupon) throw new ApiFail('优惠券不存在')
    if (!live(coupon, epochSeconds())) throw new ApiFail('优惠券不在领取时间内')
    if (claimed(db, user, coupon.id)) throw new ApiFail('您已经领过优惠券了')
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

  // The user's own coupons by state; `overdueStatus` 0 keeps those still valid, 1 those past
  // their end. `id` is what checkout sends as couponUserId.
  app.get('/api/hypermarketcoupon/page', requireUser, (c) => {
    const user = currentUser(c)
    const statusText = queryChoice(c, 'status', ['0', '1', '2'], '优惠券状态错误')
    const overdue = queryChoice(c, 'overdueStatus', ['0', '1'], '优惠券状态错误')
    const nowS = epochSeconds()
    const rows = db.userCoupons
      .filter((h) => h.userId === user.id)
      .flatMap((h) => {
        const coupon = db.coupons.find((k) => k.id === h.couponId)
        return coupon ? [{ held: h, coupon, status: userCouponStatus(h, coupon, nowS) }] : []
      })
      .filter(
        (r) =>
          (statusText === '' || r.status === Number(statusText)) &&
          (overdue === '' || r.coupon.endTime <= nowS === (overdue === '1')),
      )
      .sort((a, b) => b.held.claimTime - a.held.claimTime || (a.held.id < b.held.id ? 1 : -1))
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

  // The offers of one slot whose window today meets [startTime, endTime).
  app.get('/api/hypermarketseckillsku/page', (c) => {
    const slotText = text(c.req.query('type'))
    if (slotText !== '' && !(/^\d{1,2}$/.test(slotText) && isSlot(Number(slotText)))) throw new ApiFail('场次参数错误')
    const prodType = queryChoice(c, 'prodType', ['2'], '商品类型错误')
    const start = secondsBound(c, 'startTime')
    const end = secondsBound(c, 'endTime')
    if (start !== null && end !== null && start > end) throw new ApiFail('时间参数错误：startTime 晚于 endTime')
    const nowS = epochSeconds()
    const rows = isOurShop(c)
      ? db.seckillOffers.filter((o) => {
          const product = findProduct(db, o.prodId)
          if (!product || product.sfXj || (prodType !== '' && product.prodType !== 2)) return false
          const w = o.window(nowS)
          return (
            (slotText === '' || o.slot === Number(slotText)) &&
            (start === null || w.endTime > start) &&
            (end === null || w.startTime < end)
          )
        })
      : []
    const page = toPage(rows, pageQuery(c))
    return ok(c, { ...page, records: page.records.map((o) => offerRecord(c, db, o)) })
  })

  app.get('/api/hypermarketseckillsku/:id{[0-9]{19}}', optionalUser, (c) => {
    const offer = db.seckillOffers.find((o) => o.id === c.req.param('id'))
    const product = offer && findProduct(db, offer.prodId)
    if (!offer || !product || product.sfXj) throw new ApiFail('秒杀商品不存在')
    return ok(c, {
      ...offerRecord(c, db, offer),
      count: basketCount(db, c.var.user),
      apiHypermarketProdInfoVo: {
        prodName: product.prodName,
        brief: product.brief,
        content: productContent(c, product),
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
    return ok(c, issueOrderPath(db, user.id, seckillId))
  })
}

/** The user's order path for a flash sale, made once and then kept. */
function issueOrderPath(db: Db, userId: string, seckillId: string): string {
  const key = `${userId}|${seckillId}`
  let path = db.seckillOrderPaths.get(key)
  if (!path) db.seckillOrderPaths.set(key, (path = randomBytes(12).toString('hex')))
  return path
}

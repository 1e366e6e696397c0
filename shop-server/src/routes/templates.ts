// Endpoints of the flash-sale area's template pages (a product page, a flash-sale checkout, the
// exchange records and a points order detail). They answer in the template form inside the
// usual envelope: data is {code, msg, data} with code 1 for success, -1 for a checkout preview
// that cannot go on at this address (its data still comes along), and 0 with the reason
// otherwise; record fields are lower-case words joined by underscores and read as text.
// Behind them are the shop's own records and rules: the cart, the flash-sale offers, the
// points-exchange orders and their life cycle.
import type { Context } from 'hono'
import { createOrder, priceOrder, readLineCount, type OrderRequest } from '../checkout/create-order'
import { checkOfferSale } from '../checkout/flash-sale'
import { goodsFor, isRunning, skuText, type Goods } from '../checkout/goods'
import { cityName } from '../checkout/region'
import { currentUser, requireUser } from '../core/auth'
import type { AppEnv, RegisterRoutes } from '../core/context'
import type { Db } from '../core/db'
import { ApiFail, ok } from '../core/envelope'
import { fileInfoOf } from '../core/files'
import {
  isObject,
  optionalId,
  optionalText,
  readCountOr,
  readId,
  readJson,
  readJsonText,
  text,
  type Body,
} from '../core/input'
import { fenToNumber, fenToYuan, parseFen } from '../core/money'
import { displayTime, epochSeconds } from '../core/time'
import type { User } from '../core/users'
import { cancelOrder, confirmReceipt, deleteOrder, remindShipment } from '../orders/lifecycle'
import { pointsOf } from '../promotions/points'
import type { UserAddr } from '../records/addresses'
import { SHOP_ID } from '../records/catalog'
import type { StoredOrder } from '../records/orders'
import { ownAddress } from './addresses'

type C = Context<AppEnv>

const STORE_NAME = 'Orlume腹透官方商城'
/**
 * An unset and an empty SHOP_CHAT_URL both fall back to the built-in address, since the test is
 * for a truthy value.
 */
const CHAT_URL = process.env.SHOP_CHAT_URL || 'https://kefu.orlume.cn/webim/im.html'
const PAGE_SIZE = 15
const ORDER_MISSING = '订单不存在'
/**
 * Thrown by submitSeckill alone, when the unit price or freight the page sends back differs from
 * the server's own figures.
 */
const CHANGED = '订单金额已变化，请返回重新确认订单'
/** The reason an exchange cancelled on these pages keeps (they ask for none). */
const CANCEL_REASON = '其他原因'

/** Runs a handler and answers in the template form; refusals become code 0 (or -1) with their reason. */
async function template(c: C, handler: () => unknown) {
  try {
    // The await must stay inside the try: it lets a rejected promise from an async handler reach
    // the catch below just as a synchronous throw does. A handler that returns nothing is answered
    // with data null.
    return ok(c, { code: 1, msg: 'success', data: (await handler()) ?? null })
  } catch (e) {
    // transport-level refusals (size, format) keep the envelope's own failure
    if (e instanceof ApiFail && !e.extra.status) {
      // Only -1 passes through as its own code; any other ApiFail code is flattened to 0. Data
      // attached to the failure goes out too, which is how previewSeckill still delivers its page
      // along with a refusal.
      return ok(c, { code: e.code === -1 ? -1 : 0, msg: e.message, data: e.extra.data ?? null })
    }
    // Errors that are not an ApiFail also leave here, so an unexpected failure is never presented
    // as a business refusal.
    throw e
  }
}

/**
 * Gives an empty string when no file info is found, so picture fields in the records are always
 * text.
 */
const picture = (c: C, fileId: string | null | undefined) => fileInfoOf(c, c.var.db.files, fileId)?.filePath ?? ''

// ---- the flash-sale checkout ----------------------------------------------------------------

function addressRecord(db: Db, a: UserAddr) {
  // Maps a stored address to the template's field names. A label id with no matching label gives
  // an empty name instead of failing.
  return {
    aid: a.id,
    label_name: db.addrLabels.find((l) => l.id === a.labelId)?.name ?? '',
    real_name: a.receiver,
    // the address book keeps 2 for 先生; the template form has "1"
    sex: a.sex === 2 ? '1' : '2',
    mobile: a.mobile,
    province: a.provinceCode,
    city: a.cityCode,
    district: a.areaCode,
    detail: a.addr,
  }
}

/** The chosen address, else the default one, else the first; null when the user has none. */
function deliveryAddress(db: Db, user: User, addressId: unknown): UserAddr | null {
  // A sent id is looked up among this user's addresses and its result returned as is; there is no
  // fall back to the default address, so the buyer does not silently get a different one.
  if (text(addressId)) return ownAddress(db, user.id, readId(addressId, '收货地址不存在'))
  const own = db.addresses.filter((a) => a.userId === user.id)
  return own.find((a) => a.commonAddr === 1) ?? own[0] ?? null
}

/**
 * Raw values as the client sent them. Preview and submit take them from differently shaped bodies,
 * and seckillLine is the one place that reads and checks them for both.
 */
interface SeckillInput {
  goodsId: unknown
  skuId: unknown
  number: unknown
  activityId: unknown
}

/**
 * A line that passed seckillLine. Its goods were built from an offer id, which is why later
 * functions read goods.offer without a null check.
 */
interface SeckillLine {
  goods: Goods
  count: number
}

/** The running offer of a sku in a flash sale, checked for this buyer and count. */
function seckillLine(db: Db, user: User, input: SeckillInput): SeckillLine {
  const goodsId = readId(input.goodsId, '商品不存在')
  const skuId = readId(input.skuId, '商品不存在')
  const activityId = readId(input.activityId, '秒杀活动不存在')
  const count = readLineCount(input.number)
  // One clock reading serves both the running test and the sale check, so the two cannot disagree
  // when a sale starts or ends between them.
  const nowS = epochSeconds()
  // All three ids must match, so an offer cannot be combined with another product's id. Existence
  // is tested before the time window to keep the two refusals apart: no matching offer at all, or
  // a matching one that is not running now.
  const offers = db.seckillOffers.filter((o) => o.seckillId === activityId && o.skuId === skuId && o.prodId === goodsId)
  if (!offers.length) throw new ApiFail('秒杀商品不存在')
  const offer = offers.find((o) => isRunning(o, nowS))
  if (!offer) throw new ApiFail('秒杀活动未开始或已结束')
  const goods = goodsFor(db, offer.id, true, goodsId)
  // Called only for its refusals; nothing it returns is used. It has to run before the line is
  // handed back, because both callers go on to pricing with it.
  checkOfferSale(db, user.id, offer, count, nowS)
  return { goods, count }
}

/**
 * Builds the one request shape that preview and submit both price, so the freight shown and the
 * freight charged come from the same input. Money is null and the message empty at this stage;
 * submitSeckill fills both in on a copy just before creating the order.
 */
function seckillRequest(user: User, { goods, count }: SeckillLine, address: UserAddr): OrderRequest {
  return {
    userId: user.id,
    address,
    lines: [{ goods, count }],
    orderType: 0,
    couponUserId: '',
    money: null,
    paymentType: 0,
    userMessage: '',
    payMinutes: goods.offer!.maxCancelTime,
  }
}

interface Preview extends SeckillLine {
  user: User
  address: UserAddr | null
  /** null while the freight is not known */
  freightFen: number | null
}

/**
 * Lays out the checkout page from figures in fen and turns them into text only on output. With a
 * price of 990, a count of 2 and freight of 500, goodsFen is 1980 and payFen 2480. While freight
 * is unknown its fields are blank and the payable sum covers the goods alone, 1980.
 */
function previewRecord(c: C, { user, goods, count, address, freightFen }: Preview) {
  const db = c.var.db
  const offer = goods.offer!
  const goodsFen = offer.seckillPriceFen * count
  const freight = freightFen === null ? '' : fenToYuan(freightFen)
  const payFen = goodsFen + (freightFen ?? 0)
  const block = {
    shop_info: { store_id: SHOP_ID, store_name: STORE_NAME },
    goods: [
      {
        goods_id: goods.prod.id,
        sku_id: goods.sku.id,
        thumb: picture(c, goods.sku.picFileId ?? goods.prod.picFileId),
        name: goods.prod.prodName,
        key_name: skuText(goods.sku.properties),
        shop_price: fenToYuan(offer.seckillPriceFen),
        number: String(count),
        freight_explain: db.config.get('YFSM')?.value ?? '',
      },
    ],
    goods_money: fenToYuan(goodsFen),
    coupon_money: '0.00',
    express_price: freight,
    goods_num: String(count),
    // points the order credits once paid
    give_integral: String(goods.sku.backIntegral * count),
    shop_money: fenToYuan(payFen),
  }
  return {
    has_address: address ? '1' : '0',
    address: address ? addressRecord(db, address) : [],
    list: [block],
    express_price: freight,
    payable_money: fenToYuan(payFen),
    activity_id: offer.seckillId,
    user_integral: String(pointsOf(db, user.id)),
  }
}

/**
 * Checks run from the line to the address to the freight, and each later step needs the earlier
 * ones. Nothing is stored here; submitSeckill repeats the checks, because the offer may have ended
 * or the price changed since the page was shown.
 */
function previewSeckill(c: C, body: Body) {
  const db = c.var.db
  const user = currentUser(c)
  // The invoice title is optional, so it is checked only when an id is sent.
  if (text(body.invoice_id)) ownInvoice(db, user, body.invoice_id)
  const line = seckillLine(db, user, {
    goodsId: body.goods_id,
    skuId: body.sku_id,
    number: body.number,
    activityId: body.activity_id,
  })
  const address = deliveryAddress(db, user, body.address_id)
  // Built before freight is known, since the two exits below both need a page without it.
  const preview: Preview = { ...line, user, address, freightFen: null }
  // Having no address yet is a normal state and answers with code 1, so the buyer can still see
  // the goods and add an address.
  if (!address) return previewRecord(c, preview)
  // an address the shop does not deliver to: the page stays and may switch address
  if (!cityName(address.cityCodeId)) throw new ApiFail('收货地址不在配送范围', -1, { data: previewRecord(c, preview) })
  // Only the freight is taken from the priced order; previewRecord works out the goods and payable
  // sums itself.
  const priced = priceOrder(db, seckillRequest(user, line, address))
  return previewRecord(c, { ...preview, freightFen: priced.freightFen })
}

/**
 * Returns nothing and signals by throwing. Another user's title gets the same message as an
 * unknown id, so the answer does not reveal that it exists.
 */
function ownInvoice(db: Db, user: User, id: unknown): void {
  const invoiceId = readId(id, '发票抬头不存在')
  if (!db.invoiceTitles.some((t) => t.id === invoiceId && t.userId === user.id)) throw new ApiFail('发票抬头不存在')
}

function submitSeckill(c: C, body: Body) {
  const db = c.var.db
  const user = currentUser(c)
  // The order arrives as JSON text inside the JSON body, so it is parsed a second time and its
  // shape tested before any field is read. Only the first entry of goods is used: a flash-sale
  // order has one line.
  const info = readJsonText(body.order_info, '订单信息有误')
  if (!isObject(info) || !Array.isArray(info.goods) || !isObject(info.goods[0])) throw new ApiFail('订单信息有误')
  const sent = info.goods[0]
  // A missing invoice_list is replaced by JSON text that parses to the value the next test takes
  // as "no invoice".
  const invoices = readJsonText(body.invoice_list ?? '""', '发票信息有误')
  if (invoices !== '') {
    // The choices are keyed by shop id. When there is no entry for this shop, undefined goes on to
    // ownInvoice and is handled there as an id.
    const chosen = isObject(invoices) && isObject(invoices[SHOP_ID]) ? invoices[SHOP_ID].invoice_id : undefined
    ownInvoice(db, user, chosen)
  }
  const remark = optionalText(info.remark, '留言格式错误')
  const line = seckillLine(db, user, {
    goodsId: sent.goods_id,
    skuId: info.sku_id,
    number: sent.number,
    activityId: info.activity_id,
  })
  // Unlike the preview, submitting never picks a default address: the buyer must have sent one.
  const addressId = isObject(info.address) ? info.address.aid : undefined
  if (!text(addressId)) throw new ApiFail('请选择可用收货地址')
  const request = seckillRequest(user, line, ownAddress(db, user.id, readId(addressId, '收货地址不存在')))
  const priced = priceOrder(db, request)
  // what the page showed must be what the server charges
  const shownPrice = parseFen(sent.shop_price)
  // A missing or blank freight counts as 0, so it matches only when the server's freight is 0 as
  // well.
  const shownFreight = parseFen(text(info.express_price) || 0)
  // Comparing unit price and freight is enough, since the count is the one sent with this request.
  // If the page showed 990 with freight 0 and the server now prices freight at 500, the order is
  // refused before anything is created.
  if (shownPrice !== line.goods.offer!.seckillPriceFen || shownFreight !== priced.freightFen) throw new ApiFail(CHANGED)
  // The amount passed on is the server's own priced sum, not a figure from the client.
  const order = createOrder(db, { ...request, money: fenToNumber(priced.payFen), userMessage: remark })
  return {
    order_sn: order.orderNo,
    order_id: order.id,
    payable_money: fenToYuan(order.payFen),
    // seconds left to pay
    timeout: String(order.endTime - epochSeconds()),
  }
}

// ---- the exchange records and the points order detail ---------------------------------------

/** The template pages' state of an exchange order; "-1" closed after payment, "-2" cancelled unpaid. */
function exchangeStatus(order: StoredOrder): string {
  // Stored states 2 and 3 are shown as one, and any state not listed ends up as "-2". A new order
  // state therefore needs its own case here, or the pages will show it as cancelled.
  switch (order.orderStatus) {
    case 0:
    case 1:
    case 4:
      return String(order.orderStatus)
    case 2:
    case 3:
      return '2'
    case 7:
      return '-1'
    default:
      return '-2'
  }
}

/**
 * Each test works on the text from exchangeStatus, not on the stored number: an order in state 3
 * becomes "2" and so falls under received. The keys are matched exactly as sent, including the
 * capital in Completed.
 */
const TABS: Record<string, (status: string) => boolean> = {
  all: () => true,
  unpay: (s) => s === '0',
  shipped: (s) => s === '1',
  received: (s) => s === '2',
  Completed: (s) => s === '4',
  cancel: (s) => s === '-1' || s === '-2',
}

/**
 * The ownership gate for the exchange pages. An unknown number, another user's order, an ordinary
 * order and a deleted one all get the same answer. An empty number is refused without a search.
 */
function ownExchange(db: Db, user: User, orderSn: unknown): StoredOrder {
  const sn = text(orderSn)
  const order = sn
    ? db.orders.find((o) => o.orderNo === sn && o.userId === user.id && o.orderType === 1 && !o.deleted)
    : undefined
  if (!order) throw new ApiFail(ORDER_MISSING)
  return order
}

/**
 * Seconds left to pay. It is 0 for any order no longer awaiting payment and never negative, even
 * if the deadline has passed while the order is still in state 0.
 */
function paySurplus(order: StoredOrder, nowS: number): number {
  return order.orderStatus === 0 ? Math.max(0, order.endTime - nowS) : 0
}

/**
 * Minutes do not roll over into hours: 125 seconds gives 2分05秒 and 3725 gives 62分05秒. The seconds
 * are padded to two digits.
 */
function countdownText(seconds: number): string {
  const m = Math.floor(seconds / 60)
  return `${m}分${String(seconds % 60).padStart(2, '0')}秒`
}

/**
 * Name, picture and price come from the first item, while the count sums all items. Points per
 * unit are rounded, so 100 points over 3 units shows 33 and multiplying back need not give the
 * total. An order without units shows 0 instead of dividing by zero.
 */
function exchangeGoods(c: C, order: StoredOrder) {
  const item = order.items[0]
  const num = order.items.reduce((n, i) => n + i.prodCount, 0)
  return {
    goods_thumb: picture(c, item?.picFileId),
    goods_name: item?.skuName ?? '',
    key_name: item ? skuText(item.properties) : '',
    // points per unit: the order's points over its units
    goods_integral: String(num ? Math.round(order.payIntegral / num) : 0),
    shop_price: fenToYuan(item?.priceFen ?? 0),
    num: String(num),
  }
}

/**
 * One row of the list. Its goods_integral is the points of the whole order and replaces the
 * per-unit figure that exchangeGoods computes under the same name.
 */
function exchangeRecord(c: C, order: StoredOrder, nowS: number) {
  const goods = exchangeGoods(c, order)
  const surplus = paySurplus(order, nowS)
  return {
    order_sn: order.orderNo,
    order_id: order.id,
    status: exchangeStatus(order),
    pay_status: order.payTime === null ? '0' : '1',
    goods_thumb: goods.goods_thumb,
    goods_name: goods.goods_name,
    key_name: goods.key_name,
    goods_integral: String(order.payIntegral),
    real_money: fenToYuan(order.payFen),
    num: goods.num,
    cancel_time: order.orderStatus === 0 ? countdownText(surplus) : '',
    pay_surplus_time: String(surplus),
    is_remind: { info: order.sfTx ? '1' : '0' },
  }
}

/**
 * Here goods_integral is the whole goods object, with the per-unit points inside it, and the
 * order's total points are in integral_reduce. Payment type and time stay blank until payTime is
 * set, because the stored payment type means nothing to the buyer before then.
 */
function exchangeDetail(c: C, order: StoredOrder, nowS: number) {
  const a = order.address
  return {
    order_sn: order.orderNo,
    order_id: order.id,
    status: exchangeStatus(order),
    pay_status: order.payTime === null ? '0' : '1',
    goods_money: fenToYuan(order.goodsFen),
    integral_reduce: String(order.payIntegral),
    real_money: fenToYuan(order.payFen),
    create_time: displayTime(order.createTime),
    pay_type: order.payTime === null ? '' : order.paymentType === 0 ? '微信支付' : '支付宝支付',
    pay_time: order.payTime === null ? '' : displayTime(order.payTime),
    pay_surplus_time: String(paySurplus(order, nowS)),
    is_remind: { info: order.sfTx ? '1' : '0' },
    order_address: {
      label_name: a.labelName,
      receiver_name: a.receiver,
      // the order keeps the region as one text and no form of address
      sex: '',
      receiver_mobile: a.mobile,
      province: a.pcrName,
      city: '',
      district: '',
      receiver_address: a.addr,
      express_price: fenToYuan(order.freightFen),
    },
    goods_integral: exchangeGoods(c, order),
  }
}

/**
 * In the POST handlers below the body is read before template is entered, so a failure while
 * reading it is not put into the template form.
 */
export const registerTemplates: RegisterRoutes = (app) => {
  // Adds through the shop's own cart endpoint, so one set of cart rules holds.
  app.post('/api/template/cart/add', requireUser, async (c) => {
    const body = await readJson(c)
    return template(c, async () => {
      // read by the cart's own rules before the body is passed on
      const skuId = readId(body.sku_id, '商品不存在')
      const prodId = optionalId(body.goods_id, '商品不存在')
      const basketCount = readLineCount(body.num)
      // Dispatched inside the app without a network call. The caller's Authorization header is
      // copied so the cart endpoint sees the same user, and c.env is handed on for the same
      // reason: the inner request starts without either.
      const res = await app.request(
        '/api/hypermarketbasket',
        {
          method: 'POST',
          headers: { Authorization: c.req.header('Authorization') ?? '', 'Content-Type': 'application/json' },
          body: JSON.stringify({ basketCount, prodId, shopId: SHOP_ID, skuId, killFlage: 0 }),
        },
        c.env,
      )
      const answer = (await res.json()) as { code: number; msg: string }
      // The cart endpoint reports refusals in its envelope code. Throwing its message again lets
      // template turn it into code 0 with the same reason.
      if (answer.code !== 0) throw new ApiFail(answer.msg)
      return null
    })
  })

  app.get('/api/template/chat/link', requireUser, (c) =>
    template(c, () => {
      const storeId = text(c.req.query('store_id'))
      // The shop id may be left out, but a different shop is refused instead of ignored.
      if (storeId && storeId !== SHOP_ID) throw new ApiFail('店铺不存在')
      const goodsId = readId(c.req.query('goods_id'), '商品不存在')
      // A product with sfXj set is answered as if it did not exist.
      const product = c.var.db.products.find((p) => p.id === goodsId && !p.sfXj)
      if (!product) throw new ApiFail('商品不存在')
      const skuId = text(c.req.query('sku_id'))
      if (skuId && !product.skus.some((s) => s.id === skuId)) throw new ApiFail('商品规格不存在')
      // The sku is added to the link only when one was sent, and URLSearchParams takes care of the
      // escaping.
      const query = new URLSearchParams({ goods_id: goodsId, ...(skuId ? { sku_id: skuId } : {}) })
      return { store_id: SHOP_ID, goods_id: goodsId, sku_id: skuId, chat_url: `${CHAT_URL}?${query}` }
    }),
  )

  app.get('/api/template/invoice/list', requireUser, (c) =>
    template(c, () =>
      c.var.db.invoiceTitles
        .filter((t) => t.userId === currentUser(c).id)
        .map((t) => ({
          aid: t.id,
          username: t.username,
          is_default: t.isDefault ? '1' : '0',
          type_name: t.typeName,
          email: t.email,
          mobile: t.mobile,
        })),
    ),
  )

  app.post('/api/template/seckill/preview', requireUser, async (c) => {
    const body = await readJson(c)
    return template(c, () => previewSeckill(c, body))
  })

  app.post('/api/template/seckill/submit', requireUser, async (c) => {
    const body = await readJson(c)
    return template(c, () => submitSeckill(c, body))
  })

  app.post('/api/template/exchange/list', requireUser, async (c) => {
    const body = await readJson(c)
    return template(c, () => {
      const type = text(body.type) || 'all'
      // The own-key test keeps inherited names such as "constructor" from being taken for a tab,
      // which a plain lookup would allow.
      const tab = Object.hasOwn(TABS, type) ? TABS[type] : undefined
      if (!tab) throw new ApiFail('订单状态有误')
      const page = readCountOr(body.page, 1, '页码有误', 100_000)
      const size = readCountOr(body.page_size, PAGE_SIZE, '每页条数有误', 100)
      const me = currentUser(c)
      // Read once, so all countdowns on the page are measured from the same moment.
      const nowS = epochSeconds()
      // filter makes a new array, so sorting leaves the stored orders in place. Newest come first,
      // and equal times are settled by id, which keeps an order from appearing on two pages or on
      // none.
      const rows = c.var.db.orders
        .filter((o) => o.userId === me.id && o.orderType === 1 && !o.deleted && tab(exchangeStatus(o)))
        .sort((a, b) => b.createTime - a.createTime || (a.id < b.id ? 1 : -1))
      // With 31 rows of 15, last_page is 3 and page 3 holds one row. A page past the end gives
      // empty data with the true total, and an empty list still reports one page.
      return {
        total: rows.length,
        per_page: size,
        current_page: page,
        last_page: Math.max(1, Math.ceil(rows.length / size)),
        data: rows.slice((page - 1) * size, page * size).map((o) => exchangeRecord(c, o, nowS)),
      }
    })
  })

  app.post('/api/template/exchange/detail', requireUser, async (c) => {
    const body = await readJson(c)
    return template(c, () => exchangeDetail(c, ownExchange(c.var.db, currentUser(c), body.order_sn), epochSeconds()))
  })

  // Registers one POST route per life-cycle step. The step receives an order already known to
  // belong to the caller, and a refusal it throws becomes the answer's reason. template awaits
  // only the handler's own result, so a step has to finish synchronously.
  const action = (path: string, step: (db: Db, order: StoredOrder) => void) =>
    app.post(`/api/template/exchange/${path}`, requireUser, async (c) => {
      const body = await readJson(c)
      return template(c, () => {
        step(c.var.db, ownExchange(c.var.db, currentUser(c), body.order_sn))
        return null
      })
    })
  action('cancel', (db, order) => cancelOrder(db, order, CANCEL_REASON))
  action('delete', (_db, order) => deleteOrder(order))
  action('remind', (_db, order) => remindShipment(order))
  action('confirm', (_db, order) => confirmReceipt(order))

  app.get('/api/template/account', requireUser, (c) =>
    template(c, () => {
      const me = currentUser(c)
      // The score comes from the same pointsOf that fills user_integral in the checkout preview,
      // so the two pages agree.
      return { user_id: me.id, nickname: me.nickName, score: String(pointsOf(c.var.db, me.id)) }
    }),
  )
}

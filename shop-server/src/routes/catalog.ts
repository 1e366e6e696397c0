// The catalogue: product lists and details, buyers' comments with replies, and the
// signed-in user's collections. Prices go out in yuan, computed from fen.
import { readFile } from 'node:fs/promises'
import { join } from 'node:path'
import type { Context } from 'hono'
import { currentUser, optionalUser, requireUser } from '../core/auth'
import type { AppEnv, RegisterRoutes } from '../core/context'
import type { Db } from '../core/db'
import { ApiFail, fail, ok } from '../core/envelope'
import { absoluteUrl, fileInfoOf } from '../core/files'
import { isId } from '../core/ids'
import { readId, readJson, text } from '../core/input'
import { fenToNumber, parseFen } from '../core/money'
import { pageQuery, toPage } from '../core/paging'
import { PUBLIC_DIR } from '../core/paths'
import { epochSeconds, shopDayStart } from '../core/time'
import type { User } from '../core/users'
import { SHOP_ID, type Product, type ProdComment, type Sku } from '../records/catalog'
import { seckillShowVo, type SeckillOffer } from '../promotions/offers'
import { recordSearch } from './search'

/**
 * Answers the catalogue's reads and the few writes a buyer makes here: replies to comments and
 * collections. List routes filter and sort records, cut one page with toPage and only then build
 * the reply objects, so file lookups run just for the rows sent. Product lists, details and
 * collections share productCard, and its lead sku also supplies the price used for filtering and
 * sorting, which keeps those in step with the price displayed. Records stay in fen until a reply
 * is built.
 */
type C = Context<AppEnv>

/** A shop id in a query must be ours; none at all means ours too. */
export function isOurShop(c: C): boolean {
  const shopId = text(c.req.query('shopId'))
  return shopId === '' || shopId === SHOP_ID
}

// ---- product records as the app reads them ----------------------------------------

/** The flash-sale offer a sku shows now: the running slot's, else today's next one. */
export function currentOffer(db: Db, skuId: string, nowS = epochSeconds()): SeckillOffer | undefined {
  // An offer that ends exactly at nowS is already out. Sorting by start puts a running offer ahead
  // of a later one: at 1000, a slot of 900 to 1100 comes before one of 1200 to 1300. The filter
  // makes a new array, so the stored order is untouched.
  const offers = db.seckillOffers
    .filter((o) => o.skuId === skuId && o.endTime > nowS)
    .sort((a, b) => a.startTime - b.startTime)
  return offers[0]
}

/** The sku a card shows: the cheapest one. */
function leadSku(p: Product): Sku | undefined {
  // The strict comparison keeps the earlier sku on a tie: prices 500, 300, 300 choose the second.
  // A product without skus gives undefined.
  return p.skus.reduce<Sku | undefined>((best, s) => (!best || s.priceFen < best.priceFen ? s : best), undefined)
}

/**
 * In fen, and 0 for a product without skus. The list query filters and sorts by this value.
 */
export function cardPriceFen(p: Product): number {
  return leadSku(p)?.priceFen ?? 0
}

export function findProduct(db: Db, id: string): Product | undefined {
  return db.products.find((p) => p.id === id)
}

/**
 * Scans the products in order and returns the owner along with the sku, since callers may hold
 * only a sku id.
 */
export function findSku(db: Db, skuId: string): { product: Product; sku: Sku } | undefined {
  for (const product of db.products) {
    const sku = product.skus.find((s) => s.id === skuId)
    if (sku) return { product, sku }
  }
  return undefined
}

export function skuReply(c: C, db: Db, sku: Sku) {
  const reply: Record<string, unknown> = {
    id: sku.id,
    prodId: sku.prodId,
    properties: sku.properties,
    skuName: sku.skuName,
    type: sku.type,
    price: fenToNumber(sku.priceFen),
    oriPrice: fenToNumber(sku.oriPriceFen),
    skuScore: sku.skuScore,
    backIntegral: sku.backIntegral,
    stocks: sku.stocks,
    payIntegral: sku.payIntegral,
    packingMoney: fenToNumber(sku.packingMoneyFen),
    boxMoeny: fenToNumber(sku.boxMoenyFen),
    picFileInfosVo: fileInfoOf(c, db.files, sku.picFileId) ?? null,
  }
  // Only skus of type 2 carry the offer field at all; for them null says that no current or coming
  // offer was found.
  if (sku.type === 2) {
    const offer = currentOffer(db, sku.id)
    // what is left of the offer is seckillStocks - payNum
    reply.apiHypermarketSeckillSkuShowVo = offer ? seckillShowVo(offer) : null
  }
  return reply
}

export function productCard(c: C, db: Db, p: Product) {
  const lead = leadSku(p)
  // points goods show the points and the cash part of their first sku, as the product page does
  const first = p.skus[0]
  // This reads the first sku, not the cheapest, so scorePrice can differ from the card's price.
  // Other product types get an empty object and therefore neither key.
  const pointsPrice =
    p.prodType === 3 && first ? { payIntegral: first.skuScore, scorePrice: fenToNumber(first.priceFen) } : {}
  return {
    id: p.id,
    prodName: p.prodName,
    brief: p.brief,
    prodType: p.prodType,
    price: fenToNumber(lead?.priceFen ?? 0),
    oriPrice: fenToNumber(lead?.oriPriceFen ?? 0),
    skuScore: lead?.skuScore ?? 0,
    sales: p.sales,
    backIntegral: p.backIntegral,
    categoryId: p.categoryId,
    picFileInfosVo: fileInfoOf(c, db.files, p.picFileId) ?? null,
    ...pointsPrice,
  }
}

/** Cart entries of the user, counted the way the product page's badge shows them. */
export function basketCount(db: Db, user: User | null): number {
  // Counts entries, not pieces: one entry with a basketCount of 5 adds 1. A visitor who is not
  // signed in gets 0.
  return user ? db.baskets.filter((b) => b.userId === user.id).length : 0
}

function isCollected(db: Db, user: User | null, prodId: string): boolean {
  return !!user && db.collections.some((e) => e.userId === user.id && e.prodId === prodId)
}

/** The description HTML with its pictures pointing back at this server. */
export function productContent(c: C, p: Product): string {
  // Split and join replace every occurrence of the marker as literal text, with no pattern
  // escaping needed.
  return p.content.split('{{origin}}').join(absoluteUrl(c, ''))
}

/**
 * Extends the card with what only the product page needs. The user may be null, which gives
 * sfCollection 0 and count 0. The field totalStocks adds up the skus' own stocks, so 3, 0 and 4
 * give 7.
 */
function productDetail(c: C, db: Db, p: Product, user: User | null) {
  return {
    ...productCard(c, db, p),
    shopId: p.shopId,
    imgsFileInfosVo: p.imgFileIds.map((id) => fileInfoOf(c, db.files, id)).filter(Boolean),
    content: productContent(c, p),
    sfCollection: isCollected(db, user, p.id) ? 1 : 0,
    count: basketCount(db, user),
    shippingTemplatesId: p.shippingTemplatesId ?? '',
    sendType: p.sendType,
    totalStocks: p.skus.reduce((n, s) => n + s.stocks, 0),
    skuList: p.skus.map((s) => skuReply(c, db, s)),
  }
}

// ---- the product list query ------------------------------------------------------------

const AMOUNT = /^\d+(\.\d{1,2})?$/

/** An optional price bound in yuan as fen; "" for none; refuses anything else. */
function boundFen(c: C, key: string): number | null {
  const raw = text(c.req.query(key))
  // Null stands for no bound, which keeps 0 usable as a real one.
  if (raw === '') return null
  // Accepts "12" and "12.50"; refuses "-1", ".5" and "1.234", so nothing finer than a fen reaches
  // parseFen.
  if (!AMOUNT.test(raw)) throw new ApiFail(`价格区间格式错误：${key} 应为不小于0的金额`)
  return parseFen(raw)
}

function priceRange(c: C, lowKey: string, highKey: string): [number | null, number | null] {
  const low = boundFen(c, lowKey)
  const high = boundFen(c, highKey)
  // The order is checked only when both ends are given. Equal bounds are allowed and select a
  // single price.
  if (low !== null && high !== null && low > high) throw new ApiFail('价格区间错误：最低价不能高于最高价')
  return [low, high]
}

/** "" for none, else 1 ascending or 2 descending. */
function order(c: C, key: string): 0 | 1 | 2 {
  const raw = text(c.req.query(key))
  if (raw === '') return 0
  if (raw === '1' || raw === '2') return Number(raw) as 1 | 2
  throw new ApiFail(`排序参数错误：${key} 只能是1或2`)
}

function listProducts(c: C, db: Db): Product[] {
  // Two pairs of query names are read and both must hold: with priceStart 10 and min 20, a product
  // has to cost at least 2000 fen.
  const ranges = [priceRange(c, 'priceStart', 'priceEnd'), priceRange(c, 'min', 'max')]
  const bySales = order(c, 'sfQuary')
  const byPrice = order(c, 'sfQuaryPrice')
  const prodTypeText = text(c.req.query('prodType'))
  if (prodTypeText !== '' && !['0', '2', '3'].includes(prodTypeText)) throw new ApiFail('商品类型错误')
  // Comes after the parameter checks, so a malformed query is refused whatever the shop, while a
  // well-formed one for another shop gets an empty list.
  if (!isOurShop(c)) return []

  // Only direct children join the set. Without a categoryId the set stays empty and the category
  // test below is skipped.
  const categoryId = text(c.req.query('categoryId'))
  // a top-level category stands for all of its children
  const categoryIds = new Set(
    categoryId ? [categoryId, ...db.categories.filter((k) => k.parentId === categoryId).map((k) => k.id)] : [],
  )
  const name = text(c.req.query('prodName')).toLowerCase()
  const isNew = text(c.req.query('isNew')) === '1'

  // The filter returns a new array, so the sorts below do not reorder db.products.
  const rows = db.products.filter((p) => {
    if (p.sfXj) return false
    if (categoryId && !categoryIds.has(p.categoryId)) return false
    if (name && !p.prodName.toLowerCase().includes(name)) return false
    if (prodTypeText !== '' && p.prodType !== Number(prodTypeText)) return false
    if (isNew && !p.isNew) return false
    const price = cardPriceFen(p)
    // Both bounds are inclusive, and a null end is open.
    return ranges.every(([low, high]) => (low === null || price >= low) && (high === null || price <= high))
  })

  // Serves as the tie-break too: a difference of 0 is falsy, so equal sales or prices fall through
  // to the newer product first.
  const newest = (a: Product, b: Product) => b.createTime - a.createTime
  // Sales order wins when the query asks for both orders.
  if (bySales) rows.sort((a, b) => (bySales === 1 ? a.sales - b.sales : b.sales - a.sales) || newest(a, b))
  else if (byPrice)
    rows.sort(
      (a, b) => (byPrice === 1 ? cardPriceFen(a) - cardPriceFen(b) : cardPriceFen(b) - cardPriceFen(a)) || newest(a, b),
    )
  else rows.sort(newest)
  return rows
}

// ---- comments ---------------------------------------------------------------------------

const REPLY_MAX = 50
/** Replies one account may post in a day of the shop's zone. */
export const REPLIES_PER_DAY = 20

/**
 * Builds top-level comments and replies alike. Its reply count scans all comments for each row,
 * which is why the list routes cut the page before calling it.
 */
function commentReply(c: C, db: Db, m: ProdComment) {
  const anonymous = m.isAnonymous === 1
  const reply: Record<string, unknown> = {
    id: m.id,
    prodId: m.prodId,
    pidId: m.pidId ?? '',
    isAnonymous: m.isAnonymous,
    // an anonymous buyer's name and picture never leave the server
    nickName: anonymous ? '匿名' : m.nickName,
    recTime: String(m.recTime),
    score: m.score,
    content: m.content,
    fileInfoImg: m.imgFileIds.map((id) => fileInfoOf(c, db.files, id)).filter(Boolean),
    plNum: db.comments.filter((r) => r.pidId === m.id).length,
  }
  const avatar = anonymous ? undefined : fileInfoOf(c, db.files, m.avatarFileId)
  if (avatar) reply.fileInfo = avatar
  // A reply has no skuId, and a bought sku may have left the catalogue; either way skuList is an
  // empty array.
  const bought = m.skuId ? findSku(db, m.skuId) : undefined
  reply.skuList = bought ? [skuReply(c, db, bought.sku)] : []
  return reply
}

const newestFirst = (a: ProdComment, b: ProdComment) => b.recTime - a.recTime

// ---- routes -------------------------------------------------------------------------------

export const registerCatalog: RegisterRoutes = (app, db) => {
  // product pictures drawn by scripts/make-product-images.ts
  app.get('/images/products/:name', async (c) => {
    const name = c.req.param('name')
    // The name may hold only lower-case letters, digits and hyphens before ".png". With no slash
    // or further dot allowed, "../x.png" is refused and the joined path stays directly in the
    // products folder.
    if (!/^[a-z0-9][a-z0-9-]*\.png$/.test(name)) return fail(c, '文件不存在', 404, { status: 404 })
    try {
      const bytes = await readFile(join(PUBLIC_DIR, 'images', 'products', name))
      return c.body(new Uint8Array(bytes), 200, {
        'Content-Type': 'image/png',
        'Cache-Control': 'public, max-age=300',
        'X-Content-Type-Options': 'nosniff',
      })
    } catch {
      return fail(c, '文件不存在', 404, { status: 404 })
    }
  })

  app.get('/api/hypermarketprod/page', optionalUser, (c) => {
    // A signed-in search is remembered in the user's history of this shop.
    const searched = text(c.req.query('prodName'))
    // Only the first page records the search; otherwise scrolling through the results would record
    // the same words again for each page.
    if (c.var.user && searched && pageQuery(c).current === 1) {
      recordSearch(db, c.var.user.id, text(c.req.query('shopId')) || SHOP_ID, searched)
    }
    const rows = listProducts(c, db)
    const page = toPage(rows, pageQuery(c))
    return ok(c, { ...page, records: page.records.map((p) => productCard(c, db, p)) })
  })

  // The pattern takes exactly 19 digits, so a path such as "page" can never be read as a product
  // id.
  app.get('/api/hypermarketprod/:id{[0-9]{19}}', optionalUser, (c) => {
    const product = findProduct(db, c.req.param('id'))
    // A delisted product answers just like an unknown one.
    if (!product || product.sfXj) throw new ApiFail('商品不存在或已下架')
    return ok(c, productDetail(c, db, product, c.var.user))
  })

  app.get('/api/hypermarketprodcomm/page', (c) => {
    const prodId = text(c.req.query('prodId'))
    if (!isId(prodId)) throw new ApiFail('商品不存在')
    // A null pidId marks a top-level comment; replies are read through the detail route.
    const rows = db.comments.filter((m) => m.prodId === prodId && m.pidId === null).sort(newestFirst)
    const page = toPage(rows, pageQuery(c))
    return ok(c, { ...page, records: page.records.map((m) => commentReply(c, db, m)) })
  })

  app.get('/api/hypermarketprodcomm/info', (c) => {
    const comment = db.comments.find((m) => m.id === text(c.req.query('id')))
    if (!comment) throw new ApiFail('评价不存在')
    return ok(c, commentReply(c, db, comment))
  })

  app.get('/api/hypermarketprodcomm/detail/page', (c) => {
    const id = text(c.req.query('id'))
    // A blank id gives an empty page rather than an error.
    const rows = db.comments.filter((m) => m.pidId === id && id !== '').sort(newestFirst)
    const page = toPage(rows, pageQuery(c))
    return ok(c, { ...page, records: page.records.map((m) => commentReply(c, db, m)) })
  })

  app.post('/api/hypermarketprodcomm/save', requireUser, async (c) => {
    const user = currentUser(c)
    const body = await readJson(c)
    const pidId = readId(body.pidId, '评价不存在')
    // Only a top-level comment can be a parent, so replies never nest deeper than one level.
    const parent = db.comments.find((m) => m.id === pidId && m.pidId === null)
    if (!parent) throw new ApiFail('评价不存在')
    const content = typeof body.content === 'string' ? body.content.trim() : ''
    if (!content) throw new ApiFail('评论内容不能为空')
    // Spreading counts code points rather than UTF-16 units, so a simple emoji counts as 1 and not
    // 2.
    if ([...content].length > REPLY_MAX) throw new ApiFail(`评论内容不能超过${REPLY_MAX}个字`)
    const nowS = epochSeconds()
    // Holds the user's replies only; their top-level comments count toward neither the duplicate
    // check nor the daily limit.
    const mine = db.comments.filter((m) => m.userId === user.id && m.pidId !== null)
    if (mine.some((m) => m.pidId === parent.id && m.content === content)) throw new ApiFail('请勿重复发表相同的评论')
    const today = shopDayStart(nowS)
    // With 19 replies since the start of the shop's day the next one passes as the 20th; after
    // that, posting is refused until the day changes.
    if (mine.filter((m) => m.recTime >= today).length >= REPLIES_PER_DAY) {
      throw new ApiFail(`今日评论已达${REPLIES_PER_DAY}条，请明天再试`)
    }
    const reply: ProdComment = {
      id: db.ids.next(),
      prodId: parent.prodId,
      pidId: parent.id,
      userId: user.id,
      nickName: user.nickName,
      avatarFileId: user.avatarFileId,
      isAnonymous: 0,
      score: 5,
      content,
      imgFileIds: [],
      skuId: null,
      recTime: nowS,
    }
    db.comments.push(reply)
    return ok(c, { id: reply.id })
  })

  // One call collects and uncollects.
  app.post('/api/hypermarketusercollection/save', requireUser, async (c) => {
    const user = currentUser(c)
    const body = await readJson(c)
    const product = findProduct(db, readId(body.prodId, '商品不存在'))
    if (!product) throw new ApiFail('商品不存在')
    // The index is taken before the change, so it still tells which way the toggle went when the
    // reply is built: -1 means the product was not collected and now is.
    const at = db.collections.findIndex((e) => e.userId === user.id && e.prodId === product.id)
    if (at >= 0) db.collections.splice(at, 1)
    else db.collections.push({ id: db.ids.next(), userId: user.id, prodId: product.id, createTime: epochSeconds() })
    return ok(c, { sfCollection: at >= 0 ? 0 : 1 })
  })

  app.get('/api/hypermarketusercollection/page', requireUser, (c) => {
    const user = currentUser(c)
    // Entries made in the same second are ordered by the larger id first, which keeps paging
    // stable. Entries whose product is gone are dropped before toPage, so they take no place on a
    // page; delisted products stay listed.
    const rows = db.collections
      .filter((e) => e.userId === user.id)
      .sort((a, b) => b.createTime - a.createTime || (a.id < b.id ? 1 : -1))
      .flatMap((e) => {
        const product = findProduct(db, e.prodId)
        return product ? [{ entry: e, product }] : []
      })
    const page = toPage(rows, pageQuery(c))
    return ok(c, {
      ...page,
      records: page.records.map(({ entry, product }) => {
        // the entry's own id; the product's goes in prodId
        return { ...productCard(c, db, product), id: entry.id, prodId: product.id }
      }),
    })
  })

  app.post('/api/hypermarketusercollection/del', requireUser, async (c) => {
    const user = currentUser(c)
    const body = await readJson(c)
    const ids = body.id
    // A single malformed id refuses the whole request.
    if (!Array.isArray(ids) || ids.length === 0 || !ids.every(isId)) throw new ApiFail('请选择要删除的收藏')
    const wanted = new Set(ids)
    const before = db.collections.length
    db.collections = db.collections.filter((e) => !(e.userId === user.id && wanted.has(e.id)))
    // An unchanged length means nothing matched. If at least one id was the user's, the call
    // succeeds and the others are ignored.
    if (db.collections.length === before) throw new ApiFail('收藏不存在')
    return ok(c, null)
  })
}

// The server's whole state, in memory: every area's records and the sign-in services. A store
// starts empty; whoever starts the server fills it (the demo seed). `reset()` empties it in
// place and fills it again, so every holder of the object sees the fresh state. Routes
// therefore read `db.<area>` inside their handlers and never keep a field of it from
// registration time.
import type { SeckillOffer } from '../promotions/offers'
import type { PointFlow } from '../promotions/points'
import type { LogoutApply } from '../records/account'
import type { AddrLabel, UserAddr } from '../records/addresses'
import type { AppVersion } from '../records/app-versions'
import type { Article } from '../records/articles'
import type { Banner } from '../records/banners'
import type { BasketEntry } from '../records/cart'
import type { Category, Collection, ProdComment, Product, RegionRule, ShippingTemplate } from '../records/catalog'
import type { ConfigEntry } from '../records/config'
import type { CureRecord, Device, DeviceAlarm, Recipe } from '../records/devices'
import type { Feedback } from '../records/feedback'
import type { Problem } from '../records/help'
import type { InvoiceTitle } from '../records/invoices'
import type { News } from '../records/messages'
import type { Expressage, StoredOrder } from '../records/orders'
import type { PrizeRecord } from '../records/prizes'
import type { Coupon, SeckillActivity, UserCoupon } from '../records/promotions'
import { CheckPasses } from './check-passes'
import { PasswordTries } from './password-tries'
import type { StoredFile } from './files'
import { createIdGen } from './ids'
import { MinHeap } from './min-heap'
import { Sessions } from './sessions'
import { SmsCodes } from './sms'
import type { User } from './users'
import { WechatAuth, type WechatIdentity } from './wechat'

/** Every area's records, empty. */
function emptyRecords() {
  return {
    ids: createIdGen(),
    files: new Map<string, StoredFile>(),
    users: [] as User[],
    wechatIdentities: [] as WechatIdentity[],
    /** Server settings by code. */
    config: new Map<string, ConfigEntry>(),
    banners: [] as Banner[],
    categories: [] as Category[],
    shippingTemplates: [] as ShippingTemplate[],
    products: [] as Product[],
    comments: [] as ProdComment[],
    collections: [] as Collection[],
    coupons: [] as Coupon[],
    userCoupons: [] as UserCoupon[],
    seckillActivities: [] as SeckillActivity[],
    seckillOffers: [] as SeckillOffer[],
    /** Flash-sale order paths handed out, by "userId|seckillId"; the order side checks them. */
    seckillOrderPaths: new Map<string, string>(),
    baskets: [] as BasketEntry[],
    addrLabels: [] as AddrLabel[],
    addresses: [] as UserAddr[],
    orders: [] as StoredOrder[],
    /** Freight rules of remote regions, ahead of the templates. */
    freightRules: [] as RegionRule[],
    expressages: [] as Expressage[],
    /** The courier logo the legacy tracking answer shows. */
    expressLogoFileId: null as string | null,
    prizes: [] as PrizeRecord[],
    pointAccounts: new Map<string, number>(),
    pointFlows: [] as PointFlow[],
    invoiceTitles: [] as InvoiceTitle[],
    logoutApplies: [] as LogoutApply[],
    news: [] as News[],
    devices: [] as Device[],
    cureRecords: [] as CureRecord[],
    deviceAlarms: [] as DeviceAlarm[],
    recipes: [] as Recipe[],
    articles: [] as Article[],
    problems: [] as Problem[],
    feedbacks: [] as Feedback[],
    appVersions: [] as AppVersion[],
  }
}

/** What a seed fills in: every area but the id counter and the file registry it writes to. */
export type Records = Omit<ReturnType<typeof emptyRecords>, 'ids' | 'files'>

function emptyState() {
  return {
    ...emptyRecords(),
    sessions: new Sessions(),
    sms: new SmsCodes(),
    wechat: new WechatAuth(),
    /** Password tries by number and client. */
    passwordTries: new PasswordTries(),
    /** Passed SMS checks awaiting the change they allow. */
    passes: new CheckPasses(),
    /** Orders by their next deadline (pay window, automatic confirmation); see orders/deadlines. */
    orderDeadlines: new MinHeap<StoredOrder>(),
  }
}

export type DbState = ReturnType<typeof emptyState>
export type Db = DbState & { reset(): void }

/** An empty store, filled by `fill` now and after every reset. */
export function createDb(fill: (db: Db) => void = () => {}): Db {
  const db = emptyState() as Db
  db.reset = () => {
    Object.assign(db, emptyState())
    fill(db)
  }
  fill(db)
  return db
}

// The order confirmation's arithmetic: lines, totals, the freight request and the order body.
// Money is integer fen throughout; yuan numbers are made only at the edges (request bodies).
import { fenToNumber, toFen } from '@/common/money'
import type { FreightLine, FreightOrderInfo, FreightParam, OfferPayInfo } from '@/api/order'
import type { HypermarketCoupon } from '@/api/types'

export type Id = string

/** 1 one product, 4 flash-sale goods, 5 cart entries. */
export type OrderSureStatus = 1 | 4 | 5

export interface SureLine {
  id?: Id
  prodId?: Id
  price?: number | string
  prodCount?: number | string
  point?: number | string
  pointNum?: number | string
  tempId?: Id
  filePath?: string
  skuName?: string
  skuStr?: string
  type?: number | string
  [key: string]: unknown
}

export interface OrderSureInfo extends SureLine {
  status?: number | string
  types?: number | string
  skuId?: Id
  shopId?: Id
  addrId?: Id
  killFlage?: number
  seckillId?: Id
  seckillSkuId?: Id
  orderPath?: string
  maxCancelTime?: number | string
  userMessage?: string
  arr?: SureLine[]
}

/** Whole units; anything unreadable or negative counts as 0. */
export function toCount(value: unknown): number {
  const n = Math.trunc(Number(value))
  return Number.isFinite(n) && n > 0 ? n : 0
}

/** Whole points (they may come as numeric text). */
export function toPoints(value: unknown): number {
  const n = Math.round(Number(value))
  return Number.isFinite(n) ? n : 0
}

export function sureLines(info: OrderSureInfo | null): SureLine[] {
  if (!info || typeof info !== 'object') return []
  const status = Number(info.status)
  if (status === 1 || status === 4) return [info]
  if (status === 5) return Array.isArray(info.arr) ? info.arr.filter((l) => l && typeof l === 'object') : []
  return []
}

export interface SureSummary {
  lines: SureLine[]
  allMoneyFen: number
  allPoint: number
  prodCount: number
  basketIds: Id[]
  freeQuery: FreightOrderInfo
}

export function summarise(info: OrderSureInfo | null): SureSummary {
  const lines = sureLines(info)
  const cart = Number(info?.status) === 5
  let allMoneyFen = 0
  let allPoint = 0
  let prodCount = 0
  const basketIds: Id[] = []
  const orderDetailList: FreightLine[] = []
  for (const line of lines) {
    const count = toCount(line.prodCount)
    const lineFen = toFen(line.price) * count
    allMoneyFen += lineFen
    allPoint += toPoints(line.point) * count
    prodCount += count
    if (cart && line.id !== undefined) basketIds.push(String(line.id))
    orderDetailList.push({
      payNum: count,
      price: fenToNumber(toFen(line.price)),
      productId: line.prodId,
      tempId: line.tempId,
      totalPay: fenToNumber(lineFen),
    })
  }
  return {
    lines,
    allMoneyFen,
    allPoint,
    prodCount,
    basketIds,
    freeQuery: { orderDetailList, proTotalFee: fenToNumber(allMoneyFen) },
  }
}

export function freightParam(cityCodeId: unknown, freeQuery: FreightOrderInfo): FreightParam {
  return {
    cityId: cityCodeId === undefined || cityCodeId === null ? '' : String(cityCodeId),
    orderInfoParam: freeQuery,
  }
}

/** The freight reply in fen: a number or numeric text; null when it is no amount. */
export function freightFen(reply: unknown): number | null {
  if (typeof reply === 'number') return Number.isFinite(reply) ? toFen(reply) : null
  if (typeof reply === 'string' && reply.trim() !== '' && Number.isFinite(Number(reply))) return toFen(reply)
  return null
}

/** Goods + freight - coupon, never below 0. */
export function payableFen(goodsFen: number, freight: number | null, couponFen: number): number {
  return Math.max(0, goodsFen + (freight ?? 0) - couponFen)
}

/** One line only, and the goods total reaches the threshold. */
export function couponUsable(
  coupon: Pick<HypermarketCoupon, 'cashCondition'>,
  lineCount: number,
  allMoneyFen: number,
): boolean {
  return lineCount === 1 && toFen(coupon?.cashCondition) <= allMoneyFen
}

/** Points are credited ("+") for every purchase but points goods, which spend them ("-"). */
export function pointsSign(type: unknown): '+' | '-' {
  return Number(type) === 3 ? '-' : '+'
}

/** The flash-sale sku itself earns no points row. */
export function showsPointsRow(types: unknown): boolean {
  return Number(types) !== 1
}

export function needsOrderPath(info: Pick<OrderSureInfo, 'type' | 'types'>): boolean {
  return Number(info.type) === 2 && Number(info.types) === 1
}

export interface OrderBodyInput {
  query: OrderSureInfo
  shopId: Id
  type: OfferPayInfo['type']
  moneyFen: number
  couponUserId: Id
  basketIds: Id[]
}

/** The cashier's order body, keys in the order the server expects; keys the input lacks stay out. */
export function orderBody({ query, shopId, type, moneyFen, couponUserId, basketIds }: OrderBodyInput): OfferPayInfo {
  return {
    addrId: query.addrId,
    prodCount: query.prodCount,
    prodId: query.prodId,
    shopId,
    skuId: query.skuId,
    userMessage: query.userMessage,
    type,
    money: fenToNumber(Math.max(0, moneyFen)),
    seckillId: query.seckillId,
    seckillSkuId: query.seckillSkuId,
    types: query.types,
    orderPath: query.orderPath,
    couponUserId: couponUserId ?? '',
    basketIds: [...basketIds],
    killFlage: query.killFlage,
    maxCancelTime: query.maxCancelTime,
  }
}

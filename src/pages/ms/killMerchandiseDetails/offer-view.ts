// The seckill product page's model: the gallery, the skus as the options sheet shows them
// (the offered sku at the offer's price and what is left of it, every other sku at its own), the
// quantity limit and the order information handed to the confirmation page. The server prices
// and checks the purchase again; these values are for display and hand-over only.
import type { FileInfo, HypermarketProd } from '@/api/types'
import type { HypermarketSeckillSku } from '@/api/seckill'
import { skuPicture, type ParsedSku } from '@/common/sku-model'
import { wholeCount } from '@/common/promotions/offer-rules'

/** The main picture, then the gallery pictures when there are any. */
export function offerGallery(offer: HypermarketSeckillSku | null): FileInfo[] {
  const info = offer?.apiHypermarketProdInfoVo
  const main = info?.picFileInfosVo?.filePath ? [info.picFileInfosVo] : []
  const more = (info?.imgsFileInfosVo ?? []).filter((f): f is FileInfo => !!f?.filePath)
  return more.length ? [...main, ...more] : main
}

export function isOfferedSku(sku: Pick<ParsedSku, 'id'> | null, offer: Pick<HypermarketSeckillSku, 'skuId'> | null) {
  return !!sku && !!offer && offer.skuId !== undefined && String(sku.id) === String(offer.skuId)
}

/**
 * The product's skus for the sheet: the offered one carries this offer (price, quantity, sold,
 * limit) and keeps the minutes to pay of the product's own record of it; the others are ordinary
 * skus at their own price and stock.
 */
export function offerSkus(skus: ParsedSku[], offer: HypermarketSeckillSku): ParsedSku[] {
  return skus.map((sku) =>
    isOfferedSku(sku, offer)
      ? {
          ...sku,
          type: 2,
          apiHypermarketSeckillSkuShowVo: {
            id: offer.id,
            seckillId: offer.seckillId,
            seckillPrice: offer.seckillPrice,
            seckillStocks: wholeCount(offer.seckillStocks),
            payNum: wholeCount(offer.payNum),
            maxNum: offer.maxNum === null || offer.maxNum === undefined ? undefined : wholeCount(offer.maxNum),
            maxCancelTime: payMinutes(sku),
          },
        }
      : { ...sku, type: 0, apiHypermarketSeckillSkuShowVo: null },
  )
}

/** The minutes to pay for a flash-sale sku, as the product's record of it gives them (0 when it does not). */
function payMinutes(sku: ParsedSku): number {
  return wholeCount(sku.apiHypermarketSeckillSkuShowVo?.maxCancelTime)
}

/** The per-buyer limit of the offered sku ('' for none: the sheet then stops at what is left). */
export function offerLimit(offer: HypermarketSeckillSku | null, sku: ParsedSku | null): number | '' {
  if (!offer || !isOfferedSku(sku, offer)) return ''
  const limit = wholeCount(offer.maxNum)
  return limit > 0 ? limit : ''
}

/**
 * The stock the sheet names: the offer's flash-sale quantity for the offered sku, else the
 * sku's own stock. (The count still stops at what is left of the offer.)
 */
export function sheetStock(sku: ParsedSku | null): number {
  if (!sku) return 0
  const offer = sku.type === 2 ? sku.apiHypermarketSeckillSkuShowVo : null
  return wholeCount(offer ? offer.seckillStocks : sku.stocks)
}

/** The toast of "+" at the top: the buyer's limit when that is what stops the count, else the stock. */
export function offerMaxText(limit: number | '', left: number): string {
  return limit !== '' && limit <= left ? '已经秒杀限购最大' : '已经是最大了'
}

/** What the confirmation page is opened with (status 4): the offered sku, or another sku of the product. */
export function seckillOrderInfo(
  offer: HypermarketSeckillSku,
  product: Partial<HypermarketProd>,
  sku: ParsedSku,
  count: number,
  shopId: string,
) {
  const offered = isOfferedSku(sku, offer)
  const skuName = typeof sku.skuName === 'string' && sku.skuName ? sku.skuName : (product.prodName ?? '')
  return {
    status: 4,
    type: 2,
    types: offered ? 1 : 2,
    orderPath: '',
    maxCancelTime: offered ? payMinutes(sku) : 0,
    prodCount: count,
    prodId: offer.prodId ?? product.id ?? '',
    shopId,
    seckillId: offer.seckillId,
    seckillSkuId: offer.id,
    tempId: product.shippingTemplatesId ?? '',
    skuId: sku.id,
    skuStr: sku.skuStr,
    filePath: skuPicture(sku),
    price: offered ? offer.seckillPrice : sku.price,
    skuName,
    point: sku.backIntegral,
    killFlage: offered ? 1 : 0,
  }
}

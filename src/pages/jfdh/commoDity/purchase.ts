// What the product page sends: the cart entry, the one-product and flash-sale order
// information for the confirmation page, and the checks that run before either.
import { skuPicture, skuStock, type ParsedSku } from '@/common/sku-model'
import type { BasketBody } from '@/api/cart'
import type { HypermarketProd } from '@/api/types'

/** The product as the page holds it: empty until the answer arrives. */
export type ProductInfo = Partial<HypermarketProd>

export const FLASH_SKU = 2
export const POINTS_SKU = 3

/** Why a purchase cannot go ahead: "login", a toast text, or null when it can. */
export function purchaseBlock(signedIn: boolean, info: ProductInfo, sku: ParsedSku | null): 'login' | string | null {
  if (!signedIn) return 'login'
  if (!info.shippingTemplatesId) return '此商品没选择运费模板,请先联系商家'
  if (!sku || skuStock(sku) === 0) return '该商品已售空'
  return null
}

/** A flash-sale sku goes to the cart and the server as its offer's id. */
export function basketBody(sku: ParsedSku, count: number, prodId: string, shopId: string): BasketBody {
  const flash = sku.type === FLASH_SKU
  return {
    basketCount: count,
    prodId,
    shopId,
    skuId: flash ? (sku.apiHypermarketSeckillSkuShowVo?.id ?? sku.id) : sku.id,
    killFlage: flash ? 1 : 0,
  }
}

/** Order information of one product (status 1), for an ordinary or a points sku. */
export function oneProductInfo(sku: ParsedSku, count: number, info: ProductInfo, shopId: string, addrId: string) {
  return {
    status: 1,
    prodCount: count,
    prodId: sku.prodId,
    shopId,
    skuId: sku.id,
    skuStr: sku.skuStr,
    payIntegral: sku.payIntegral,
    filePath: skuPicture(sku),
    price: sku.price,
    skuName: info.prodName ?? '',
    type: sku.type,
    pointNum: sku.skuScore,
    point: sku.type === POINTS_SKU ? sku.skuScore : sku.backIntegral,
    packingMoney: sku.packingMoney,
    boxMoeny: sku.boxMoeny,
    killFlage: 0,
    tempId: info.shippingTemplatesId ?? '',
    addrId,
  }
}

/** Order information of the flash-sale sku itself (status 4); the confirmation page finds the address. */
export function seckillInfo(sku: ParsedSku, count: number, info: ProductInfo, shopId: string, orderPath: unknown) {
  const offer = sku.apiHypermarketSeckillSkuShowVo
  return {
    status: 4,
    type: 2,
    types: 1,
    orderPath,
    maxCancelTime: offer?.maxCancelTime ?? 0,
    prodCount: count,
    prodId: sku.prodId,
    shopId,
    seckillId: offer?.seckillId ?? '',
    seckillSkuId: offer?.id ?? '',
    tempId: info.shippingTemplatesId ?? '',
    skuId: sku.id,
    skuStr: sku.skuStr,
    filePath: skuPicture(sku),
    price: offer?.seckillPrice ?? sku.price,
    skuName: info.prodName ?? '',
    point: sku.backIntegral,
    killFlage: 1,
    sendType: info.sendType,
    packingMoney: sku.packingMoney,
    boxMoeny: sku.boxMoeny,
  }
}

/**
 * What a purchase tap does with the selected sku: 2 adds to the cart, anything else buys.
 * A points sku never enters the cart; a group-price sku has no way to be bought here.
 */
export function purchaseRoute(mode: number | undefined, skuType: number): 'cart' | 'buy' | 'seckill' | 'none' {
  if (mode === 2 && (skuType === 0 || skuType === FLASH_SKU)) return 'cart'
  if (skuType === 0 || skuType === POINTS_SKU) return 'buy'
  if (skuType === FLASH_SKU) return 'seckill'
  return 'none'
}

// What a goods card shows of a product record: the price pieces, the points note and the
// former price. Home, product list, collections all draw their cards from this.
import { frontPrice, laterPrice } from '@/common/filters'

/** The fields a card reads; a product (`HypermarketProd`) or a collection entry fits as is. */
export interface GoodsCardGoods {
  prodName?: string
  price?: number | string
  oriPrice?: number | string | null
  sales?: number | string
  backIntegral?: number | string | null
  picFileInfosVo?: { filePath?: string } | null
}

/**
 * "split": the price as its integer part (large) and its fraction (small), the former price
 * after a half-width "¥"; "plain": the price as the server sent it, the former price after "￥".
 */
export type PriceStyle = 'split' | 'plain'

export interface PricePieces {
  /** Large type. */
  main: string
  /** Small type after it; empty for the plain style. */
  rest: string
}

export function pricePieces(price: unknown, style: PriceStyle): PricePieces {
  if (style === 'split') return { main: frontPrice(price), rest: laterPrice(price) }
  return { main: price === undefined || price === null ? '' : String(price), rest: '' }
}

/** "/返5积分" when the product gives points back, else nothing. */
export function pointsText(backIntegral: unknown): string {
  return Number(backIntegral) > 0 ? `/返${backIntegral}积分` : ''
}

export function oriPriceText(oriPrice: unknown, style: PriceStyle): string {
  const sign = style === 'split' ? '¥' : '￥'
  return sign + (oriPrice === undefined || oriPrice === null ? '' : String(oriPrice))
}

// Which buttons the sku sheet offers, by the entry kind and whether it was opened for buying,
// and the purchase mode each one runs: 2 adds to the cart, 3 buys now, none exchanges points
// goods or buys the flash-sale sku.

/** Entry kinds of the product page (the `type` of its ProdEntry). */
export const ENTRY_POINTS = 1
export const ENTRY_SECKILL = 2
export const ENTRY_GOODS = 3

export type CreateMode = 2 | 3 | undefined

export interface SheetSetup {
  /** `open('all')`: "加入购物车" and "立即购买"; `open('buy')`: the one button `confirmText` */
  open: 'all' | 'buy'
  confirmText: string
  /** mode of "加入购物车" */
  addCart: CreateMode
  /** mode of "立即购买" or of the one button */
  buyNow: CreateMode
}

export function sheetSetup(type: number, buying: boolean): SheetSetup {
  if (type === ENTRY_GOODS)
    return buying
      ? { open: 'all', confirmText: '', addCart: 2, buyNow: 3 }
      : // opened from "加入购物车": its one button adds to the cart
        { open: 'buy', confirmText: '确定', addCart: undefined, buyNow: 2 }
  if (type === ENTRY_POINTS) return { open: 'buy', confirmText: '立即兑换', addCart: undefined, buyNow: undefined }
  if (type === ENTRY_SECKILL) return { open: 'buy', confirmText: '立即抢购', addCart: undefined, buyNow: undefined }
  // an entry kind no page builds offers no button
  return { open: 'buy', confirmText: '', addCart: undefined, buyNow: undefined }
}

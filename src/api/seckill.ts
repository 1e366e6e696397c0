// Flash-sale offers.
import { http } from '@/common/api'
import type { HypermarketProd } from './types'

/** A flash-sale product page's record, read by the offer's id. */
export const getSeckillProduct = (id: string) => http.get<HypermarketProd>(`/api/hypermarketseckillsku/${id}`)

/** The one-time order path a flash-sale order must be created with. */
export const seckillOrderPath = (seckillId: string) =>
  http.get<string>(`/api/hypermarketseckillorder/orderPath/${seckillId}`)

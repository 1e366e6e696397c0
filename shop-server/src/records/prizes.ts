// Prizes users won in prize draws (points, coupons, goods), and their mailing.

/** "1" goods, "2" coupon, "4" points */
export type PrizeType = '1' | '2' | '4'

export interface PrizeRecord {
  id: string
  userId: string
  type: PrizeType
  name: string
  pictureFileId: string
  /** epoch seconds */
  createTime: number
  /** the buyer asked for the goods to be mailed */
  mailing: { addressId: string; requestTime: number } | null
  shipment: { expressageId: string; trackingNo: string; shipTime: number } | null
}

// Coupons to claim and users' coupons, and the flash-sale activity.

export interface Coupon {
  id: string
  couponName: string
  /** 0 valid in the whole shop, 1 one shop */
  couponType: 0 | 1
  cashConditionFen: number
  reduceAmountFen: number
  /** epoch seconds */
  startTime: number
  endTime: number
  /** products it is offered for; null = every product */
  prodIds: string[] | null
  /** copies left to claim */
  remaining: number
}

export interface UserCoupon {
  id: string
  couponId: string
  userId: string
  /** 0 not used, 1 used; expiry is read from the coupon's end time */
  status: 0 | 1
  claimTime: number
}

export interface SeckillActivity {
  id: string
  name: string
}

// Delivery addresses and their labels, per user. Region names are stored as the app sends them
// (names in the *Code fields), with the city's code from the shared region data set.

export interface AddrLabel {
  id: string
  userId: string
  name: string
}

export interface UserAddr {
  id: string
  userId: string
  labelId: string
  receiver: string
  /** 2 先生, 1 女士 */
  sex: number
  mobile: string
  provinceCode: string
  cityCode: string
  areaCode: string
  cityCodeId: string
  addr: string
  commonAddr: 0 | 1
  type: number
  /** epoch seconds */
  createTime: number
}

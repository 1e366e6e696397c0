// Delivery addresses and their labels, per user. Region names are stored as the app sends them
// (names in the *Code fields), with the city's code from the shared region data set.
import type { AddrLabel, UserAddr } from '../records/addresses'
import type { SeedContext } from './context'

/** What the address book needs of an already seeded user. */
export interface SeedOwner {
  id: string
  mobile: string
}

export const DEFAULT_LABELS = ['家', '公司', '学校']

export function addressesSeed(ctx: SeedContext, users: readonly SeedOwner[] = []) {
  const nowS = Math.floor(ctx.now / 1000)
  const addrLabels: AddrLabel[] = []
  const addresses: UserAddr[] = []
  for (const user of users) {
    for (const name of DEFAULT_LABELS) addrLabels.push({ id: ctx.ids.next(), userId: user.id, name })
  }
  const [demo] = users
  if (demo) {
    const [home, work] = addrLabels.filter((l) => l.userId === demo.id)
    const add = (fields: Omit<UserAddr, 'id' | 'userId' | 'type' | 'createTime'>, ageS: number) =>
      addresses.push({ id: ctx.ids.next(), userId: demo.id, type: 1, createTime: nowS - ageS, ...fields })
    add(
      {
        labelId: home.id,
        receiver: '王小明',
        sex: 2,
        mobile: demo.mobile,
        provinceCode: '浙江省',
        cityCode: '杭州市',
        areaCode: '西湖区',
        cityCodeId: '330100',
        addr: '文三路 90 号 3 幢 501 室',
        commonAddr: 1,
      },
      86_400 * 30,
    )
    add(
      {
        labelId: work.id,
        receiver: '王小明',
        sex: 2,
        mobile: demo.mobile,
        provinceCode: '新疆维吾尔自治区',
        cityCode: '乌鲁木齐市',
        areaCode: '天山区',
        cityCodeId: '650100',
        addr: '解放北路 88 号 12 楼',
        commonAddr: 0,
      },
      86_400 * 10,
    )
  }
  return { addrLabels, addresses }
}

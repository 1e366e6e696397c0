// Prizes the users won in prize draws (points, coupons, goods). Goods can be asked to be
// mailed to one of the user's addresses; some of the demo user's are already on their way.
import type { Expressage } from '../records/orders'
import type { PrizeRecord, PrizeType } from '../records/prizes'
import type { SeedContext } from './context'

interface SeedUser {
  id: string
}

const DAY_S = 86_400

export function prizesSeed(ctx: SeedContext, users: readonly SeedUser[], expressages: readonly Expressage[]) {
  const nowS = Math.floor(ctx.now / 1000)
  const picture = new Map<string, string>()
  const pic = (name: string) => {
    let id = picture.get(name)
    if (!id) picture.set(name, (id = ctx.image(`/images/products/${name}.png`).fileId))
    return id
  }
  const prizes: PrizeRecord[] = []
  const add = (user: SeedUser, type: PrizeType, name: string, image: string, daysAgo: number) => {
    const record: PrizeRecord = {
      id: ctx.ids.next(),
      userId: user.id,
      type,
      name,
      pictureFileId: pic(image),
      createTime: nowS - Math.round(daysAgo * DAY_S),
      mailing: null,
      shipment: null,
    }
    prizes.push(record)
    return record
  }

  const [demo, second] = users
  if (demo) {
    const goods: Array<[string, string]> = [
      ['家用电子体温计', 'thermometer-1'],
      ['医用外科口罩 50只装', 'mask-2'],
      ['腹透护理保温杯', 'cup-1'],
      ['纯棉护理毛巾 2条装', 'towel-3'],
      ['腹透关爱礼盒', 'gift-1'],
    ]
    goods.forEach(([name, image], i) => {
      const record = add(demo, '1', name, image, 2 + i * 7)
      // the two newest are still to be asked for; the next one is asked for; the rest are mailed
      if (i >= 2) record.mailing = { addressId: '', requestTime: record.createTime + DAY_S }
      if (i >= 3) {
        const courier = expressages[i % expressages.length]
        record.shipment = {
          expressageId: courier.id,
          trackingNo: `${courier.code}${record.id.slice(-10)}`,
          shipTime: record.createTime + 2 * DAY_S,
        }
      }
    })
    ;['满99减10优惠券', '满199减30优惠券', '新人专享满20减3', '透析液专享券', '满59减8优惠券', '全场9折券'].forEach(
      (name, i) => add(demo, '2', name, 'gift-2', 1 + i * 5.5),
    )
    ;[100, 50, 200, 20, 500, 30, 80].forEach((points, i) => add(demo, '4', `${points}积分`, 'gift-3', 0.5 + i * 4))
  }
  if (second) {
    add(second, '4', '50积分', 'gift-3', 3)
    add(second, '1', '腹透关爱礼盒', 'gift-1', 9)
  }
  return { prizes }
}

// A buyer's review of a received order line: once per line, 1 to 5 stars, up to 240
// characters and 9 of the buyer's own photos, optionally anonymous. Once every line is
// reviewed the order reads as reviewed (derived from its lines).
import type { Db } from '../core/db'
import { ApiFail } from '../core/envelope'
import { optionalText, readChoice, readFlag, readId, type Body } from '../core/input'
import { readOwnPhotos } from '../core/photos'
import { epochSeconds } from '../core/time'
import type { User } from '../core/users'
import { LINE_MISSING, ownLine } from '../orders/lifecycle'
import { isActiveRefund } from '../orders/status'
import type { ProdComment } from '../records/catalog'

export const MAX_REVIEW_TEXT = 240
export const MAX_REVIEW_PHOTOS = 9

export function publishReview(db: Db, user: User, body: Body, nowS = epochSeconds()): ProdComment {
  const { order, item } = ownLine(db, user.id, readId(body.orderItemId, LINE_MISSING))
  if (order.orderType !== 0) throw new ApiFail('积分兑换订单不支持评价')
  if (order.orderStatus !== 4) throw new ApiFail('确认收货后才能评价')
  if (item.sfPj === 1) throw new ApiFail('该商品已评价')
  if (isActiveRefund(item.refundStatus)) throw new ApiFail('售后处理中的商品暂不能评价')
  if (item.refundStatus === 5) throw new ApiFail('已退款的商品不能评价')
  // this endpoint writes comments on a product; replies have their own
  if (![undefined, null, '', 0, '0'].includes(body.pidId as never)) throw new ApiFail('评价参数有误')
  if (body.prodId !== undefined && body.prodId !== item.prodId) throw new ApiFail('商品与订单不符')
  const score = readChoice(body.score, [1, 2, 3, 4, 5] as const, '请选择评分')
  const content = optionalText(body.content, '评价内容格式错误')
  if (Array.from(content).length > MAX_REVIEW_TEXT) throw new ApiFail(`评价内容最多${MAX_REVIEW_TEXT}个字`)
  const isAnonymous = readFlag(body.isAnonymous, '匿名参数有误')
  const imgFileIds = readOwnPhotos(db.files, user.id, body.picIds, MAX_REVIEW_PHOTOS)

  const comment: ProdComment = {
    id: db.ids.next(),
    prodId: item.prodId,
    pidId: null,
    userId: user.id,
    nickName: user.nickName,
    avatarFileId: user.avatarFileId,
    isAnonymous,
    score,
    content,
    imgFileIds,
    skuId: item.skuId,
    recTime: nowS,
    orderItemId: item.id,
  }
  db.comments.push(comment)
  item.sfPj = 1
  return comment
}

// How a buyer's comment is shown: name, avatar and stars. Shared by the product page's
// first comment, the comment list and the comment detail.
import type { HypermarketProdComm } from '@/api/comment'

export const DEFAULT_AVATAR = '/static/images/mall/avatar-default.png'

const anonymous = (c: HypermarketProdComm) => !!Number(c.isAnonymous)

export function commentName(c: HypermarketProdComm): string {
  return anonymous(c) ? '匿名' : (c.nickName ?? '')
}

/** The commenter's own picture, or null when the default avatar is shown (also for anonymous comments). */
export function commentAvatar(c: HypermarketProdComm): string | null {
  return !anonymous(c) && c.fileInfo?.filePath ? c.fileInfo.filePath : null
}

/** Lit flags of the five stars: star n is lit when score >= n. */
export function stars(score: unknown): boolean[] {
  const s = Number(score) || 0
  return [1, 2, 3, 4, 5].map((n) => s >= n)
}

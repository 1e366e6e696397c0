// What the profile page may change: nickname, signature, city and the avatar, nothing else.
// Other keys of the body (the masked number, the stored picture, ids, times) are ignored; an
// attempt to change the bound number here is refused, since that has its own verified road.
import type { Db } from '../core/db'
import { ApiFail } from '../core/envelope'
import { text, type Body } from '../core/input'
import { readOwnPhotos } from '../core/photos'
import { charCount } from '../core/text-fields'
import type { User } from '../core/users'

export type ProfileChange = Partial<Pick<User, 'nickName' | 'signature' | 'city' | 'avatarFileId'>>

const TEXT_FIELDS = [
  { key: 'nickName', label: '昵称', max: 7 },
  { key: 'signature', label: '个性签名', max: 20 },
  { key: 'city', label: '城市', max: 10 },
] as const

/** Reads every field first, so a refused body changes nothing. */
export function readProfileChange(db: Db, user: User, body: Body): ProfileChange {
  const change: ProfileChange = {}
  for (const { key, label, max } of TEXT_FIELDS) {
    const value = body[key]
    if (value === undefined) continue
    if (value !== null && typeof value !== 'string') throw new ApiFail(`${label}格式有误`)
    const trimmed = (value ?? '').trim()
    if (charCount(trimmed) > max) throw new ApiFail(`${label}不能超过${max}个字`)
    change[key] = trimmed
  }
  if (change.nickName === '') throw new ApiFail('请输入昵称')

  for (const key of ['userMobile', 'mobile']) {
    const mobile = text(body[key])
    if (mobile && mobile !== user.mobile) throw new ApiFail('手机号请通过“修改绑定手机号”更换')
  }

  // the avatar: unchanged unless a new picture is named, which must be this user's own upload
  const fileId = typeof body.fileId === 'string' ? body.fileId.trim() : body.fileId
  if (fileId !== undefined && fileId !== null && fileId !== '' && fileId !== user.avatarFileId) {
    change.avatarFileId = readOwnPhotos(db.files, user.id, [fileId], 1)[0]
  }
  return change
}

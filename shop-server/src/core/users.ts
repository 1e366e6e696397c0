// User accounts and the record the app reads as the current user.
import type { Context } from 'hono'
import { fileInfoOf, type FileInfo, type StoredFile } from './files'
import type { IdGen } from './ids'
import { epochText } from './time'

export interface User {
  id: string
  mobile: string
  /** scrypt hash; null for accounts created through WeChat binding until a password is set. */
  passwordHash: string | null
  nickName: string
  signature: string
  city: string
  avatarFileId: string | null
  /**
   * Epoch seconds as text, taken from the server clock when the account is created.
   */
  createTime: string
}

/**
 * Eleven digits, anchored at both ends: "13800000000" passes, while "12800000000" (second digit
 * below 3) or a number with spaces or a country prefix fails.
 */
export const MOBILE_RULE = /^1[3-9]\d{9}$/

export function isMobile(value: unknown): value is string {
  return typeof value === 'string' && MOBILE_RULE.test(value)
}

export function findUserByMobile(db: { users: User[] }, mobile: string): User | undefined {
  return db.users.find((u) => u.mobile === mobile)
}

export function findUserById(db: { users: User[] }, id: string): User | undefined {
  return db.users.find((u) => u.id === id)
}

/**
 * Neither checks the number's form nor looks for an account already holding it. `findUserByMobile`
 * returns the first match, so a second account pushed with the same number would not be found by
 * it.
 */
export function createUser(
  db: { users: User[]; ids: IdGen },
  fields: { mobile: string; passwordHash?: string | null; nickName?: string },
): User {
  const user: User = {
    id: db.ids.next(),
    mobile: fields.mobile,
    passwordHash: fields.passwordHash ?? null,
    nickName: fields.nickName ?? defaultNickName(fields.mobile),
    signature: '',
    city: '',
    avatarFileId: null,
    createTime: epochText(),
  }
  db.users.push(user)
  return user
}

export function defaultNickName(mobile: string): string {
  return '用户' + mobile.slice(-4)
}

/** "13800000000" -> "138****0000" */
export function maskMobile(mobile: string): string {
  // Below 7 characters the first three and last four would overlap and repeat digits, so a short
  // value comes back unmasked.
  return mobile.length >= 7 ? mobile.slice(0, 3) + '****' + mobile.slice(-4) : mobile
}

export interface CurrentUser {
  id: string
  nickName: string
  signature: string
  city: string
  userMobile: string
  userMobileDense: string
  createTime: string
  fileInfo?: FileInfo
}

/**
 * Copies field by field instead of spreading `user`, which keeps `passwordHash` out of the record.
 */
export function toCurrentUser(c: Context, db: { files: Map<string, StoredFile> }, user: User): CurrentUser {
  const record: CurrentUser = {
    id: user.id,
    nickName: user.nickName,
    signature: user.signature,
    city: user.city,
    userMobile: user.mobile,
    userMobileDense: maskMobile(user.mobile),
    createTime: user.createTime,
  }
  const avatar = fileInfoOf(c, db.files, user.avatarFileId)
  // Without a picture the `fileInfo` key is left out entirely, not set to null.
  if (avatar) record.fileInfo = avatar
  return record
}

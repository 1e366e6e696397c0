// The signed-in user's account records: the user record and its profile edit, the points
// account, and the unread message counts the bells show.
import { http } from '@/common/http'
import type { FileInfo, UserConnect } from './types'

/** The signed-in user as the server keeps it. */
export interface CurrentUser {
  id?: string
  nickName?: string
  signature?: string
  city?: string
  /** The bound number in full; read by the password and phone pages. */
  userMobile?: string
  /** The bound number masked for display ("138****0000"). */
  userMobileDense?: string
  createTime?: string
  /** The saved avatar; absent when the user has none. */
  fileInfo?: FileInfo | null
  [key: string]: unknown
}

/**
 * What the profile page may change. Absent keys stay as they are on the server; `fileId`
 * names a new avatar, one of the user's own uploads.
 */
export interface ProfileEdit {
  nickName?: string
  signature?: string
  city?: string
  fileId?: string
}

export const getCurrentUser = () => http.get<CurrentUser>('/api/user/current/info')

/** Saves the given profile fields; answers the updated user. */
export const editCurrentUser = (body: ProfileEdit) => http.post<CurrentUser>('/api/user/current/info/edit', body)

/** The points account {point}. */
export const getUserConnect = () => http.get<UserConnect>('/api/user/connect')

/** Unread messages by category: announcements, in-site messages, system notices, and all of them. */
export interface NewsNum {
  ptgg?: number
  znxx?: number
  xtxx?: number
  allNum?: number
}

export const getNewsNum = () => http.get<NewsNum>('/api/news/num/user')

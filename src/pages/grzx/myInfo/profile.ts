// The profile form: what the page edits and what a save sends. A save sends the three texts
// the page edits, changed or not, and the avatar only once a new picture was uploaded, so it
// never writes back the mobile number, the stored picture or anything else read with it.
import { buildUrl } from '@/common/utils/query'
import type { FileInfo } from '@/api/types'
import type { CurrentUser, ProfileEdit } from '@/api/user'

export const CROP_PAGE = '/pages/brelo-built-in/image-cropping/image-cropping'
export const CROPPED_EVENT = 'image-cropping-success'
export const AVATAR_SIZE = 200

export interface ProfileForm {
  nickName: string
  signature: string
  city: string
}

export const PROFILE_FIELDS = ['nickName', 'signature', 'city'] as const

/** Length caps of the inputs, in characters. */
export const PROFILE_LIMITS: Record<keyof ProfileForm, number> = { nickName: 7, signature: 20, city: 10 }

const textOf = (v: unknown) => (typeof v === 'string' ? v : '')

export function formOf(user: CurrentUser | null | undefined): ProfileForm {
  return { nickName: textOf(user?.nickName), signature: textOf(user?.signature), city: textOf(user?.city) }
}

/** The save body: the edited texts as they stand, and `fileId` of a newly uploaded avatar. */
export function profileEdit(form: ProfileForm, newAvatar: FileInfo | null): ProfileEdit {
  const body: ProfileEdit = {}
  for (const key of PROFILE_FIELDS) body[key] = form[key]
  if (newAvatar?.fileId) body.fileId = newAvatar.fileId
  return body
}

/** The cropping page for a picked picture: a 200 by 200 square in the picture's own type. */
export function cropUrl(path: string, fileType = ''): string {
  return buildUrl(CROP_PAGE, { rectHeight: AVATAR_SIZE, rectWidth: AVATAR_SIZE, fileType, myImgUrl: path })
}

/** What the cropping page hands back: the cropped file, or false when it was left without one. */
export function croppedPath(payload: unknown): string {
  const path = payload && typeof payload === 'object' ? (payload as { path?: unknown }).path : ''
  return typeof path === 'string' ? path : ''
}

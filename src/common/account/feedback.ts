// The feedback types, the form's checks and its request body.
import type { FeedbackBody } from '@/api/help'
import type { FileInfo } from '@/api/types'
import { validate } from '@/common/validate'

export const MAX_FEEDBACK_TEXT = 300
export const MAX_FEEDBACK_PHOTOS = 6

/** `aid` is sent as `feedbackType`. */
export const FEEDBACK_TYPES = [
  { aid: 0, name: '下载/加载问题' },
  { aid: 1, name: 'APP体验问题' },
  { aid: 2, name: '卡顿/不流畅' },
  { aid: 3, name: '其他' },
] as const

/** The history shows every value but 0, 1 and 2 as "其他". */
export function feedbackTypeText(value: unknown): string {
  const n = Number(value)
  return n === 0 || n === 1 || n === 2 ? FEEDBACK_TYPES[n].name : '其他'
}

export interface FeedbackForm {
  feedbackType: number
  contentInfo: string
  /** the uploaded screenshots, in shown order */
  photos: FileInfo[]
}

/** The first failing check's text, or null: the text comes before the screenshots. */
export function checkFeedback(form: FeedbackForm): string | null {
  if (!validate(form.contentInfo, 'require')) return '请输入反馈内容'
  if (!form.photos.some((p) => p.fileId)) return '请上传图片'
  return null
}

/** What is posted: the screenshots' ids in shown order, and always an empty `telephone`. */
export function feedbackBody(form: FeedbackForm): FeedbackBody {
  return {
    fileIds: form.photos.map((p) => p.fileId).filter((id): id is string => !!id),
    feedbackType: form.feedbackType,
    telephone: '',
    contentInfo: form.contentInfo,
  }
}

// Help and FAQ entries, and the user's feedback with the platform's replies.
import { http } from '@/common/http'
import type { FileInfo, PageResult } from './types'

/** A help or FAQ entry. */
export interface Problem {
  id: string
  problemClassId?: string
  title: string
  /** a short plain-text summary */
  sketch?: string
  /** HTML */
  contentInfo?: string
  sort?: number
}

/** The question classes of the two lists. */
export const PROBLEM_CLASS = {
  help: '1737040551933591554',
  faq: '1737020329176547330',
} as const

export const pageProblems = (params: Record<string, unknown>) =>
  http.get<PageResult<Problem>>('/api/common/problem/page', params)

export const getProblem = (id: string) => http.get<Problem>('/api/common/problem/info', { id })

/** What the feedback form sends. */
export interface FeedbackBody {
  /** 1 to 6 of the user's own uploads, in shown order */
  fileIds: string[]
  /** 0 "下载/加载问题", 1 "APP体验问题", 2 "卡顿/不流畅", 3 "其他" */
  feedbackType: number
  /** always sent, empty: the form has no contact field */
  telephone: string
  /** at most 300 characters */
  contentInfo: string
}

/** A feedback as the history lists it. */
export interface Feedback {
  id: string
  feedbackType: number
  contentInfo: string
  /** epoch seconds */
  createTime: string
  /** "" until the platform answers */
  contentReply: string
  replyTime?: string
  fileInfos?: FileInfo[]
  picFileInfosVo?: FileInfo
}

export const sendFeedback = (body: FeedbackBody) => http.post<{ id: string }>('/api/feedback', body)

export const pageFeedback = (params: Record<string, unknown>) =>
  http.get<PageResult<Feedback>>('/api/feedback/page', params)

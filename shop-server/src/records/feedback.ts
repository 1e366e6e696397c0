// Feedback users send on the app, and the platform's replies.

/** 0 download/loading, 1 app experience, 2 lag, 3 other. */
export type FeedbackType = 0 | 1 | 2 | 3

export const FEEDBACK_TYPES: readonly FeedbackType[] = [0, 1, 2, 3]

export interface Feedback {
  id: string
  userId: string
  feedbackType: FeedbackType
  contentInfo: string
  telephone: string
  /** Screenshots, in the order the user added them. */
  fileIds: string[]
  /** Epoch seconds. */
  createTime: number
  /** The platform's reply, "" until there is one. */
  contentReply: string
  replyTime: number | null
}

// Messages of the message centre: platform announcements (for every user), in-site messages and
// system notices (each for one user). Read flags are kept per user.

/** 1 platform announcement, 2 in-site message, 0 system notice. */
export type NewsType = 0 | 1 | 2

export const NEWS_TYPES: readonly NewsType[] = [0, 1, 2]

export interface News {
  id: string
  newsType: NewsType
  newsTitle: string
  /** HTML. */
  newsContent: string
  /** Epoch seconds. */
  createTime: number
  fileId: string | null
  /** The one user it is for; null for every user (platform announcements). */
  userId: string | null
  /** Users who have read it. */
  readBy: Set<string>
}

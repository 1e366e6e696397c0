// Articles of the discover pages.

export interface Article {
  id: string
  title: string
  browseCount: number
  /** Epoch seconds. */
  publicTime: number
  coverFileId: string | null
  detailFileIds: string[]
  content: string
}

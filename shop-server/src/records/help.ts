// Help and FAQ entries.

export interface Problem {
  id: string
  problemClassId: string
  title: string
  /** Plain-text summary of the answer. */
  sketch: string
  /** The answer, HTML. */
  contentInfo: string
  sort: number
}

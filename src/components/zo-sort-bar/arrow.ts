// Which way a sort bar's arrow points.
export type SortArrow = 'none' | 'asc' | 'desc'

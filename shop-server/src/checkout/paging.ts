// One page of a list as a PageResult. Without a `size` the whole list is one page.
export interface PageResult<T> {
  records: T[]
  total: number
  pages: number
  current: number
  size: number
}

export function pageOf<T>(all: readonly T[], current: unknown, size: unknown): PageResult<T> {
  const total = all.length
  const s = Math.trunc(Number(size))
  const pageSize = Number.isFinite(s) && s > 0 ? Math.min(s, 100) : Math.max(total, 1)
  const c = Math.trunc(Number(current))
  const page = Number.isFinite(c) && c > 0 ? c : 1
  return {
    records: all.slice((page - 1) * pageSize, page * pageSize),
    total,
    pages: Math.ceil(total / pageSize),
    current: page,
    size: pageSize,
  }
}

// Paging of list replies: `current`/`size` from the query, one page of records as a PageResult.
import type { Context } from 'hono'
import type { AppEnv } from './context'
import { text } from './input'

type C = Context<AppEnv>

export const DEFAULT_PAGE_SIZE = 15
const MAX_PAGE_SIZE = 100

export interface PageQuery {
  current: number
  size: number
}

/** `current` from 1 and `size` 1..100 from the query; missing or unreadable values take the defaults. */
export function pageQuery(c: C): PageQuery {
  const current = Math.floor(Number(text(c.req.query('current'))))
  const size = Math.floor(Number(text(c.req.query('size'))))
  return {
    current: Number.isFinite(current) && current >= 1 ? current : 1,
    size: Number.isFinite(size) && size >= 1 ? Math.min(size, MAX_PAGE_SIZE) : DEFAULT_PAGE_SIZE,
  }
}

export function toPage<T>(items: readonly T[], { current, size }: PageQuery) {
  return {
    records: items.slice((current - 1) * size, current * size),
    total: items.length,
    pages: Math.ceil(items.length / size),
    current,
    size,
  }
}

/** Lists the app asks for without a `size` (addresses, labels) come back whole, as one page. */
export function pageOrWhole<T>(c: C, items: readonly T[]) {
  if (text(c.req.query('size')) === '') return toPage(items, { current: 1, size: Math.max(items.length, 1) })
  return toPage(items, pageQuery(c))
}

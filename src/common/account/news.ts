// Message categories as each page names them, and the detail page's hand-over.
import type { News } from '@/api/messages'
import type { NewsNum } from '@/api/user'

/** The list page's title: every value but 1 and 2 is the system category. */
export function newsListTitle(type: unknown): string {
  const t = String(type ?? '')
  return t === '1' ? '平台公告' : t === '2' ? '站内消息' : '系统消息'
}

/** The detail page's title. */
export function newsDetailTitle(type: unknown): string {
  const t = String(type ?? '')
  return t === '1' ? '平台公告' : t === '2' ? '站内消息' : '系统通知'
}

/** What the message detail page is opened with: the category and the message id. */
export interface NewsEntry {
  type: string | number
  id: string
}

/** The hand-over as given, or null when it holds no message id. */
export function readNewsEntry(value: unknown): NewsEntry | null {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return null
  const { type, id } = value as Record<string, unknown>
  if (typeof id !== 'string' || !/^\d{1,19}$/.test(id)) return null
  return { type: typeof type === 'number' || typeof type === 'string' ? type : '', id }
}

/** The category's latest message: the first record of its page, or null. */
export function latestOf(page: { records?: News[] } | null | undefined): News | null {
  const first = Array.isArray(page?.records) ? page.records[0] : undefined
  return first ?? null
}

export interface CentreRow {
  label: string
  /** the unread count of the badge, undefined for a badge with no count */
  count: number | undefined
  message: News | null
  /** the category list, or the customer-service chat */
  url: string
  test: string
}

export const CHAT_PAGE = '/pages/service-message/service/service-detail/index'
export const NEWS_LIST_PAGE = '/pages/xtxx/platformAnnouncement/platformAnnouncement'
export const NEWS_DETAIL_PAGE = '/pages/xtxx/Announcementdetails/Announcementdetails'

/** The four rows of the message centre. */
export function centreRows(
  latest: { announcement: News | null; site: News | null; system: News | null },
  counts: Partial<NewsNum>,
): CentreRow[] {
  return [
    {
      label: '平台公告',
      count: counts.ptgg,
      message: latest.announcement,
      url: NEWS_LIST_PAGE + '?id=1',
      test: 'news-row-1',
    },
    { label: '站内信息', count: counts.znxx, message: latest.site, url: NEWS_LIST_PAGE + '?id=2', test: 'news-row-2' },
    {
      label: '系统通知',
      count: counts.xtxx,
      message: latest.system,
      url: NEWS_LIST_PAGE + '?id=0',
      test: 'news-row-0',
    },
    { label: '互动信息', count: undefined, message: latest.site, url: CHAT_PAGE, test: 'news-row-chat' },
  ]
}

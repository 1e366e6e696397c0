// Which of the list placeholder's three blocks show, and the pictures it can show.

export interface EmptyState {
  showLoad?: boolean
  listDataLength?: number | string | null
  pagingListLoadedAll?: boolean
  pagingListNoListData?: boolean
}

/** An absent length is not 0: callers without a length never see the empty picture. */
function isZero(length: EmptyState['listDataLength']): boolean {
  if (length === null || length === undefined || length === '') return false
  return Number(length) === 0
}

export function emptyBlocks(p: EmptyState) {
  return {
    loading: !!p.showLoad,
    loadedAll: !!p.pagingListLoadedAll && !p.pagingListNoListData && !isZero(p.listDataLength),
    empty: !p.showLoad && isZero(p.listDataLength),
  }
}

export const emptyImages: Record<string, { image: string }> = {
  default: { image: '/static/images/empty.png' },
  cart: { image: '/static/empty/cart.png' },
}

export function emptyImage(key: string | undefined): string {
  return (emptyImages[key || 'default'] ?? emptyImages.default).image
}

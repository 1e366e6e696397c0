// Where a wheel column stands. The column shows WHEEL_ROWS rows with the middle one as the
// choice; WHEEL_PAD_ROWS empty rows above and below let the first and last entries reach it,
// so entry `i` is centred exactly when the column is scrolled by `i` rows.

export const WHEEL_ROWS = 5
export const WHEEL_PAD_ROWS = (WHEEL_ROWS - 1) / 2

/** The scroll offset that centres entry `index`. */
export function wheelScrollTop(index: number, rowPx: number): number {
  return Math.max(0, Math.floor(Number(index)) || 0) * rowPx
}

/** The entry centred at scroll offset `scrollTop` (nearest row), within `count` entries. */
export function wheelIndexAt(scrollTop: number, rowPx: number, count: number): number {
  if (count <= 0 || !(rowPx > 0)) return 0
  const i = Math.round((Number(scrollTop) || 0) / rowPx)
  return Math.min(Math.max(i, 0), count - 1)
}

// Touch rules of the scroll box: a finger move the box scrolls itself must not reach the page,
// or the page's pull-down refresh would start while a list inside is scrolled back up.

export interface ScrollMetrics {
  scrollLeft: number
  scrollTop: number
  scrollWidth: number
  scrollHeight: number
  clientWidth: number
  clientHeight: number
}

/**
 * Whether a move of (`dx`, `dy`) since the touch began scrolls the box itself. The main
 * direction of the move decides the axis; at the edge it moves towards, the box lets it go.
 */
export function keepsTouch(box: ScrollMetrics, dx: number, dy: number, scrollX: boolean, scrollY: boolean): boolean {
  const horizontal = Math.abs(dx) > Math.abs(dy)
  if (horizontal ? !scrollX : !scrollY) return false
  const [pos, size, view, delta] = horizontal
    ? [box.scrollLeft, box.scrollWidth, box.clientWidth, dx]
    : [box.scrollTop, box.scrollHeight, box.clientHeight, dy]
  // A finger moving down (or right) shows what lies before; fractional positions count as the edge.
  if (delta > 0) return pos > 0.5
  if (delta < 0) return pos + view < size - 0.5
  return true
}

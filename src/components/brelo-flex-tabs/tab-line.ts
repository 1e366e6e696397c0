// Where the underline of a tab strip goes and how far the strip scrolls to keep a title in view.

export interface Box {
  left: number
  width: number
}

export interface TabLine {
  /** Underline left edge within the strip's content, as a style length. */
  lineleft: string
  /** Underline width (the title's width), as a style length. */
  lineWidth: string
  /** Scroll position of the strip that centres the title, within the scrollable range. */
  moveX: number
}

export function tabLine(title: Box, content: Box, viewWidth: number): TabLine {
  const offset = title.left - content.left
  const maxScroll = Math.max(0, content.width - viewWidth)
  const centred = offset + title.width / 2 - viewWidth / 2
  return {
    lineleft: `${Math.round(offset)}px`,
    lineWidth: `${Math.round(title.width)}px`,
    moveX: Math.round(Math.min(maxScroll, Math.max(0, centred))),
  }
}

/** The element ids a page gives its strip, all derived from the strip's mark. */
export function tabIds(mark: string, key: string | number) {
  return {
    view: `#${mark}`,
    content: `#${mark}-content`,
    title: `#${mark}-title`,
    item: `#${mark}-title-item-${key}`,
    line: `#${mark}-line`,
  }
}

/** The record a page shares with its strip (two-way). */
export interface TabsInfo {
  lineleft: string
  lineWidth: string
  moveX: number
  scrollX: number
  PageScrollX: number
  [key: string]: unknown
}

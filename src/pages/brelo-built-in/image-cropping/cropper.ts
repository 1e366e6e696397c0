// Geometry of the image-cropping page: where the frame sits, where the picture is drawn and
// how touches move and scale it. No canvas here, so it can be tested without a screen.
import { readQuery } from '@/common/utils/query'

export const BOTTOM_NAV_HEIGHT = 50
export const DEFAULT_RECT = 200
export const DEFAULT_FILE_TYPE = 'jpg'
/** Zoom-in limit, relative to the smallest scale that still covers the frame. */
export const MAX_SCALE = 2.5
/** Pinch sensitivity on a 0..10 scale; 8 follows the fingers one to one. */
export const ZOOM = 8

export interface Rect {
  x: number
  y: number
  width: number
  height: number
}

export interface CropLayout {
  area: { width: number; height: number }
  cut: Rect
  destWidth: number
  destHeight: number
  fileType: string
}

function positive(text: string): number | null {
  const n = Number(text)
  return Number.isFinite(n) && n > 0 ? n : null
}

/** The frame size counts only when both keys are given; it is centred in the area above the button bar. */
export function cropLayout(
  query: Record<string, unknown> | undefined,
  windowWidth: number,
  windowHeight: number,
): CropLayout {
  const area = { width: windowWidth, height: windowHeight - BOTTOM_NAV_HEIGHT }
  const w = readQuery(query, 'rectWidth')
  const h = readQuery(query, 'rectHeight')
  let width = DEFAULT_RECT
  let height = DEFAULT_RECT
  if (w && h && positive(w) && positive(h)) {
    width = positive(w)!
    height = positive(h)!
  }
  const cut = { x: (area.width - width) / 2, y: (area.height - height) / 2, width, height }
  return {
    area,
    cut,
    destWidth: width,
    destHeight: height,
    fileType: readQuery(query, 'fileType') || DEFAULT_FILE_TYPE,
  }
}

/** The canvas export knows two types; anything that names png is png, the rest jpg. */
export function exportFileType(fileType: string): 'png' | 'jpg' {
  return /png/i.test(fileType) ? 'png' : 'jpg'
}

/** What the page hands back with a confirmed crop; the name is the same whatever the export type. */
export function croppedFile(path: string): { name: string; path: string } {
  return { name: 'cropping.png', path }
}

export interface Point {
  x: number
  y: number
}

/** Position and size of the picture in the area. */
export interface Placement extends Rect {
  scale: number
}

/**
 * The picture under the frame. It always covers the frame (so the export has no empty edge)
 * and can be enlarged up to MAX_SCALE times that.
 */
export class CropImage {
  readonly minScale: number
  readonly maxScale: number
  private scale: number
  private x: number
  private y: number
  private start: { touches: Point[]; x: number; y: number; scale: number } | null = null

  constructor(
    readonly naturalWidth: number,
    readonly naturalHeight: number,
    private readonly cut: Rect,
  ) {
    this.minScale = Math.max(cut.width / naturalWidth, cut.height / naturalHeight)
    this.maxScale = this.minScale * MAX_SCALE
    this.scale = this.minScale
    this.x = cut.x + (cut.width - naturalWidth * this.scale) / 2
    this.y = cut.y + (cut.height - naturalHeight * this.scale) / 2
  }

  get placement(): Placement {
    return {
      x: this.x,
      y: this.y,
      width: this.naturalWidth * this.scale,
      height: this.naturalHeight * this.scale,
      scale: this.scale,
    }
  }

  touchStart(touches: Point[]) {
    this.start = touches.length ? { touches: touches.slice(0, 2), x: this.x, y: this.y, scale: this.scale } : null
  }

  touchMove(touches: Point[]) {
    const s = this.start
    if (!s || !touches.length) return
    if (touches.length >= 2 && s.touches.length >= 2) {
      const ratio = distance(touches[0], touches[1]) / (distance(s.touches[0], s.touches[1]) || 1)
      const scale = clamp(s.scale * (1 + (ratio - 1) * (ZOOM / 8)), this.minScale, this.maxScale)
      // Keep the picture point that was under the fingers' midpoint under the new midpoint.
      const from = midpoint(s.touches[0], s.touches[1])
      const to = midpoint(touches[0], touches[1])
      this.scale = scale
      this.x = to.x - ((from.x - s.x) * scale) / s.scale
      this.y = to.y - ((from.y - s.y) * scale) / s.scale
    } else if (s.touches.length === 1) {
      this.x = s.x + touches[0].x - s.touches[0].x
      this.y = s.y + touches[0].y - s.touches[0].y
    } else {
      // A finger of a pinch was lifted: go on from here as a one-finger move.
      this.touchStart(touches)
      return
    }
    this.keepFrameCovered()
  }

  touchEnd(touches: Point[]) {
    // Fingers still down start a fresh gesture from where the picture is now.
    this.touchStart(touches)
  }

  private keepFrameCovered() {
    const { width, height } = this.placement
    const c = this.cut
    this.x = clamp(this.x, c.x + c.width - width, c.x)
    this.y = clamp(this.y, c.y + c.height - height, c.y)
  }
}

function distance(a: Point, b: Point) {
  return Math.hypot(a.x - b.x, a.y - b.y)
}

function midpoint(a: Point, b: Point): Point {
  return { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 }
}

function clamp(v: number, lo: number, hi: number) {
  return Math.min(Math.max(v, lo), hi)
}

/** Touch points of a shell touch event: canvas touches carry x/y, others clientX/clientY. */
export function touchPoints(e: { touches?: ArrayLike<Record<string, number>> }): Point[] {
  return Array.from(e?.touches ?? []).map((t) => ({ x: t.x ?? t.clientX ?? 0, y: t.y ?? t.clientY ?? 0 }))
}

/** Frame look: the line width is in page units (750 to the screen width). */
export const boundStyle = { lineWidth: 4, borderColor: 'rgb(245, 245, 245)', mask: 'rgba(0, 0, 0, 0.35)' }

export function lineWidthPx(windowWidth: number): number {
  return (boundStyle.lineWidth * windowWidth) / 750
}

/** The four mask rectangles around the frame. */
export function maskRects(area: { width: number; height: number }, cut: Rect): Rect[] {
  const bottom = cut.y + cut.height
  const right = cut.x + cut.width
  return [
    { x: 0, y: 0, width: area.width, height: cut.y },
    { x: 0, y: bottom, width: area.width, height: area.height - bottom },
    { x: 0, y: cut.y, width: cut.x, height: cut.height },
    { x: right, y: cut.y, width: area.width - right, height: cut.height },
  ]
}

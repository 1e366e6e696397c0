// Drawing a picture on a page canvas and exporting part of it. The App build uses the shell's
// canvas API, addressed by canvas id. The H5 build draws on the page's own <canvas> element with
// its 2D context, so the shell's canvas runtime stays out of the bundle every page loads.
import { shellErrorText } from './failure'

export interface Rect {
  x: number
  y: number
  width: number
  height: number
}

/** A picture ready to draw: its path, natural size and, in a browser, the loaded element. */
export interface Picture {
  path: string
  width: number
  height: number
  element?: HTMLImageElement
}

/** A page canvas: the id the shell knows it by (App), the element itself (H5), its size in px. */
export interface CanvasTarget {
  id: string
  element?: HTMLCanvasElement | null
  width: number
  height: number
}

/** The few drawing steps the pages need; `show` puts the frame on screen. */
export interface Painter {
  clear(): void
  picture(p: Picture, at: Rect): void
  fillRects(color: string, rects: Rect[]): void
  strokeRect(color: string, lineWidth: number, rect: Rect): void
  show(): void
}

export interface RegionExport {
  picture: Picture
  /** Where the picture is drawn in the canvas area. */
  placement: Rect
  /** The part of the canvas area that becomes the file. */
  cut: Rect
  /** The file's size in pixels. */
  width: number
  height: number
  fileType: 'png' | 'jpg'
  /** App: the off-screen canvas the picture is redrawn on, the area's size and the screen's pixel ratio. */
  canvasId: string
  area: { width: number; height: number }
  pixelRatio: number
}

/** The part of the picture, in its own pixels, that lies under `cut` when drawn at `placement`. */
export function pictureRegion(placement: Rect, picture: { width: number; height: number }, cut: Rect): Rect {
  const sx = picture.width / placement.width
  const sy = picture.height / placement.height
  return {
    x: (cut.x - placement.x) * sx,
    y: (cut.y - placement.y) * sy,
    width: cut.width * sx,
    height: cut.height * sy,
  }
}

/** `r` with every length times `k`: css px to the screen's pixels. */
export function scaleRect(r: Rect, k: number): Rect {
  return { x: r.x * k, y: r.y * k, width: r.width * k, height: r.height * k }
}

/**
 * The App's export in the off-screen canvas's own pixels: the area cleared, where the picture is
 * redrawn and the part cut into the file.
 */
export function shellExportPlan(o: Pick<RegionExport, 'placement' | 'cut' | 'area' | 'pixelRatio'>) {
  const pr = o.pixelRatio
  return {
    clear: { x: 0, y: 0, width: o.area.width * pr, height: o.area.height * pr },
    draw: scaleRect(o.placement, pr),
    cut: scaleRect(o.cut, pr),
  }
}

/** A canvas backing store of `width` x `height` css px at `ratio` device pixels each, whole pixels. */
export function backingSize(width: number, height: number, ratio: number) {
  return { width: Math.round(width * ratio), height: Math.round(height * ratio) }
}

/** Reads a picture's size (in a browser it is loaded for drawing too); null when it cannot be read. */
export function loadPicture(path: string): Promise<Picture | null> {
  return new Promise((resolve) => {
    // #ifdef H5
    const img = new Image()
    // A picture from another host must not taint the canvas, or the export would be refused.
    img.crossOrigin = 'anonymous'
    img.onload = () => resolve({ path, width: img.naturalWidth, height: img.naturalHeight, element: img })
    img.onerror = () => resolve(null)
    img.src = path
    // #endif
    // #ifndef H5
    uni.getImageInfo({
      src: path,
      success: (info) => resolve({ path, width: info.width, height: info.height }),
      fail: () => resolve(null),
    })
    // #endif
  })
}

/** A painter for `target`; on H5 null while its element is not on the page yet. */
export function openPainter(target: CanvasTarget): Painter | null {
  // #ifdef H5
  return browserPainter(target)
  // #endif
  // #ifndef H5
  return shellPainter(target)
  // #endif
}

/** Exports the part of the picture under `cut` as a file path (H5: a data: URL, as the shell's export gives). */
export function exportRegion(o: RegionExport): Promise<string> {
  // #ifdef H5
  return browserExport(o)
  // #endif
  // #ifndef H5
  return shellExport(o)
  // #endif
}

// #ifdef H5
function browserPainter(target: CanvasTarget): Painter | null {
  const el = target.element
  const ctx = el?.getContext('2d')
  if (!el || !ctx) return null
  // A backing store at the screen's pixel density keeps the picture sharp.
  const ratio = window.devicePixelRatio || 1
  const backing = backingSize(target.width, target.height, ratio)
  if (el.width !== backing.width) el.width = backing.width
  if (el.height !== backing.height) el.height = backing.height
  ctx.setTransform(ratio, 0, 0, ratio, 0, 0)
  return {
    clear: () => ctx.clearRect(0, 0, target.width, target.height),
    picture: (p, at) => {
      if (p.element) ctx.drawImage(p.element, at.x, at.y, at.width, at.height)
    },
    fillRects: (color, rects) => {
      ctx.fillStyle = color
      for (const r of rects) ctx.fillRect(r.x, r.y, r.width, r.height)
    },
    strokeRect: (color, lineWidth, r) => {
      ctx.strokeStyle = color
      ctx.lineWidth = lineWidth
      ctx.strokeRect(r.x, r.y, r.width, r.height)
    },
    show: () => {},
  }
}

function browserExport(o: RegionExport): Promise<string> {
  return new Promise((resolve, reject) => {
    const img = o.picture.element
    const canvas = document.createElement('canvas')
    canvas.width = o.width
    canvas.height = o.height
    const ctx = canvas.getContext('2d')
    if (!img || !ctx) {
      reject(new Error('canvasToTempFilePath:fail'))
      return
    }
    // jpg has no transparency: what is not covered turns white, not black.
    if (o.fileType === 'jpg') {
      ctx.fillStyle = '#fff'
      ctx.fillRect(0, 0, o.width, o.height)
    }
    const r = pictureRegion(o.placement, o.picture, o.cut)
    ctx.drawImage(img, r.x, r.y, r.width, r.height, 0, 0, o.width, o.height)
    try {
      resolve(canvas.toDataURL(o.fileType === 'png' ? 'image/png' : 'image/jpeg', 1))
    } catch (e) {
      reject(new Error('canvasToTempFilePath:fail ' + String(e)))
    }
  })
}
// #endif

// #ifndef H5
function shellPainter(target: CanvasTarget): Painter {
  const ctx = uni.createCanvasContext(target.id)
  return {
    clear: () => ctx.clearRect(0, 0, target.width, target.height),
    picture: (p, at) => ctx.drawImage(p.path, at.x, at.y, at.width, at.height),
    fillRects: (color, rects) => {
      ctx.setFillStyle(color)
      for (const r of rects) ctx.fillRect(r.x, r.y, r.width, r.height)
    },
    strokeRect: (color, lineWidth, r) => {
      ctx.setStrokeStyle(color)
      ctx.setLineWidth(lineWidth)
      ctx.strokeRect(r.x, r.y, r.width, r.height)
    },
    show: () => ctx.draw(),
  }
}

function shellExport(o: RegionExport): Promise<string> {
  return new Promise((resolve, reject) => {
    const { clear, draw, cut } = shellExportPlan(o)
    const ctx = uni.createCanvasContext(o.canvasId)
    ctx.clearRect(clear.x, clear.y, clear.width, clear.height)
    ctx.drawImage(o.picture.path, draw.x, draw.y, draw.width, draw.height)
    ctx.draw(false, () => {
      uni.canvasToTempFilePath({
        canvasId: o.canvasId,
        ...cut,
        destWidth: o.width,
        destHeight: o.height,
        fileType: o.fileType,
        success: (res) => resolve(res.tempFilePath),
        fail: (err) => reject(new Error(shellErrorText(err) || 'canvasToTempFilePath:fail')),
      })
    })
  })
}
// #endif

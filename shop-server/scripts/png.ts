// A tiny raster canvas and PNG encoder (RGB, 8 bit) for the seed pictures.
import { deflateSync } from 'node:zlib'

export type Rgb = [number, number, number]

export class Canvas {
  /**
   * Row by row, three floats per pixel on the 0..255 scale. Fractions are kept through repeated
   * blends and rounded only in toPng.
   */
  readonly data: Float32Array

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.data = new Float32Array(width * height * 3)
  }

  /** Blends `color` into one pixel with coverage `alpha` (0..1). */
  blend(x: number, y: number, color: Rgb, alpha: number) {
    // Pixels off the canvas are dropped, so shapes may hang over an edge. Without the x checks
    // they would wrap into a neighbouring row. x and y must be whole numbers, as they form the
    // array index.
    if (x < 0 || y < 0 || x >= this.width || y >= this.height || alpha <= 0) return
    const i = (y * this.width + x) * 3
    const a = Math.min(1, alpha)
    for (let k = 0; k < 3; k++) this.data[i + k] = this.data[i + k] * (1 - a) + color[k] * a
  }

  /** Fills the canvas with a linear gradient along the direction (dx, dy). */
  gradient(from: Rgb, to: Rgb, dx = 1, dy = 0.35) {
    // Scales t to run from 0 at the top left to just under 1 at the bottom right. The signs of dx
    // and dy have no effect, so a reversed gradient needs from and to swapped. Both being 0 would
    // make len 0 and t NaN.
    const len = Math.abs(dx) * this.width + Math.abs(dy) * this.height
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        const t = (x * Math.abs(dx) + y * Math.abs(dy)) / len
        const i = (y * this.width + x) * 3
        // Overwrites instead of blending, so a gradient must come before any shapes.
        for (let k = 0; k < 3; k++) this.data[i + k] = from[k] + (to[k] - from[k]) * t
      }
    }
  }

  /** Anti-aliased filled circle. */
  circle(cx: number, cy: number, r: number, color: Rgb, alpha = 1) {
    this.shape(cx - r, cy - r, cx + r, cy + r, color, alpha, (x, y) => r - Math.hypot(x - cx, y - cy))
  }

  /** Anti-aliased filled ellipse. */
  ellipse(cx: number, cy: number, rx: number, ry: number, color: Rgb, alpha = 1) {
    this.shape(cx - rx, cy - ry, cx + rx, cy + ry, color, alpha, (x, y) => {
      const d = Math.hypot((x - cx) / rx, (y - cy) / ry)
      // d is 1 on the outline, whatever the radii. Multiplying by the shorter radius turns it into
      // rough pixels: right along the short axis, softer at the long ends. Both radii must be
      // above 0.
      return (1 - d) * Math.min(rx, ry)
    })
  }

  /** Filled pixel-aligned rectangle. */
  rect(x0: number, y0: number, w: number, h: number, color: Rgb, alpha = 1) {
    // Rounds both edges rather than the size, so rectangles that share an edge meet without gap or
    // overlap: 10.4 plus 3 ends at 13, where one starting at 13.4 begins.
    for (let y = Math.round(y0); y < Math.round(y0 + h); y++) {
      for (let x = Math.round(x0); x < Math.round(x0 + w); x++) this.blend(x, y, color, alpha)
    }
  }

  /** Anti-aliased teardrop: a circle with a point straight above it. */
  drop(cx: number, cy: number, r: number, color: Rgb, alpha = 1) {
    // Height of the tip at which the two slanted sides just touch the circle; for r 18 it is about
    // 25.5 px above the centre.
    const h = r * Math.SQRT2
    this.shape(cx - r, cy - h, cx + r, cy + r, color, alpha, (x, y) => {
      const round = r - Math.hypot(x - cx, y - cy)
      // Below the centre only the circle counts, or the diamond that forms the tip would add a
      // second point at the bottom.
      if (y > cy) return round
      return Math.max(round, (h - Math.abs(x - cx) - Math.abs(y - cy)) / Math.SQRT2)
    })
  }

  /** Anti-aliased filled rounded rectangle. */
  roundRect(x0: number, y0: number, w: number, h: number, r: number, color: Rgb, alpha = 1) {
    this.shape(x0, y0, x0 + w, y0 + h, color, alpha, (x, y) => {
      // qx and qy are 0 along the straight part of a side and grow only towards a corner. With w
      // 60 and r 10, qx stays 0 until 20 px from the middle.
      const qx = Math.max(Math.abs(x - (x0 + w / 2)) - (w / 2 - r), 0)
      const qy = Math.max(Math.abs(y - (y0 + h / 2)) - (h / 2 - r), 0)
      const outside = Math.hypot(qx, qy) - r
      const inside = Math.min(Math.max(Math.abs(x - (x0 + w / 2)) - w / 2, Math.abs(y - (y0 + h / 2)) - h / 2), 0)
      return -(outside + inside)
    })
  }

  /** Text in the built-in 5x7 block font (digits, "%", "P"), `scale` pixels per dot. */
  text(s: string, x: number, y: number, scale: number, color: Rgb, alpha = 1) {
    let cx = x
    for (const ch of s.toUpperCase()) {
      // A character without a glyph draws nothing but still moves the pen on, leaving a blank
      // cell.
      const rows = FONT[ch]
      if (rows) {
        rows.forEach((row, ry) => {
          for (let rx = 0; rx < 5; rx++) {
            if (row[rx] === '#') {
              this.rect(cx + rx * scale, y + ry * scale, scale, scale, color, alpha)
            }
          }
        })
      }
      cx += 6 * scale
    }
  }

  /**
   * Five dots and a one-dot gap per character, less the last gap: "120" at scale 5 is 85 px.
   */
  static textWidth(s: string, scale: number) {
    return s.length * 6 * scale - scale
  }

  /** Runs `dist` (positive inside, in pixels) over a bounding box; the edge gets 1 px of blur. */
  private shape(
    x0: number,
    y0: number,
    x1: number,
    y1: number,
    color: Rgb,
    alpha: number,
    dist: (x: number, y: number) => number,
  ) {
    for (let y = Math.floor(y0) - 1; y <= Math.ceil(y1) + 1; y++) {
      for (let x = Math.floor(x0) - 1; x <= Math.ceil(x1) + 1; x++) {
        // Measured at the pixel's centre. Coverage then rises from 0 at half a pixel outside the
        // outline, through 0.5 on it, to full at half a pixel inside.
        const d = dist(x + 0.5, y + 0.5)
        if (d > -0.5) this.blend(x, y, color, alpha * Math.min(1, d + 0.5))
      }
    }
  }

  toPng(): Buffer {
    const { width, height } = this
    const raw = Buffer.alloc((width * 3 + 1) * height)
    for (let y = 0; y < height; y++) {
      const row = y * (width * 3 + 1)
      raw[row] = 1 // "Sub" filter: gradients compress far better
      for (let x = 0; x < width * 3; x++) {
        const v = clamp(this.data[y * width * 3 + x])
        // Three bytes back is the same channel of the pixel to the left; the first pixel has none
        // and counts from 0. Both values are clamped before subtracting, because a decoder adds up
        // the stored bytes.
        const left = x >= 3 ? clamp(this.data[y * width * 3 + x - 3]) : 0
        // Differences wrap modulo 256: going from 250 to 10 stores 16, and 250 + 16 wraps back to
        // 10.
        raw[row + 1 + x] = (v - left) & 0xff
      }
    }
    const ihdr = Buffer.alloc(13)
    ihdr.writeUInt32BE(width, 0)
    ihdr.writeUInt32BE(height, 4)
    ihdr.set([8, 2, 0, 0, 0], 8) // 8-bit RGB
    return Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', ihdr),
      chunk('IDAT', deflateSync(raw, { level: 9 })),
      chunk('IEND', Buffer.alloc(0)),
    ])
  }
}

function clamp(v: number) {
  return Math.max(0, Math.min(255, Math.round(v)))
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

/**
 * The XOR steps can leave c negative, so the last shift makes it unsigned again; writeUInt32BE
 * would throw otherwise.
 */
function crc32(buf: Buffer) {
  let c = 0xffffffff
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

/**
 * The length counts the body alone, while the checksum covers type and body. type must be four
 * ASCII letters.
 */
function chunk(type: string, body: Buffer) {
  const len = Buffer.alloc(4)
  len.writeUInt32BE(body.length)
  const typed = Buffer.concat([Buffer.from(type, 'ascii'), body])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(typed))
  return Buffer.concat([len, typed, crc])
}

// 5x7 dot font for the few signs the pictures use: device readings, "75%" and the points coin's P.
const FONT: Record<string, string[]> = {
  P: ['#### ', '#   #', '#   #', '#### ', '#    ', '#    ', '#    '],
  '0': [' ### ', '#   #', '#  ##', '# # #', '##  #', '#   #', ' ### '],
  '1': ['  #  ', ' ##  ', '  #  ', '  #  ', '  #  ', '  #  ', ' ### '],
  '2': [' ### ', '#   #', '    #', '   # ', '  #  ', ' #   ', '#####'],
  '3': ['#####', '   # ', '  #  ', '   # ', '    #', '#   #', ' ### '],
  '5': ['#####', '#    ', '#### ', '    #', '    #', '#   #', ' ### '],
  '7': ['#####', '    #', '   # ', '  #  ', ' #   ', ' #   ', ' #   '],
  '9': [' ### ', '#   #', '#   #', ' ####', '    #', '   # ', ' ##  '],
  '%': ['##   ', '##  #', '   # ', '  #  ', ' #   ', '#  ##', '   ##'],
}

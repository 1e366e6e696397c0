// Draws the tab icons, the app logo (also the browser tab's icon) and the empty-state pictures as PNG files.
// Shapes are signed distance functions (negative inside), so edges get a one-pixel
// anti-aliased ramp without supersampling. Run: node scripts/gen-icons.mjs
import { deflateSync } from 'node:zlib'
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

/**
 * Resolved from the script's own location, so the pictures land in the same folder whatever
 * directory it is run from.
 */
const STATIC_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'static')

// ---- PNG encoding -------------------------------------------------------------

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  // Entry n is the CRC of the single byte n: eight right shifts, folding in the polynomial
  // whenever a 1 bit drops out.
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

/**
 * PNG's CRC starts with all bits set and is inverted at the end; the table handles a whole byte
 * per step.
 */
function crc32(buf) {
  let c = 0xffffffff
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8)
  // XOR yields a signed 32-bit number, and writeUInt32BE throws on a negative one, hence the
  // unsigned shift.
  return (c ^ 0xffffffff) >>> 0
}

/**
 * The length counts only the data, while the CRC covers type and data; the empty IEND is therefore
 * 12 bytes long with length 0.
 */
function chunk(type, data) {
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const len = Buffer.alloc(4)
  len.writeUInt32BE(data.length)
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([len, body, crc])
}

/** RGBA 8-bit, no interlace; each row gets filter type 0. */
function encodePng(width, height, rgba) {
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(width, 0)
  ihdr.writeUInt32BE(height, 4)
  ihdr.set([8, 6, 0, 0, 0], 8)
  // Each row needs one extra byte for its filter type: an 81-pixel row takes 81 × 4 + 1 = 325
  // bytes.
  const raw = Buffer.alloc((width * 4 + 1) * height)
  for (let y = 0; y < height; y++) {
    raw[y * (width * 4 + 1)] = 0
    rgba.copy(raw, y * (width * 4 + 1) + 1, y * width * 4, (y + 1) * width * 4)
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

// ---- canvas -------------------------------------------------------------------

function hex(color) {
  // Needs all six digits: '#2162D8' gives [33, 98, 216], but a short '#FFF' would give [0, 15,
  // 255].
  const n = parseInt(color.slice(1), 16)
  return [(n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff]
}

/**
 * The canvas starts fully transparent and each fill is laid over the earlier ones, so the order of
 * the calls is the stacking order.
 */
function createCanvas(width, height = width) {
  const px = new Float64Array(width * height * 4) // premultiplied, 0..1
  return {
    /** Paints `color` wherever sdf(x, y) < 0, sampled at pixel centres. */
    fill(sdf, color) {
      const [r, g, b] = hex(color).map((v) => v / 255)
      for (let y = 0; y < height; y++) {
        for (let x = 0; x < width; x++) {
          // Coverage falls from 1 at distance -0.5 to 0 at +0.5, so a pixel centre exactly on the
          // edge gets half. This holds only if the sdf measures in pixels.
          const a = Math.min(1, Math.max(0, 0.5 - sdf(x + 0.5, y + 0.5)))
          if (a === 0) continue
          const i = (y * width + x) * 4
          // Source-over blending: with premultiplied colours, all four channels use the same
          // formula. Half coverage over an alpha of 0.5 gives 0.75.
          px[i] = r * a + px[i] * (1 - a)
          px[i + 1] = g * a + px[i + 1] * (1 - a)
          px[i + 2] = b * a + px[i + 2] * (1 - a)
          px[i + 3] = a + px[i + 3] * (1 - a)
        }
      }
    },
    toPng() {
      const out = Buffer.alloc(width * height * 4)
      for (let i = 0; i < width * height; i++) {
        const a = px[i * 4 + 3]
        // PNG wants colours that are not premultiplied, so alpha is divided out again; the test
        // avoids 0 / 0 on untouched pixels.
        for (let c = 0; c < 3; c++) out[i * 4 + c] = a > 0 ? Math.round((px[i * 4 + c] / a) * 255) : 0
        out[i * 4 + 3] = Math.round(a * 255)
      }
      return encodePng(width, height, out)
    },
  }
}

// ---- shapes (signed distance, pixels) -----------------------------------------

const circle = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) - r

/**
 * Exact only for equal radii. Elsewhere the distance is an estimate scaled by the smaller radius,
 * so a flat ellipse gets softer tips: one pixel past the end of a 70 × 9 one measures about 0.13.
 */
const ellipse = (cx, cy, rx, ry) => (x, y) => (Math.hypot((x - cx) / rx, (y - cy) / ry) - 1) * Math.min(rx, ry)

/**
 * Takes two opposite corners, not a width and height. The distance is measured to the rectangle
 * shrunk by r on every side, then r is taken off, which rounds the corners.
 */
const roundRect = (x0, y0, x1, y1, r) => (x, y) => {
  const hx = (x1 - x0) / 2 - r
  const hy = (y1 - y0) / 2 - r
  const qx = Math.abs(x - (x0 + x1) / 2) - hx
  const qy = Math.abs(y - (y0 + y1) / 2) - hy
  return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r
}

const segment = (ax, ay, bx, by, width) => (x, y) => {
  const dx = bx - ax
  const dy = by - ay
  // The position of the nearest point along the segment, clamped to its ends, which makes them
  // round. The two ends must differ, or this is 0 / 0.
  const t = Math.min(1, Math.max(0, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)))
  return Math.hypot(x - ax - t * dx, y - ay - t * dy) - width / 2
}

/** Convex polygon, points in either winding order. */
const polygon = (points) => (x, y) => {
  let d = Infinity
  let inside = true
  let sign = 0
  for (let i = 0; i < points.length; i++) {
    const [ax, ay] = points[i]
    const [bx, by] = points[(i + 1) % points.length]
    d = Math.min(d, segment(ax, ay, bx, by, 0)(x, y))
    // The sign tells which side of the edge the point is on. An inside point has the same side for
    // every edge; the first nonzero sign sets the reference, so the winding does not matter.
    const cross = (bx - ax) * (y - ay) - (by - ay) * (x - ax)
    if (cross !== 0) {
      if (sign === 0) sign = Math.sign(cross)
      else if (Math.sign(cross) !== sign) inside = false
    }
  }
  return inside ? -d : d
}

const union =
  (...shapes) =>
  (x, y) =>
    Math.min(...shapes.map((s) => s(x, y)))
const intersect =
  (...shapes) =>
  (x, y) =>
    Math.max(...shapes.map((s) => s(x, y)))
/**
 * The line is centred on the outline: a circle of radius 11 stroked 5 wide covers radii 8.5 to
 * 13.5.
 */
const stroke = (shape, width) => (x, y) => Math.abs(shape(x, y)) - width / 2
/** Keeps the part of a shape above the line y = limit. */
const above = (shape, limit) => (x, y) => Math.max(shape(x, y), y - limit)
/**
 * Turns the sample point backwards, which turns the shape forwards; as y grows downwards, a
 * positive angle looks clockwise.
 */
const rotate = (shape, cx, cy, angle) => (x, y) => {
  const c = Math.cos(-angle)
  const s = Math.sin(-angle)
  const dx = x - cx
  const dy = y - cy
  return shape(cx + dx * c - dy * s, cy + dx * s + dy * c)
}

// ---- pictures -----------------------------------------------------------------

const TAB_GREY = '#999999'
const TAB_BLUE = '#2162D8'
const LOGO_BLUE = '#2460DA'

/** Shopping bag: body outline with a handle arc over it. */
function bagGlyph() {
  const body = stroke(roundRect(17, 30, 64, 68, 7), 5)
  const handle = above(stroke(circle(40.5, 31, 11), 5), 31)
  // 42 - y is negative below y = 42, so only the lower half of the ring stays.
  const smile = intersect(stroke(circle(40.5, 42, 9), 4), (_x, y) => 42 - y)
  return union(body, handle, smile)
}

/** Person: head ring and the outline of the shoulders. */
function personGlyph() {
  const head = stroke(circle(40.5, 27, 11), 5)
  // Cut first, then stroked, so the flat bottom gets a line too; the other way round would leave
  // an open arc.
  const shoulders = stroke(above(circle(40.5, 68, 24), 68), 5)
  return union(head, shoulders)
}

function tabIcon(glyph, color) {
  const canvas = createCanvas(81)
  canvas.fill(glyph, color)
  return canvas.toPng()
}

/** A drop with a leaf cut out of it, on a white rounded square; drawn on a 192 grid, `size` pixels wide. */
function logo(size = 192) {
  const k = size / 192
  const inner = createCanvas(size)
  // Pixels are mapped to the 192 grid and the distance is scaled back to pixels. Without the last
  // step, edges at size 32 would change by 6 units a pixel and lose their smooth ramp.
  const canvas = { fill: (shape, color) => inner.fill((x, y) => shape(x / k, y / k) * k, color) }
  canvas.fill(roundRect(0, 0, 192, 192, 40), '#FFFFFF')
  const cx = 96
  const cy = 114
  const r = 48
  const apexY = 28
  const dist = cy - apexY
  // The sides are tangents from the apex, so they meet the circle without a kink. With 48 / 86 ≈
  // 0.558, they touch it near (96 ± 39.8, 87.2).
  const cos = r / dist
  const sin = Math.sqrt(1 - cos * cos)
  const drop = union(
    circle(cx, cy, r),
    polygon([
      [cx, apexY],
      [cx + r * sin, cy - r * cos],
      [cx - r * sin, cy - r * cos],
    ]),
  )
  canvas.fill(drop, LOGO_BLUE)
  // Vesica: two overlapping circles give a 28 x 60 leaf, tilted 45 degrees.
  const ly = cy + 4
  canvas.fill(rotate(intersect(circle(cx - 25, ly, 39), circle(cx + 25, ly, 39)), cx, ly, Math.PI / 4), '#FFFFFF')
  canvas.fill(rotate(segment(cx, ly - 22, cx, ly + 22, 3), cx, ly, Math.PI / 4), LOGO_BLUE)
  return inner.toPng()
}

/** An open, empty box on a soft round backdrop. */
function emptyState() {
  const canvas = createCanvas(240)
  canvas.fill(circle(120, 112, 96), '#F5F6F8')
  canvas.fill(ellipse(120, 186, 70, 9), '#E9EBEF')
  canvas.fill(roundRect(62, 104, 178, 180, 10), '#E1E4EA')
  canvas.fill(roundRect(56, 94, 184, 118, 8), '#D3D7DE')
  canvas.fill(roundRect(96, 134, 144, 142, 4), '#F5F6F8')
  canvas.fill(
    polygon([
      [66, 94],
      [86, 66],
      [112, 66],
      [100, 94],
    ]),
    '#E8EAEE',
  )
  // Mirrors the left flap about x = 120 (66 becomes 174, 112 becomes 128), so change both
  // together.
  canvas.fill(
    polygon([
      [140, 94],
      [128, 66],
      [154, 66],
      [174, 94],
    ]),
    '#E8EAEE',
  )
  canvas.fill(circle(82, 48, 5), '#DDE0E6')
  canvas.fill(circle(166, 40, 7), '#DDE0E6')
  canvas.fill(circle(190, 70, 4), '#DDE0E6')
  return canvas.toPng()
}

/** An empty shopping cart on a wide, soft backdrop (the cart's own empty state). */
function cartEmptyState() {
  const canvas = createCanvas(402, 251)
  canvas.fill(ellipse(201, 122, 150, 104), '#F5F6F8')
  canvas.fill(ellipse(201, 222, 120, 10), '#E9EBEF')
  const line = '#CBD0D8'
  // handle, then the basket and its frame down to the wheels
  canvas.fill(segment(96, 62, 128, 62, 12), line)
  canvas.fill(segment(128, 62, 160, 168, 12), line)
  const basket = polygon([
    [138, 88],
    [300, 88],
    [282, 150],
    [156, 150],
  ])
  canvas.fill(basket, '#E1E4EA')
  // Drawn after the fill to cover its edge; the line reaches 5 pixels inwards, so the slats below,
  // round ends included, exactly fill y 93 to 145.
  canvas.fill(stroke(basket, 10), line)
  canvas.fill(segment(188, 96, 192, 142, 6), '#D3D7DE')
  canvas.fill(segment(222, 96, 222, 142, 6), '#D3D7DE')
  canvas.fill(segment(256, 96, 252, 142, 6), '#D3D7DE')
  canvas.fill(segment(160, 168, 284, 168, 12), line)
  canvas.fill(circle(178, 198, 15), line)
  // A disc in the backdrop's colour makes the wheel look hollow; it is paint, not a transparent
  // hole.
  canvas.fill(circle(178, 198, 6), '#F5F6F8')
  canvas.fill(circle(270, 198, 15), line)
  canvas.fill(circle(270, 198, 6), '#F5F6F8')
  canvas.fill(circle(318, 52, 7), '#DDE0E6')
  canvas.fill(circle(342, 86, 4), '#DDE0E6')
  canvas.fill(circle(84, 118, 5), '#DDE0E6')
  return canvas.toPng()
}

/**
 * Paths are relative to STATIC_DIR. The values are functions, so each picture is drawn only when
 * the loop reaches it.
 */
const outputs = {
  'tab/tab_diy2.png': () => tabIcon(bagGlyph(), TAB_GREY),
  'tab/tab_diy2_active.png': () => tabIcon(bagGlyph(), TAB_BLUE),
  'tab/tab_diy3.png': () => tabIcon(personGlyph(), TAB_GREY),
  'tab/tab_diy3_active.png': () => tabIcon(personGlyph(), TAB_BLUE),
  'logo.png': () => logo(),
  // the browser tab's icon (H5)
  'favicon.png': () => logo(32),
  'images/empty.png': emptyState,
  'empty/cart.png': cartEmptyState,
}

for (const [name, draw] of Object.entries(outputs)) {
  const file = join(STATIC_DIR, name)
  mkdirSync(dirname(file), { recursive: true })
  const png = draw()
  writeFileSync(file, png)
  console.log(`${name} ${png.length} bytes`)
}

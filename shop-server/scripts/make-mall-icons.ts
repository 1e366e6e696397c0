// Draws the mall pages' own pictures into src/static/images/mall (tile icons, the default
// avatar), so the app ships them instead of loading them from anywhere:
//   npx tsx shop-server/scripts/make-mall-icons.ts
import { fileURLToPath } from 'node:url'
import { WHITE, savePictures } from './draw'
import { Canvas, type Rgb } from './png'

const OUT = fileURLToPath(new URL('../../src/static/images/mall/', import.meta.url))
const S = 120

function tile(from: Rgb, to: Rgb, glyph: (c: Canvas) => void): Canvas {
  const c = new Canvas(S, S)
  c.rect(0, 0, S, S, WHITE)
  // a rounded square with a top-to-bottom gradient, drawn as bands
  for (let i = 0; i < 8; i++) {
    const t = i / 7
    const col: Rgb = [0, 1, 2].map((k) => from[k] + (to[k] - from[k]) * t) as Rgb
    c.roundRect(8, 8 + i * 1.5, 104, 104 - i * 1.5, 30, col)
  }
  glyph(c)
  return c
}

const pictures: Array<[string, Canvas]> = [
  // points mall: a coin with a star-like sparkle
  [
    'tile-points',
    tile([255, 196, 64], [255, 138, 38], (c) => {
      c.circle(60, 62, 30, WHITE)
      c.circle(60, 62, 22, [255, 170, 50])
      c.text('P', 51, 49, 4, WHITE)
    }),
  ],
  // activity zone: a lightning bolt
  [
    'tile-activity',
    tile([255, 110, 110], [240, 64, 60], (c) => {
      for (let y = 0; y < 34; y++) c.rect(62 - y * 0.5, 28 + y, 14, 1, WHITE)
      c.rect(44, 60, 34, 6, WHITE)
      for (let y = 0; y < 30; y++) c.rect(58 - y * 0.5 + 8, 64 + y, 12, 1, WHITE)
    }),
  ],
  // coupon centre: a ticket with notches
  [
    'tile-coupon',
    tile([110, 160, 255], [60, 110, 235], (c) => {
      c.roundRect(26, 38, 68, 46, 8, WHITE)
      c.circle(26, 61, 8, [80, 130, 245])
      c.circle(94, 61, 8, [80, 130, 245])
      for (let y = 44; y < 80; y += 8) c.rect(58, y, 4, 4, [80, 130, 245])
    }),
  ],
  // all categories: a 2x2 grid
  [
    'tile-category',
    tile([80, 210, 170], [30, 170, 140], (c) => {
      for (let i = 0; i < 4; i++)
        c.roundRect(32 + (i % 2) * 30, 32 + Math.floor(i / 2) * 30, 24, 24, 6, WHITE, i === 3 ? 0.7 : 1)
    }),
  ],
]

// default avatar for comments without a picture
const avatar = new Canvas(96, 96)
avatar.rect(0, 0, 96, 96, [226, 232, 240])
avatar.circle(48, 38, 18, [176, 188, 204])
avatar.ellipse(48, 92, 32, 26, [176, 188, 204])
pictures.push(['avatar-default', avatar])

savePictures(OUT, pictures)

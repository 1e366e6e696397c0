// Draws the seed pictures into shop-server/public/images: banners, article and message covers,
// avatars and the courier logo. They carry no words (the app's texts are its own):
//   npx tsx shop-server/scripts/make-images.ts
import { fileURLToPath } from 'node:url'
import { WHITE, backdrop, motif, savePictures, type Motif, type Palette } from './draw'
import { Canvas, type Rgb } from './png'

const OUT = fileURLToPath(new URL('../public/images/', import.meta.url))

const CORAL: Palette = { from: [255, 138, 76], to: [255, 94, 98], accent: [255, 214, 102] }
const BLUE: Palette = { from: [64, 156, 255], to: [94, 92, 230], accent: [140, 230, 255] }
const SUNSET: Palette = { from: [255, 176, 59], to: [240, 101, 149], accent: [255, 240, 200] }
const TEAL: Palette = { from: [38, 198, 170], to: [32, 140, 200], accent: [200, 255, 240] }
const SKY: Palette = { from: [92, 124, 250], to: [42, 190, 230], accent: [220, 235, 255] }
const ORANGE: Palette = { from: [255, 112, 67], to: [255, 167, 38], accent: [255, 236, 179] }
const GREEN: Palette = { from: [102, 187, 106], to: [38, 166, 154], accent: [220, 255, 220] }
const VIOLET: Palette = { from: [126, 87, 194], to: [92, 107, 192], accent: [230, 220, 255] }

// banners (750x320) show whole; the motif sits right of the middle, with a smaller echo at the left
const BANNERS: Array<[name: string, palette: Palette, motif: Motif]> = [
  ['banner-100-1', CORAL, 'drops'],
  ['banner-100-2', BLUE, 'device'],
  ['banner-100-3', SUNSET, 'gift'],
  ['banner-101-1', TEAL, 'leaf'],
  ['banner-101-2', SKY, 'device'],
  ['banner-104-1', ORANGE, 'grid'],
  ['banner-104-2', GREEN, 'leaf'],
]

// covers (750x420) are cropped by the pages, so the motif sits in the middle
const COVERS: Array<[name: string, palette: Palette, motif: Motif]> = [
  ['article-1', TEAL, 'drops'],
  ['article-2', GREEN, 'plate'],
  ['article-3', SKY, 'device'],
  ['article-4', SUNSET, 'calendar'],
  ['article-5', VIOLET, 'leaf'],
  ['article-6', CORAL, 'drops'],
  ['news-1', BLUE, 'bell'],
  ['news-2', ORANGE, 'calendar'],
  ['news-3', { ...GREEN, from: GREEN.to, to: GREEN.from }, 'device'],
]

function banner(palette: Palette, kind: Motif): Canvas {
  const c = new Canvas(750, 320)
  backdrop(c, palette)
  c.circle(150, 160, 96, WHITE, 0.14)
  motif(c, kind, 150, 160, 0.45, { ...palette, accent: WHITE })
  motif(c, kind, 520, 160, 0.95, palette)
  return c
}

function cover(palette: Palette, kind: Motif): Canvas {
  const c = new Canvas(750, 420)
  backdrop(c, palette)
  motif(c, kind, 375, 210, 1.1, palette)
  return c
}

/**
 * Later shapes cover earlier ones: the hair goes behind the face, and the second hair ellipse lies
 * over the forehead as a fringe. The shirt is centred below the 200 px canvas, so just its upper
 * part shows.
 */
function avatar(from: Rgb, to: Rgb, skin: Rgb, shirt: Rgb): Canvas {
  const c = new Canvas(200, 200)
  c.gradient(from, to, 0.3, 1)
  c.ellipse(100, 205, 72, 62, shirt)
  c.ellipse(100, 80, 47, 46, [60, 48, 40])
  c.circle(100, 96, 40, skin)
  c.ellipse(100, 62, 40, 16, [60, 48, 40])
  return c
}

/** The courier logo of the legacy tracking page: a parcel van on an orange tile. */
function expressLogo(): Canvas {
  const c = new Canvas(120, 120)
  c.gradient([255, 167, 38], [245, 124, 0], 0.4, 1)
  c.roundRect(18, 40, 52, 40, 6, WHITE)
  c.roundRect(70, 52, 30, 28, 6, WHITE, 0.9)
  c.rect(78, 58, 14, 10, [245, 124, 0], 0.8)
  // The wheels come after the body because they overlap its lower edge at y = 80.
  c.circle(34, 84, 9, [66, 66, 66])
  c.circle(86, 84, 9, [66, 66, 66])
  c.circle(34, 84, 4, WHITE)
  c.circle(86, 84, 4, WHITE)
  return c
}

savePictures(OUT, [
  ...BANNERS.map(([name, palette, kind]): [string, Canvas] => [name, banner(palette, kind)]),
  ...COVERS.map(([name, palette, kind]): [string, Canvas] => [name, cover(palette, kind)]),
  ['avatar-1', avatar([255, 204, 128], [255, 138, 101], [255, 224, 196], [66, 133, 244])],
  ['avatar-2', avatar([178, 223, 219], [77, 182, 172], [250, 218, 190], [236, 64, 122])],
  ['express-logo', expressLogo()],
])

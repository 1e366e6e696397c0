// Draws the seed pictures into shop-server/public/images:
//   npx tsx shop-server/scripts/make-images.ts
import { mkdirSync, writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { Canvas, type Rgb } from './png'

/**
 * Resolved from the script's own location, so the working directory doesn't matter. The trailing
 * slash must stay, because file names are appended by plain concatenation.
 */
const OUT = fileURLToPath(new URL('../public/images/', import.meta.url))
const WHITE: Rgb = [255, 255, 255]

/**
 * The name becomes the PNG's file name, so two styles sharing one would overwrite each other. The
 * to colour ends the gradient and also paints the subtitle and some motif details, so it has to be
 * readable on white.
 */
interface BannerStyle {
  name: string
  from: Rgb
  to: Rgb
  title: string
  subtitle: string
  accent: Rgb
  motif: 'drops' | 'gift' | 'leaf' | 'device' | 'grid'
}

const BANNERS: BannerStyle[] = [
  {
    name: 'banner-100-1',
    from: [255, 138, 76],
    to: [255, 94, 98],
    title: 'CARE WEEK',
    subtitle: 'SALE -30%',
    accent: [255, 214, 102],
    motif: 'drops',
  },
  {
    name: 'banner-100-2',
    from: [64, 156, 255],
    to: [94, 92, 230],
    title: 'NEW',
    subtitle: 'NEW ARRIVALS',
    accent: [140, 230, 255],
    motif: 'device',
  },
  {
    name: 'banner-100-3',
    from: [255, 176, 59],
    to: [240, 101, 149],
    title: 'POINTS',
    subtitle: 'EXCHANGE',
    accent: [255, 240, 200],
    motif: 'gift',
  },
  {
    name: 'banner-101-1',
    from: [38, 198, 170],
    to: [32, 140, 200],
    title: 'HOME PD',
    subtitle: 'DAILY TIPS',
    accent: [200, 255, 240],
    motif: 'leaf',
  },
  {
    name: 'banner-101-2',
    from: [92, 124, 250],
    to: [42, 190, 230],
    title: 'DEVICE',
    subtitle: 'CARE GUIDE',
    accent: [220, 235, 255],
    motif: 'device',
  },
  {
    name: 'banner-104-1',
    from: [255, 112, 67],
    to: [255, 167, 38],
    title: 'ALL',
    subtitle: 'CATEGORIES',
    accent: [255, 236, 179],
    motif: 'grid',
  },
  {
    name: 'banner-104-2',
    from: [102, 187, 106],
    to: [38, 166, 154],
    title: 'FOOD',
    subtitle: 'LOW SALT',
    accent: [220, 255, 220],
    motif: 'leaf',
  },
]

function banner(style: BannerStyle): Canvas {
  const c = new Canvas(750, 320)
  c.gradient(style.from, style.to)
  // soft background bubbles
  c.circle(660, 40, 150, WHITE, 0.08)
  c.circle(560, 300, 110, WHITE, 0.07)
  c.circle(40, 290, 70, WHITE, 0.06)
  // text block
  c.text(style.title, 56, 92, 8, WHITE)
  // The pill is sized from the text: 22 px of padding on both sides makes the 44, which is why the
  // subtitle starts at 78 = 56 + 22. "SALE -30%" at scale 4 is 9 * 24 - 4 = 212 px wide, giving a
  // pill of 256 px.
  c.roundRect(56, 184, Canvas.textWidth(style.subtitle, 4) + 44, 52, 26, WHITE, 0.95)
  c.text(style.subtitle, 78, 196, 4, style.to)
  // The motifs begin at x = 505 or further right. A nine-character title such as "CARE WEEK" ends
  // at 56 + 424 = 480, but a tenth character would reach 528 and run under the motif.
  motif(c, style)
  return c
}

/**
 * Paints over whatever the canvas already holds. There is no default case, so a motif added to the
 * union but not here leaves a banner without a picture and raises no error.
 */
function motif(c: Canvas, style: BannerStyle) {
  const { accent } = style
  switch (style.motif) {
    case 'drops':
      for (const [x, y, r] of [
        [610, 150, 50],
        [690, 225, 30],
        [545, 235, 24],
      ]) {
        c.drop(x, y, r, accent, 0.95)
        // The highlight scales with the drop: for r = 50 at (610, 150) it is a circle of radius 8
        // at (590, 145).
        c.circle(x - r * 0.4, y - r * 0.1, r * 0.16, WHITE, 0.75)
      }
      break
    case 'gift':
      c.roundRect(520, 120, 170, 140, 16, accent, 0.95)
      c.roundRect(505, 95, 200, 40, 12, WHITE, 0.95)
      // The ribbon runs from the top of the lid (95) to the bottom of the box (260) and is centred
      // on x = 605, where the two bow loops meet.
      c.roundRect(592, 95, 26, 165, 4, style.to, 0.9)
      c.ellipse(575, 80, 30, 18, WHITE, 0.95)
      c.ellipse(635, 80, 30, 18, WHITE, 0.95)
      break
    case 'leaf':
      c.ellipse(600, 160, 70, 110, accent, 0.9)
      c.roundRect(597, 70, 6, 200, 3, style.to, 0.6)
      c.ellipse(680, 210, 40, 62, WHITE, 0.6)
      break
    case 'device':
      c.roundRect(520, 70, 180, 190, 26, WHITE, 0.95)
      c.roundRect(545, 95, 130, 80, 12, accent, 1)
      c.circle(575, 215, 16, style.from, 0.9)
      c.circle(645, 215, 16, style.to, 0.9)
      break
    case 'grid':
      for (let i = 0; i < 4; i++) {
        const x = 520 + (i % 2) * 95
        const y = 70 + Math.floor(i / 2) * 95
        // Indexes 0 and 3 are white and 1 and 2 take the accent, which gives a checkerboard.
        c.roundRect(x, y, 80, 80, 18, i % 3 === 0 ? WHITE : accent, 0.92)
      }
      break
  }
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

mkdirSync(OUT, { recursive: true })
/**
 * All canvases are drawn here, before the first file is written, so an error while drawing leaves
 * the existing pictures untouched.
 */
const pictures: Array<[string, Canvas]> = [
  ...BANNERS.map((b): [string, Canvas] => [b.name, banner(b)]),
  ['avatar-1', avatar([255, 204, 128], [255, 138, 101], [255, 224, 196], [66, 133, 244])],
  ['avatar-2', avatar([178, 223, 219], [77, 182, 172], [250, 218, 190], [236, 64, 122])],
  ['express-logo', expressLogo()],
]
for (const [name, canvas] of pictures) {
  const png = canvas.toPng()
  writeFileSync(OUT + name + '.png', png)
  console.log(`${name}.png ${(png.length / 1024).toFixed(1)} KB`)
}

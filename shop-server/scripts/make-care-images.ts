// Draws the pictures of the articles and messages into shop-server/public/images:
//   npx tsx shop-server/scripts/make-care-images.ts
import { mkdirSync, writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { Canvas, type Rgb } from './png'

/**
 * The trailing slash is needed: file names are appended to OUT by plain concatenation.
 */
const OUT = fileURLToPath(new URL('../public/images/', import.meta.url))
const WHITE: Rgb = [255, 255, 255]

type Motif = 'drops' | 'leaf' | 'device' | 'plate' | 'calendar' | 'bell'

/**
 * `from` and `to` are the ends of the background gradient and are used again for details of the
 * motif; `to` also colours the label.
 */
interface Style {
  name: string
  width: number
  height: number
  from: Rgb
  to: Rgb
  accent: Rgb
  label: string
  motif: Motif
}

const STYLES: Style[] = [
  {
    name: 'article-1',
    from: [38, 198, 170],
    to: [32, 140, 200],
    accent: [200, 255, 240],
    label: 'PD CARE',
    motif: 'drops',
  },
  {
    name: 'article-2',
    from: [102, 187, 106],
    to: [38, 166, 154],
    accent: [220, 255, 220],
    label: 'DIET',
    motif: 'plate',
  },
  {
    name: 'article-3',
    from: [92, 124, 250],
    to: [42, 190, 230],
    accent: [220, 235, 255],
    label: 'DEVICE',
    motif: 'device',
  },
  {
    name: 'article-4',
    from: [255, 176, 59],
    to: [240, 101, 149],
    accent: [255, 240, 200],
    label: 'DAILY',
    motif: 'calendar',
  },
  {
    name: 'article-5',
    from: [126, 87, 194],
    to: [92, 107, 192],
    accent: [230, 220, 255],
    label: 'EXERCISE',
    motif: 'leaf',
  },
  {
    name: 'article-6',
    from: [255, 138, 76],
    to: [255, 94, 98],
    accent: [255, 214, 102],
    label: 'SAFETY',
    motif: 'drops',
  },
  { name: 'news-1', from: [64, 156, 255], to: [94, 92, 230], accent: [140, 230, 255], label: 'NOTICE', motif: 'bell' },
  {
    name: 'news-2',
    from: [255, 112, 67],
    to: [255, 167, 38],
    accent: [255, 236, 179],
    label: 'HOLIDAY',
    motif: 'calendar',
  },
  {
    name: 'news-3',
    from: [38, 166, 154],
    to: [102, 187, 106],
    accent: [220, 255, 220],
    label: 'UPDATE',
    motif: 'device',
  },
].map((s) => ({ width: 750, height: 420, ...s }) as Style)

/**
 * Background first, then the label, then the motif, since later shapes cover earlier ones.
 * Positions are fixed for 750 × 420, so another size in a style would not move them.
 */
function picture(style: Style): Canvas {
  const c = new Canvas(style.width, style.height)
  c.gradient(style.from, style.to)
  c.circle(680, 40, 160, WHITE, 0.08)
  c.circle(80, 380, 110, WHITE, 0.07)
  // The white pill follows the label's width: it starts at x = 56 and the text at 80, so the extra
  // 48 leaves 24 on either side. The 5 must be the same in textWidth and text.
  c.roundRect(56, 300, Canvas.textWidth(style.label, 5) + 48, 66, 33, WHITE, 0.95)
  c.text(style.label, 80, 318, 5, style.to)
  motif(c, style)
  return c
}

/**
 * Draws in the right-hand part, clear of the label at the lower left. A new motif needs an entry
 * in the Motif type and a case here.
 */
function motif(c: Canvas, { motif, accent, from, to }: Style) {
  switch (motif) {
    case 'drops':
      for (const [x, y, r] of [
        [470, 170, 70],
        [600, 250, 44],
        [380, 270, 30],
      ]) {
        c.drop(x, y, r, accent, 0.95)
        // The highlight scales with the drop: for the first one, r = 70 at (470, 170), it sits at
        // (442, 163) with radius 11.2.
        c.circle(x - r * 0.4, y - r * 0.1, r * 0.16, WHITE, 0.75)
      }
      break
    case 'leaf':
      c.ellipse(520, 190, 80, 130, accent, 0.9)
      // The 6 px wide vein starts at 517, which centres it on the leaf's x of 520.
      c.roundRect(517, 80, 6, 230, 3, to, 0.6)
      c.ellipse(620, 250, 46, 72, WHITE, 0.6)
      break
    case 'device':
      c.roundRect(420, 70, 220, 230, 30, WHITE, 0.95)
      c.roundRect(450, 100, 160, 96, 14, accent, 1)
      c.circle(490, 250, 20, from, 0.9)
      c.circle(570, 250, 20, to, 0.9)
      break
    case 'plate':
      c.circle(520, 190, 120, WHITE, 0.95)
      c.circle(520, 190, 88, accent, 1)
      c.ellipse(490, 170, 34, 22, from, 0.9)
      c.ellipse(560, 215, 28, 18, to, 0.8)
      break
    case 'calendar':
      c.roundRect(410, 80, 230, 210, 22, WHITE, 0.95)
      // The header strip repeats the page's x, y, width and corner radius so that their top edges
      // coincide.
      c.roundRect(410, 80, 230, 56, 22, accent, 1)
      for (let i = 0; i < 8; i++) {
        // Two rows of four days, 50 apart across and 56 down. Day 5 falls in column 1, row 1, at
        // (486, 216), and is marked with the `to` colour.
        c.roundRect(436 + (i % 4) * 50, 160 + Math.floor(i / 4) * 56, 36, 36, 8, i === 5 ? to : accent, 0.9)
      }
      break
    case 'bell':
      c.ellipse(520, 180, 90, 100, WHITE, 0.95)
      // The rim overlaps the lower part of the body in the same white, so both read as one bell;
      // the clapper and knob follow in the accent colour.
      c.roundRect(420, 220, 200, 50, 20, WHITE, 0.95)
      c.circle(520, 292, 22, accent, 1)
      c.circle(520, 76, 14, accent, 1)
      break
  }
}

// Creates the folder if needed; pictures of the same name are overwritten, so the script can be
// run again after a style changes.
mkdirSync(OUT, { recursive: true })
for (const style of STYLES) {
  const png = picture(style).toPng()
  writeFileSync(OUT + style.name + '.png', png)
  console.log(`${style.name}.png ${(png.length / 1024).toFixed(1)} KB`)
}

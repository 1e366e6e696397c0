// Draws the product pictures into shop-server/public/images/products (flat illustrations,
// 400x400, a few KB each):
//   npx tsx shop-server/scripts/make-product-images.ts
import { fileURLToPath } from 'node:url'
import { WHITE, savePictures } from './draw'
import { Canvas, type Rgb } from './png'

/**
 * Resolved against this module's own URL, so the pictures land in the same folder whatever
 * directory the script is started from.
 */
const OUT = fileURLToPath(new URL('../public/images/products/', import.meta.url))
const SIZE = 400
const INK: Rgb = [70, 80, 96]

/** Background tints; each picture kind is drawn on each of them. */
const TINTS: Rgb[] = [
  [232, 243, 255],
  [255, 240, 228],
  [234, 248, 238],
]

/**
 * Paints one product over a canvas that already holds its background. Positions are fixed for a
 * 400x400 canvas and do not follow SIZE, and later shapes cover earlier ones, so the order of
 * calls is the layering.
 */
type Draw = (c: Canvas, accent: Rgb) => void

/**
 * Soft ground shadow, painted first by each draw so the product stands over it. w is the
 * horizontal radius, not the full width: cx 200 and w 120 span x 80 to 320.
 */
function shadow(c: Canvas, cx: number, w: number) {
  c.ellipse(cx, 352, w, 14, [0, 0, 0], 0.08)
}

/**
 * Each key becomes the stem of three file names, one per tint, so renaming a key renames its
 * pictures.
 */
const KINDS: Record<string, { accent: Rgb; draw: Draw }> = {
  // dialysis solution bag with hanger hole, label and outlet tube
  'pd-bag': {
    accent: [255, 196, 0],
    draw(c, accent) {
      shadow(c, 200, 120)
      c.roundRect(110, 70, 180, 250, 36, [214, 236, 250])
      c.roundRect(118, 78, 164, 234, 30, [236, 247, 255])
      c.circle(200, 98, 12, TINTS[0])
      c.roundRect(140, 150, 120, 84, 10, WHITE)
      c.roundRect(140, 150, 120, 22, 8, accent)
      c.drop(200, 200, 18, [120, 190, 235])
      // Starts 2 px above the bag's bottom edge at y 320, so no gap shows between bag and tube.
      c.roundRect(190, 318, 20, 40, 6, [160, 200, 225])
      c.circle(200, 364, 12, accent)
    },
  },
  // box of iodine caps
  'cap-box': {
    accent: [234, 92, 60],
    draw(c, accent) {
      shadow(c, 200, 140)
      c.roundRect(80, 130, 240, 200, 18, WHITE)
      c.roundRect(80, 130, 240, 50, 18, accent)
      // Covers the rounded lower corners of the accent band, so the band ends in a straight line
      // across the box.
      c.rect(80, 160, 240, 20, accent)
      for (let i = 0; i < 3; i++) {
        c.circle(130 + i * 70, 250, 26, [255, 214, 170])
        c.circle(130 + i * 70, 250, 14, accent)
      }
      c.circle(250, 92, 30, [255, 214, 170])
      c.circle(250, 92, 16, accent)
    },
  },
  // stack of gauze pads
  gauze: {
    accent: [66, 133, 244],
    draw(c, accent) {
      shadow(c, 200, 150)
      // Pads are 70 high but only 46 apart, at y 250, 204, 158 and 112, so each one hides the top
      // 24 px of the pad below it.
      for (let i = 0; i < 4; i++) c.roundRect(70, 250 - i * 46, 260, 70, 14, i % 2 ? [248, 250, 252] : WHITE)
      // Repaints the top pad in pure white, since the loop leaves it off-white at i = 3.
      c.roundRect(70, 112, 260, 70, 14, WHITE)
      c.rect(180, 112, 40, 208, accent, 0.85)
      for (let x = 90; x < 320; x += 22) c.rect(x, 140, 10, 3, [210, 220, 235])
    },
  },
  // upper-arm blood-pressure monitor with cuff
  'bp-monitor': {
    accent: [38, 166, 154],
    draw(c, accent) {
      shadow(c, 200, 150)
      c.roundRect(70, 120, 190, 210, 28, WHITE)
      c.roundRect(92, 142, 146, 96, 12, [40, 54, 70])
      // At scale 5 this reading is 85 px wide and 35 high, ending at y 201; the smaller one starts
      // at 206, so both fit the screen without touching.
      c.text('120', 104, 166, 5, [120, 255, 200])
      c.text('90', 170, 206, 3, [120, 255, 200])
      c.circle(130, 286, 18, accent)
      c.circle(200, 286, 18, [220, 226, 232])
      c.roundRect(270, 150, 70, 170, 30, accent, 0.85)
      c.roundRect(255, 230, 30, 10, 5, [150, 160, 170])
    },
  },
  // bathroom scale
  scale: {
    accent: [124, 77, 255],
    draw(c, accent) {
      shadow(c, 200, 160)
      c.roundRect(60, 100, 280, 240, 40, WHITE)
      c.roundRect(140, 130, 120, 52, 10, [40, 54, 70])
      c.text('55', 170, 142, 5, [140, 255, 255])
      c.roundRect(100, 220, 80, 90, 30, accent, 0.25)
      c.roundRect(220, 220, 80, 90, 30, accent, 0.25)
    },
  },
  // digital thermometer
  thermometer: {
    accent: [255, 112, 67],
    draw(c, accent) {
      shadow(c, 200, 90)
      c.roundRect(170, 60, 60, 280, 30, WHITE)
      c.roundRect(180, 110, 40, 70, 8, [40, 54, 70])
      // Scale 3 makes the two digits 33 px wide; scale 4 would need 44, more than the 40 px
      // window.
      c.text('35', 186, 130, 3, [140, 255, 180])
      c.circle(200, 230, 14, accent)
      c.roundRect(190, 300, 20, 60, 10, [190, 196, 204])
    },
  },
  // medical masks
  mask: {
    accent: [77, 182, 255],
    draw(c, accent) {
      shadow(c, 200, 150)
      c.roundRect(90, 130, 220, 150, 40, accent, 0.9)
      for (let i = 0; i < 3; i++) c.rect(110, 170 + i * 34, 180, 6, WHITE, 0.7)
      c.ellipse(80, 205, 26, 50, WHITE, 0.9)
      c.ellipse(80, 205, 14, 36, TINTS[0])
      c.ellipse(320, 205, 26, 50, WHITE, 0.9)
      c.ellipse(320, 205, 14, 36, TINTS[0])
    },
  },
  // box of gloves
  gloves: {
    accent: [0, 150, 136],
    draw(c, accent) {
      shadow(c, 200, 150)
      c.roundRect(70, 150, 260, 180, 16, WHITE)
      c.rect(70, 290, 260, 40, accent)
      c.ellipse(200, 190, 70, 18, [200, 210, 220])
      // Palm and fingers overlap in one opaque colour, so they merge into a single hand.
      c.ellipse(200, 150, 44, 50, [178, 235, 242])
      for (let i = 0; i < 4; i++) c.roundRect(160 + i * 22, 80, 16, 60, 8, [178, 235, 242])
    },
  },
  // disinfectant bottle with pump
  bottle: {
    accent: [255, 160, 0],
    draw(c, accent) {
      shadow(c, 200, 100)
      c.roundRect(130, 140, 140, 210, 30, accent, 0.9)
      c.roundRect(150, 200, 100, 90, 10, WHITE)
      c.text('75%', 160, 232, 4, INK)
      c.roundRect(175, 100, 50, 44, 8, [230, 236, 240])
      c.roundRect(190, 70, 20, 34, 4, [190, 196, 204])
      c.roundRect(190, 64, 70, 16, 6, [190, 196, 204])
    },
  },
  // tin of nutrition powder
  can: {
    accent: [255, 87, 34],
    draw(c, accent) {
      shadow(c, 200, 130)
      c.roundRect(90, 110, 220, 230, 24, WHITE)
      c.ellipse(200, 110, 110, 24, [220, 226, 232])
      c.rect(90, 170, 220, 110, accent, 0.9)
      c.circle(200, 225, 40, WHITE, 0.9)
      // The given centre is that of the round part. With r 18 the drop reaches from about y 210.5
      // to 254, so it is set 11 px below the disc's centre to look balanced.
      c.drop(200, 236, 18, [140, 200, 90])
    },
  },
  // warming bag for solution bags
  heater: {
    accent: [244, 81, 30],
    draw(c, accent) {
      shadow(c, 200, 150)
      c.roundRect(70, 110, 260, 220, 30, [90, 100, 120])
      c.roundRect(90, 130, 220, 180, 22, [120, 132, 152])
      for (let i = 0; i < 3; i++) c.roundRect(110, 160 + i * 46, 180, 14, 7, accent, 0.9)
      c.roundRect(160, 84, 80, 34, 12, [90, 100, 120])
    },
  },
  // coiled extension tube set
  tube: {
    accent: [41, 121, 255],
    draw(c, accent) {
      shadow(c, 200, 140)
      c.roundRect(70, 110, 260, 230, 20, WHITE)
      // Radii run 80, 64, 48, 32. Each accent disc is followed by a white one 8 px smaller, which
      // leaves an 8 px ring. The order must go from large to small, because each white disc wipes
      // out whatever lies inside it.
      for (let r = 80; r > 30; r -= 16) {
        c.circle(200, 225, r, accent, 0.85)
        c.circle(200, 225, r - 8, WHITE)
      }
      c.roundRect(260, 150, 60, 20, 10, [255, 193, 7])
    },
  },
  // gift box (points goods)
  gift: {
    accent: [236, 64, 122],
    draw(c, accent) {
      shadow(c, 200, 150)
      c.roundRect(90, 170, 220, 170, 14, accent)
      c.roundRect(76, 140, 248, 50, 12, accent)
      c.rect(186, 140, 28, 200, [255, 214, 102])
      c.ellipse(170, 124, 34, 20, [255, 214, 102])
      c.ellipse(230, 124, 34, 20, [255, 214, 102])
    },
  },
  // vacuum cup (points goods)
  cup: {
    accent: [92, 107, 192],
    draw(c, accent) {
      shadow(c, 200, 90)
      c.roundRect(145, 110, 110, 240, 30, accent)
      c.roundRect(140, 80, 120, 44, 12, [200, 206, 214])
      c.roundRect(160, 200, 80, 10, 5, WHITE, 0.7)
    },
  },
  // towel roll (points goods)
  towel: {
    accent: [255, 167, 38],
    draw(c, accent) {
      shadow(c, 200, 150)
      c.roundRect(80, 170, 240, 160, 30, accent, 0.85)
      // Drawn opaque over the top of the 85% sheet, so roll and sheet stay distinct although they
      // share the accent.
      c.roundRect(80, 120, 240, 70, 30, accent)
      for (let i = 0; i < 5; i++) c.rect(100 + i * 46, 210, 20, 100, WHITE, 0.35)
    },
  },
}

// All 45 canvases (15 kinds on 3 tints) are built in memory before savePictures is called.
savePictures(
  OUT,
  Object.entries(KINDS).flatMap(([kind, { accent, draw }]) =>
    TINTS.map((tint, i): [string, Canvas] => {
      const c = new Canvas(SIZE, SIZE)
      // A new canvas is black and shapes blend with what lies under them, so the tint has to fill
      // it first.
      c.rect(0, 0, SIZE, SIZE, tint)
      c.circle(330, 70, 60, WHITE, 0.5)
      draw(c, accent)
      // Numbers start at 1, so gauze on the first tint is gauze-1.
      return [`${kind}-${i + 1}`, c]
    }),
  ),
  15,
)

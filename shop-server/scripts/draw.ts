// What the picture scripts share: the gradient backdrop with soft bubbles, the motifs drawn about
// a centre at a scale, and writing the pictures out. No picture carries words.
import { mkdirSync, writeFileSync } from 'node:fs'
import { Canvas, type Rgb } from './png'

export const WHITE: Rgb = [255, 255, 255]

export interface Palette {
  from: Rgb
  to: Rgb
  accent: Rgb
}

/** A diagonal gradient with three soft white bubbles, placed by the canvas size. */
export function backdrop(c: Canvas, { from, to }: Palette): void {
  const { width: w, height: h } = c
  c.gradient(from, to)
  c.circle(w * 0.9, h * 0.1, h * 0.45, WHITE, 0.08)
  c.circle(w * 0.08, h * 0.92, h * 0.28, WHITE, 0.07)
  c.circle(w * 0.3, h * 0.05, h * 0.14, WHITE, 0.06)
}

/** Drawing calls in units about a centre: (x, y) lands at (cx + x·s, cy + y·s). */
class Placed {
  constructor(
    private c: Canvas,
    private cx: number,
    private cy: number,
    private s: number,
  ) {}

  private x = (v: number) => this.cx + v * this.s
  private y = (v: number) => this.cy + v * this.s
  private l = (v: number) => v * this.s

  circle(x: number, y: number, r: number, color: Rgb, alpha = 1) {
    this.c.circle(this.x(x), this.y(y), this.l(r), color, alpha)
  }

  ellipse(x: number, y: number, rx: number, ry: number, color: Rgb, alpha = 1) {
    this.c.ellipse(this.x(x), this.y(y), this.l(rx), this.l(ry), color, alpha)
  }

  roundRect(x: number, y: number, w: number, h: number, r: number, color: Rgb, alpha = 1) {
    this.c.roundRect(this.x(x), this.y(y), this.l(w), this.l(h), this.l(r), color, alpha)
  }

  drop(x: number, y: number, r: number, color: Rgb, alpha = 1) {
    this.c.drop(this.x(x), this.y(y), this.l(r), color, alpha)
  }
}

export type Motif = 'drops' | 'leaf' | 'device' | 'plate' | 'calendar' | 'bell' | 'gift' | 'grid'

/** A motif about 240 units wide and high around (cx, cy), `s` pixels a unit. */
export function motif(c: Canvas, kind: Motif, cx: number, cy: number, s: number, { from, to, accent }: Palette) {
  const p = new Placed(c, cx, cy, s)
  switch (kind) {
    case 'drops':
      for (const [x, y, r] of [
        [-20, -30, 70],
        [110, 50, 44],
        [-110, 70, 30],
      ]) {
        p.drop(x, y, r, accent, 0.95)
        p.circle(x - r * 0.4, y - r * 0.1, r * 0.16, WHITE, 0.75)
      }
      break
    case 'leaf':
      p.ellipse(0, 0, 80, 130, accent, 0.9)
      p.roundRect(-3, -110, 6, 230, 3, to, 0.6)
      p.ellipse(100, 60, 46, 72, WHITE, 0.6)
      break
    case 'device':
      p.roundRect(-110, -115, 220, 230, 30, WHITE, 0.95)
      p.roundRect(-80, -85, 160, 96, 14, accent)
      p.circle(-40, 65, 20, from, 0.9)
      p.circle(40, 65, 20, to, 0.9)
      break
    case 'plate':
      p.circle(0, 0, 120, WHITE, 0.95)
      p.circle(0, 0, 88, accent)
      p.ellipse(-30, -20, 34, 22, from, 0.9)
      p.ellipse(40, 25, 28, 18, to, 0.8)
      break
    case 'calendar':
      p.roundRect(-115, -105, 230, 210, 22, WHITE, 0.95)
      p.roundRect(-115, -105, 230, 56, 22, accent)
      for (let i = 0; i < 8; i++) {
        p.roundRect(-89 + (i % 4) * 50, -25 + Math.floor(i / 4) * 56, 36, 36, 8, i === 5 ? to : accent, 0.9)
      }
      break
    case 'bell':
      p.ellipse(0, -5, 90, 100, WHITE, 0.95)
      p.roundRect(-100, 35, 200, 50, 20, WHITE, 0.95)
      p.circle(0, 107, 22, accent)
      p.circle(0, -109, 14, accent)
      break
    case 'gift':
      p.roundRect(-85, -40, 170, 140, 16, accent, 0.95)
      p.roundRect(-100, -65, 200, 40, 12, WHITE, 0.95)
      p.roundRect(-13, -65, 26, 165, 4, to, 0.9)
      p.ellipse(-30, -80, 30, 18, WHITE, 0.95)
      p.ellipse(30, -80, 30, 18, WHITE, 0.95)
      break
    case 'grid':
      for (let i = 0; i < 4; i++) {
        p.roundRect(-87 + (i % 2) * 95, -87 + Math.floor(i / 2) * 95, 80, 80, 18, i % 3 === 0 ? WHITE : accent, 0.92)
      }
      break
  }
}

/** Writes each picture as `<dir><name>.png` and reports its size; warns above `warnKb`. */
export function savePictures(dir: string, pictures: Array<[name: string, canvas: Canvas]>, warnKb = Infinity) {
  mkdirSync(dir, { recursive: true })
  let total = 0
  for (const [name, canvas] of pictures) {
    const png = canvas.toPng()
    total += png.length
    writeFileSync(`${dir}${name}.png`, png)
    const kb = (png.length / 1024).toFixed(1)
    if (png.length > warnKb * 1024) console.warn(`${name}.png is ${kb} KB`)
    else if (warnKb === Infinity) console.log(`${name}.png ${kb} KB`)
  }
  console.log(`${pictures.length} pictures, ${(total / 1024).toFixed(0)} KB`)
}

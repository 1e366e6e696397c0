// The browser export cuts the file straight from the picture: the part it takes must be what the
// frame showed on screen, however the picture was moved or scaled.
import { describe, it, expect } from 'vitest'
import { CropImage } from '@/pages/brelo-built-in/image-cropping/cropper'
import { pictureRegion } from '@/platform/canvas'

const cut = { x: 87.5, y: 208.5, width: 200, height: 200 }

describe('picture region under the frame', () => {
  it.each([
    // gesture on an 800 x 400 picture -> region of the picture, in its own pixels
    ['untouched: the middle square', [], { x: 200, y: 0, width: 400, height: 400 }],
    [
      'dragged right to the edge: the left square',
      [[{ x: 100, y: 0 }], [{ x: 400, y: 0 }]],
      { x: 0, y: 0, width: 400, height: 400 },
    ],
    [
      'pinched to twice the size about the frame centre: the middle quarter',
      [
        [
          { x: 137.5, y: 308.5 },
          { x: 237.5, y: 308.5 },
        ],
        [
          { x: 87.5, y: 308.5 },
          { x: 287.5, y: 308.5 },
        ],
      ],
      { x: 300, y: 100, width: 200, height: 200 },
    ],
  ])('%s', (_, moves, region) => {
    const img = new CropImage(800, 400, cut)
    const [start, ...rest] = moves
    if (start) img.touchStart(start)
    for (const m of rest) img.touchMove(m)
    const r = pictureRegion(img.placement, { width: 800, height: 400 }, cut)
    expect(r.x).toBeCloseTo(region.x)
    expect(r.y).toBeCloseTo(region.y)
    expect(r.width).toBeCloseTo(region.width)
    expect(r.height).toBeCloseTo(region.height)
  })
})

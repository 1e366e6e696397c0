// Avatar road: the picked picture is cropped before UploadImg sends it.
import { describe, it, expect } from 'vitest'
import {
  cropLayout,
  CropImage,
  exportFileType,
  croppedFile,
  maskRects,
} from '@/pages/brelo-built-in/image-cropping/cropper'

describe('cropping layout', () => {
  // The frame takes the asked size only when both sides are given as numbers; otherwise both fall
  // back to 200, so a lone rectWidth of 300 is dropped too. It is centred in the window less 50 in
  // height: for 300 x 150, x = (375 - 300) / 2 = 37.5 and y = (617 - 150) / 2 = 233.5.
  it.each([
    [{}, 375, 667, { x: 87.5, y: 208.5, width: 200, height: 200 }],
    [{ rectWidth: '300' }, 375, 667, { x: 87.5, y: 208.5, width: 200, height: 200 }],
    [{ rectWidth: '300', rectHeight: '' }, 375, 667, { x: 87.5, y: 208.5, width: 200, height: 200 }],
    [{ rectWidth: 'abc', rectHeight: '150' }, 375, 667, { x: 87.5, y: 208.5, width: 200, height: 200 }],
    [{ rectWidth: '300', rectHeight: '150' }, 375, 667, { x: 37.5, y: 233.5, width: 300, height: 150 }],
  ])('query %j on a %i x %i window', (query, w, h, cut) => {
    const layout = cropLayout(query, w, h)
    expect(layout.area).toEqual({ width: w, height: h - 50 })
    expect(layout.cut).toEqual(cut)
    expect([layout.destWidth, layout.destHeight]).toEqual([cut.width, cut.height])
  })

  it.each([
    [{}, 'jpg', 'jpg'],
    [{ fileType: '' }, 'jpg', 'jpg'],
    [{ fileType: 'png' }, 'png', 'png'],
    [{ fileType: 'image/png' }, 'image/png', 'png'],
    [{ fileType: 'image/jpeg' }, 'image/jpeg', 'jpg'],
  ])('fileType %j is kept as %j and exported as %j, the file still named "cropping.png"', (query, kept, exported) => {
    const { fileType } = cropLayout(query, 375, 667)
    expect(fileType).toBe(kept)
    expect(exportFileType(fileType)).toBe(exported)
    expect(croppedFile('blob:crop')).toEqual({ name: 'cropping.png', path: 'blob:crop' })
  })

  // Here the area is 375 x 617 and the frame 300 x 150, so the rectangles must add up to 231375 -
  // 45000 = 186375. Overlapping strips would count some pixels twice.
  it('the mask covers exactly the area outside the frame', () => {
    const { area, cut } = cropLayout({ rectWidth: '300', rectHeight: '150' }, 375, 667)
    const masked = maskRects(area, cut).reduce((sum, r) => sum + r.width * r.height, 0)
    expect(masked).toBe(area.width * area.height - cut.width * cut.height)
  })
})

describe('picture under the frame', () => {
  const cut = { x: 87.5, y: 208.5, width: 200, height: 200 }
  const covers = (img: CropImage) => {
    const p = img.placement
    return p.x <= cut.x && p.y <= cut.y && p.x + p.width >= cut.x + cut.width && p.y + p.height >= cut.y + cut.height
  }

  // The scale is the larger of 200 / 800 and 200 / 400, so the height fits exactly and the width
  // overhangs by 100 on each side: x = 87.5 - 100 = -12.5.
  it('starts centred on the frame, just covering it', () => {
    const img = new CropImage(800, 400, cut)
    expect(img.placement).toEqual({ x: -12.5, y: 208.5, width: 400, height: 200, scale: 0.5 })
  })

  it('a drag moves the picture but never uncovers the frame', () => {
    const img = new CropImage(800, 400, cut)
    img.touchStart([{ x: 100, y: 100 }])
    // Moves count from the touch start: 50 to the right takes x from -12.5 to 37.5.
    img.touchMove([{ x: 150, y: 100 }])
    expect(img.placement.x).toBe(37.5)
    // Unlimited, x would be 287.5; it stops at the frame's left edge, 87.5. The picture is just as
    // tall as the frame, so y cannot move at all.
    img.touchMove([{ x: 400, y: 300 }]) // far right and down
    expect(covers(img)).toBe(true)
    expect([img.placement.x, img.placement.y]).toEqual([cut.x, cut.y])
  })

  it('a pinch scales between covering the frame and 2.5 times that', () => {
    const img = new CropImage(800, 400, cut)
    img.touchStart([
      { x: 150, y: 300 },
      { x: 250, y: 300 },
    ])
    // The fingers go from 100 to 200 apart, which doubles the starting scale of 0.5. The next two
    // moves ask for 5 and 0.01 and are held at 1.25 and 0.5.
    img.touchMove([
      { x: 100, y: 300 },
      { x: 300, y: 300 },
    ])
    expect(img.placement.scale).toBeCloseTo(1)
    expect(covers(img)).toBe(true)
    img.touchMove([
      { x: 0, y: 300 },
      { x: 1000, y: 300 },
    ])
    expect(img.placement.scale).toBeCloseTo(0.5 * 2.5)
    img.touchMove([
      { x: 199, y: 300 },
      { x: 201, y: 300 },
    ])
    expect(img.placement.scale).toBeCloseTo(0.5)
    expect(covers(img)).toBe(true)
  })
})

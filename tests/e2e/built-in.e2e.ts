// The built-in video and image-cropping pages: the video shows and plays, and the cropped avatar
// is the part of the picture the frame showed, after a drag too.
import { test, expect, openRoute, opened, on, shot, touchDrag, cropCentre } from './fixtures'
import type { Page } from '@playwright/test'

const VIDEO_PAGE = '/pages/brelo-built-in/playVideo/playVideo'
const CROP_PAGE = '/pages/brelo-built-in/image-cropping/image-cropping'
const MY_INFO = '/pages/grzx/myInfo/myInfo'
const CLIP = '/e2e-clip.webm'

/** A short coloured clip recorded in the browser, so no video file has to ship with the tests. */
async function recordClip(page: Page): Promise<Buffer> {
  const base64 = await page.evaluate(async () => {
    const canvas = document.createElement('canvas')
    canvas.width = 64
    canvas.height = 48
    const ctx = canvas.getContext('2d')!
    const recorder = new MediaRecorder(canvas.captureStream(30), { mimeType: 'video/webm' })
    const chunks: Blob[] = []
    recorder.ondataavailable = (e) => chunks.push(e.data)
    const stopped = new Promise((done) => (recorder.onstop = done))
    recorder.start()
    for (let i = 0; i < 30; i++) {
      ctx.fillStyle = `hsl(${i * 12}, 80%, 50%)`
      ctx.fillRect(0, 0, 64, 48)
      await new Promise((done) => requestAnimationFrame(done))
    }
    recorder.stop()
    await stopped
    const bytes = new Uint8Array(await new Blob(chunks).arrayBuffer())
    let text = ''
    for (const b of bytes) text += String.fromCharCode(b)
    return btoa(text)
  })
  return Buffer.from(base64, 'base64')
}

/** A 400 x 200 PNG: the left half red, the right half blue. */
async function halvesPicture(page: Page): Promise<Buffer> {
  const url = await page.evaluate(() => {
    const canvas = document.createElement('canvas')
    canvas.width = 400
    canvas.height = 200
    const ctx = canvas.getContext('2d')!
    ctx.fillStyle = '#f00'
    ctx.fillRect(0, 0, 200, 200)
    ctx.fillStyle = '#00f'
    ctx.fillRect(200, 0, 200, 200)
    return canvas.toDataURL('image/png')
  })
  return Buffer.from(url.split(',')[1], 'base64')
}

/** Size and the colours at a quarter and three quarters across the middle of a stored picture. */
async function pictureColours(page: Page, bytes: Buffer) {
  return page.evaluate(async (base64) => {
    const blob = await (await fetch('data:image/png;base64,' + base64)).blob()
    const bitmap = await createImageBitmap(blob)
    const canvas = document.createElement('canvas')
    canvas.width = bitmap.width
    canvas.height = bitmap.height
    const ctx = canvas.getContext('2d')!
    ctx.drawImage(bitmap, 0, 0)
    const at = (x: number) => {
      const [r, g, b] = ctx.getImageData(Math.floor(x), Math.floor(bitmap.height / 2), 1, 1).data
      return r > 200 && g < 50 && b < 50 ? 'red' : b > 200 && r < 50 && g < 50 ? 'blue' : `${r},${g},${b}`
    }
    return { width: bitmap.width, height: bitmap.height, left: at(bitmap.width / 4), right: at(bitmap.width * 0.75) }
  }, bytes.toString('base64'))
}

test.describe('video page', () => {
  test('the video fills the page and plays on its own', async ({ page }) => {
    const clip = await recordClip(page)
    await page.route('**' + CLIP, (route) => route.fulfill({ body: clip, contentType: 'video/webm' }))
    await openRoute(page, `${VIDEO_PAGE}?src=${encodeURIComponent(CLIP)}`)
    const video = on(page, 'video')
    await expect(video).toHaveAttribute('src', CLIP)
    const box = await video.boundingBox()
    expect(box?.width).toBe(375)
    expect(box!.height).toBeGreaterThan(600)
    await expect
      .poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0 && v.videoWidth))
      .toBe(64)
    await shot(page, 'video-page')
  })
})

test.describe('image cropping', () => {
  test('the avatar is the part of the picture under the frame, before and after a drag', async ({
    page,
    request,
    signIn,
  }) => {
    expect(signIn).toBeTruthy()
    await openRoute(page, MY_INFO)
    const picture = await halvesPicture(page)
    const info = on(page, 'my-info')
    await on(info, 'info-edit').click()

    const crop = async (dragBy: number) => {
      const picked = page.waitForEvent('filechooser')
      await on(info, 'info-avatar-row').click()
      await (await picked).setFiles({ name: 'halves.png', mimeType: 'image/png', buffer: picture })
      await opened(page, CROP_PAGE)
      // centred: the frame shows the middle, half red and half blue
      await expect.poll(() => cropCentre(page)).not.toBe('')
      const canvas = await on(page, 'crop-canvas').boundingBox()
      const centre = { x: canvas!.x + canvas!.width / 2, y: canvas!.y + canvas!.height / 2 }
      if (dragBy) {
        await touchDrag(page, centre, { x: centre.x + dragBy, y: centre.y }, 10)
        await expect.poll(() => cropCentre(page)).toBe('red')
      }
      await shot(page, `crop-page-${dragBy}`)
      const uploaded = page.waitForResponse((r) => r.url().includes('/api/business/file/upload/avatar'))
      await on(page, 'crop-confirm').click()
      const file = ((await (await uploaded).json()) as { data: { filePath: string } }).data
      await opened(page, MY_INFO)
      return pictureColours(page, await (await request.get(file.filePath)).body())
    }

    expect(await crop(0)).toEqual({ width: 200, height: 200, left: 'red', right: 'blue' })
    // dragged right as far as it goes: the frame holds the picture's left, red square
    expect(await crop(150)).toEqual({ width: 200, height: 200, left: 'red', right: 'red' })
  })
})

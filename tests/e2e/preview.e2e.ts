// The picture viewer, opened from a comment's pictures on the product page: it starts on the
// tapped picture, swipes to the next, zooms on a double tap, and a tap closes it.
import type { Locator, Page } from '@playwright/test'
import { test, expect, openProduct, findProduct, on, shot, touchDrag } from './fixtures'

/** A horizontal finger drag of `dx` pixels across the middle of the screen. */
function swipe(page: Page, dx: number) {
  const { width, height } = page.viewportSize()!
  const middle = { x: width / 2, y: height / 2 }
  return touchDrag(page, middle, { x: middle.x + dx, y: middle.y }, 8)
}

/** The address each picture shows (the shell's image keeps it on an inner img). */
const sources = (pictures: Locator) =>
  pictures.evaluateAll((els) => els.map((el) => el.querySelector('img')?.getAttribute('src') ?? ''))

test("a comment's pictures open full screen, swipe, zoom and close", async ({ page, api }) => {
  await openProduct(page, await findProduct(api, '乳酸盐'))
  const pictures = on(on(page, 'comments-block'), 'comment-picture')
  await expect(pictures).toHaveCount(3)
  const urls = await sources(pictures)

  await pictures.first().click()
  const viewer = on(page, 'image-preview')
  const counter = on(viewer, 'image-preview-index')
  const picture = on(viewer, 'image-preview-img')
  await expect(counter).toHaveText('1 / 3')
  await expect(picture).toHaveAttribute('src', urls[0])
  await shot(page, 'image-preview')

  await swipe(page, -150)
  await expect(counter).toHaveText('2 / 3')
  await expect(picture).toHaveAttribute('src', urls[1])
  // a short drag is not a swipe: the picture springs back
  await swipe(page, -20)
  await expect(counter).toHaveText('2 / 3')

  await picture.dblclick()
  await expect(picture).toHaveCSS('transform', /^matrix\(2, 0, 0, 2,/)
  await picture.dblclick()
  await expect(picture).toHaveCSS('transform', 'none')

  await viewer.tap()
  await expect(page.locator('[data-test="image-preview"]')).toHaveCount(0)
  await expect(on(page, 'prod-name')).toBeVisible()

  // opened on the last picture, the close button shuts it at once
  await pictures.nth(2).click()
  await expect(counter).toHaveText('3 / 3')
  await expect(picture).toHaveAttribute('src', urls[2])
  await on(viewer, 'image-preview-close').click()
  await expect(page.locator('[data-test="image-preview"]')).toHaveCount(0)
})

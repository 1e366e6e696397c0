// Driving the app's wheel pickers (the bottom selector and the region wheels) as a person
// does: a turn of the mouse wheel over a column, then the row left in the middle band.
import type { Locator, Page } from '@playwright/test'
import { expect, on } from './fixtures'

/** Column `column` (0 = leftmost) of the open picker. */
export const wheelColumn = (page: Page, column: number) => on(on(page, 'picker'), 'picker-column').nth(column)

const rowsOf = (wheel: Locator) => wheel.locator('[data-test="picker-item"]')

/**
 * The choice of wheel `column`: the row standing in the middle band, once the picker has taken
 * it ('' while the wheel is between rows or the picker has not caught up).
 */
export async function wheelChoice(page: Page, column: number): Promise<string> {
  const band = await on(on(page, 'picker'), 'picker-band').boundingBox()
  if (!band) return ''
  const middle = band.y + band.height / 2
  return rowsOf(wheelColumn(page, column)).evaluateAll((rows, y) => {
    const inBand = rows.find((row) => {
      const box = row.getBoundingClientRect()
      return Math.abs(box.top + box.height / 2 - y) < 2
    })
    return inBand?.getAttribute('aria-selected') === 'true' ? (inBand.textContent ?? '').trim() : ''
  }, middle)
}

/**
 * The picker's sheet has finished sliding in: its popup is open and no transition runs on it.
 * A person turns a wheel once the sheet stands (the slide starts a moment after the opening).
 */
async function sheetStands(page: Page) {
  await expect
    .poll(() =>
      on(page, 'picker').evaluate((el) => {
        const content = el.closest('.brelo-popup__content')
        const open = !!el.closest('.brelo-popup')?.classList.contains('is-active')
        return open && !!content && content.getAnimations().length === 0
      }),
    )
    .toBe(true)
}

/** Turns wheel `column` of the open picker to the row reading `text` and waits until the picker took it. */
export async function pickWheel(page: Page, column: number, text: string) {
  const wheel = wheelColumn(page, column)
  const rows = rowsOf(wheel)
  const texts = async () => (await rows.allTextContents()).map((t) => t.trim())
  await expect.poll(texts).toContain(text)
  // where the wheel stands is read once the sheet stands: while it slides, the band and the
  // rows are measured at different moments
  await sheetStands(page)
  let current = ''
  await expect.poll(async () => (current = await wheelChoice(page, column))).not.toBe('')
  const shown = await texts()
  const from = shown.indexOf(current)
  const to = shown.indexOf(text)
  const row = (await rows.first().boundingBox())!.height
  const box = (await wheel.boundingBox())!
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  if (to !== from) await page.mouse.wheel(0, (to - from) * row)
  await expect.poll(() => wheelChoice(page, column)).toBe(text)
}

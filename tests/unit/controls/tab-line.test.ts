/*
 * Checks the geometry of a tab underline and the scroll offset that centres the chosen title,
 * along with the ids of the strip's parts.
 */
import { describe, expect, it } from 'vitest'
import { tabLine, tabIds } from '@/components/brelo-flex-tabs/tab-line'

describe('tab strip underline', () => {
  const content = { left: 20, width: 800 } // scrolled content, 800 wide, in a 375 view

  it('puts the line under the title, measured from the content start', () => {
    const line = tabLine({ left: 320, width: 60 }, content, 375)
    expect(line.lineleft).toBe('300px')
    expect(line.lineWidth).toBe('60px')
    // The title's middle is at 330 and half the view is 187.5, so the offset is 142.5, rounded to
    // 143.
    expect(line.moveX).toBe(Math.round(300 + 30 - 187.5))
  })

  it('keeps the scroll within the strip at both ends', () => {
    expect(tabLine({ left: 30, width: 60 }, content, 375).moveX).toBe(0)
    // Centring would need 740 + 30 - 187.5 = 582.5, but the strip can scroll no further than 425.
    expect(tabLine({ left: 760, width: 60 }, content, 375).moveX).toBe(800 - 375)
    expect(tabLine({ left: 100, width: 60 }, { left: 0, width: 300 }, 375).moveX).toBe(0)
  })

  it('derives the ids of the strip parts from its mark', () => {
    expect(tabIds('order', 'unpay')).toEqual({
      view: '#order',
      content: '#order-content',
      title: '#order-title',
      item: '#order-title-item-unpay',
      line: '#order-line',
    })
  })
})

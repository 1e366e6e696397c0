import { describe, expect, it } from 'vitest'
import { fitStyle } from '@/components/zo-image/image-mode'

describe('picture fit of a plain img', () => {
  it.each([
    ['aspectFill', { objectFit: 'cover' }],
    ['aspectFit', { objectFit: 'contain' }],
    ['scaleToFill', { objectFit: 'fill' }],
    ['widthFix', { width: '100%', height: 'auto' }],
    // the shell stretches a picture whose mode it does not know
    [undefined, { objectFit: 'fill' }],
    ['bogus', { objectFit: 'fill' }],
  ])('%s', (mode, style) => {
    expect(fitStyle(mode)).toEqual(style)
  })
})

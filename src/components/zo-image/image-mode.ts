// How a picture fills its box, as CSS for a plain <img>: the same outcome as the shell's
// `mode` values that our cards use.

export type ImageMode = 'scaleToFill' | 'aspectFit' | 'aspectFill' | 'widthFix'

export type FitStyle = Readonly<Record<string, string>>

const FIT: Record<ImageMode, FitStyle> = {
  scaleToFill: { objectFit: 'fill' },
  aspectFit: { objectFit: 'contain' },
  aspectFill: { objectFit: 'cover' },
  // the width is the box's, the height follows the picture's own proportions
  widthFix: { width: '100%', height: 'auto' },
}

/** Style of an <img> drawn in `mode`; an unknown mode stretches, as the shell's default does. */
export function fitStyle(mode: string | undefined): FitStyle {
  return FIT[mode as ImageMode] ?? FIT.scaleToFill
}

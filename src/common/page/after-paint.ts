// Work put off until what is being rendered now has been drawn.

/**
 * Runs `fn` in the frame after the next one (H5), so what is being rendered now is drawn
 * first; at once elsewhere.
 */
export function inFrameAfterNext(fn: () => void): void {
  // #ifdef H5
  requestAnimationFrame(() => requestAnimationFrame(fn))
  // #endif
  // #ifndef H5
  fn()
  // #endif
}

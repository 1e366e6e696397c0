// Full-screen picture preview. App: the shell's own viewer. H5: a small viewer of our own,
// loaded on the first preview, so that the shell's (a swiper of movable views with their
// gesture physics) stays out of the entry chunk every page loads.

/**
 * The picture to start on, read the way the shell reads `current`: an index outside the
 * list, or a url that is not in it, starts on the first picture.
 */
export function previewIndex(urls: readonly string[], current?: number | string): number {
  const index = typeof current === 'number' ? current : urls.indexOf(current ?? '')
  return Number.isInteger(index) && index >= 0 && index < urls.length ? index : 0
}

/** Shows `urls` full screen from `current` (an index or one of the urls); nothing for an empty list. */
export function previewImages(urls: readonly string[], current?: number | string) {
  if (!urls.length) return
  // #ifdef H5
  const list = [...urls]
  const index = previewIndex(list, current)
  // A chunk that failed to load leaves the page as it was; the next tap tries again.
  import('./preview-h5').then((viewer) => viewer.openPreview(list, index)).catch(() => undefined)
  // #endif
  // #ifndef H5
  uni.previewImage({ urls: [...urls], current: previewIndex(urls, current) })
  // #endif
}

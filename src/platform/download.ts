// Downloading a file and keeping it. App: the shell's download and the phone's photo album.
// H5: the browser fetches the file, and keeping it is the browser's own download.

/** Resolves with the local path of the downloaded file, or null when it failed. */
export function downloadFile(url: string): Promise<string | null> {
  // #ifdef APP-PLUS
  return new Promise((resolve) => {
    uni.downloadFile({
      url,
      success: (res) => resolve(res.statusCode === 200 && res.tempFilePath ? res.tempFilePath : null),
      fail: () => resolve(null),
    })
  })
  // #endif
  // #ifndef APP-PLUS
  return fetch(url)
    .then((res) => (res.ok ? res.blob() : null))
    .then((blob) => (blob ? URL.createObjectURL(blob) : null))
    .catch(() => null)
  // #endif
}

/** Keeps a downloaded picture; resolves true when it was kept. */
export function saveToAlbum(filePath: string): Promise<boolean> {
  // #ifdef APP-PLUS
  return new Promise((resolve) => {
    uni.saveImageToPhotosAlbum({ filePath, success: () => resolve(true), fail: () => resolve(false) })
  })
  // #endif
  // #ifndef APP-PLUS
  const link = document.createElement('a')
  link.href = filePath
  link.download = ''
  link.style.display = 'none'
  document.body.appendChild(link)
  link.click()
  link.remove()
  return Promise.resolve(true)
  // #endif
}

// Image choosing. The shell's chooser answers through callbacks and reports a
// cancel as a failure; here both become a promise that always settles.

export interface ChosenImage {
  path: string
  size?: number
  /** MIME type where the shell reports one (H5). */
  type?: string
}

export interface ChooseImagesOptions {
  count: number
  sourceType?: ('album' | 'camera')[]
}

/** Resolves with the picked pictures, or null when the user cancelled or the chooser failed. */
export function chooseImages(opts: ChooseImagesOptions): Promise<ChosenImage[] | null> {
  return new Promise((resolve) => {
    uni.chooseImage({
      count: opts.count,
      sizeType: ['original', 'compressed'],
      ...(opts.sourceType ? { sourceType: opts.sourceType } : {}),
      success: (res) => {
        const files = (Array.isArray(res.tempFiles) ? res.tempFiles : []) as {
          path?: string
          size?: number
          type?: string
        }[]
        const paths = Array.isArray(res.tempFilePaths) ? res.tempFilePaths : []
        const picked = paths.map((path, i) => ({ path, size: files[i]?.size, type: files[i]?.type }))
        resolve(picked.length ? picked : null)
      },
      fail: () => resolve(null),
    })
  })
}

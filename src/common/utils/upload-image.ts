// Uploads given local files one after another (the cropped avatar goes this way).
import { SERIAL } from '@/config'
import { appGlobals, apiUrls } from '@/common/globals'
import { $message, showLoading, hideLoading } from '@/common/toast'
import { uploadOne, type FileInfo } from './upload'

const FAILED_TEXT = '上传失败，请重试'

export interface UploadImgFile {
  path: string
  [key: string]: unknown
}

export interface UploadImgOptions {
  /** Path below the server base; the configured avatar upload path when absent. */
  url?: string
  formData?: Record<string, unknown>
  /** Called after every good upload with the files stored so far. */
  success?: (files: FileInfo[]) => void
  /** Called once, after the last file, with every file stored. */
  complete: (files: FileInfo[]) => void
}

export class UploadImg {
  constructor(files: UploadImgFile[], options: UploadImgOptions) {
    if (!Array.isArray(files)) throw new Error('Class UploadImg parameter must be an array')
    showLoading('上传中', false)
    void this.run(files, options)
  }

  private async run(files: UploadImgFile[], options: UploadImgOptions): Promise<void> {
    const stored: FileInfo[] = []
    for (const file of files) {
      const outcome = await uploadOne({
        path: options.url || apiUrls.UPLOAD_IMAGE_URL,
        filePath: file.path,
        header: {
          'user-token': appGlobals.token || '',
          'Accept-Language': appGlobals.locale,
          'Accept-Serial': SERIAL,
        },
        formData: { module: '', dir: '', ...options.formData },
      })
      if (typeof outcome === 'object') {
        stored.push(outcome)
        options.success?.([...stored])
      } else if (outcome === 'refused') {
        // Each refusing reply is told at once; a lost transfer is skipped silently.
        $message.info(FAILED_TEXT)
      }
    }
    hideLoading()
    options.complete([...stored])
  }
}

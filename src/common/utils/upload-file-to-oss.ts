// Uploads local files one after another straight to the object store, each with a form
// signature the shop server hands out. Nothing in the app uploads this way today.
import { http } from '@/common/http'
import { apiUrls } from '@/common/globals'
import { $message, showLoading, hideLoading } from '@/common/toast'
import { transferFile } from './upload'

const FAILED_TEXT = '上传失败，请重试'

/** The form fields the object store checks, and where to send the file. */
export interface OssSignature {
  host: string
  key: string
  policy: string
  OSSAccessKeyId: string
  success_action_status: string | number
  signature: string
}

export interface OssFile {
  id: string
  path: string
}

export interface UploadFileToOSSOptions {
  /** Called after every good upload with the files stored so far. */
  success?: (files: OssFile[]) => void
  /** Called once, after the last file, with every file stored. */
  complete: (files: OssFile[]) => void
}

/** The signature of a good answer ({code 1, data}), else null. */
export function readSignature(answer: unknown): OssSignature | null {
  if (!answer || typeof answer !== 'object') return null
  const { code, data } = answer as { code?: unknown; data?: unknown }
  if (code !== 1 || !data || typeof data !== 'object') return null
  const sig = data as Partial<OssSignature>
  return typeof sig.host === 'string' && sig.host && typeof sig.key === 'string' && sig.key
    ? (sig as OssSignature)
    : null
}

export class UploadFileToOSS {
  constructor(paths: string[], options: UploadFileToOSSOptions) {
    if (!Array.isArray(paths)) throw new Error('Class UploadFileToOSS parameter must be an array')
    showLoading('上传中', false)
    void this.run(paths, options)
  }

  private async run(paths: string[], options: UploadFileToOSSOptions): Promise<void> {
    const stored: OssFile[] = []
    for (const path of paths) {
      let answer: unknown
      try {
        answer = await http.get(apiUrls.queryAutograph)
      } catch {
        // the client has reported the failed request; this file is skipped
        continue
      }
      const sig = readSignature(answer)
      if (!sig) {
        $message.info(FAILED_TEXT)
        continue
      }
      const reply = await transferFile({
        url: sig.host,
        filePath: path,
        formData: {
          key: sig.key,
          policy: sig.policy,
          OSSAccessKeyId: sig.OSSAccessKeyId,
          success_action_status: sig.success_action_status,
          signature: sig.signature,
        },
      })
      if (reply?.statusCode === 200) {
        stored.push({ id: sig.key, path: sig.host + '/' + sig.key })
        options.success?.([...stored])
      } else {
        $message.info(FAILED_TEXT)
      }
    }
    hideLoading()
    options.complete([...stored])
  }
}

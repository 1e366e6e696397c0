// Picture uploads outside the HTTP client: multipart, with the server's {code, data} envelope.
import { API_BASE_URL } from '@/config'
import { appGlobals } from '@/common/globals'
import { $message, showLoading, hideLoading } from '@/common/toast'
import { chooseImages } from '@/platform/images'

export interface FileInfo {
  fileId: string
  filePath: string
}

export const FILE_UPLOAD_PATH = '/api/business/file/upload/file'
const UPLOAD_TIMEOUT_MS = 600_000

export interface UploadRequest {
  /** Path below the server base. */
  path: string
  filePath: string
  header: Record<string, string>
  formData?: Record<string, unknown>
}

/** The stored file of a good reply (the first one when `data` is a list), else null. */
export function parseUploadReply(statusCode: number, body: unknown): FileInfo | null {
  if (statusCode < 200 || statusCode >= 300) return null
  let env: unknown = body
  if (typeof body === 'string') {
    try {
      env = JSON.parse(body)
    } catch {
      return null
    }
  }
  if (!env || typeof env !== 'object' || (env as { code?: unknown }).code !== 0) return null
  const data = (env as { data?: unknown }).data
  const file = Array.isArray(data) ? data[0] : data
  return file && typeof file === 'object' ? (file as FileInfo) : null
}

/** One multipart upload in field "file"; resolves with the stored file, or null on any failure. */
export function uploadOne(req: UploadRequest): Promise<FileInfo | null> {
  return new Promise((resolve) => {
    uni.uploadFile({
      url: API_BASE_URL + req.path,
      filePath: req.filePath,
      name: 'file',
      header: req.header,
      ...(req.formData ? { formData: req.formData } : {}),
      timeout: UPLOAD_TIMEOUT_MS,
      success: (res) => resolve(parseUploadReply(res.statusCode, res.data)),
      fail: () => resolve(null),
    })
  })
}

/**
 * Lets the user pick up to `count` pictures and uploads them all at once. Resolves with the
 * stored files in the order the uploads answered. A cancelled chooser gives an empty list; a
 * failed upload is reported with "上传失败" and the others are still returned.
 */
export async function uploadImgFun(count: number): Promise<FileInfo[]> {
  if (!(count >= 1)) return []
  const picked = await chooseImages({ count })
  if (!picked) return []
  showLoading('')
  const header = { Authorization: appGlobals.token || '' }
  const files: FileInfo[] = []
  let failed = false
  await Promise.all(
    picked.map(async ({ path }) => {
      const file = await uploadOne({ path: FILE_UPLOAD_PATH, filePath: path, header })
      if (file) files.push(file)
      else failed = true
    }),
  )
  hideLoading()
  if (failed) $message.info('上传失败')
  return files
}

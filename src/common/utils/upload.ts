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

export interface TransferRequest {
  /** Full address of the upload. */
  url: string
  filePath: string
  header?: Record<string, string>
  formData?: Record<string, unknown>
}

export interface TransferReply {
  statusCode: number
  data: unknown
}

/** One multipart upload in field "file"; resolves with the reply, or null when none came. */
export function transferFile(req: TransferRequest): Promise<TransferReply | null> {
  return new Promise((resolve) => {
    uni.uploadFile({
      url: req.url,
      filePath: req.filePath,
      name: 'file',
      ...(req.header ? { header: req.header } : {}),
      ...(req.formData ? { formData: req.formData } : {}),
      timeout: UPLOAD_TIMEOUT_MS,
      success: (res) => resolve({ statusCode: res.statusCode, data: res.data }),
      fail: () => resolve(null),
    })
  })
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

/** What one upload to the shop server came to: the stored file, a refusing reply, or no reply. */
export type UploadOutcome = FileInfo | 'refused' | 'lost'

export async function uploadOne(req: UploadRequest): Promise<UploadOutcome> {
  const reply = await transferFile({ ...req, url: API_BASE_URL + req.path })
  if (!reply) return 'lost'
  return parseUploadReply(reply.statusCode, reply.data) ?? 'refused'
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
      const outcome = await uploadOne({ path: FILE_UPLOAD_PATH, filePath: path, header })
      if (typeof outcome === 'object') files.push(outcome)
      else failed = true
    }),
  )
  hideLoading()
  if (failed) $message.info('上传失败')
  return files
}

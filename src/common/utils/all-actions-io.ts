// The actions of `handleAllFn` that move files or read the position.
import { API_BASE_URL } from '@/config'
import { $message } from '@/common/toast'
import { downloadFile, saveToAlbum } from '@/platform/download'
import { readPosition, type Position } from '@/platform/location'

export interface ActionOptions {
  /** navigate: "navigateTo", "redirectTo", "switchTab" or "reLaunch". */
  type?: string
  /** navigate: the target without its leading "/"; downloadFile: the address; uploadFile: the path below the server base. */
  url?: string
  /** back: how many pages (1 when absent). */
  delta?: number
  /** backReference: the key the previous page gets `params` under; uploadFile: the file field. */
  name?: string
  params?: unknown
  /** showModalDiy: the popup flag is "popupShow" followed by this. */
  showCancel?: unknown
  filePath?: string
  files?: { name?: string; uri: string }[]
  header?: Record<string, string>
  formData?: Record<string, unknown>
  /** uploadFile: the progress as text, "42%". */
  progressCallback?: (progress: string) => void
  [key: string]: unknown
}

export interface UploadReply {
  statusCode: number
  data: unknown
}

export async function download(opts: ActionOptions): Promise<string> {
  const path = await downloadFile(String(opts.url ?? ''))
  if (!path) {
    $message.info('下载失败')
    throw new Error('下载失败')
  }
  $message.info('下载成功')
  await saveToAlbum(path)
  return path
}

export function upload(opts: ActionOptions): Promise<UploadReply> {
  return new Promise((resolve, reject) => {
    const task = uni.uploadFile({
      url: API_BASE_URL + (opts.url ?? ''),
      ...(opts.files ? { files: opts.files } : { filePath: opts.filePath ?? '' }),
      name: opts.name ?? 'file',
      header: opts.header ?? {},
      formData: opts.formData ?? {},
      success: (res) => {
        const reply = { statusCode: res.statusCode, data: res.data }
        if (res.statusCode === 200) resolve(reply)
        else reject(reply)
      },
      fail: reject,
    })
    const onProgress = opts.progressCallback
    if (onProgress) task?.onProgressUpdate?.((p) => onProgress(p.progress + '%'))
  })
}

export async function position(): Promise<Position> {
  const where = await readPosition()
  $message.info(JSON.stringify(where))
  return where
}

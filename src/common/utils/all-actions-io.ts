// The actions of `handleAllFn` that move files or read the position.
import { API_BASE_URL } from '@/config'
import { $message } from '@/common/toast'
import { downloadFile, saveToAlbum } from '@/platform/download'
import { readPosition, type Position } from '@/platform/location'
import type { ActionOptions } from './all-actions'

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

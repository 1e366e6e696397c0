// Photos attached to a record (an after-sales application, a review) must be pictures this user
// uploaded through the upload endpoint: a seed picture or someone else's upload is refused.
import { ApiFail } from './envelope'
import type { StoredFile } from './files'
import { isId } from './ids'

/** The ids in `value` (a list; absent means none), at most `max`, each an upload of `userId`. */
export function readOwnPhotos(files: Map<string, StoredFile>, userId: string, value: unknown, max: number): string[] {
  if (value === undefined || value === null) return []
  if (!Array.isArray(value)) throw new ApiFail('图片参数有误')
  if (value.length > max) throw new ApiFail(`最多上传${max}张图片`)
  const ids = value.map((v) => (typeof v === 'string' ? v.trim() : v))
  for (const id of ids) {
    const file = isId(id) ? files.get(id) : undefined
    if (!file || file.ownerId !== userId) throw new ApiFail('图片不存在，请重新上传')
  }
  if (new Set(ids).size !== ids.length) throw new ApiFail('图片重复')
  return ids as string[]
}

// Picture uploads: the general uploader (token in Authorization) and the avatar
// uploader (token in "user-token"). Files are stored under our own id-based names.
import { writeFile } from 'node:fs/promises'
import { join } from 'node:path'
import type { MiddlewareHandler } from 'hono'
import { bodyLimit } from 'hono/body-limit'
import { currentUser, requireUser, userAuth } from '../core/auth'
import type { AppEnv, RegisterRoutes } from '../core/context'
import { ApiFail, fail, ok } from '../core/envelope'
import { toFileInfo, type StoredFile } from '../core/files'
import { sniffImage } from '../core/images'

/**
 * Both upload routes run the same chain: authentication, then the body limit, then one shared
 * handler that checks the picture, writes it to options.uploadDir and records it in db.files with
 * its owner. The order matters, since the handler asks for the current user.
 */
export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024
const TOO_LARGE = '文件大小不能超过10MB'

export const registerFiles: RegisterRoutes = (app, db, options) => {
  const limit = bodyLimit({
    // room for the multipart framing around the file
    maxSize: MAX_UPLOAD_BYTES + 64 * 1024,
    // This guards the whole request body, 10,551,296 bytes at most; the handler checks the file
    // itself against the exact 10 MB.
    onError: (c) => fail(c, TOO_LARGE, 1, { status: 413 }),
  })

  const upload: MiddlewareHandler<AppEnv> = async (c) => {
    const user = currentUser(c)
    let form: Record<string, unknown>
    try {
      form = await c.req.parseBody()
    } catch {
      throw new ApiFail('请选择要上传的文件')
    }
    const file = form.file
    if (!(file instanceof File)) throw new ApiFail('请选择要上传的文件')
    if (file.size > MAX_UPLOAD_BYTES) throw new ApiFail(TOO_LARGE, 1, { status: 413 })
    const bytes = new Uint8Array(await file.arrayBuffer())
    // Type and extension come from the file's bytes, not from the name or type the client sent.
    const kind = sniffImage(bytes)
    if (!kind) throw new ApiFail('仅支持上传JPG、PNG、GIF、WEBP格式的图片')

    const fileId = db.ids.next()
    const name = `${fileId}.${kind.ext}`
    // The write is awaited before the record is added, so a failed write leaves no entry pointing
    // at a missing file.
    await writeFile(join(options.uploadDir, name), bytes)
    const stored: StoredFile = { fileId, path: `/files/${name}`, mime: kind.mime, ownerId: user.id }
    db.files.set(fileId, stored)
    return ok(c, toFileInfo(c, stored))
  }

  app.post('/api/business/file/upload/file', requireUser, limit, upload)
  app.post('/api/business/file/upload/avatar', userAuth({ required: true, header: 'user-token' }), limit, upload)
}

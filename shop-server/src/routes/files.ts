// Picture uploads: the general uploader (token in Authorization) and the avatar uploader (token
// in "user-token"). The body streams to disk as it arrives; the stored name is random, so an
// address cannot be guessed from another one.
import { randomBytes } from 'node:crypto'
import { rename, rm } from 'node:fs/promises'
import { join } from 'node:path'
import type { MiddlewareHandler } from 'hono'
import { bodyLimit } from 'hono/body-limit'
import { currentUser, requireUser, userAuth } from '../core/auth'
import { clientAddress } from '../core/client'
import type { AppEnv, RegisterRoutes } from '../core/context'
import { ApiFail, fail, ok } from '../core/envelope'
import { toFileInfo, type StoredFile } from '../core/files'
import { sniffImage } from '../core/images'
import { ReceiveError, receiveFile, type ReceiveOptions, type ReceivedFile } from '../core/multipart'
import { UploadGate } from '../core/upload-gate'

export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024
/** Room for the multipart framing and the app's small extra fields around the file. */
const FRAMING_BYTES = 64 * 1024
const TOO_LARGE = '文件大小不能超过10MB'
const NO_FILE = '请选择要上传的文件'

/** The address name of an upload: 128 random bits and the type's extension. */
export const UPLOAD_NAME = /^[0-9a-f]{32}\.(png|jpg|gif|webp)$/

export const registerFiles: RegisterRoutes = (app, db, options) => {
  const limit = bodyLimit({
    maxSize: MAX_UPLOAD_BYTES + FRAMING_BYTES,
    onError: (c) => fail(c, TOO_LARGE, 1, { status: 413 }),
  })
  // uploads in flight belong to this server, not to its state: a test reset does not end them
  const gate = new UploadGate()

  const upload: MiddlewareHandler<AppEnv> = async (c) => {
    const user = currentUser(c)
    const ticket = gate.enter(db.files, user.id, clientAddress(c))
    try {
      const received = await receive(c.req.raw.body, c.req.header('content-type'), {
        field: 'file',
        dir: options.uploadDir,
        maxBytes: MAX_UPLOAD_BYTES,
        onFileBytes: (n) => gate.take(db.files, ticket, n),
      })
      const kind = sniffImage(received.head)
      if (!kind) {
        await rm(received.path, { force: true })
        throw new ApiFail('仅支持上传JPG、PNG、GIF、WEBP格式的图片')
      }
      const name = `${randomBytes(16).toString('hex')}.${kind.ext}`
      await rename(received.path, join(options.uploadDir, name))
      const stored: StoredFile = {
        fileId: db.ids.next(),
        path: `/files/${name}`,
        mime: kind.mime,
        ownerId: user.id,
        size: received.size,
      }
      db.files.set(stored.fileId, stored)
      return ok(c, toFileInfo(c, stored))
    } finally {
      gate.leave(ticket)
    }
  }

  app.post('/api/business/file/upload/file', requireUser, limit, upload)
  app.post('/api/business/file/upload/avatar', userAuth({ required: true, header: 'user-token' }), limit, upload)
}

async function receive(
  body: ReadableStream<Uint8Array> | null,
  contentType: string | undefined,
  options: ReceiveOptions,
): Promise<ReceivedFile> {
  try {
    return await receiveFile(body, contentType, options)
  } catch (e) {
    if (!(e instanceof ReceiveError)) throw e
    if (e.reason === 'too-large') throw new ApiFail(TOO_LARGE, 1, { status: 413 })
    throw new ApiFail(NO_FILE)
  }
}

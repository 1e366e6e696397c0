// Serves the seed pictures (shop-server/public/images) and uploaded files. Names are
// matched against a strict pattern and never joined into a path unchecked.
import { readFile } from 'node:fs/promises'
import { join } from 'node:path'
import type { Context } from 'hono'
import type { RegisterRoutes } from '../core/context'
import { fail } from '../core/envelope'
import { fileAtPath } from '../core/files'
import { PUBLIC_DIR } from '../core/paths'
import { UPLOAD_NAME } from './files'

const MIME: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  svg: 'image/svg+xml',
}

export const registerStatic: RegisterRoutes = (app, db, options) => {
  app.get('/images/:name', (c) => {
    const name = c.req.param('name')
    if (!/^[a-z0-9][a-z0-9-]*\.(png|jpg|svg)$/.test(name)) return notFound(c)
    return sendFile(c, join(PUBLIC_DIR, 'images', name), 'public, max-age=300')
  })

  app.get('/files/:name', (c) => {
    const name = c.req.param('name')
    // only files this state knows (a reset forgets earlier uploads)
    if (!UPLOAD_NAME.test(name) || !fileAtPath(db.files, `/files/${name}`)) return notFound(c)
    // a reset forgets uploads, so a copy must not outlive the server's own
    return sendFile(c, join(options.uploadDir, name), 'no-cache')
  })
}

async function sendFile(c: Context, path: string, cacheControl: string) {
  let bytes: Buffer
  try {
    bytes = await readFile(path)
  } catch {
    return notFound(c)
  }
  const ext = path.split('.').pop() ?? ''
  return c.body(new Uint8Array(bytes), 200, {
    'Content-Type': MIME[ext] ?? 'application/octet-stream',
    'Cache-Control': cacheControl,
    'X-Content-Type-Options': 'nosniff',
  })
}

function notFound(c: Context) {
  return fail(c, '文件不存在', 404, { status: 404 })
}

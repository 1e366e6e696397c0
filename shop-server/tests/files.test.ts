/*
 * Tests the two upload endpoints and the URL that serves a stored picture back. The form helper
 * builds the multipart body, the reply gives fileId and filePath, and the tests then look in the
 * server's upload directory or fetch filePath again. Refusals are checked on both sides: the reply
 * has to carry the right message or status, and in the type and token cases the directory has to
 * stay empty.
 */
import { readdirSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { MAX_UPLOAD_BYTES } from '../src/routes/files'
import { makeServer } from './helpers'

/**
 * Just the opening of a picture, with no image data behind it. Uploads made from it succeed, so
 * acceptance rests on these first bytes and not on decoding the whole file.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 73, 72, 68, 82])
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16, 74, 70, 73, 70])

/**
 * The field name can be changed so that one case can send an acceptable picture under a name the
 * route doesn't read.
 */
function form(bytes: Uint8Array, name: string, type: string, field = 'file') {
  const f = new FormData()
  f.append(field, new Blob([bytes], { type }), name)
  return f
}

const UPLOAD = '/api/business/file/upload/file'
const AVATAR = '/api/business/file/upload/avatar'

describe('picture uploads', () => {
  it('stores a picture under its own name and serves it back at filePath', async () => {
    const s = makeServer()
    const token = await s.signIn()
    // The client's name holds path parts and a space. None of it may survive: the stored name is
    // built from fileId plus an extension.
    const r = await s.post(UPLOAD, form(PNG, '../../evil name.png', 'image/png'), { token })
    expect(r.body.code).toBe(0)
    const { fileId, filePath } = r.body.data
    expect(fileId).toMatch(/^\d{19}$/)
    expect(filePath).toBe(`http://localhost/files/${fileId}.png`)
    expect(readdirSync(s.uploadDir)).toEqual([`${fileId}.png`])

    const back = await s.app.request(new URL(filePath).pathname)
    expect(back.headers.get('content-type')).toBe('image/png')
    expect(new Uint8Array(await back.arrayBuffer())).toEqual(PNG)
  })

  it('takes the type from the content, not from the name', async () => {
    const s = makeServer()
    // Name and declared type both say PNG while the bytes are JPEG, so the .jpg extension can only
    // come from the content.
    const r = await s.post(UPLOAD, form(JPEG, 'photo.png', 'image/png'), { token: await s.signIn() })
    expect(r.body.data.filePath).toMatch(/\.jpg$/)
  })

  it('takes the avatar with the token in "user-token"', async () => {
    const s = makeServer()
    const token = await s.signIn()
    const r = await s.post(AVATAR, form(PNG, 'cropping.png', 'image/png'), { headers: { 'user-token': token } })
    expect(r.body.code).toBe(0)
    // signIn without arguments signs in the first seeded user, who must become the owner of the
    // file.
    expect(s.db.files.get(r.body.data.fileId)?.ownerId).toBe(s.db.users[0].id)
  })

  it.each([
    [
      'svg (script-capable)',
      new TextEncoder().encode('<svg xmlns="http://www.w3.org/2000/svg"><script/></svg>'),
      'a.svg',
      'image/svg+xml',
    ],
    ['html named .png', new TextEncoder().encode('<html><script>alert(1)</script></html>'), 'a.png', 'image/png'],
    ['empty file', new Uint8Array(0), 'a.png', 'image/png'],
  ])('refuses %s', async (_name, bytes, name, type) => {
    const s = makeServer()
    const r = await s.post(UPLOAD, form(bytes, name, type), { token: await s.signIn() })
    expect(r.body).toMatchObject({ code: 1, msg: '仅支持上传JPG、PNG、GIF、WEBP格式的图片', data: null })
    expect(readdirSync(s.uploadDir)).toEqual([])
  })

  it('refuses a file over the size limit', async () => {
    const s = makeServer()
    // One byte past the limit, with a valid PNG start copied in, so that the size and not the
    // picture type is the reason for the refusal.
    const big = new Uint8Array(MAX_UPLOAD_BYTES + 1)
    big.set(PNG)
    const r = await s.post(UPLOAD, form(big, 'big.png', 'image/png'), { token: await s.signIn() })
    expect(r.status).toBe(413)
    expect(r.body).toMatchObject({ code: 1, msg: '文件大小不能超过10MB' })
  })

  it('refuses a form without the "file" field', async () => {
    const s = makeServer()
    const r = await s.post(UPLOAD, form(PNG, 'a.png', 'image/png', 'picture'), { token: await s.signIn() })
    expect(r.body).toMatchObject({ code: 1, msg: '请选择要上传的文件' })
  })

  it.each([
    ['general upload without a token', UPLOAD, {}],
    ['avatar with the token in Authorization only', AVATAR, { useAuthorization: true }],
  ])('refuses the %s', async (_name, path, { useAuthorization }: { useAuthorization?: boolean }) => {
    const s = makeServer()
    // The avatar row sends a real token, but in Authorization, which that route doesn't accept; it
    // reads "user-token". The other row sends no token at all.
    const token = useAuthorization ? await s.signIn() : undefined
    const r = await s.post(path, form(PNG, 'a.png', 'image/png'), { token })
    expect(r.status).toBe(401)
    expect(readdirSync(s.uploadDir)).toEqual([])
  })

  it('forgets uploads on reset', async () => {
    const s = makeServer()
    const r = await s.post(UPLOAD, form(PNG, 'a.png', 'image/png'), { token: await s.signIn() })
    await s.post('/__test__/reset')
    // The path was valid before the reset, so the 404 shows that the reset drops uploaded files
    // along with the rest of the data.
    expect((await s.app.request(new URL(r.body.data.filePath).pathname)).status).toBe(404)
  })
})

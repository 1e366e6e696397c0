/*
 * Uploads pictures through the general and the avatar route and checks the reply, the files left
 * in `s.uploadDir` and what the returned address serves. Forms come from `form`, small bodies from
 * two short byte heads and large ones from `bigPicture`. Refusals are mostly checked twice, by the
 * message or status and by the upload directory holding nothing new. The later cases cover bodies
 * sent in a stream, the number of uploads running at once and the total an account may store,
 * using limits imported from the server's own modules.
 */
import { randomBytes } from 'node:crypto'
import { readdirSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { ACCOUNT_UPLOAD_QUOTA, MAX_UPLOADS_PER_ACCOUNT, MAX_UPLOADS_PER_CLIENT } from '../src/core/upload-gate'
import { MAX_UPLOAD_BYTES } from '../src/routes/files'
import { makeServer } from './helpers'
import { OTHER } from './order-fixtures'

/**
 * A third account, needed where two accounts already share one client and a further one must
 * upload from elsewhere.
 */
const THIRD = { mobile: '13900000002', password: 'test1234' }

/**
 * These few bytes are just the head of a picture with no image data behind them. The uploads below
 * are accepted on that alone, so the server judges the start of the content and does not decode
 * the picture.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 73, 72, 68, 82])
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16, 74, 70, 73, 70])

/**
 * `name` and `type` are what the client claims about the bytes, and they may contradict them on
 * purpose. `field` is changed in the one case where the server must miss the file.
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
    const r = await s.post(UPLOAD, form(PNG, '../../evil name.png', 'image/png'), { token })
    expect(r.body.code).toBe(0)
    const { fileId, filePath } = r.body.data
    expect(fileId).toMatch(/^\d{19}$/)
    const name = /^http:\/\/localhost\/files\/([0-9a-f]{32}\.png)$/.exec(filePath)?.[1]
    // The listing must be exactly the one generated name of 32 hex digits. The client's name, with
    // its `../` steps, must have no part in where the file is stored.
    expect(readdirSync(s.uploadDir)).toEqual([name])

    // `filePath` is a full address, but the app is called in process, so just its path is
    // requested.
    const back = await s.app.request(new URL(filePath).pathname)
    expect(back.headers.get('content-type')).toBe('image/png')
    expect(new Uint8Array(await back.arrayBuffer())).toEqual(PNG)
  })

  it('takes the type from the content, not from the name', async () => {
    const s = makeServer()
    // Name and declared type both say PNG while the bytes are a JPEG head; the stored extension
    // must follow the bytes.
    const r = await s.post(UPLOAD, form(JPEG, 'photo.png', 'image/png'), { token: await s.signIn() })
    expect(r.body.data.filePath).toMatch(/\.jpg$/)
  })

  it('takes the avatar with the token in "user-token"', async () => {
    const s = makeServer()
    const token = await s.signIn()
    // The token goes in by hand as a `user-token` header and not through the `token` option, since
    // the avatar route does not accept it in `Authorization`, as a later case shows.
    const r = await s.post(AVATAR, form(PNG, 'cropping.png', 'image/png'), { headers: { 'user-token': token } })
    expect(r.body.code).toBe(0)
    expect(s.db.files.get(r.body.data.fileId)?.ownerId).toBe(s.db.users[0].id)
  })

  // None of these has content that starts like an accepted picture. The second row claims PNG in
  // both name and type and is refused all the same, with the same message as an empty file.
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
    // One byte over the limit is the smallest size that must fail. The PNG head is put in front so
    // that the refusal is about size and not about type.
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
    // Without the flag the token stays `undefined` and the upload goes out unsigned. With it, a
    // valid token is sent in the place the avatar route does not read.
    const token = useAuthorization ? await s.signIn() : undefined
    const r = await s.post(path, form(PNG, 'a.png', 'image/png'), { token })
    expect(r.status).toBe(401)
    expect(readdirSync(s.uploadDir)).toEqual([])
  })

  it('forgets uploads on reset', async () => {
    const s = makeServer()
    const r = await s.post(UPLOAD, form(PNG, 'a.png', 'image/png'), { token: await s.signIn() })
    await s.post('/__test__/reset')
    expect((await s.app.request(new URL(r.body.data.filePath).pathname)).status).toBe(404)
  })
})

describe('upload addresses', () => {
  it("cannot be found by walking ids from one's own upload", async () => {
    const s = makeServer()
    const theirs = await s.post(UPLOAD, form(PNG, 'screenshot.png', 'image/png'), {
      token: await s.signIn(OTHER.mobile),
    })
    const mine = await s.post(UPLOAD, form(PNG, 'a.png', 'image/png'), { token: await s.signIn() })
    expect(theirs.body.code).toBe(0)
    // The ids have 19 digits, more than a number can hold exactly, so stepping by one needs
    // `BigInt`.
    const own = BigInt(mine.body.data.fileId)
    // 81 ids with two extensions make 162 guesses around the user's own upload, and all must miss,
    // although the other account's file was stored just before.
    for (let id = own - 40n; id <= own + 40n; id++) {
      for (const ext of ['png', 'jpg']) expect((await s.app.request(`/files/${id}.${ext}`)).status).toBe(404)
    }
    // the two addresses share nothing that leads from one to the other
    const [a, b] = [mine, theirs].map((r) => new URL(r.body.data.filePath).pathname)
    expect(a).toMatch(/^\/files\/[0-9a-f]{32}\.png$/)
    expect(b).toMatch(/^\/files\/[0-9a-f]{32}\.png$/)
    // `/files/` takes 7 of the 12 characters, so this compares the first five hex digits of the
    // two names.
    expect(a.slice(0, 12)).not.toBe(b.slice(0, 12))
    expect((await s.app.request(b)).status).toBe(200)
  })
})

/** A picture of `size` bytes: a PNG head, then noise holding what looks like boundaries. */
function bigPicture(size: number): Uint8Array {
  const bytes = randomBytes(size)
  bytes.set(PNG)
  const tricky = new TextEncoder().encode('\r\n--\r\n------WebKitFormBoundary\r\n\r\n')
  // The step is 65,529 bytes, 7 short of 64 KiB, so each copy sits 7 bytes earlier against a 64
  // KiB grid than the one before. That varies where a copy falls if the body is read in blocks of
  // that size. The loop condition keeps the last copy inside the array; `set` would throw past its
  // end.
  for (let at = 1000; at + tricky.length < size; at += 65_536 - 7) bytes.set(tricky, at)
  return new Uint8Array(bytes)
}

describe('streamed uploads', () => {
  it('stores a large picture byte for byte, boundary-like bytes and all', async () => {
    const s = makeServer()
    // The extra 17 bytes keep the size off any round block length, so the last piece of the body
    // is a short one.
    const picture = bigPicture(3 * 1024 * 1024 + 17)
    const r = await s.post(UPLOAD, form(picture, 'big.png', 'image/png'), { token: await s.signIn() })
    expect(r.body.code).toBe(0)
    const back = await s.app.request(new URL(r.body.data.filePath).pathname)
    expect(Buffer.from(await back.arrayBuffer()).equals(Buffer.from(picture))).toBe(true)
    expect(readdirSync(s.uploadDir)).toHaveLength(1)
  })

  it('takes the file among other fields, and refuses a body cut short, leaving nothing behind', async () => {
    const s = makeServer()
    const token = await s.signIn()
    const f = new FormData()
    f.append('module', '')
    f.append('dir', 'x'.repeat(100))
    f.append('file', new Blob([PNG], { type: 'image/png' }), 'a.png')
    expect((await s.post(UPLOAD, f, { token })).body.code).toBe(0)

    const boundary = 'cut'
    // Written by hand because `FormData` would always finish the body properly. This one ends
    // right after the picture's bytes, with no closing boundary.
    const head = `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\n\r\n`
    const cut = await s.app.request(UPLOAD, {
      method: 'POST',
      headers: { Authorization: token, 'Content-Type': `multipart/form-data; boundary=${boundary}` },
      body: Buffer.concat([Buffer.from(head), Buffer.from(PNG)]),
    })
    expect(await cut.json()).toMatchObject({ code: 1, msg: '请选择要上传的文件' })
    // The one file is from the complete upload above; the cut one must not leave a partial file
    // beside it.
    expect(readdirSync(s.uploadDir)).toHaveLength(1)
  })

  it(`runs at most ${MAX_UPLOADS_PER_ACCOUNT} uploads of an account and ${MAX_UPLOADS_PER_CLIENT} of a client at once`, async () => {
    const s = makeServer()
    const [mine, theirs, third] = [
      await s.signIn(),
      await s.signIn(OTHER.mobile),
      await s.signIn(THIRD.mobile, THIRD.password),
    ]
    const picture = bigPicture(256 * 1024)
    const send = (token: string, client: string) =>
      s.post(UPLOAD, form(picture, 'a.png', 'image/png'), { token, client })
    // All 26 requests start together: 24 from one client, split between two accounts, and 2 from
    // another client. The order matters, because the slices below separate the groups by position.
    const burst = await Promise.all([
      ...Array.from({ length: 12 }, () => send(mine, '10.0.0.1')),
      ...Array.from({ length: 12 }, () => send(theirs, '10.0.0.1')),
      ...Array.from({ length: 2 }, () => send(third, '10.0.0.2')),
    ])
    const fromFirst = burst.slice(0, 24)
    // The client limit is counted over both accounts, the account limit over the first 12 alone.
    // Both must be met exactly, so too few successes fail as well as too many.
    expect(fromFirst.filter((r) => r.body.code === 0)).toHaveLength(MAX_UPLOADS_PER_CLIENT)
    expect(burst.slice(0, 12).filter((r) => r.body.code === 0)).toHaveLength(MAX_UPLOADS_PER_ACCOUNT)
    expect(
      fromFirst
        .filter((r) => r.body.code !== 0)
        .every((r) => r.status === 429 && r.body.msg === '上传过于频繁，请稍后再试'),
    ).toBe(true)
    // another client is not held back, and the limits are free again afterwards
    expect(burst.slice(24).every((r) => r.body.code === 0)).toBe(true)
    expect((await send(mine, '10.0.0.1')).body.code).toBe(0)
  })

  it('caps what one account keeps stored', async () => {
    const s = makeServer()
    const token = await s.signIn()
    const me = s.db.users[0].id
    // an account that has stored all but 2 MB of its room
    s.db.files.set('1869999999999999999', {
      fileId: '1869999999999999999',
      path: '/files/x.png',
      mime: 'image/png',
      ownerId: me,
      size: ACCOUNT_UPLOAD_QUOTA - 2 * 1024 * 1024,
    })
    // 3 MB does not fit in the 2 MB of room left, but the 1 MB picture afterwards does, so a
    // refused upload must not use up any of the room.
    const full = await s.post(UPLOAD, form(bigPicture(3 * 1024 * 1024), 'a.png', 'image/png'), { token })
    expect(full.body).toMatchObject({ code: 1, msg: '您上传的图片已达200MB存储上限，无法继续上传' })
    expect(readdirSync(s.uploadDir)).toEqual([])
    expect((await s.post(UPLOAD, form(bigPicture(1024 * 1024), 'a.png', 'image/png'), { token })).body.code).toBe(0)
    // The same 3 MB goes through for another account, which shows that the total is kept per
    // owner.
    const other = await s.signIn(OTHER.mobile)
    expect(
      (await s.post(UPLOAD, form(bigPicture(3 * 1024 * 1024), 'a.png', 'image/png'), { token: other })).body.code,
    ).toBe(0)
  })
})

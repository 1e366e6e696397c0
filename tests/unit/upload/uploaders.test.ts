/*
 * Runs the three upload helpers against a fake `uni` that records each request and lets the test
 * answer it by hand. A test installs the fake, starts an upload, flushes so that the pending calls
 * get recorded, answers them in a chosen order, and then awaits the final list. Toasts and the
 * loading state are read from the same fake. The token lives in the shared app store, so it is set
 * before an upload starts and cleared after each test.
 */
import { describe, it, expect, afterEach, vi } from 'vitest'
import { installFakeUni, flush, type FakeUni } from '../support/fake-uni'
import { uploadImgFun, FILE_UPLOAD_PATH, type FileInfo } from '@/common/utils/upload'
import { UploadImg } from '@/common/utils/upload-image'
import { UploadFileToOSS, type OssFile } from '@/common/utils/upload-file-to-oss'
import { API_BASE_URL } from '@/config'
import { apiUrls } from '@/common/globals'
import { useAppStore, pinia } from '@/store'

// The store instance outlives a test. Without the reset, a token saved by one test would reach the
// later one that expects an empty 'user-token' header.
afterEach(() => {
  vi.unstubAllGlobals()
  useAppStore(pinia).saveToken('')
})

/**
 * The id has 19 digits, more than a JavaScript number holds exactly, so it must stay a string to
 * keep its last digit.
 */
const file = (n: number): FileInfo => ({ fileId: `170000000000000000${n}`, filePath: `https://files.example/${n}.jpg` })
const ok = (n: number) => ({ code: 0, msg: 'ok', data: file(n) })

/**
 * Must run before uploadImgFun, which asks the chooser straight away. Paths count from 1, so
 * uploads[0] carries 'blob:pic-1'.
 */
function pick(fake: FakeUni, n: number) {
  fake.chooseAnswer = { tempFilePaths: Array.from({ length: n }, (_, i) => `blob:pic-${i + 1}`) }
}

describe('uploadImgFun', () => {
  // A cancelled or failed choice resolves to an empty list instead of rejecting, so callers need
  // no catch for it. The loading opens only once there are pictures to send.
  it.each(['cancel', 'fail'] as const)('settles with nothing when the chooser answers %s', async (answer) => {
    const fake = installFakeUni()
    fake.chooseAnswer = answer
    await expect(uploadImgFun(6)).resolves.toEqual([])
    expect(fake.loading.shows).toHaveLength(0)
    expect(fake.uploads).toHaveLength(0)
  })

  it('uploads all picks at once and lists them in answer order, closing the loading after the last', async () => {
    const fake = installFakeUni()
    useAppStore(pinia).saveToken('Bearer t0k')
    pick(fake, 3)
    const result = uploadImgFun(9)
    // Lets the chooser's answer arrive and the uploads start; before this, fake.uploads is still
    // empty.
    await flush()

    expect(fake.spies.chooseImage.mock.calls[0][0]).toMatchObject({ count: 9, sizeType: ['original', 'compressed'] })
    expect(fake.loading.shows).toEqual([{ title: '', mask: true }])
    expect(fake.uploads.map((u) => u.options.filePath)).toEqual(['blob:pic-1', 'blob:pic-2', 'blob:pic-3'])
    expect(fake.uploads[0].options).toMatchObject({
      url: API_BASE_URL + FILE_UPLOAD_PATH,
      name: 'file',
      header: { Authorization: 'Bearer t0k' },
    })

    // The second upload is answered before the first on purpose: the expected order 2, 1, 3
    // differs from the order of picking, so callers cannot match results to picks by index.
    fake.uploads[1].reply(ok(2))
    fake.uploads[0].reply(ok(1))
    await flush()
    expect(fake.loading.visible).toBe(true) // one upload still under way
    fake.uploads[2].reply(ok(3))
    await expect(result).resolves.toEqual([file(2), file(1), file(3)])
    expect(fake.loading.visible).toBe(false)
    expect(fake.toasts).toEqual([])
  })

  // One refusal and one lost transfer give a single toast between them, shown for the whole batch
  // and not per file.
  it('keeps the good uploads when others are refused or lost, and reports "上传失败"', async () => {
    const fake = installFakeUni()
    pick(fake, 3)
    const result = uploadImgFun(6)
    await flush()
    fake.uploads[0].reply({ code: 1, msg: 'bad', data: null })
    fake.uploads[1].fail({ errMsg: 'uploadFile:fail timeout' })
    fake.uploads[2].reply(ok(3))
    await expect(result).resolves.toEqual([file(3)])
    expect(fake.toasts).toEqual(['上传失败'])
    expect(fake.loading.visible).toBe(false)
  })

  // The HTTP error carries a body with code 0, so this row passes only if the status is checked as
  // well as the code.
  it.each([
    ['a lost transfer', (f: FakeUni) => f.uploads[0].fail()],
    ['an HTTP error', (f: FakeUni) => f.uploads[0].reply(ok(1), 500)],
    ['a body that is not JSON', (f: FakeUni) => f.uploads[0].reply('<html>502</html>')],
  ])('%s alone settles with nothing, closes the loading and reports', async (_name, answer) => {
    const fake = installFakeUni()
    pick(fake, 1)
    const result = uploadImgFun(1)
    await flush()
    answer(fake)
    await expect(result).resolves.toEqual([])
    expect(fake.loading.visible).toBe(false)
    expect(fake.toasts).toEqual(['上传失败'])
  })
})

describe('UploadImg', () => {
  // The constructor itself starts the work and returns no promise, so `complete` is turned into
  // one here. The promise executor runs at once, which means resolveDone is set before the
  // uploader can call it.
  function start(files: { path: string }[], opts: { url?: string; formData?: Record<string, unknown> } = {}) {
    const success = vi.fn()
    let resolveDone!: (files: FileInfo[]) => void
    const done = new Promise<FileInfo[]>((r) => (resolveDone = r))
    new UploadImg(files, { ...opts, success, complete: (list) => resolveDone(list) })
    return { success, done }
  }

  // The check has to come before the loading opens, since after a throw no upload would be left to
  // close it. The cast only gets the string past the type checker.
  it('throws for a non-list before showing anything', () => {
    const fake = installFakeUni()
    expect(() => new UploadImg('x' as never, { complete: () => {} })).toThrow(
      'Class UploadImg parameter must be an array',
    )
    expect(fake.loading.shows).toHaveLength(0)
  })

  it('uploads one file after another with its headers and form fields, telling each refusal at once', async () => {
    const fake = installFakeUni()
    useAppStore(pinia).saveToken('Bearer abc')
    const files = [{ path: 'tmp/a.png' }, { path: 'tmp/b.png' }, { path: 'tmp/c.png' }]
    const { success, done } = start(files, { formData: { dir: 'avatar' } })
    await flush()
    expect(fake.loading.shows).toEqual([{ title: '上传中', mask: false }])
    expect(fake.uploads).toHaveLength(1) // the second waits for the first
    expect(fake.uploads[0].options).toMatchObject({
      url: API_BASE_URL + apiUrls.UPLOAD_IMAGE_URL,
      filePath: 'tmp/a.png',
      name: 'file',
      header: { 'user-token': 'Bearer abc', 'Accept-Language': 'zh-Hans', 'Accept-Serial': '' },
      formData: { module: '', dir: 'avatar' },
    })

    // A refusal does not stop the queue: the toast appears and the second file goes out in the
    // same flush.
    fake.uploads[0].reply({ code: 500, msg: 'no', data: null })
    await flush()
    expect(fake.toasts).toEqual(['上传失败，请重试']) // told before the next file goes
    expect(fake.uploads).toHaveLength(2)
    fake.uploads[1].reply(ok(2))
    await flush()
    fake.uploads[2].reply('<html>502</html>', 502)

    await expect(done).resolves.toEqual([file(2)])
    // The nesting reads calls, then arguments, then the list: success runs once, at the end, with
    // just the file that got through.
    expect(success.mock.calls).toEqual([[[file(2)]]])
    expect(fake.toasts).toEqual(['上传失败，请重试', '上传失败，请重试'])
    expect(fake.loading.visible).toBe(false)
  })

  // file(9) in the reply is ignored, since one upload yields at most one record. Unlike a refusal
  // or an HTTP error, a transfer that fails outright shows no toast; the file is just missing from
  // the list.
  it('takes the first record of a list reply, uses the given path, and skips a lost transfer silently', async () => {
    const fake = installFakeUni()
    const { success, done } = start([{ path: 'tmp/a.png' }, { path: 'tmp/b.png' }], { url: '/api/other/upload' })
    await flush()
    expect(fake.uploads[0].options.url).toBe(API_BASE_URL + '/api/other/upload')
    expect(fake.uploads[0].options.header['user-token']).toBe('')
    fake.uploads[0].reply({ code: 0, data: [file(1), file(9)] })
    await flush()
    fake.uploads[1].fail({ errMsg: 'uploadFile:fail' })

    await expect(done).resolves.toEqual([file(1)])
    expect(success.mock.calls).toEqual([[[file(1)]]])
    expect(fake.toasts).toEqual([])
    expect(fake.loading.visible).toBe(false)
  })
})

describe('UploadFileToOSS', () => {
  // The number goes into both the key and the signature, so a mix-up between files would show in
  // the form fields or in the stored paths.
  const sig = (n: number) => ({
    host: 'https://bucket.example',
    key: `avatar/${n}.png`,
    policy: 'p',
    OSSAccessKeyId: 'ak',
    success_action_status: '200',
    signature: 's' + n,
  })
  // The answer has two layers with different success codes: the outer envelope uses 0, while the
  // signature result inside it uses 1.
  const signed = (data: unknown) => ({ statusCode: 200, data: { code: 0, msg: '', data } })

  function start(paths: string[]) {
    const success = vi.fn()
    let resolveDone!: (files: OssFile[]) => void
    const done = new Promise<OssFile[]>((r) => (resolveDone = r))
    new UploadFileToOSS(paths, { success, complete: (list) => resolveDone(list) })
    return { success, done }
  }

  it('throws for a non-list before showing anything', () => {
    const fake = installFakeUni()
    expect(() => new UploadFileToOSS({} as unknown as string[], { complete: () => {} })).toThrow(
      'Class UploadFileToOSS parameter must be an array',
    )
    expect(fake.loading.shows).toHaveLength(0)
  })

  it('asks a signature per file, sends its fields to the store, and skips what fails', async () => {
    const fake = installFakeUni()
    const { success, done } = start(['tmp/1.png', 'tmp/2.png', 'tmp/3.png', 'tmp/4.png'])
    await flush()
    expect(fake.loading.shows).toEqual([{ title: '上传中', mask: false }])
    expect(fake.requests).toHaveLength(1)
    expect(fake.requests[0].options).toMatchObject({ method: 'GET' })
    expect(fake.requests[0].options.url).toBe(API_BASE_URL + apiUrls.queryAutograph)

    // 1: stored
    fake.requests[0].succeed(signed({ code: 1, data: sig(1) }))
    await flush()
    expect(fake.uploads).toHaveLength(1)
    expect(fake.uploads[0].options).toMatchObject({
      url: 'https://bucket.example',
      filePath: 'tmp/1.png',
      name: 'file',
      formData: {
        key: 'avatar/1.png',
        policy: 'p',
        OSSAccessKeyId: 'ak',
        success_action_status: '200',
        signature: 's1',
      },
    })
    // The store answers with an empty body, so the 200 status alone marks the file as stored.
    fake.uploads[0].reply('', 200)
    await flush()
    // 2: the store refuses it
    fake.requests[1].succeed(signed({ code: 1, data: sig(2) }))
    await flush()
    fake.uploads[1].reply('<Error/>', 403)
    await flush()
    // 3: the signature answer is not good, nothing is sent
    fake.requests[2].succeed(signed({ code: 0, data: null }))
    // No upload follows a bad signature answer, so from here the two lists are out of step: file 4
    // is requests[3] but uploads[2].
    await flush()
    expect(fake.uploads).toHaveLength(2)
    // 4: stored
    fake.requests[3].succeed(signed({ code: 1, data: sig(4) }))
    await flush()
    fake.uploads[2].reply('', 200)

    // The id is the signed key, and the path is the host and the key joined by a slash.
    const stored = [
      { id: 'avatar/1.png', path: 'https://bucket.example/avatar/1.png' },
      { id: 'avatar/4.png', path: 'https://bucket.example/avatar/4.png' },
    ]
    await expect(done).resolves.toEqual(stored)
    // Here success runs after each stored file with the list so far, not once at the end as in
    // UploadImg. The mock keeps references to its arguments, so each call must get its own list;
    // one shared growing array would show both files in the first call too.
    expect(success.mock.calls).toEqual([[stored.slice(0, 1)], [stored]])
    // One toast is for the store's refusal of file 2, the other for the missing signature of file
    // 3.
    expect(fake.toasts).toEqual(['上传失败，请重试', '上传失败，请重试'])
    expect(fake.loading.visible).toBe(false)
  })
})

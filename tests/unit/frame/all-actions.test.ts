/*
 * Drives handleAllFn, which picks an action by name and hands it an options object. A fake uni is
 * installed before each test, and the cases read the navigations, modals, toasts and uploads it
 * records; downloads and position reads are module mocks. Results differ by action: the navigation
 * and modal cases give false, niente gives undefined, and downloads, uploads and position reads
 * give a promise. Stubbed globals and recorded calls are cleared after each test so that counts
 * start from zero.
 */
import { describe, it, expect, afterEach, vi, beforeEach } from 'vitest'
import { ref } from 'vue'
import { installFakeUni, flush, type FakeUni } from '../support/fake-uni'
import { handleAllFn } from '@/common/utils/all-actions'
import { $util } from '@/common/utils'
import { appGlobals } from '@/common/globals'
import { API_BASE_URL } from '@/config'
import { downloadFile, saveToAlbum } from '@/platform/download'
import { readPosition } from '@/platform/location'

// vi.mock is hoisted above the imports, so handleAllFn receives these functions too. saveToAlbum
// succeeds by default, while downloadFile gives undefined until a case supplies a result.
vi.mock('@/platform/download', () => ({ downloadFile: vi.fn(), saveToAlbum: vi.fn(async () => true) }))
vi.mock('@/platform/location', () => ({ readPosition: vi.fn() }))

let fake: FakeUni

/**
 * The last argument is the current page, so in a stack of two the first one is the page a back
 * step returns to.
 */
function stack(...pages: Record<string, unknown>[]) {
  vi.stubGlobal('getCurrentPages', () => pages)
}

beforeEach(() => {
  fake = installFakeUni()
})

afterEach(() => {
  vi.unstubAllGlobals()
  // Clears the recorded calls but keeps the implementations, so saveToAlbum still resolves to true
  // in the next test.
  vi.clearAllMocks()
  appGlobals.$showModal = null
})

describe('handleAllFn', () => {
  it('is one of the utilities every page reaches', () => {
    expect($util.handleAllFn).toBe(handleAllFn)
  })

  it.each([
    ['navigateTo', { fn: 'navigateTo', url: '/pages/ss/search/search?k=1' }],
    ['redirectTo', { fn: 'redirectTo', url: '/pages/ss/search/search?k=1' }],
    ['reLaunch', { fn: 'reLaunch', url: '/pages/ss/search/search?k=1' }],
  ])('"navigate" with type %s opens "/" + url and gives false', (type, navigation) => {
    expect(handleAllFn('navigate', { type, url: 'pages/ss/search/search?k=1' })).toBe(false)
    expect(fake.navigations).toEqual([navigation])
  })

  it('"navigate" keeps the login guard and opens nothing for an unknown type', () => {
    // With no login set up, the login page opens in place of the shopping page; the unknown type
    // that follows must leave the count at one.
    handleAllFn('navigate', { type: 'navigateTo', url: 'pages/gwc/shopping/shopping' })
    expect(fake.navigations).toEqual([{ fn: 'navigateTo', url: '/pages/tabBar/login/login' }])
    expect(handleAllFn('navigate', { type: 'open', url: 'pages/ss/search/search' })).toBe(false)
    expect(fake.navigations).toHaveLength(1)
  })

  it.each([
    ['delta absent', 3, {}, [{ fn: 'navigateBack', delta: 1 }]],
    ['delta 2', 3, { delta: 2 }, [{ fn: 'navigateBack', delta: 2 }]],
    ['a page alone in the stack', 1, {}, []],
  ])('"back" with %s', (_name, depth, opts, navigations) => {
    // A depth of 1 leaves no page to go back to, so nothing is navigated, though the result is
    // still false.
    stack(...Array.from({ length: depth }, (_, i) => ({ route: `pages/p${i}` })))
    expect(handleAllFn('back', opts)).toBe(false)
    expect(fake.navigations).toEqual(navigations)
  })

  it('"backReference" hands the previous page {name: params} and goes back one page', () => {
    const exposedBack = vi.fn()
    const memberBack = vi.fn()
    // The receiving method may sit among the exposed members of the page's component instance, as
    // here, or directly on the page object, as in the second stack.
    stack({ route: 'a', $: { exposed: { backWithParams: exposedBack } } }, { route: 'b' })
    expect(handleAllFn('backReference', { name: 'address', params: { id: '7' } })).toBe(false)
    expect(exposedBack).toHaveBeenCalledWith({ address: { id: '7' } })
    expect(fake.navigations).toEqual([{ fn: 'navigateBack', delta: 1 }])

    stack({ route: 'a', backWithParams: memberBack }, { route: 'b' })
    handleAllFn('backReference', { name: 'coupon', params: 3 })
    expect(memberBack).toHaveBeenCalledWith({ coupon: 3 })

    // without a name nothing happens
    handleAllFn('backReference', { params: 1 })
    // The two navigations come from the successful calls above; the call without a name must add
    // none.
    expect(fake.navigations).toHaveLength(2)
  })

  it.each([
    ['android', 'the app-wide modal'],
    ['ios', "the shell's modal"],
  ])('"showModal" on %s uses %s', async (platform, _which) => {
    // Modules are reset and imported again once the fake is in place, so code that reads the
    // platform while loading sees the value of this row.
    vi.resetModules()
    fake = installFakeUni({ platform })
    const { handleAllFn: run } = await import('@/common/utils/all-actions')
    // The modal has to be set on the appGlobals of the freshly loaded modules; the one imported at
    // the top is a different object by now.
    const { appGlobals: globals } = await import('@/common/globals')
    const appModal = vi.fn()
    globals.$showModal = appModal
    const opts = { title: '温馨提示', content: '确定？' }
    expect(run('showModal', opts)).toBe(false)
    if (platform === 'android') {
      expect(appModal).toHaveBeenCalledWith(opts)
      expect(fake.modals).toEqual([])
    } else {
      expect(appModal).not.toHaveBeenCalled()
      expect(fake.modals).toEqual([opts])
    }
  })

  it('"showModalDiy" raises the current page\'s flag "popupShow" + showCancel', () => {
    const exposedFlag = ref(false)
    // showCancel is appended to "popupShow": 'Coupon' matches an exposed ref, whose value is set,
    // while 2 matches none and becomes popupShow2 on the page object itself.
    const page: Record<string, unknown> = { route: 'b', $: { exposed: { popupShowCoupon: exposedFlag } } }
    stack({ route: 'a' }, page)
    expect(handleAllFn('showModalDiy', { showCancel: 'Coupon' })).toBe(false)
    expect(exposedFlag.value).toBe(true)
    handleAllFn('showModalDiy', { showCancel: 2 })
    expect(page.popupShow2).toBe(true)
  })

  it('"niente" does nothing', () => {
    expect(handleAllFn('niente', { type: 'navigateTo', url: 'x' })).toBeUndefined()
    expect(fake.navigations).toEqual([])
    expect(fake.toasts).toEqual([])
  })

  it('"downloadFile" says "下载成功" and keeps the file, or says "下载失败" and rejects', async () => {
    // Each supplied result serves one call: a path means the download worked, null that it failed.
    vi.mocked(downloadFile).mockResolvedValueOnce('tmp/pic.png')
    await expect(handleAllFn('downloadFile', { url: 'https://files.example/pic.png' })).resolves.toBe('tmp/pic.png')
    expect(downloadFile).toHaveBeenCalledWith('https://files.example/pic.png')
    expect(saveToAlbum).toHaveBeenCalledWith('tmp/pic.png')
    expect(fake.toasts).toEqual(['下载成功'])

    vi.mocked(downloadFile).mockResolvedValueOnce(null)
    await expect(handleAllFn('downloadFile', { url: 'https://files.example/gone.png' })).rejects.toThrow('下载失败')
    // The one call is from the first download; after a failed one nothing is saved.
    expect(saveToAlbum).toHaveBeenCalledTimes(1)
    expect(fake.toasts).toEqual(['下载成功', '下载失败'])
  })

  describe('"uploadFile"', () => {
    // Wraps the fake's uploadFile so that it still records the upload but also returns a task with
    // onProgressUpdate. The listeners are collected in the returned array for the test to call.
    function withTask() {
      const progress: ((p: { progress: number }) => void)[] = []
      // Fetched before the override below, since the wrapper would otherwise look up and call
      // itself.
      const impl = fake.spies.uploadFile.getMockImplementation()!
      fake.spies.uploadFile.mockImplementation((o: unknown) => {
        impl(o)
        return { onProgressUpdate: (fn: (p: { progress: number }) => void) => progress.push(fn) }
      })
      return progress
    }

    it('sends the file under the given field with header and form, telling the progress as text', async () => {
      const progress = withTask()
      const seen: string[] = []
      const result = handleAllFn('uploadFile', {
        url: '/api/business/file/upload/file',
        filePath: 'tmp/a.png',
        name: 'img',
        header: { Authorization: 'Bearer x' },
        formData: { dir: 'a' },
        progressCallback: (p) => seen.push(p),
      })
      // uploads[0] is read next, so pending steps have to run first.
      await flush()
      expect(fake.uploads[0].options).toMatchObject({
        url: API_BASE_URL + '/api/business/file/upload/file',
        filePath: 'tmp/a.png',
        name: 'img',
        header: { Authorization: 'Bearer x' },
        formData: { dir: 'a' },
      })
      progress[0]({ progress: 42 })
      expect(seen).toEqual(['42%'])
      fake.uploads[0].reply({ code: 0 })
      // The replied object arrives as JSON text in data and is passed on unparsed, together with
      // the status.
      await expect(result).resolves.toEqual({ statusCode: 200, data: '{"code":0}' })
    })

    it.each([
      ['an HTTP error', (u: FakeUni['uploads'][0]) => u.reply('no', 500)],
      ['a lost transfer', (u: FakeUni['uploads'][0]) => u.fail({ errMsg: 'uploadFile:fail' })],
    ])('rejects on %s', async (_name, answer) => {
      // A files list is given here in place of filePath and name, and it must reach uni unchanged.
      const result = handleAllFn('uploadFile', { url: '/up', files: [{ name: 'file', uri: 'tmp/a.png' }] })
      await flush()
      expect(fake.uploads[0].options.files).toEqual([{ name: 'file', uri: 'tmp/a.png' }])
      // A reply with status 500 is a completed transfer as far as uni is concerned, so the action
      // has to turn it into a rejection itself.
      answer(fake.uploads[0])
      await expect(result).rejects.toBeTruthy()
    })
  })

  it('"getLoaction" shows the WGS-84 position as JSON text and resolves with it', async () => {
    const where = { latitude: 30.27, longitude: 120.15 }
    // The mock has no result of its own, so the position must be supplied before the call.
    vi.mocked(readPosition).mockResolvedValueOnce(where)
    await expect(handleAllFn('getLoaction')).resolves.toEqual(where)
    expect(fake.toasts).toEqual([JSON.stringify(where)])
  })
})

// The version query of the app update and the test hook that publishes versions.
import { describe, expect, it } from 'vitest'
import { makeServer } from './helpers'

/**
 * Sends no token, and takes appType as unknown so that malformed values can be put into the query
 * as they are.
 */
const latest = async (s: ReturnType<typeof makeServer>, appType: unknown) =>
  (await s.get(`/api/app/version/latest?appType=${appType}`)).body

describe('app versions', () => {
  // Each row holds the app type, the upType expected for it and the form of its download address.
  it.each([
    [0, 1, /\.apk$/],
    [1, 1, /^https:\/\//],
    [2, 2, /\.wgt$/],
  ])('answers the shipped version for app type %i, signed in or not', async (appType, upType, url) => {
    const s = makeServer()
    const r = await latest(s, appType)
    expect(r).toMatchObject({
      code: 0,
      data: { id: expect.stringMatching(/^\d{19}$/), appType, versionCode: 105, upType },
    })
    expect(r.data.upUrl).toMatch(url)
    expect(r.data.upNotes).toEqual(expect.any(String))
  })

  it('refuses an unknown app type', async () => {
    const s = makeServer()
    for (const t of ['', '3', 'x', '1.5'])
      expect(await latest(s, t)).toEqual({ code: 1, msg: '应用类型有误', data: null })
  })

  it('takes a published record from the test hook, or none at all', async () => {
    const s = makeServer()
    // versionCode is text here although the shipped versions carry the number 105. The answer must
    // hold '106' unconverted, so the hook passes the record through as published.
    const record = { versionCode: '106', upType: 2, upNotes: '修复问题', upUrl: 'https://shop.orlume.cn/app/106.wgt' }
    expect((await s.post('/__test__/app-version', { appType: 2, record })).body.code).toBe(0)
    expect((await latest(s, 2)).data).toMatchObject(record)
    expect((await s.post('/__test__/app-version', { appType: 0, record: null })).body.code).toBe(0)
    // Having no version is a success with null data, distinct from the code 1 given for an unknown
    // app type.
    expect(await latest(s, 0)).toEqual({ code: 0, msg: 'success', data: null })
    // The reset brings back the shipped version, even for a type whose record had been set to
    // null.
    await s.post('/__test__/reset')
    expect((await latest(s, 0)).data.versionCode).toBe(105)
  })

  it('has no test hook outside test mode', async () => {
    // With test mode off the hook paths answer 404, as if they did not exist.
    const s = makeServer({ test: false })
    expect((await s.post('/__test__/app-version', { appType: 2, record: null })).status).toBe(404)
    expect((await s.post('/__test__/news', { newsType: 1, newsTitle: 'x' })).status).toBe(404)
  })
})

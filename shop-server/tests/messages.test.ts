// The message centre: categories, read flags per user, counts, reading and marking all read.
import { describe, expect, it } from 'vitest'
import { makeServer } from './helpers'

type Server = ReturnType<typeof makeServer>

/**
 * Unwraps the page to its records and total. A refusal carries null data, so the tests that expect
 * one call the endpoint directly.
 */
const list = async (s: Server, token: string, query: string) =>
  (await s.get(`/api/news/page?${query}`, { token })).body.data
/**
 * The keys follow newsType: ptgg counts type 1, znxx type 2 and xtxx type 0, with allNum as their
 * sum.
 */
const counts = async (s: Server, token: string) => (await s.get('/api/news/num/user', { token })).body.data

describe('messages', () => {
  it('counts the unread messages of each category for the bell', async () => {
    const s = makeServer()
    // These seed numbers are the baseline for the tests below: 4 + 2 + 1 = 7 unread for the demo
    // user.
    expect(await counts(s, await s.signIn())).toEqual({ ptgg: 4, znxx: 2, xtxx: 1, allNum: 7 })
    expect((await s.get('/api/news/num/user')).status).toBe(401)
  })

  it('pages more than two pages of announcements, newest first, some with a picture and HTML', async () => {
    const s = makeServer()
    const token = await s.signIn()
    // Three pages of 15 hold at most 45 rows, so the seed must stay between 31 and 45
    // announcements for the checks below to work.
    const page1 = await list(s, token, 'current=1&size=15&newsType=1&newsClient=1')
    expect(page1.total).toBeGreaterThan(30)
    const rows = [
      ...page1.records,
      ...(await list(s, token, 'current=2&size=15&newsType=1&newsClient=1')).records,
      ...(await list(s, token, 'current=3&size=15&newsType=1&newsClient=1')).records,
    ]
    // The number of distinct ids equals the total only if no row is repeated or skipped between
    // pages.
    expect(new Set(rows.map((n: any) => n.id)).size).toBe(page1.total)
    const times = rows.map((n: any) => Number(n.createTime))
    // Sorts a copy, because sort works in place and would otherwise change the very list it is
    // compared with. Equal times are allowed.
    expect(times).toEqual([...times].sort((a, b) => b - a))
    expect(rows[0]).toMatchObject({
      id: expect.stringMatching(/^\d{19}$/),
      newsType: 1,
      newsTitle: expect.any(String),
      newsContent: expect.stringContaining('<p>'),
      createTime: expect.stringMatching(/^\d{10}$/),
      flage: true,
    })
    expect(
      rows.filter((n: any) => n.fileInfo?.filePath?.startsWith('http://localhost/images/news-')).length,
    ).toBeGreaterThan(1)
    // A message without a picture leaves the key out altogether rather than sending null.
    expect(rows.filter((n: any) => !('fileInfo' in n)).length).toBeGreaterThan(1)
    // flage is true while a message is unread, so this agrees with the ptgg count of 4.
    expect(rows.filter((n: any) => n.flage)).toHaveLength(4)
  })

  it.each([
    ['in-site messages', 2, 6],
    ['system notices', 0, 5],
  ])("lists the user's own %s, whatever newsClient says", async (_name, newsType, total) => {
    const s = makeServer()
    const token = await s.signIn()
    // Each of the three client values must give the same total, which shows that the filter does
    // not narrow a user's own messages.
    for (const newsClient of [0, 1, 2]) {
      const page = await list(s, token, `newsType=${newsType}&newsClient=${newsClient}`)
      expect(page.total).toBe(total)
      expect(page.records.every((n: any) => n.newsType === newsType)).toBe(true)
    }
  })

  it("never shows a user another user's messages, and keeps read flags apart", async () => {
    const s = makeServer()
    const demo = await s.signIn()
    const li = await s.signIn('13800000001', 'abc123')
    const demoOwn = (await list(s, demo, 'newsType=2&size=100')).records
    const liOwn = (await list(s, li, 'newsType=2&size=100')).records
    // Compares the two lists by id and expects no overlap; size=100 puts each user's messages on
    // one page.
    expect(liOwn.filter((n: any) => demoOwn.some((m: any) => m.id === n.id))).toEqual([])
    expect((await s.get(`/api/news/info?id=${demoOwn[0].id}`, { token: li })).body).toEqual({
      code: 1,
      msg: '消息不存在',
      data: null,
    })
    // Marking another user's message is refused too, not just reading it.
    expect((await s.post('/api/news/save', { newsId: demoOwn[0].id }, { token: li })).body.code).toBe(1)

    // reading an announcement reads it for this user only
    const [latest] = (await list(s, demo, 'newsType=1')).records
    // An announcement is one shared row seen by both users, so the read mark has to be kept per
    // user: the demo count drops from 4 to 3 while the other user still sees the same id as
    // unread.
    await s.post('/api/news/save', { newsId: latest.id }, { token: demo })
    expect((await counts(s, demo)).ptgg).toBe(3)
    expect((await list(s, li, 'newsType=1')).records[0]).toMatchObject({ id: latest.id, flage: true })
  })

  it('reads a message when it is opened, and marks it read by save once and for all', async () => {
    const s = makeServer()
    const token = await s.signIn()
    // The two unread messages are picked up front, because opening the first changes its flag on
    // the server.
    const unread = (await list(s, token, 'newsType=2')).records.filter((n: any) => n.flage)
    const info = (await s.get(`/api/news/info?id=${unread[0].id}`, { token })).body.data
    // The reply that opens the message already shows it as read, and the count falls from 2 to 1
    // without a separate save.
    expect(info).toMatchObject({ id: unread[0].id, newsContent: unread[0].newsContent, flage: false })
    expect((await counts(s, token)).znxx).toBe(1)
    // Saving twice must succeed both times and count once: znxx ends at 0 and allNum at 4 + 0 + 1
    // = 5.
    for (let i = 0; i < 2; i++)
      expect((await s.post('/api/news/save', { newsId: unread[1].id }, { token })).body.code).toBe(0)
    expect(await counts(s, token)).toMatchObject({ znxx: 0, allNum: 5 })
  })

  it('marks one category read, or all of them', async () => {
    const s = makeServer()
    const token = await s.signIn()
    // With newsType given, only that category is cleared; the second call leaves it out and clears
    // the rest.
    expect((await s.get('/api/news/read/all?newsType=2&newsClient=1', { token })).body.code).toBe(0)
    expect(await counts(s, token)).toEqual({ ptgg: 4, znxx: 0, xtxx: 1, allNum: 5 })
    await s.get('/api/news/read/all?newsClient=1', { token })
    expect(await counts(s, token)).toEqual({ ptgg: 0, znxx: 0, xtxx: 0, allNum: 0 })
    // another user's unread stay unread
    expect((await counts(s, await s.signIn('13800000001', 'abc123'))).allNum).toBeGreaterThan(0)
  })

  it.each([
    ['/api/news/page?newsType=5', '消息类型有误'],
    ['/api/news/page?newsType=1&newsClient=x', '消息端类型有误'],
    ['/api/news/read/all?newsType=a', '消息类型有误'],
    ['/api/news/info?id=1', '消息不存在'],
  ])('refuses %s', async (path, msg) => {
    const s = makeServer()
    // The id "1" belongs to no message and gets the same answer as another user's message.
    expect((await s.get(path, { token: await s.signIn() })).body).toEqual({ code: 1, msg, data: null })
  })

  it('takes a new message from the test hook, unread and counted', async () => {
    const s = makeServer()
    const token = await s.signIn()
    // Posts without a token, and the new notice raises xtxx from 1 to 2. It must also come first
    // in the list, as the newest.
    const added = await s.post('/__test__/news', {
      newsType: 0,
      newsTitle: '测试通知',
      newsContent: '<p>正文</p>',
      picture: true,
    })
    expect(added.body.data).toMatchObject({
      newsTitle: '测试通知',
      flage: true,
      fileInfo: { filePath: expect.any(String) },
    })
    expect((await counts(s, token)).xtxx).toBe(2)
    expect((await list(s, token, 'newsType=0')).records[0].id).toBe(added.body.data.id)
  })
})

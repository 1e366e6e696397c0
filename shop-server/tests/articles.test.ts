// Discover articles: the list newest first, the title search taken literally, one article.
import { describe, expect, it } from 'vitest'
import { makeServer } from './helpers'

type Server = ReturnType<typeof makeServer>

const page = async (s: Server, query: string) => (await s.get(`/api/discover/page?${query}`)).body.data

describe('articles', () => {
  it('lists more than a page, newest first, with covers as absolute addresses where there is one', async () => {
    const s = makeServer()
    const first = await page(s, 'current=1&size=15')
    expect(first.total).toBeGreaterThan(15)
    // Two pages of 15 must hold the entire seed, so this check fails once there are more than 30
    // articles.
    const rows = [...first.records, ...(await page(s, 'current=2&size=15')).records]
    expect(rows).toHaveLength(first.total)
    // publicTime arrives as text of ten digits, so it is turned into a number before the order is
    // compared.
    const times = rows.map((a: any) => Number(a.publicTime))
    expect(times).toEqual([...times].sort((a, b) => b - a))
    expect(rows[0]).toEqual({
      id: expect.stringMatching(/^\d{19}$/),
      title: expect.any(String),
      browseCount: expect.any(Number),
      publicTime: expect.stringMatching(/^\d{10}$/),
      coverImgUrl: {
        fileId: expect.stringMatching(/^\d{19}$/),
        filePath: expect.stringMatching(/^http:\/\/localhost\/images\/article-\d\.png$/),
      },
    })
    // An article without a cover lacks the key altogether; it is not sent as null or as an empty
    // object.
    expect(rows.filter((a: any) => !('coverImgUrl' in a)).length).toBeGreaterThan(0)
  })

  it('searches titles for the keyword as typed, symbols and emoji included', async () => {
    const s = makeServer()
    s.db.articles[3].title = '问答 a&b#c 😀 特辑'
    // Encoding is needed because a bare & would end the parameter and a bare # would cut off the
    // query. The capital B still finds the lower-case b, so the search ignores case.
    const hit = await page(s, `current=1&size=15&title=${encodeURIComponent('a&B#c 😀')}`)
    expect(hit.records.map((a: any) => a.title)).toEqual(['问答 a&b#c 😀 特辑'])
    // Read as a regular expression, '.*' would match each title; taken literally it matches none.
    expect((await page(s, 'title=' + encodeURIComponent('.*'))).total).toBe(0)
    expect((await page(s, 'title=%E9%A5%AE%E9%A3%9F')).records.every((a: any) => a.title.includes('饮食'))).toBe(true)
    // An empty keyword means no filter, not a search without hits.
    expect((await page(s, 'title=')).total).toBe(s.db.articles.length)
    expect((await s.get(`/api/discover/page?title=${'字'.repeat(51)}`)).body.msg).toBe('搜索关键字不能超过50个字')
  })

  it('gives one article with its carousel and body, counting the view', async () => {
    const s = makeServer()
    const [row] = (await page(s, 'current=1&size=15')).records
    const one = (await s.get(`/api/discover/info?id=${row.id}`)).body.data
    // The answer already includes the view being made, so it stands one above the count in the
    // list read just before.
    expect(one).toMatchObject({ ...row, browseCount: row.browseCount + 1 })
    expect(one.detailImgUrl.length).toBeGreaterThan(0)
    expect(one.content).toContain('<p')
    // Stored bodies may carry this placeholder, which the server must replace with its own address
    // before answering.
    expect(one.content).not.toContain('{{origin}}')
    expect((await s.get('/api/discover/info?id=1')).body).toEqual({ code: 1, msg: '文章不存在', data: null })
  })

  it('has one body with a script and an event handler for the app to strip', async () => {
    const s = makeServer()
    const risky = s.db.articles.filter((a) => /<script/.test(a.content) && /onerror=/.test(a.content))
    expect(risky).toHaveLength(1)
    const one = (await s.get(`/api/discover/info?id=${risky[0].id}`)).body.data
    // The server delivers the handler unchanged, so stripping it is left to the app that shows the
    // body.
    expect(one.content).toMatch(/<img src="http:\/\/localhost\/images\/article-3\.png" onerror=/)
  })
})

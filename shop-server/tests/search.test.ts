/*
 * Checks the search history kept per user and shop. Entries are written by calling `recordSearch`
 * on the database directly, then read and cleared over HTTP, so storage rules and endpoint rules
 * are tested together. `signedIn` gives each test its own server, the user id needed for writing
 * and a `names` reader for the result.
 */
import { describe, expect, it } from 'vitest'
import { makeServer } from './helpers'
import { HISTORY_LIMIT, recordSearch } from '../src/routes/search'

const SHOP = '1534014858680000514'
const OTHER_SHOP = '1534014858680000999'
const PAGE = `/api/hypermarketprodfind/page?shopId=${SHOP}&size=999`

async function signedIn(mobile?: string) {
  const s = makeServer()
  const token = await s.signIn(mobile, mobile ? 'abc123' : undefined)
  // `recordSearch` wants a user id, and the session lookup takes the bare token, so the `Bearer `
  // prefix is cut off first.
  const userId = s.db.sessions.userIdOf(token.slice('Bearer '.length))!
  // Expecting code 0 before mapping makes a refused request fail here with its code, not later on
  // missing records.
  const names = async (t = token, path = PAGE) => {
    const r = await s.get(path, { token: t })
    expect(r.body.code).toBe(0)
    return (r.body.data.records as { name: string }[]).map((e) => e.name)
  }
  return { s, token, userId, names }
}

describe('search history', () => {
  it('lists the names searched in this shop, newest first, a repeat moving to the front', async () => {
    const { s, token, userId, names } = await signedIn()
    // Four calls leave two entries: the second '碘伏帽' moves the first to the front, the spaces
    // around '加温袋' are trimmed, and the blank name is dropped.
    for (const n of ['碘伏帽', ' 加温袋 ', '碘伏帽', '   ']) recordSearch(s.db, userId, SHOP, n)
    recordSearch(s.db, userId, OTHER_SHOP, '别的店')
    expect(await names()).toEqual(['碘伏帽', '加温袋'])
    const r = await s.get(PAGE, { token })
    expect(r.body.data).toMatchObject({ total: 2, pages: 1, current: 1 })
    expect(r.body.data.records[0]).toMatchObject({
      id: expect.stringMatching(/^\d{19}$/),
      shopId: SHOP,
      createTime: expect.stringMatching(/^\d{10}$/),
    })
  })

  it('keeps each user to their own history; signed out it is empty, not a lost login', async () => {
    const a = await signedIn()
    // The name mixes characters that have a meaning in URLs with an emoji, and must come back
    // unchanged.
    recordSearch(a.s.db, a.userId, SHOP, 'A&B #1 100%? 💧')
    const otherToken = await a.s.signIn('13800000001', 'abc123')
    expect(await a.names(otherToken)).toEqual([])
    expect(await a.names()).toEqual(['A&B #1 100%? 💧'])
    const out = await a.s.get(PAGE)
    expect(out.status).toBe(200)
    expect(out.body.data.records).toEqual([])
  })

  it(`keeps the newest ${HISTORY_LIMIT} per shop`, async () => {
    const { s, userId, names } = await signedIn()
    // Writes five names more than the limit, so the oldest five have to go while the last one
    // written stays in front.
    for (let i = 0; i < HISTORY_LIMIT + 5; i++) recordSearch(s.db, userId, SHOP, `q${i}`)
    const got = await names()
    expect(got).toHaveLength(HISTORY_LIMIT)
    expect(got[0]).toBe(`q${HISTORY_LIMIT + 4}`)
  })

  it('DELETE /all clears the user in every shop and needs a sign-in', async () => {
    const { s, token, userId, names } = await signedIn()
    recordSearch(s.db, userId, SHOP, 'x')
    recordSearch(s.db, userId, OTHER_SHOP, 'y')
    const anon = await s.call('DELETE', '/api/hypermarketprodfind/all')
    expect(anon.status).toBe(401)
    expect(anon.body.code).toBe(401)
    // The refused DELETE must not have removed anything, so this read comes before the signed-in
    // one.
    expect(await names()).toEqual(['x'])
    expect((await s.call('DELETE', '/api/hypermarketprodfind/all', { token })).body.code).toBe(0)
    expect(await names()).toEqual([])
    expect(await names(token, `/api/hypermarketprodfind/page?shopId=${OTHER_SHOP}`)).toEqual([])
  })

  it('is gone after a reset', async () => {
    const { s, userId, token } = await signedIn()
    recordSearch(s.db, userId, SHOP, 'x')
    s.db.reset()
    // A signed-out read also gives an empty list, so the history is read with a token issued after
    // the reset; with a dead token the empty result would prove nothing.
    const fresh = await s.signIn()
    expect(token).not.toBe(fresh)
    expect((await s.get(PAGE, { token: fresh })).body.data.records).toEqual([])
  })

  it('refuses a page without its shop', async () => {
    const { s, token } = await signedIn()
    expect((await s.get('/api/hypermarketprodfind/page?size=10', { token })).body).toMatchObject({
      code: 1,
      msg: '缺少店铺参数',
    })
  })
})

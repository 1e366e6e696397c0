/*
 * Covers requests sent straight from the page and their handover to the app's http client.
 * startFirstRequests, run against stubbed browser globals, fetches the plan's GETs if the hash
 * names one of its routes; takeFirstRequest later hands such an answer to a matching client
 * request. The starter has to run first, and both sides must agree on URL and headers, or the
 * client sends the request itself.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { startFirstRequests, FIRST_REQUESTS_KEY, type FirstRequestsPlan } from '@/common/http/first-requests-start'
import { takeFirstRequest } from '@/common/http/first-requests'
import { firstRequestsPlan, firstRequestsScript } from '../../../build/first-requests'
import type { PreparedRequest } from '@/common/http/http-client'

// A page's globals, as far as the starter and the client use them.
function fakePage(hash: string, stored: Record<string, string> = {}, ua = 'Mozilla/5.0 (Linux; Android 13)') {
  const links: Record<string, string>[] = []
  const sent: { url: string; headers: Record<string, string> }[] = []
  // Looked up by full URL when fetch is called, so a test must fill it before startFirstRequests
  // runs. A URL without an entry gets a 200 with an empty list, and 'fail' rejects the way fetch
  // does when the network is down.
  const answers: Record<string, { status: number; body: string } | 'fail'> = {}
  const win: Record<string, unknown> = {}
  vi.stubGlobal('window', win)
  vi.stubGlobal('location', { hash })
  vi.stubGlobal('navigator', { userAgent: ua })
  // The real localStorage gives null for a key it doesn't hold, never undefined.
  vi.stubGlobal('localStorage', { getItem: (k: string) => stored[k] ?? null })
  vi.stubGlobal('document', {
    // The link is copied when it is appended, so an attribute set on it afterwards would not show
    // in links.
    createElement: () => ({}),
    head: { appendChild: (l: Record<string, string>) => links.push({ ...l }) },
  })
  vi.stubGlobal('fetch', (url: string, init: { headers: Record<string, string> }) => {
    sent.push({ url, headers: init.headers })
    const a = answers[url] ?? { status: 200, body: '{"code":0,"data":[]}' }
    if (a === 'fail') return Promise.reject(new TypeError('Failed to fetch'))
    return Promise.resolve({
      status: a.status,
      text: () => Promise.resolve(a.body),
      headers: new Map([['content-type', 'application/json']]),
    })
  })
  return { win, links, sent, answers }
}

/**
 * The header here has no Authorization and no Accept-Platform: the starter adds them from the
 * stored token and the user agent. A picture path is walked step by step through the parsed
 * answer, here data[0].pic.filePath.
 */
const PLAN: FirstRequestsPlan = {
  routes: ['', 'pages/home/home'],
  base: 'https://shop.example',
  header: { 'Content-Type': 'application/json', 'Accept-Language': 'zh-Hans', 'Accept-Serial': '' },
  tokenKey: 'token',
  requests: [
    { url: '/api/banners?code=100', picture: ['data', 0, 'pic', 'filePath'] },
    { url: '/api/goods?current=1&size=15' },
  ],
}

/**
 * What a signed-out Android client sends. An early answer is handed over only if it was requested
 * with the same sign-in, so these values have to fit fakePage's defaults.
 */
const HEADER = {
  'Content-Type': 'application/json',
  Authorization: '',
  'Accept-Language': 'zh-Hans',
  'Accept-Platform': 'Android',
  'Accept-Serial': '',
}

/**
 * The query travels in data and not in the URL, as the client prepares it. To match, { code: 100 }
 * on /api/banners has to come out as the plan's /api/banners?code=100.
 */
const get = (url: string, data: Record<string, unknown>, header = HEADER): PreparedRequest => ({
  url: 'https://shop.example' + url,
  method: 'GET',
  data,
  header: { ...header },
  timeout: 60000,
})

/**
 * A zero timeout runs after the pending promise steps, so fetch, reading the text and parsing it
 * are done by then. It needs real timers.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('the first page requests started from index.html', () => {
  it.each([
    ['the first page', '', 2],
    ['the home by its path', '#/pages/home/home', 2],
    ['the home with a query', '#/pages/home/home?from=share', 2],
    ['another page', '#/pages/cart/cart', 0],
  ])('on %s, %i requests go out', (_, hash, count) => {
    // For '#/pages/home/home?from=share' the part from the question mark on must not count, which
    // leaves 'pages/home/home', a route of the plan.
    const page = fakePage(hash)
    startFirstRequests(PLAN, FIRST_REQUESTS_KEY)
    expect(page.sent).toHaveLength(count)
  })

  it('carry the stored sign-in and the device headers the client sends', () => {
    const page = fakePage('', { token: 'Bearer abc' }, 'iPhone')
    startFirstRequests(PLAN, FIRST_REQUESTS_KEY)
    expect(page.sent[0]).toEqual({
      url: 'https://shop.example/api/banners?code=100',
      headers: { ...HEADER, Authorization: 'Bearer abc', 'Accept-Platform': 'IOS' },
    })
  })

  // the shell keeps a text as it is and any other value as {type, data}
  it.each([
    ['a text, as the sign-in stores the token', 'Bearer abc', 'Bearer abc'],
    ["a text in the shell's typed form", JSON.stringify({ type: 'string', data: 'Bearer abc' }), 'Bearer abc'],
    ['a value that is not a text', JSON.stringify({ type: 'number', data: 5 }), ''],
    ['nothing', undefined, ''],
  ])('a stored sign-in that is %s goes as the client sends it', (_, stored, sent) => {
    const page = fakePage('', stored === undefined ? {} : { token: stored })
    startFirstRequests(PLAN, FIRST_REQUESTS_KEY)
    expect(page.sent[0].headers.Authorization).toBe(sent)
  })

  it('fetches the picture an answer names, and none when the answer names none', async () => {
    const page = fakePage('')
    page.answers['https://shop.example/api/banners?code=100'] = {
      status: 200,
      body: JSON.stringify({ code: 0, data: [{ pic: { filePath: '/images/b1.png' } }] }),
    }
    startFirstRequests(PLAN, FIRST_REQUESTS_KEY)
    await flush()
    expect(page.links).toEqual([{ rel: 'preload', as: 'image', href: '/images/b1.png' }])

    // A new fake page answers with the default body, whose data is []. The picture path then
    // breaks off at data[0], which must neither throw nor add a link.
    const empty = fakePage('')
    startFirstRequests(PLAN, FIRST_REQUESTS_KEY)
    await flush()
    expect(empty.links).toEqual([])
  })

  it('the script written into the page cannot be ended by a text in the plan', () => {
    const plan = firstRequestsPlan(
      {
        routes: [''],
        header: {},
        tokenKey: 'token',
        requests: [{ path: '/api/x', query: { q: '</script><script>alert(1)' } }],
      },
      { VITE_HOST_SWITCH: '2' },
    )
    const script = firstRequestsScript(plan)
    // indexOf finds the first closing tag. Since that one is also the script's last nine
    // characters, the tag inside the query value can't have been written out as it stands.
    expect(script.indexOf('</script>')).toBe(script.length - '</script>'.length)
  })
})

describe('the client taking an early answer', () => {
  beforeEach(() => {
    const page = fakePage('')
    // Set before the start, because the starter calls fetch at once and the answer is chosen at
    // that moment.
    page.answers['https://shop.example/api/goods?current=1&size=15'] = 'fail'
    startFirstRequests(PLAN, FIRST_REQUESTS_KEY)
  })

  it('takes the answer of the same GET once', async () => {
    const taken = takeFirstRequest(get('/api/banners', { code: 100 }), 'https://shop.example')
    expect(await taken).toEqual({
      statusCode: 200,
      data: '{"code":0,"data":[]}',
      header: { 'content-type': 'application/json' },
    })
    // The null comes back directly and not as a promise, so the caller knows at once that it has
    // to send the request itself.
    expect(takeFirstRequest(get('/api/banners', { code: 100 }), 'https://shop.example')).toBeNull()
  })

  it.each([
    ['another query', get('/api/banners', { code: 200 })],
    ['another sign-in', get('/api/banners', { code: 100 }, { ...HEADER, Authorization: 'Bearer x' })],
    ['a POST', { ...get('/api/banners', { code: 100 }), method: 'POST' as const }],
  ])('leaves %s to be sent', (_, req) => {
    expect(takeFirstRequest(req, 'https://shop.example')).toBeNull()
  })

  it('an early request that did not reach the server leaves the GET to be sent', async () => {
    // This request did start, so a promise is returned, and only its result is null. The caller
    // therefore has to check for null both before and after waiting.
    expect(await takeFirstRequest(get('/api/goods', { current: 1, size: 15 }), 'https://shop.example')).toBeNull()
  })

  it('an answer that never comes times out as the request would', async () => {
    vi.useFakeTimers()
    // Replaces the page set up in beforeEach, whose early requests have answers; the fetch stubbed
    // next never settles, so only the timeout can end the wait.
    fakePage('')
    vi.stubGlobal('fetch', () => new Promise(() => {}))
    startFirstRequests(PLAN, FIRST_REQUESTS_KEY)
    const taken = takeFirstRequest({ ...get('/api/banners', { code: 100 }), timeout: 5000 }, 'https://shop.example')
    // The expectation is attached before the clock moves. Otherwise the promise would reject with
    // nobody listening, which the test runner reports as an unhandled error.
    const seen = expect(taken).rejects.toEqual({ errMsg: 'request:fail timeout' })
    await vi.advanceTimersByTimeAsync(5000)
    await seen
  })
})

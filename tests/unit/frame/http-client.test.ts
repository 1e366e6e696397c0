/*
 * Runs HttpClient on a transport function the test supplies, so each case scripts a raw answer and
 * looks at what was sent, what the caller gets and what onFailure was told. An answer with code 0
 * resolves to its data alone; other outcomes reject with a code and are reported once. The last
 * suite checks the headers the app's own set-up adds.
 */
import { describe, it, expect, vi } from 'vitest'
import {
  HttpClient,
  failureText,
  type PreparedRequest,
  type RawResponse,
  type FailureReport,
} from '@/common/http/http-client'

function client(answer: (req: PreparedRequest) => Promise<RawResponse>) {
  const sent: PreparedRequest[] = []
  const reports: FailureReport[] = []
  const c = new HttpClient({
    request: (req) => {
      // Recorded before the answer is made, so a request that fails is still listed.
      sent.push(req)
      return answer(req)
    },
  })
  // setConfig takes a function from the current settings to the new ones; spreading cfg keeps the
  // defaults that aren't named here.
  c.setConfig((cfg) => ({ ...cfg, baseUrl: 'http://shop' }))
  c.onFailure = (r) => reports.push(r)
  return { c, sent, reports }
}

const ok = (data: unknown): RawResponse => ({ statusCode: 200, data: { code: 0, msg: '', data } })

describe('HttpClient', () => {
  it('resolves with the payload and sends the path after the base unchanged', async () => {
    const { c, sent } = client(async () => ok({ access_token: 't' }))
    await expect(c.post('/login?grant_type=app', { loginType: 'PASSWORD' })).resolves.toEqual({ access_token: 't' })
    expect(sent[0]).toMatchObject({
      url: 'http://shop/login?grant_type=app',
      method: 'POST',
      data: { loginType: 'PASSWORD' },
    })
  })

  it('runs the request hook at send time, so a new token reaches the very next request', async () => {
    let token = ''
    const { c, sent } = client(async () => ok(null))
    c.interceptor.request = (req) => ({ ...req, header: { ...req.header, Authorization: token } })
    await c.get('/api/a')
    // Only the variable changes, the hook stays the same. Had the header been built when the hook
    // was set, the second request would still carry ''.
    token = 'Bearer new'
    await c.get('/api/b')
    expect(sent.map((r) => r.header.Authorization)).toEqual(['', 'Bearer new'])
  })

  // Each row gives a raw answer, then the expected kind, code and text. A transport rejection
  // counts as a time-out by its errMsg and gets 408, otherwise -1. An HTTP error shows the
  // server's msg if there is one, else a text for its status. A lost login ignores msg, so 'x'
  // never shows, and is recognised by either the HTTP status or the envelope's code. A body that
  // is no envelope gives -3.
  it.each<[string, () => Promise<RawResponse>, FailureReport['kind'], number, string]>([
    ['no answer', () => Promise.reject({ errMsg: 'request:fail' }), 'network', -1, '服务器太拥挤了~请您稍后重试'],
    ['time-out', () => Promise.reject({ errMsg: 'request:fail timeout' }), 'timeout', 408, '请求超时(408)'],
    ['HTTP 503 without a body', async () => ({ statusCode: 503, data: '' }), 'http', 503, '服务不可用(503)'],
    [
      'HTTP 500 with a message',
      async () => ({ statusCode: 500, data: { code: 500, msg: '库存服务异常' } }),
      'http',
      500,
      '库存服务异常',
    ],
    ['code not 0', async () => ({ statusCode: 200, data: { code: 1, msg: '验证码错误' } }), 'server', 1, '验证码错误'],
    ['code not 0 without text', async () => ({ statusCode: 200, data: { code: 7 } }), 'server', 7, '服务器错误!'],
    [
      'HTTP 401',
      async () => ({ statusCode: 401, data: { code: 401, msg: 'x' } }),
      'login',
      401,
      '登录失效，请重新登录',
    ],
    [
      'lost-login code',
      async () => ({ statusCode: 200, data: { code: 401, msg: 'x' } }),
      'login',
      401,
      '登录失效，请重新登录',
    ],
    ['not an envelope', async () => ({ statusCode: 200, data: '<html>' }), 'server', -3, '服务器错误!'],
  ])('%s: reported once, rejects with its code', async (_name, answer, kind, code, text) => {
    const { c, reports } = client(answer)
    const err = await c.get('/api/x').catch((e) => e)
    expect(err).toMatchObject({ code, reported: true })
    expect(reports).toHaveLength(1)
    expect(reports[0].kind).toBe(kind)
    expect(failureText(reports[0])).toBe(text)
  })

  it('leaves undefined query values out of GET parameters', async () => {
    const { c, sent } = client(async () => ok([]))
    await c.get('/api/p', { current: 1, brandId: undefined })
    expect(sent[0].data).toEqual({ current: 1 })
  })
})

describe('standard headers', () => {
  it('are present when signed out and win over a caller header of the same name', async () => {
    // The http module and the store are loaded afresh after uni is stubbed, so they work with this
    // stub's values.
    vi.resetModules()
    vi.stubGlobal('uni', {
      getSystemInfoSync: () => ({ platform: 'android', statusBarHeight: 20, windowWidth: 375 }),
      getLocale: () => 'zh-Hans',
      getStorageSync: () => '',
    })
    const { withStandardHeaders } = await import('@/common/http')
    const { useAppStore, pinia } = await import('@/store')
    useAppStore(pinia).saveToken('')
    // Header names are compared without regard to case: the caller's 'accept-language' is dropped
    // in favour of 'Accept-Language', while the unrelated 'X-Other' stays.
    expect(withStandardHeaders({ 'accept-language': 'en', 'X-Other': '1' })).toEqual({
      'X-Other': '1',
      Authorization: '',
      'Accept-Language': 'zh-Hans',
      'Accept-Platform': 'Android',
      'Accept-Serial': '',
    })
    // The token is read on each call, so the new sign-in counts without any further set-up.
    useAppStore(pinia).saveToken('Bearer abc')
    expect(withStandardHeaders({ Authorization: 'mine' }).Authorization).toBe('Bearer abc')
    vi.unstubAllGlobals()
  })
})

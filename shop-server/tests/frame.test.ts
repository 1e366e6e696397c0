/*
 * Pins down what holds for requests whatever route they are meant for: the reply envelope, the
 * body checks, cross-origin headers, the bearer token, and which routes exist in which server
 * mode. Most cases send one request and compare status and envelope. The body-limit cases instead
 * stream data on demand and count how much the server took. makeServer() has the test hooks,
 * makeServer({}) has none, and the sandbox option adds the sandbox route without them.
 */
import { describe, expect, it } from 'vitest'
import { DEMO, makeServer } from './helpers'

describe('envelope and frame', () => {
  it('answers success, failure and unknown paths as {code,msg,data}', async () => {
    const s = makeServer()
    const good = await s.get('/api/config/info/code?code=SFSJ')
    expect(good.status).toBe(200)
    expect(good.body).toMatchObject({ code: 0, msg: expect.any(String), data: { value: '1' } })

    const bad = await s.login({ loginType: 'PASSWORD', userName: DEMO.mobile, password: 'nope123' })
    expect(bad.body).toEqual({ code: 1, msg: '账号或密码错误', data: null })

    const missing = await s.get('/api/nothing/here')
    expect(missing.status).toBe(404)
    expect(missing.body).toEqual({ code: 404, msg: '接口不存在', data: null })
  })

  it('refuses a body that is not a JSON object', async () => {
    const s = makeServer()
    // The array and the string are valid JSON, so parsing alone isn't enough; the server also has
    // to check that the result is an object. The empty body must get the same answer instead of
    // counting as an empty object.
    for (const raw of ['{not json', '[1,2]', '"text"', '']) {
      const res = await s.app.request('/login?grant_type=app', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: raw,
      })
      expect(res.status).toBe(400)
      expect(await res.json()).toMatchObject({ code: 1, data: null })
    }
  })

  describe('a JSON body over the limit', () => {
    // Written out here and not imported, so it has to be changed together with the server's own
    // limit.
    const LIMIT = 64 * 1024
    /** A body of `total` bytes made on demand, counting what the server pulled of it. */
    function lazyBody(total: number) {
      // Filled with spaces, which JSON allows before a value, so the stream isn't malformed before
      // the limit is reached.
      const chunk = new Uint8Array(16 * 1024).fill(0x20)
      const pulled = { bytes: 0 }
      const stream = new ReadableStream<Uint8Array>({
        pull(controller) {
          // Closes once the total is reached. The total should be a multiple of the 16 KiB chunk,
          // as whole chunks are sent; 100 MiB is exactly 6,400 of them.
          if (pulled.bytes >= total) return controller.close()
          pulled.bytes += chunk.byteLength
          controller.enqueue(chunk)
        },
      })
      return { stream, pulled }
    }
    // fetch in Node demands duplex 'half' for a body that is a stream, and the cast lets that
    // option through the type check.
    const post = (s: ReturnType<typeof makeServer>, body: ReadableStream, headers: Record<string, string> = {}) =>
      s.app.request('/login?grant_type=app', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', ...headers },
        body,
        duplex: 'half',
      } as RequestInit)

    it('is refused by its declared length before a byte is read', async () => {
      const s = makeServer()
      const { stream, pulled } = lazyBody(100 * 1024 * 1024)
      const res = await post(s, stream, { 'Content-Length': String(100 * 1024 * 1024) })
      expect(res.status).toBe(413)
      expect(await res.json()).toEqual({ code: 1, msg: '请求内容过大', data: null })
      // One chunk is allowed, not zero: a ReadableStream pulls once to fill its queue when it is
      // created, even if nobody reads it.
      expect(pulled.bytes).toBeLessThanOrEqual(16 * 1024)
    })

    it('is refused while a chunked body is read, not after', async () => {
      const s = makeServer()
      const { stream, pulled } = lazyBody(100 * 1024 * 1024)
      const res = await post(s, stream)
      expect(res.status).toBe(413)
      expect(await res.json()).toEqual({ code: 1, msg: '请求内容过大', data: null })
      // The fifth chunk of 16 KiB is the first to pass 64 KiB. The extra 64 KiB leaves room for
      // chunks fetched ahead, while a server that read everything first would have pulled 100 MiB.
      expect(pulled.bytes).toBeLessThan(LIMIT + 64 * 1024)
    })

    it('leaves a body just under the limit alone', async () => {
      const s = makeServer()
      const body = JSON.stringify({ loginType: 'PASSWORD', userName: DEMO.mobile, password: DEMO.password, pad: '' })
      // Adds as many spaces as the body lacks: a body of 90 characters gets 65,446 and ends at
      // 65,536. Length equals bytes only while the sign-in values are plain ASCII. The body is
      // then exactly at the limit, so the limit itself is still allowed.
      const padded = body.replace('"pad":""', `"pad":"${' '.repeat(LIMIT - body.length)}"`)
      expect(padded.length).toBe(LIMIT)
      const res = await s.app.request('/login?grant_type=app', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: padded,
      })
      expect((await res.json()).code).toBe(0)
    })
  })

  it('allows the H5 build on another origin to send the app headers', async () => {
    const s = makeServer()
    const res = await s.app.request('/api/user/current/info', {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:5173',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'authorization,accept-platform,user-token',
      },
    })
    expect(res.headers.get('access-control-allow-origin')).toBe('*')
    // Header names ignore case, so the list is lowered before comparing. A missing header becomes
    // an empty string and fails the checks below with a readable message.
    const allowed = (res.headers.get('access-control-allow-headers') ?? '').toLowerCase()
    for (const h of [
      'authorization',
      'accept-language',
      'accept-platform',
      'accept-serial',
      'user-token',
      'content-type',
    ]) {
      expect(allowed).toContain(h)
    }
    expect(res.headers.get('access-control-allow-methods')).toContain('DELETE')
  })
})

describe('bearer token on user-scoped calls', () => {
  it.each([
    ['no header', undefined],
    ['empty header (signed-out app)', ''],
    ['scheme only', 'Bearer '],
    ['unknown token', 'Bearer ' + 'ab'.repeat(32)],
  ])('%s -> 401 lost login', async (_name, token) => {
    const s = makeServer()
    const r = await s.get('/api/user/current/info', { token })
    // Both the HTTP status and the envelope's code are 401, unlike ordinary refusals, whose
    // envelope code is 1.
    expect(r.status).toBe(401)
    expect(r.body).toEqual({ code: 401, msg: '登录失效，请重新登录', data: null })
  })

  it('accepts the token only with the Bearer scheme', async () => {
    const s = makeServer()
    const auth = await s.signIn()
    expect((await s.get('/api/user/current/info', { token: auth })).body.code).toBe(0)
    // signIn returns the token with its scheme in front. Cutting that off leaves a genuine token
    // that must still be refused.
    expect((await s.get('/api/user/current/info', { token: auth.slice('Bearer '.length) })).status).toBe(401)
  })

  it('gives every sign-in its own token', async () => {
    const s = makeServer()
    expect(await s.signIn()).not.toBe(await s.signIn())
  })
})

describe('mode-only routes', () => {
  // The ids in these bodies need not exist. Without the hooks the path is unknown, and the 404
  // comes before any body is looked at.
  const hooks: Array<[string, string, unknown?]> = [
    ['POST', '/__test__/reset'],
    ['POST', '/__test__/config', { code: 'SFSJ', value: '0521' }],
    ['GET', '/__test__/sms?mobile=13800000000&purpose=login'],
    ['POST', '/__test__/orders', { status: 1 }],
    ['POST', '/__test__/orders/ship', { orderId: '1860000000000000001' }],
    ['POST', '/__test__/refunds/accept', { lineId: '1860000000000000001' }],
    ['POST', '/__test__/clock', { advanceSeconds: 60 }],
    ['POST', '/__sandbox__/wechat/code', { identity: 'wx_demo' }],
  ]

  it.each(hooks)('%s %s does not exist in a plain server', async (method, path, body) => {
    const s = makeServer({})
    expect((await s.call(method, path, { body })).status).toBe(404)
  })

  it('sandbox alone adds the WeChat stand-in but no test hooks', async () => {
    const s = makeServer({ sandbox: true })
    expect((await s.post('/__sandbox__/wechat/code', { identity: 'wx_demo' })).body.code).toBe(0)
    expect((await s.post('/__test__/reset')).status).toBe(404)
  })

  it('reset rebuilds the seed and ends every sign-in', async () => {
    const s = makeServer()
    const auth = await s.signIn()
    await s.post('/__test__/config', { code: 'SFSJ', value: '0521' })
    expect((await s.post('/__test__/reset')).body.code).toBe(0)
    // The token was valid until the reset, so sessions are dropped with the data and a test has to
    // sign in again afterwards.
    expect((await s.get('/api/user/current/info', { token: auth })).status).toBe(401)
    expect((await s.get('/api/config/info/code?code=SFSJ')).body.data.value).toBe('1')
  })
})

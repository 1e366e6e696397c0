/*
 * Covers content that is read without signing in: settings by code, banners by list or by id, and
 * the picture files behind them. Each test makes its own server and judges replies by their
 * envelope, where code 0 means success. The banner cases follow a list reply on to its picture and
 * to the single-banner endpoint, so the three have to agree with each other.
 */
import { describe, expect, it } from 'vitest'
import { makeServer } from './helpers'

describe('server settings by code', () => {
  it.each([
    ['SFSJ', /^1$/],
    ['LXPT', /^[\d-]{7,}$/],
    ['YFSM', /运费/],
    ['DHGZ', /^<h3.*积分/s],
    ['SHFW', /^<h3.*售后/s],
    ['USERYHXY', /^<h3.*协议/s],
    ['USERYSZC', /^<h3.*隐私/s],
  ])('%s has its seed value', async (code, pattern) => {
    const s = makeServer()
    const r = await s.get(`/api/config/info/code?code=${code}`)
    expect(r.body.code).toBe(0)
    expect(r.body.data).toMatchObject({ code, value: expect.stringMatching(pattern) })
  })

  it('refuses an unknown or missing code', async () => {
    const s = makeServer()
    for (const q of ['?code=NOPE', '?code=', '']) {
      const r = await s.get('/api/config/info/code' + q)
      expect(r.body).toMatchObject({ code: 1, data: null })
    }
  })

  it('takes a test override until the next reset', async () => {
    const s = makeServer()
    expect((await s.post('/__test__/config', { code: 'SFSJ', value: '0521' })).body.code).toBe(0)
    expect((await s.get('/api/config/info/code?code=SFSJ')).body.data.value).toBe('0521')
    await s.post('/__test__/config', { code: 'NEWCODE', value: 'x' })
    expect((await s.get('/api/config/info/code?code=NEWCODE')).body.data.value).toBe('x')
    // Overrides have to be strings: the number 5 is refused even though SFSJ is a known code.
    expect((await s.post('/__test__/config', { code: 'SFSJ', value: 5 })).body.code).toBe(1)
  })
})

describe('banners', () => {
  it.each([100, 101, 104])('code %i lists its banners in order with a picture this server serves', async (code) => {
    const s = makeServer()
    const list = (await s.get(`/api/banner/info/code?code=${code}`)).body.data
    expect(list.length).toBeGreaterThan(0)
    // The comparator makes the sort numeric; the default one compares as text and would put 10
    // before 9. Banners with equal sort values pass in either order.
    expect(list.map((b: any) => b.sort)).toEqual([...list.map((b: any) => b.sort)].sort((a, b) => a - b))
    for (const b of list) {
      expect(b.id).toMatch(/^\d{19}$/)
      expect(b.description).toContain('<p')
      expect(b.apiComFileInfosVo.fileId).toMatch(/^\d{19}$/)
      const url = new URL(b.apiComFileInfosVo.filePath)
      expect(url.origin).toBe('http://localhost')
      const img = await s.app.request(url.pathname)
      expect(img.status).toBe(200)
      expect(img.headers.get('content-type')).toBe('image/png')
      // Bytes 1 to 3 of a PNG file spell its name in ASCII. Byte 0 is not ASCII, so the slice
      // starts after it.
      expect(new Uint8Array(await img.arrayBuffer()).slice(1, 4)).toEqual(new TextEncoder().encode('PNG'))
    }
  })

  it('answers an empty list for a code without banners', async () => {
    const s = makeServer()
    expect((await s.get('/api/banner/info/code?code=999')).body).toMatchObject({ code: 0, data: [] })
  })

  it('reads one banner by id and refuses an unknown id', async () => {
    const s = makeServer()
    const [first] = (await s.get('/api/banner/info/code?code=100')).body.data
    const one = await s.get(`/api/banner/info?id=${first.id}`)
    expect(one.body.data).toEqual(first)
    expect((await s.get('/api/banner/info?id=1')).body.code).toBe(1)
  })

  it('serves seed pictures only by plain names', async () => {
    const s = makeServer()
    // The slashes stay encoded as %2F on purpose. A literal "../" would be folded away when the
    // URL is parsed, so the picture route would never see it; encoded, the whole rest is one path
    // segment that reaches the route.
    for (const path of ['/images/..%2Fpackage.json', '/images/%2E%2E%2Fsrc%2Fmain.ts', '/images/nothing.png']) {
      expect((await s.app.request(path)).status).toBe(404)
    }
  })
})

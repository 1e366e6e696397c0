/*
 * Checks that values put into a page URL come back unchanged. buildUrl encodes them, deliver()
 * splits and decodes, and the two readers take the result without decoding it again.
 */
import { describe, it, expect } from 'vitest'
import { buildUrl, readJsonQuery, readQuery, pathOf } from '@/common/utils/query'

// What the page stack does before onLoad: split the query and decode each value once.
function deliver(url: string): Record<string, string> {
  const q = url.split('?').slice(1).join('?')
  const out: Record<string, string> = {}
  for (const part of q.split('&')) {
    const [k, v = ''] = part.split('=')
    out[decodeURIComponent(k)] = decodeURIComponent(v)
  }
  return out
}

describe('query hand-over', () => {
  // The last entry already looks encoded, so a second decoding would change it, and '100%' would
  // make decodeURIComponent throw.
  const tricky = ['a&b=c', '#hash', '100%', 'why?', '"quoted" \'x\'', '透析液 💧', '%E4%B8%AD']

  it.each(tricky)('text %j arrives unchanged', (text) => {
    expect(readQuery(deliver(buildUrl('/pages/x/x', { remark: text })), 'remark')).toBe(text)
  })

  it('JSON values arrive as the same record', () => {
    // The id stays text because it is larger than the integers a JavaScript number holds exactly.
    const info = { id: '1534014858680000999', name: 'A&B #1 100%?', remark: '💧"=' }
    const got = readJsonQuery(deliver(buildUrl('/pages/x/x', { info, type: 3 })), 'info')
    expect(got).toEqual(info)
  })

  it.each([['{bad json'], ['%'], ['']])('malformed JSON %j gives null', (raw) => {
    expect(readJsonQuery({ info: raw }, 'info')).toBeNull()
  })

  it('appends to a path that already has a query and skips undefined', () => {
    // The path already has a "?", so the next pair is joined with "&".
    expect(buildUrl('/p?a=1', { b: 'x y', c: undefined })).toBe('/p?a=1&b=x%20y')
    expect(pathOf('/pages/dzgl/address/address?id=1')).toBe('/pages/dzgl/address/address')
  })
})

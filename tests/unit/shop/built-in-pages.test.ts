// Addresses of the customer-service chat reached from the goods pages, and of the web-view and video pages.
import { describe, it, expect } from 'vitest'
import { buildChatUrl } from '@/pages/service-message/service/service-detail/chat-url'
import { readAddressQuery } from '@/pages/brelo-built-in/address-query'
import { isWebAddress } from '@/common/utils/web-address'

describe('chat address', () => {
  it('encodes the settings and keeps a query the hosted page already has', () => {
    // The base address already has a query and a raw space in it, so the two settings have to join
    // that query; a second "?" would end up inside the value of x.
    const url = buildChatUrl(
      'https://chat.example/webim/im.html?tenant=12&x=a b',
      '6f1c2a9e-0b7d-4c3e-9a51-2d8f7e6b5c4a',
    )
    const parsed = new URL(url)
    expect(parsed.origin + parsed.pathname).toBe('https://chat.example/webim/im.html')
    // searchParams decodes the values, so this compares what the chat page would read, whatever
    // the order of the keys.
    expect(Object.fromEntries(parsed.searchParams)).toEqual({
      tenant: '12',
      x: 'a b',
      configId: '6f1c2a9e-0b7d-4c3e-9a51-2d8f7e6b5c4a',
      language: 'zh-CN',
    })
  })

  it('an id with URL marks cannot add query keys', () => {
    const url = buildChatUrl('https://chat.example/im.html', 'x&language=en#top')
    // getAll lists repeated keys too. An unencoded id would add a second language value, "en", and
    // the list would no longer match.
    expect(new URL(url).searchParams.getAll('language')).toEqual(['zh-CN'])
    expect(new URL(url).searchParams.get('configId')).toBe('x&language=en#top')
  })
})

describe('web-view and video addresses', () => {
  // The second row is still encoded after the shell's decoding and needs one more round, while the
  // first must keep its %E4%B8%AD. The third ends in a cut-off escape and the last has a bare "%";
  // decodeURIComponent throws on both, so the text comes back unchanged.
  it.each([
    // what onLoad receives (decoded once by the shell) -> what the page shows
    ['https://a.example/p?x=1&y=%E4%B8%AD', 'https://a.example/p?x=1&y=%E4%B8%AD'],
    [encodeURIComponent('https://a.example/p?x=1&y=2'), 'https://a.example/p?x=1&y=2'],
    ['https%3A%2F%2Fa.example%2F%E0%A4%A', 'https%3A%2F%2Fa.example%2F%E0%A4%A'],
    ['/static/video/intro.mp4', '/static/video/intro.mp4'],
    ['100% pure', '100% pure'],
  ])('%j reads as %j', (received, shown) => {
    expect(readAddressQuery({ webPath: received }, 'webPath')).toBe(shown)
  })

  it('the web view opens web addresses only', () => {
    expect(
      ['https://a.example/x', 'http://a.example', 'javascript:alert(1)', 'data:text/html,<b>', '', 'a.example'].map(
        isWebAddress,
      ),
    ).toEqual([true, true, false, false, false, false])
  })
})

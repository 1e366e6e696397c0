// Whether the customer-service chat can be opened at all with the build's settings.
import { describe, it, expect, vi } from 'vitest'
import { chatAddress } from '@/pages/service-message/service/service-detail/chat-url'

const ID = '6f1c2a9e-0b7d-4c3e-9a51-2d8f7e6b5c4a'
const CHAT = 'https://kefu.example/webim/im.html'

describe('chat address from the settings', () => {
  it.each([
    [CHAT, ID, `${CHAT}?configId=${ID}&language=zh-CN`],
    [CHAT, ` ${ID} `, `${CHAT}?configId=${ID}&language=zh-CN`],
    [CHAT, '', null], // the demo and any build without VITE_CHAT_CONFIG_ID
    [CHAT, '6F1C2A9E-0B7D-4C3E-9A51-2D8F7E6B5C4A', null],
    [CHAT, '6f1c2a9e0b7d4c3e9a512d8f7e6b5c4a', null],
    [CHAT, ID + '&language=en', null],
    ['http://kefu.example/webim/im.html', ID, null],
    ['', ID, null],
  ])('%s with %j: %s', (url, id, address) => {
    expect(chatAddress(url, id)).toBe(address)
  })
})

describe('reaching the chat page', () => {
  it.each([
    ['any answer, opaque or not', () => Promise.resolve(new Response(null)), true],
    ['a network error', () => Promise.reject(new TypeError('Failed to fetch')), false],
  ])('%s: %s', async (_name, answer, reachable) => {
    const { chatReachable } = await import('@/platform/chat')
    const seen: RequestInit[] = []
    vi.stubGlobal('fetch', (_url: string, init: RequestInit) => (seen.push(init), answer()))
    try {
      expect(await chatReachable(`${CHAT}?configId=${ID}`)).toBe(reachable)
      // nothing of the user goes with it, and no answer is read
      expect(seen[0]).toMatchObject({ mode: 'no-cors', credentials: 'omit' })
    } finally {
      vi.unstubAllGlobals()
    }
  })
})

// The confirmation page's address: the first one it finds, then the book's choice, heard once
// per show; the buyer's choice is never replaced by a slow first answer.
import { describe, it, expect, vi } from 'vitest'
import { createPageLife } from '@/common/page/page-life'
import { createSureAddress } from '@/pages/jfdh/orderSure/sure-address'
import type { HypermarketUserAddr } from '@/api/types'
import { deferred, flush } from '../support/fake-uni'

/**
 * The event bus is a map with one handler per event, so choose does nothing while the page is not
 * listening. Both lookups share the promise first; the call counts tell which of them was asked.
 */
function setUp() {
  const handlers = new Map<string, (...a: unknown[]) => void>()
  const life = createPageLife({ on: (e, h) => handlers.set(e, h), off: (e) => handlers.delete(e) })
  const first = deferred<HypermarketUserAddr | null>()
  const findAddress = vi.fn(() => first.promise)
  const defaultAddress = vi.fn(() => first.promise)
  const shown: (string | undefined)[] = []
  // Records the ids in the order in which addresses are shown, so an unwanted replacement appears
  // as an extra entry.
  const book = createSureAddress({ life, findAddress, defaultAddress }, (a) => shown.push(a.id))
  const choose = (addr: unknown) => handlers.get('isChangeAdd')?.(addr)
  return { life, first, findAddress, defaultAddress, shown, book, choose }
}

describe('confirmation address', () => {
  it.each([
    ['the input address', '11', 'findAddress'],
    ['the default, else the first', undefined, 'defaultAddress'],
  ] as const)('shows %s', async (_, addrId, asked) => {
    const t = setUp()
    t.book.load(addrId)
    t.first.resolve({ id: '11' })
    await flush()
    expect(t[asked]).toHaveBeenCalledTimes(1)
    if (addrId) expect(t.findAddress).toHaveBeenCalledWith('11')
    expect(t.shown).toEqual(['11'])
  })

  it('keeps the address chosen while the first answer is still out', async () => {
    const t = setUp()
    t.book.load(undefined)
    // arm starts listening for a choice. Once '22' has been chosen, the lookup's later answer '11'
    // is dropped.
    t.book.arm()
    t.choose({ id: '22' })
    t.first.resolve({ id: '11' })
    await flush()
    expect(t.shown).toEqual(['22'])
  })

  it('hears one choice per show, and nothing once the page closed', async () => {
    const t = setUp()
    // Not armed yet, so this choice goes unheard.
    t.choose({ id: '1' })
    t.book.arm()
    t.choose({ id: '2' })
    // The choice '2' used up the listener, so '3' is ignored until the next arm.
    t.choose({ id: '3' })
    t.book.arm()
    // A value that is not an address shows nothing but still uses up the listener, which is why
    // '4' is missing as well.
    t.choose('not an address')
    t.choose({ id: '4' })
    t.book.arm()
    // Closing the page removes the listener even though it was just armed.
    t.life.close()
    t.choose({ id: '5' })
    expect(t.shown).toEqual(['2'])
  })
})

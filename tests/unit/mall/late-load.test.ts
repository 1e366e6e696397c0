/*
 * Covers code that is fetched only when a tap needs it. lateOpening remembers the last wish while
 * a sheet loads and carries it out once the sheet is there; once and onDemand keep a fetched
 * result and try again after a failure; loadForTap adds signs for the wait. The loads are mocks,
 * so the tests decide when they succeed or fail and count how often they ran.
 */
import { describe, expect, it, vi } from 'vitest'
import { lateOpening, type Sheet } from '@/pages/jfdh/commoDity/late-load'
import { loadForTap, once, onDemand, type WaitSigns } from '@/common/utils/load-once'

/** A load the test settles by hand; `sheet` exists once it has come. */
function lateSheet() {
  let sheet: Sheet<string> | null = null
  const opened: string[] = []
  let settle: { resolve: () => void; reject: () => void } = {
    resolve() {},
    reject() {},
  }
  const load = vi.fn(
    () =>
      new Promise<void>((resolve, reject) => {
        settle = {
          resolve: () => {
            // The sheet has to exist before the promise resolves, because the opening asks for it
            // as soon as the load is done.
            sheet = {
              open: (mode) => opened.push(mode),
              close: () => opened.push('closed'),
            }
            resolve()
          },
          reject,
        }
      }),
  )
  // A getter is passed and not the sheet itself, which is still null at this point.
  const opening = lateOpening(() => sheet, load)
  const flush = () => new Promise((r) => setTimeout(r))
  // settle is handed out through a function because every load replaces it; the bare value would
  // stay the placeholder that does nothing.
  return { opening, opened, load, settle: () => settle, flush }
}

describe('a sheet whose code comes later', () => {
  it('opens once, in the mode last asked for while its code was on its way', async () => {
    const s = lateSheet()
    s.opening.open('all')
    s.opening.open('buy')
    expect(s.load).toHaveBeenCalledTimes(1)
    s.settle().resolve()
    await s.flush()
    expect(s.opened).toEqual(['buy'])
    // there now: opens at once, without another load
    s.opening.open('all')
    expect(s.opened).toEqual(['buy', 'all'])
    expect(s.load).toHaveBeenCalledTimes(1)
  })

  it.each([
    // taps while the code is on its way -> what has opened once it came
    [['open all', 'close'], []],
    [['open all', 'close', 'open buy'], ['buy']],
  ])('%j before the code came opens %j', async (taps, opened) => {
    const s = lateSheet()
    for (const tap of taps) {
      const [what, mode] = tap.split(' ')
      if (what === 'open') s.opening.open(mode)
      else s.opening.close()
    }
    // With 'open all' then 'close' nothing is left to do, so not even 'closed' is logged. A later
    // 'open buy' replaces the withdrawn wish.
    s.settle().resolve()
    await s.flush()
    expect(s.opened).toEqual(opened)
  })

  it('asks for its code again on the tap after a failed fetch', async () => {
    const s = lateSheet()
    s.opening.open('all')
    // The failure also ends the wish for 'all': after the second load only 'buy' opens.
    s.settle().reject()
    await s.flush()
    expect(s.opened).toEqual([])
    s.opening.open('buy')
    expect(s.load).toHaveBeenCalledTimes(2)
    s.settle().resolve()
    await s.flush()
    expect(s.opened).toEqual(['buy'])
  })
})

describe('a loader that fetches once', () => {
  it('keeps its answer, and fetches again only after a failure', async () => {
    // The first fetch fails and later ones give 'code'. Three calls to load make two fetches: the
    // failure isn't kept, the answer is.
    const fetch = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue('code')
    const load = once(fetch)
    await expect(load()).rejects.toThrow('offline')
    await expect(load()).resolves.toBe('code')
    await expect(load()).resolves.toBe('code')
    expect(fetch).toHaveBeenCalledTimes(2)
  })
})

describe('a part a tap needs', () => {
  const signsLog = () => {
    const log: string[] = []
    const signs: WaitSigns = {
      waiting: () => log.push('waiting'),
      done: () => log.push('done'),
      failed: () => log.push('failed'),
    }
    return { log, signs }
  }

  it('shows the wait while it comes, says so when it could not, and fetches again on the next tap', async () => {
    const fetch = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue('sheet')
    const part = onDemand<string>(fetch)
    const { log, signs } = signsLog()
    await expect(loadForTap(part, signs)).rejects.toThrow('offline')
    // The wait sign is taken down before the failure is announced, and the caller still gets the
    // rejection.
    expect(log).toEqual(['waiting', 'done', 'failed'])
    await expect(loadForTap(part, signs)).resolves.toBe('sheet')
    expect(log.slice(3)).toEqual(['waiting', 'done'])
    expect(part.now()).toBe('sheet')
    // here now: no wait to show
    await expect(loadForTap(part, signs)).resolves.toBe('sheet')
    // Three entries from the failed tap and two from the one that worked; the third tap finds the
    // part there and adds none.
    expect(log).toHaveLength(5)
    expect(fetch).toHaveBeenCalledTimes(2)
  })

  it('a part there from the start is never fetched', async () => {
    const fetch = vi.fn()
    // The second argument is the part itself, so now() has something to give from the start and no
    // wait is signalled.
    const part = onDemand<string>(fetch, 'bundled')
    const { log, signs } = signsLog()
    await expect(loadForTap(part, signs)).resolves.toBe('bundled')
    expect(fetch).not.toHaveBeenCalled()
    expect(log).toEqual([])
  })
})

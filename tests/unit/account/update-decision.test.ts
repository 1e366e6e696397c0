/*
 * Pins down the path from two version replies to an update offer. Codes are first parsed to
 * numbers, `chooseCandidate` then settles on a hot or full record or ends early, and
 * `decideUpdate` compares the chosen record with the installed code. The last group covers the
 * package itself: whether its address is allowed before the download, and whether the downloaded
 * file is usable. The functions are called directly with plain values, so no test depends on
 * another's state.
 */
import { describe, it, expect } from 'vitest'
import { isNewerVersion, parseVersionCode } from '@/common/account/version'
import { chooseCandidate, decideUpdate, downloadProblem, isAllowedPackageUrl } from '@/common/account/update-decision'
import type { UpdateInfo, VersionReply } from '@/api/account'

describe('version codes compare as numbers', () => {
  // Equal codes are not newer, and an unreadable code on either side gives false: `106` against
  // `abc` is no update although 106 is a valid code. Negative and fractional numbers count as
  // unreadable too.
  it.each([
    [101, 100, true],
    ['101', 100, true],
    [100, '100', false],
    ['99', '100', false], // as text "99" > "100"
    ['100', '99', true],
    [' 105 ', 104, true],
    ['1.0.6', 105, false], // not a version code: never newer
    ['', 0, false],
    [null, 0, false],
    [NaN, 0, false],
    [106, 'abc', false],
    [-1, -2, false],
    [1.5, 1, false],
  ])('%j newer than %j: %s', (candidate, installed, newer) => {
    expect(isNewerVersion(candidate, installed)).toBe(newer)
  })

  it('reads whole numbers and their digits only', () => {
    // `Number` would turn `1e3` into 1000, `0x10` into 16 and an empty string into 0. The parser
    // must return null for all three, while a plain `0` stays a valid code.
    expect([105, '105', '0', '1e3', '0x10', '', 'abc'].map(parseVersionCode)).toEqual([
      105,
      105,
      0,
      null,
      null,
      null,
      null,
    ])
  })
})

/**
 * `ok: true` with null data means the server answered and has no record. That differs from
 * `failed`, where the query itself got no usable answer: the first may end in "latest", the second
 * must end in "failed".
 */
const reply = (data: Partial<UpdateInfo> | null): VersionReply => ({ ok: true, data: data as UpdateInfo | null })
const failed: VersionReply = { ok: false }
const hot = (versionCode: number | string) => ({ id: 'h', versionCode, upType: 2, upUrl: 'https://h/x.wgt' })
/**
 * `withId: false` leaves the `id` key out altogether instead of setting it to undefined. The id
 * matters: full 101 with an id opens the dialog when there is no hot record, while full 200
 * without one offers nothing.
 */
const full = (versionCode: number | string, withId = true) => ({
  ...(withId ? { id: 'f' } : {}),
  versionCode,
  upType: 1,
  upUrl: 'https://f/x.apk',
  upNotes: 'notes',
})

describe('the check and the decision, installed 100', () => {
  // A string as the expected value means the choice ends at `chooseCandidate`; an object is the
  // result `decideUpdate` gives for the chosen record. In the row with hot `99` and full `102`, a
  // text comparison would rank 99 higher and keep the hot update.
  it.each([
    [
      'hot 101, full 100 with id: the hot update',
      reply(hot(101)),
      reply(full(100)),
      { kind: 'hot', url: 'https://h/x.wgt' },
    ],
    [
      'hot 101, full 102: the dialog with the full notes',
      reply(hot(101)),
      reply(full(102)),
      { kind: 'full', notes: 'notes', url: 'https://f/x.apk' },
    ],
    ['hot 101, no full record: nothing to offer', reply(hot(101)), reply(null), 'latest'],
    ['no hot, full 100: equal is no update', reply(null), reply(full(100)), { kind: 'latest', quiet: false }],
    [
      'no hot, full 101: the dialog',
      reply(null),
      reply(full(101)),
      { kind: 'full', notes: 'notes', url: 'https://f/x.apk' },
    ],
    [
      'full "99" is older than hot "101" (numbers, not text)',
      reply(hot('101')),
      reply(full('99')),
      { kind: 'hot', url: 'https://h/x.wgt' },
    ],
    [
      'full without id, newer than hot as numbers, replaces it',
      reply(hot('99')),
      reply(full('102', false)),
      { kind: 'full', notes: 'notes', url: 'https://f/x.apk' },
    ],
    ['full without id and no hot: nothing to offer', reply(null), reply(full(200, false)), 'latest'],
    ['failed hot query', failed, reply(full(200)), 'failed'],
    ['failed full query', reply(hot(101)), failed, 'failed'],
    ['not a number: no update', reply(null), reply(full('1.0.6')), { kind: 'latest', quiet: false }],
  ])('%s', (_name, hotReply, fullReply, expected) => {
    const outcome = chooseCandidate(hotReply, fullReply)
    if (typeof expected === 'string') return expect(outcome.kind).toBe(expected)
    expect(outcome.kind).toBe('decide')
    // The `if` narrows the type, since only a "decide" outcome has a candidate; the line before
    // already fails for other kinds. The installed code is passed as text here and as a number in
    // the next test, and both forms must work.
    if (outcome.kind === 'decide') expect(decideUpdate(outcome.candidate, '100', false)).toEqual(expected)
  })

  it('an automatic check says nothing when up to date', () => {
    expect(decideUpdate(full(100) as UpdateInfo, 100, true)).toEqual({ kind: 'latest', quiet: true })
  })
})

describe('where a package may come from', () => {
  // The host must match as a whole after parsing. Letter case and the default port 443 make no
  // difference, but a longer host that merely begins with the allowed name is refused, as is an
  // address with user info.
  const hosts = ['shop.orlume.cn']
  it.each([
    ['https://shop.orlume.cn/app/orlume-1.0.6.wgt', true],
    ['https://shop.orlume.cn/app/orlume-1.0.6.wgtu', true], // a differential hot package
    ['https://SHOP.orlume.cn:443/app/a.WGT?v=2', true],
    ['https://shop.orlume.cn/app/orlume-1.0.6.apk', true],
    ['https://shop.orlume.cn/download?file=orlume.apk&sig=ab%3D', true],
    ['https://shop.orlume.cn/app/orlume.wgt#sha256=00ff', true],
    ['https://shop.orlume.cn/app/package', true], // the file itself is checked once downloaded
    ['http://shop.orlume.cn/app/a.wgt', false], // not https
    ['https://evil.example/app/a.wgt', false],
    ['https://shop.orlume.cn.evil.example/a.wgt', false],
    ['https://user@shop.orlume.cn/a.wgt', false],
    ['https://user:pw@shop.orlume.cn/a.wgt', false],
    ['https://evil.example/?u=https://shop.orlume.cn/a.wgt', false],
    ['https://shop.orlume.cn/a b.wgt', false],
    ['', false],
  ] as const)('%s: %s', (url, ok) => {
    expect(isAllowedPackageUrl(url, hosts)).toBe(ok)
  })

  // Each failing row spoils one property of a good file. An unknown size or zip result (null)
  // counts as a problem, just like 0 or false.
  it.each([
    [{ statusCode: 200, size: 2048, zip: true }, null],
    [{ statusCode: 404, size: 2048, zip: true }, 'status'],
    [{ statusCode: 200, size: 0, zip: true }, 'empty'],
    [{ statusCode: 200, size: null, zip: true }, 'empty'],
    [{ statusCode: 200, size: 2048, zip: false }, 'not-zip'],
    [{ statusCode: 200, size: 2048, zip: null }, 'not-zip'],
  ])('download %j: %s', (file, problem) => {
    expect(downloadProblem(file)).toBe(problem)
  })
})

// A record or prescription row hands its record to the detail page through the query, so the
// detail needs no request; whatever the record holds arrives unchanged.
import { describe, expect, it } from 'vitest'
import { planDetailsUrl, readHandedRecord, recordDetailsUrl } from '@/common/care/care-pages'
import type { CureRecord } from '@/api/care'

/** The query as the page stack hands it to onLoad: each value decoded once. */
const queryOf = (url: string) =>
  Object.fromEntries(
    url
      .split('?')[1]
      .split('&')
      .map((p) => p.split('=').map(decodeURIComponent)),
  )

describe('handing a record to its detail page', () => {
  const night: CureRecord = {
    id: '1900000000000000001',
    userName: '王&小明 #1 100% 😀',
    createTime: '1700000000',
    drainage: null,
    alarmInfo: '设备在【2024-01-01 22:10:10】发出"警报"?',
  }

  it.each([
    ['record', recordDetailsUrl(night), '/pages/grzx/recordDetails/recordDetails'],
    ['prescription', planDetailsUrl(night), '/pages/grzx/planDetails/planDetails'],
  ])('the %s arrives as it was', (_kind, url, path) => {
    expect(url.split('?')[0]).toBe(path)
    expect(readHandedRecord(queryOf(url))).toEqual(night)
  })

  it.each([
    ['no query', undefined],
    ['no info', {}],
    ['malformed JSON', { info: '{"id":' }],
    ['a list', { info: '[1,2]' }],
    ['a plain value', { info: '7' }],
  ])('%s gives no record', (_name, query) => {
    expect(readHandedRecord(query)).toBeNull()
  })
})

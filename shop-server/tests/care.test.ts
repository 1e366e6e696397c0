// The patient's devices, alarms, treatment records and prescriptions: own records only, newest
// first, paged, with a day range in whole seconds.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { makeServer } from './helpers'

type Server = ReturnType<typeof makeServer>

/**
 * The order matters: the tests pick paths by index, with 2 for treatment records and 3 for
 * prescriptions, and slice(1) drops the devices. A new path belongs at the end.
 */
const LISTS = [
  '/api/device/user/user/page',
  '/api/device/alarm/page',
  '/api/cure/record/user/page',
  '/api/device/recipe/cf/page',
]

const RECORD_VALUES = [
  'period',
  'ultrafiltration',
  'allGovern',
  'injectionRate',
  'drainage',
  'policeReport',
  'wdInjectionRate',
  'supplement',
  'avgIndwellingTime',
]
const RECIPE_VALUES = [
  'periodicity',
  'injectionRate',
  'indwellingTime',
  'tpdCapacity',
  'ultrafiltration',
  'wdInjectionRate',
  'policeReport',
  'totalVolume',
  'allIndwellingTime',
]

/**
 * Reads a whole list as a single page of 100 rows. The tests treat the result as complete, so a
 * seeded list that grew past 100 would be cut off here without an error. The extra query must
 * bring its own leading "&".
 */
async function all(s: Server, path: string, token: string, query = '') {
  const r = await s.get(`${path}?current=1&size=100${query}`, { token })
  expect(r.body.code).toBe(0)
  return r.body.data.records as any[]
}

/** Local midnight `daysAgo` days back, in epoch seconds. */
function dayStart(daysAgo: number) {
  const d = new Date()
  d.setHours(0, 0, 0, 0)
  // setDate counts calendar days, so the result stays at local midnight even across a clock
  // change, and a day below 1 rolls into the month before. From 15 March 2025, 20 days back gives
  // 15 - 20 = -5, which is 23 February.
  d.setDate(d.getDate() - daysAgo)
  return Math.floor(d.getTime() / 1000)
}

describe('dialysis care lists', () => {
  it('shows the demo patient their devices, alarms, records and prescriptions, each list but the devices longer than a page', async () => {
    const s = makeServer()
    const token = await s.signIn()
    const devices = await all(s, LISTS[0], token)
    expect(devices.map((d) => [d.devName, d.onLine])).toEqual([
      ['腹膜透析仪', 1],
      ['腹膜透析仪（备用）', 0],
    ])
    for (const path of LISTS.slice(1)) {
      const first = (await s.get(`${path}?current=1&size=15`, { token })).body.data
      expect(first.records).toHaveLength(15)
      expect(first.total).toBeGreaterThan(15)
      const times = (await all(s, path, token)).map((r) => Number(r.createTime))
      // The spread copies the array first because sort works in place; without it the list would
      // be compared with itself and pass in any order.
      expect(times).toEqual([...times].sort((a, b) => b - a))
    }
  })

  it('gives every value the detail pages show, and marks a missing one as null', async () => {
    const s = makeServer()
    const token = await s.signIn()
    const records = await all(s, LISTS[2], token)
    const recipes = await all(s, LISTS[3], token)
    for (const r of records) {
      // Ids are matched as text because 19 digits go beyond what a JavaScript number holds
      // exactly.
      expect(r).toMatchObject({
        id: expect.stringMatching(/^\d{19}$/),
        createTime: expect.stringMatching(/^\d{10}$/),
        userName: '王小明',
        patientCode: expect.any(String),
        doctorName: expect.any(String),
        devCode: 'GDF654655461546454',
      })
      expect(r).not.toHaveProperty('userId')
    }
    // Only a strict null counts as lacking. A key that is absent reads as undefined and is not
    // caught here, which is why the checks below look for that separately.
    const lacking = (list: any[], keys: string[]) => list.filter((r) => keys.some((k) => r[k] === null))
    expect(lacking(records, RECORD_VALUES).length).toBeGreaterThan(0)
    expect(lacking(recipes, RECIPE_VALUES).length).toBeGreaterThan(0)
    // on the first page, so a detail page can show "--"
    expect(lacking(records.slice(0, 15), RECORD_VALUES).length).toBeGreaterThan(0)
    // Rows without a null must not hide an absent key either, so each of the keys has to be
    // defined. The second argument of expect names the failing key in the report.
    for (const r of records.filter((r) => !lacking([r], RECORD_VALUES).length)) {
      for (const k of RECORD_VALUES) expect(r[k], k).not.toBeUndefined()
    }
    expect(records.some((r) => /^设备在【\d{4}-\d\d-\d\d \d\d:\d\d:\d\d】发出/.test(r.alarmInfo))).toBe(true)
    // The "in" test accepts a null value but not an absent key, so a prescription has to carry the
    // full set of keys even where it has no value.
    expect(recipes.every((r) => RECIPE_VALUES.every((k) => k in r) && typeof r.treatMode === 'string')).toBe(true)
  })

  it("reads one record or prescription by id, only the patient's own", async () => {
    const s = makeServer()
    const token = await s.signIn()
    const other = await s.signIn('13800000001', 'abc123')
    const [record] = await all(s, LISTS[2], token)
    const [recipe] = await all(s, LISTS[3], token)
    const cases = [
      ['/api/cure/record/user/info', record, '治疗记录不存在'],
      ['/api/device/recipe/cf/info', recipe, '处方不存在'],
    ] as const
    for (const [path, row, missing] of cases) {
      expect((await s.get(`${path}?id=${row.id}`, { token })).body.data).toEqual(row)
      // Another patient's id gets the same answer as an id that does not exist, so the reply does
      // not reveal that the row is there.
      expect((await s.get(`${path}?id=${row.id}`, { token: other })).body).toEqual({
        code: 1,
        msg: missing,
        data: null,
      })
      expect((await s.get(`${path}?id=abc`, { token })).body.msg).toBe(missing)
    }
  })

  it("never lists another patient's records; a patient without devices gets empty pages", async () => {
    const s = makeServer()
    const demo = await s.signIn()
    const li = await s.signIn('13800000001', 'abc123')
    const zhang = await s.signIn('13900000002', 'test1234')
    for (const path of LISTS) {
      const mine = new Set((await all(s, path, demo)).map((r) => r.id))
      const hers = await all(s, path, li)
      // Without this, the check for shared ids on the next line would also pass on an empty list.
      expect(hers.length).toBeGreaterThan(0)
      expect(hers.filter((r) => mine.has(r.id))).toEqual([])
      // No page or size is sent here, so this also covers the endpoint's own paging defaults.
      expect((await s.get(path, { token: zhang })).body.data).toMatchObject({ records: [], total: 0 })
      expect((await s.get(path)).status).toBe(401)
    }
  })
})

describe('day range of the records and prescriptions', () => {
  // a fixed midday, so the seed and the test agree on which day is which
  beforeEach(() => {
    // Only Date is faked. Real timers keep running, so requests that wait on them are not held up.
    // The clock is set before a test builds its server, because seeding reads it.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2025, 2, 15, 12, 0, 0))
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it.each([LISTS[2], LISTS[3]])(
    '%s keeps what lies within the whole seconds given, both ends included',
    async (path) => {
      const s = makeServer()
      const token = await s.signIn()
      const every = await all(s, path, token)
      const start = dayStart(20)
      // One second before a midnight is the last second of the day before. With the fixed clock
      // the range runs from 23 February 00:00:00 to 9 March 23:59:59, which is 15 whole days.
      const end = dayStart(5) - 1
      const inside = every.filter((r) => Number(r.createTime) >= start && Number(r.createTime) <= end)
      // The range has to keep some rows and drop some; otherwise a server that ignored it, or
      // returned nothing, could agree with the filter.
      expect(inside.length).toBeGreaterThan(0)
      expect(inside.length).toBeLessThan(every.length)
      expect(await all(s, path, token, `&startTime=${start}&endTime=${end}`)).toEqual(inside)
      // one end alone
      const since = every.filter((r) => Number(r.createTime) >= start)
      expect(await all(s, path, token, `&startTime=${start}`)).toEqual(since)
      // a record's own second is inside a range ending on it
      const t = every[3].createTime
      // Expecting exactly one id relies on no other seeded row of this patient sharing that
      // second.
      expect((await all(s, path, token, `&startTime=${t}&endTime=${t}`)).map((r) => r.id)).toEqual([every[3].id])
    },
  )

  it('takes one treatment night per day', async () => {
    const s = makeServer()
    const token = await s.signIn()
    // The range covers the whole of 12 March under the fixed clock, from 00:00:00 to 23:59:59.
    const day = await all(s, LISTS[2], token, `&startTime=${dayStart(3)}&endTime=${dayStart(2) - 1}`)
    expect(day).toHaveLength(1)
  })

  // Each row breaks a single rule. In the first, the start is a valid whole second and lies before
  // the end, so the fraction in the end time is the only thing left to refuse.
  it.each([
    ['a fraction of a second', 'startTime=1700000000&endTime=1700086399.999', '结束时间格式有误，请传整秒时间戳'],
    ['milliseconds', 'startTime=1700000000000', '开始时间格式有误，请传整秒时间戳'],
    ['a date text', 'startTime=2024-01-01', '开始时间格式有误，请传整秒时间戳'],
    ['an end before the start', 'startTime=1700086399&endTime=1700000000', '开始时间不能晚于结束时间'],
  ])('refuses %s', async (_name, query, msg) => {
    const s = makeServer()
    const token = await s.signIn()
    for (const path of [LISTS[2], LISTS[3]]) {
      expect((await s.get(`${path}?current=1&size=15&${query}`, { token })).body).toEqual({ code: 1, msg, data: null })
    }
  })
})

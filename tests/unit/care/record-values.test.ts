// Treatment records and prescriptions on screen: only the record's own values, "--" for one
// it lacks or that cannot be read, never "undefinedml", a raw timestamp or a made-up date.
import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import {
  CURE_CARD_LEFT,
  CURE_CARD_RIGHT,
  CURE_DETAIL,
  RECIPE_CARD_LEFT,
  RECIPE_CARD_RIGHT,
  RECIPE_DETAIL,
  alarmText,
  supplementPieces,
  timeText,
  valueRows,
  valueText,
  volumeText,
} from '@/common/care/record-values'
import type { CureRecord } from '@/api/care'

describe('single values', () => {
  // Numeric text is trimmed but otherwise kept as written, so ' 0800 ' reads 0800ml and '1352.50'
  // keeps its last zero. Zero is a real reading and must not fall back to "--", while true is
  // refused although Number(true) is 1.
  it.each([
    [1500, '1500ml'],
    [0, '0ml'],
    [-120, '-120ml'],
    ['1352', '1352ml'],
    ['1352.50', '1352.50ml'],
    [' 0800 ', '0800ml'],
    [null, '--'],
    [undefined, '--'],
    ['', '--'],
    ['abc', '--'],
    [Number.NaN, '--'],
    [true, '--'],
  ])('volume %j reads %j', (v, text) => expect(volumeText(v)).toBe(text))

  // Blank text counts as lacking, yet 0 is shown, so a plain truthiness check would not do.
  it.each([
    ['01:53', '01:53'],
    [4, '4'],
    [0, '0'],
    ['CCPD', 'CCPD'],
    [null, '--'],
    ['  ', '--'],
    [{}, '--'],
  ])('value %j reads %j', (v, text) => expect(valueText(v)).toBe(text))

  // Formats in the local time zone, because the expected text has to follow whatever zone the
  // tests run in.
  const at = (ms: number) => dayjs(ms).format('YYYY-MM-DD HH:mm:ss')
  // Ten digits count as seconds and thirteen as milliseconds: '1700000000' is multiplied by 1000,
  // '1700000000123' is used as it is. Nine digits, a bare year, zero and a fractional number are
  // refused instead of being shown as a wrong date.
  it.each([
    ['1700000000', at(1700000000 * 1000)],
    [1700000000, at(1700000000 * 1000)],
    ['1700000000123', at(1700000000123)],
    ['2024-03-05 08:09:10', '2024-03-05 08:09:10'],
    ['0', '--'],
    [0, '--'],
    ['170000000', '--'],
    ['2024', '--'],
    [1.7e9 + 0.5, '--'],
    ['soon', '--'],
    ['', '--'],
    [null, '--'],
  ])('time %j reads %j', (v, text) => expect(timeText(v)).toBe(text))

  // Empty and lacking differ here: '' reads 无, while null falls back to "--".
  it.each([
    [
      '设备在【2024-01-01 22:10:10】发出【治疗记录】管路阻塞警报，请及时查看',
      '设备在【2024-01-01 22:10:10】发出【治疗记录】管路阻塞警报，请及时查看',
    ],
    ['', '无'],
    [null, '--'],
  ])('alarm %j reads %j', (v, text) => expect(alarmText(v)).toBe(text))
})

/**
 * createTime is in seconds, held as text, and drainage is the sole null, so just one row of the
 * detail list should read "--".
 */
const record: CureRecord = {
  id: '1900000000000000001',
  userName: '王小明',
  patientCode: '2023017',
  doctorName: '陈建国',
  createTime: '1700000000',
  period: 5,
  ultrafiltration: 700,
  allGovern: 900,
  injectionRate: 10150,
  drainage: null,
  policeReport: 1700,
  wdInjectionRate: 1500,
  supplement: 1275,
  avgIndwellingTime: '01:58',
  alarmInfo: '',
}

describe('a record on screen', () => {
  it('shows each value of the record under its label, "--" for the one it lacks', () => {
    // Keying by label drops the row order, so labels and texts are compared but not their
    // sequence.
    const rows = Object.fromEntries(valueRows(record, CURE_DETAIL).map((r) => [r.label, r.text]))
    expect(rows).toEqual({
      治疗时间: dayjs(1700000000 * 1000).format('YYYY-MM-DD HH:mm:ss'),
      患者姓名: '王小明',
      患者编号: '2023017',
      当前医师: '陈建国',
      净超滤量: '700ml',
      总超滤量: '900ml',
      注入量: '10150ml',
      引流量: '--',
      '0周期引流量': '1700ml',
      末袋注入量: '1500ml',
      平均留置时间: '01:58',
    })
  })

  it.each([
    ['record card', [...CURE_CARD_LEFT, ...CURE_CARD_RIGHT]],
    ['record detail', CURE_DETAIL],
    ['prescription card', [...RECIPE_CARD_LEFT, ...RECIPE_CARD_RIGHT]],
    ['prescription detail', RECIPE_DETAIL],
  ] as const)('an empty %s shows "--" everywhere', (_name, fields) => {
    const texts = valueRows({} as never, fields as never).map((r) => r.text)
    // The count is checked too, because the set comparison below would still pass with rows left
    // out as long as one "--" remained.
    expect(texts.length).toBe(fields.length)
    expect(new Set(texts)).toEqual(new Set(['--']))
  })

  it('tells the replenishment and the drained volume of the night, or "--", each kept whole', () => {
    const line = (r: Parameters<typeof supplementPieces>[0]) =>
      supplementPieces(r)
        .map((p) => p.text)
        .join('')
    expect(line(record)).toBe('透析液补充完成，补充量：1275ml，使用补充液，--')
    expect(line({ supplement: 1352, drainage: 10850 })).toBe('透析液补充完成，补充量：1352ml，使用补充液，10850ml')
    // The pieces flagged as value are the two amounts, and the "--" for the null drainage keeps
    // that flag instead of merging into the surrounding text.
    expect(
      supplementPieces(record)
        .filter((p) => p.value)
        .map((p) => p.text),
    ).toEqual(['1275ml', '--'])
  })
})

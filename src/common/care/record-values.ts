// How treatment records, prescriptions and articles read on screen. These are the patient's
// medical data: every value comes from the record itself, and one the record lacks, or one
// that cannot be read, shows as "--" (never "undefinedml", "nullml", a raw timestamp or a
// date made up from a stray number).
import { formatDate } from '@/common/filters'
import type { CureRecord, Recipe } from '@/api/care'

export const MISSING = '--'
/** The alarm line of a night without an alarm. */
export const NO_ALARM = '无'

const present = (v: unknown) => v !== undefined && v !== null && !(typeof v === 'string' && v.trim() === '')

/** A volume in millilitres, as sent: "1500ml", "1352.50ml"; "--" when missing or not a number. */
export function volumeText(v: unknown): string {
  if (typeof v === 'number') return Number.isFinite(v) ? `${v}ml` : MISSING
  if (typeof v !== 'string' || !present(v)) return MISSING
  const text = v.trim()
  return Number.isFinite(Number(text)) ? `${text}ml` : MISSING
}

/** A plain value (count, "HH:mm", name): as sent, or "--". */
export function valueText(v: unknown): string {
  return present(v) && (typeof v === 'string' || typeof v === 'number') ? String(v) : MISSING
}

// Server times are epoch seconds (10 digits), some callers hand milliseconds (13 digits); a
// written date and time is read too. Anything else ("0", a 9-digit text) names no moment.
const EPOCH = /^(\d{10}|\d{13})$/
const DATE_TIME = /^\d{4}-\d{2}-\d{2}[ T]\d{2}:\d{2}(:\d{2})?$/

/** A server time as "YYYY-MM-DD HH:mm:ss" (or `pattern`), or "--" for a missing or unreadable one. */
export function timeText(v: unknown, pattern?: string): string {
  const text = typeof v === 'number' && Number.isInteger(v) ? String(v) : typeof v === 'string' ? v.trim() : ''
  if (!EPOCH.test(text) && !DATE_TIME.test(text)) return MISSING
  return formatDate(text, pattern) || MISSING
}

/** The night's alarm sentence; "无" for a night without one. */
export function alarmText(v: unknown): string {
  if (v === '') return NO_ALARM
  return valueText(v)
}

type Kind = 'volume' | 'value' | 'time'

export interface ValueField<T> {
  key: keyof T & string
  label: string
  kind: Kind
}

export interface ValueRow {
  key: string
  label: string
  text: string
}

const TEXT_OF: Record<Kind, (v: unknown) => string> = { volume: volumeText, value: valueText, time: timeText }

/** The labelled values of a record, in the order of `fields`. */
export function valueRows<T extends object>(record: T | null | undefined, fields: ValueField<T>[]): ValueRow[] {
  const source = (record ?? {}) as Record<string, unknown>
  return fields.map((f) => ({ key: f.key, label: f.label, text: TEXT_OF[f.kind](source[f.key]) }))
}

const f = <T>(key: keyof T & string, label: string, kind: Kind = 'value'): ValueField<T> => ({ key, label, kind })

/** A treatment-record card of the device details: the left and the right column. */
export const CURE_CARD_LEFT: ValueField<CureRecord>[] = [
  f('period', '当前周期'),
  f('ultrafiltration', '净超滤量', 'volume'),
  f('allGovern', '总超滤量', 'volume'),
  f('injectionRate', '注入量', 'volume'),
]
export const CURE_CARD_RIGHT: ValueField<CureRecord>[] = [
  f('drainage', '引流量', 'volume'),
  f('policeReport', '0周期引流量', 'volume'),
  f('wdInjectionRate', '末袋注入量', 'volume'),
  f('avgIndwellingTime', '平均留置时间'),
]

/** The treatment record detail page. */
export const CURE_DETAIL: ValueField<CureRecord>[] = [
  f('createTime', '治疗时间', 'time'),
  f('userName', '患者姓名'),
  f('patientCode', '患者编号'),
  f('doctorName', '当前医师'),
  f('ultrafiltration', '净超滤量', 'volume'),
  f('allGovern', '总超滤量', 'volume'),
  f('injectionRate', '注入量', 'volume'),
  f('drainage', '引流量', 'volume'),
  f('policeReport', '0周期引流量', 'volume'),
  f('wdInjectionRate', '末袋注入量', 'volume'),
  f('avgIndwellingTime', '平均留置时间'),
]

/** A prescription card of the device details: the left and the right column. */
export const RECIPE_CARD_LEFT: ValueField<Recipe>[] = [
  f('treatMode', '治疗方式'),
  f('injectionRate', '单周期注入量', 'volume'),
  f('tpdCapacity', 'TPD容量', 'volume'),
  f('wdInjectionRate', '末袋注入量', 'volume'),
]
export const RECIPE_CARD_RIGHT: ValueField<Recipe>[] = [
  f('periodicity', '周期数'),
  f('indwellingTime', '留置时间'),
  f('ultrafiltration', '单周期超滤量', 'volume'),
  f('allIndwellingTime', '总治疗时间'),
]

/** The prescription detail page. */
export const RECIPE_DETAIL: ValueField<Recipe>[] = [
  f('userName', '患者姓名'),
  f('patientCode', '患者编号'),
  f('doctorName', '处方医生'),
  f('periodicity', '周期数'),
  f('injectionRate', '单周期注入量', 'volume'),
  f('indwellingTime', '留置时间'),
  f('tpdCapacity', 'TPD容量', 'volume'),
  f('ultrafiltration', '单周期超滤量', 'volume'),
  f('wdInjectionRate', '末袋注入量', 'volume'),
  f('policeReport', '0周期引流量警讯', 'volume'),
  f('totalVolume', '总治疗量', 'volume'),
  f('createTime', '处方时间', 'time'),
]

/** A piece of a sentence; a value piece is kept on one line. */
export interface TextPiece {
  text: string
  value: boolean
}

/** The time-line sentence of one night: its replenishment and drained volumes. */
export function supplementPieces(record: Pick<CureRecord, 'supplement' | 'drainage'>): TextPiece[] {
  return [
    { text: '透析液补充完成，补充量：', value: false },
    { text: volumeText(record.supplement), value: true },
    { text: '，使用补充液，', value: false },
    { text: volumeText(record.drainage), value: true },
  ]
}

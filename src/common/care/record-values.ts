// How treatment records and prescriptions read on screen. These are the patient's medical
// data: every value comes from the record itself, and one the record lacks shows as "--"
// (never "undefinedml", "nullml" or a raw timestamp).
import { formatDate } from '@/common/filters'
import type { CureRecord, Recipe } from '@/api/care'

export const MISSING = '--'
/** The alarm line of a night without an alarm. */
export const NO_ALARM = '无'

const present = (v: unknown) => v !== undefined && v !== null && !(typeof v === 'string' && v.trim() === '')

/** A volume in millilitres: "1500ml", or "--" when missing or not a number. */
export function volumeText(v: unknown): string {
  if (!present(v) || typeof v === 'boolean') return MISSING
  const n = Number(v)
  return Number.isFinite(n) ? `${n}ml` : MISSING
}

/** A plain value (count, "HH:mm", name): as sent, or "--". */
export function valueText(v: unknown): string {
  return present(v) && (typeof v === 'string' || typeof v === 'number') ? String(v) : MISSING
}

/** A server time as "YYYY-MM-DD HH:mm:ss", or "--". */
export function timeText(v: unknown): string {
  return formatDate(v) || MISSING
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

/** The time-line sentence of one night: its replenishment and drained volumes. */
export function supplementLine(record: Pick<CureRecord, 'supplement' | 'drainage'>): string {
  return `透析液补充完成，补充量：${volumeText(record.supplement)}，使用补充液，${volumeText(record.drainage)}`
}

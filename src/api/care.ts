// Dialysis care of the signed-in patient: devices, the alarms they raised, treatment records
// and prescriptions (all need a sign-in), and the public articles of the discover pages.
// A medical value a record lacks comes as null: pages show it as missing, never as a number.
import { http } from '@/common/http'
import type { FileInfo, PageResult } from './types'

export interface Device {
  id: string
  devName?: string
  /** The device number. */
  devCode?: string
  /** 1 online, 0 offline. */
  onLine?: number | string | boolean | null
  /** When it was bound, epoch seconds. */
  createTime?: string
}

export interface DeviceAlarm {
  id: string
  devCode?: string
  devName?: string
  cureRecordId?: string
  /** The alarm sentence, shown unchanged. */
  alarmInfo?: string
  createTime?: string
}

/** A volume in whole millilitres, or null when the device did not report it. */
export type Volume = number | null

/** One night's treatment. */
export interface CureRecord {
  id: string
  devCode?: string
  devName?: string
  userName?: string
  patientCode?: string
  doctorName?: string
  /** Start of the treatment, epoch seconds. */
  createTime?: string
  period?: number | null
  ultrafiltration?: Volume
  allGovern?: Volume
  injectionRate?: Volume
  drainage?: Volume
  policeReport?: Volume
  wdInjectionRate?: Volume
  supplement?: Volume
  /** "HH:mm" */
  avgIndwellingTime?: string | null
  /** The night's alarm sentence, "" when there was none. */
  alarmInfo?: string | null
}

/** A prescription (treatment plan). */
export interface Recipe {
  id: string
  devCode?: string
  userName?: string
  patientCode?: string
  doctorName?: string
  /** When it was prescribed, epoch seconds. */
  createTime?: string
  /** "CCPD" or "TPD". */
  treatMode?: string | null
  periodicity?: number | null
  injectionRate?: Volume
  /** "HH:mm" */
  indwellingTime?: string | null
  tpdCapacity?: Volume
  ultrafiltration?: Volume
  wdInjectionRate?: Volume
  policeReport?: Volume
  totalVolume?: Volume
  /** "HH:mm" */
  allIndwellingTime?: string | null
}

/** A day range of the treatment lists, whole epoch seconds, both ends included. */
export interface TimeRangeQuery {
  startTime?: number
  endTime?: number
}

type Paging = Record<string, unknown>

export const pageDevices = (params: Paging) => http.get<PageResult<Device>>('/api/device/user/user/page', params)

export const pageAlarms = (params: Paging) => http.get<PageResult<DeviceAlarm>>('/api/device/alarm/page', params)

export const pageCureRecords = (params: Paging) =>
  http.get<PageResult<CureRecord>>('/api/cure/record/user/page', params)

export const pageRecipes = (params: Paging) => http.get<PageResult<Recipe>>('/api/device/recipe/cf/page', params)

/** An article of the discover pages. */
export interface Discover {
  id: string
  title?: string
  browseCount?: number
  /** Epoch seconds. */
  publicTime?: string
  coverImgUrl?: FileInfo | null
  /** Detail only: the carousel pictures, in order. */
  detailImgUrl?: FileInfo[]
  /** Detail only: the body as HTML. */
  content?: string
}

/** Articles newest first; `title` filters by a keyword (matched literally). */
export const pageDiscover = (params: Paging) => http.get<PageResult<Discover>>('/api/discover/page', params)

/** One article with its pictures and body; opening it counts a view. */
export const getDiscover = (id: string) => http.get<Discover>('/api/discover/info', { id })

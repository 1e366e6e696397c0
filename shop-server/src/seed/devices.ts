// Dialysis devices, the treatment records and alarms they report, and the prescriptions of the
// patient's doctor. Every record belongs to one user; volumes are whole millilitres. A few
// records lack one value (a sensor that did not report), which the app shows as missing.
import { displayTime, epochSeconds, shopWallClock } from '../core/time'
import type { User } from '../core/users'
import type { CureRecord, Device, DeviceAlarm, Patient, Recipe } from '../records/devices'
import type { SeedContext } from './context'

/**
 * Turns the plans below into device histories for the seeded users whose mobile numbers match. For
 * such a user it creates the devices, then one treatment record per night with an alarm on odd
 * nights, and finally the prescriptions. Volumes and durations come from remainders of the night
 * or prescription number, so they vary between rows but are the same on each run, while dates
 * follow the seed time. Both loops count down, so a user's oldest entries come first in the
 * arrays.
 */
const hhmm = (minutes: number) =>
  `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`

const ALARM_KINDS = ['单周超滤量过量', '引流量不足', '管路阻塞', '注入温度偏低']

/** Which value a record lacks, by its night (days ago). */
type Lack = Partial<Record<keyof CureRecord | keyof Recipe, true>>

interface Plan {
  mobile: string
  patient: Patient
  /**
   * At least one device is needed: treatment records, alarms and prescriptions are all filed under
   * the first one, and further devices get none.
   */
  devices: Array<Pick<Device, 'devName' | 'devCode' | 'onLine'> & { boundDaysAgo: number }>
  /** Treatment nights, counted back from yesterday. */
  nights: number
  prescriptions: number
  recordLacks?: Record<number, Lack>
  /**
   * Keyed by prescription number, not by days ago: 1 is the newest prescription, dated four days
   * before the seed.
   */
  recipeLacks?: Record<number, Lack>
}

const PLANS: Plan[] = [
  {
    mobile: '13800000000',
    patient: { userName: '王小明', patientCode: '2023017', doctorName: '陈建国' },
    devices: [
      { devName: '腹膜透析仪', devCode: 'GDF654655461546454', onLine: 1, boundDaysAgo: 90 },
      { devName: '腹膜透析仪（备用）', devCode: 'GDF654655461546891', onLine: 0, boundDaysAgo: 30 },
    ],
    nights: 40,
    prescriptions: 18,
    recordLacks: { 2: { drainage: true }, 6: { avgIndwellingTime: true }, 11: { wdInjectionRate: true } },
    recipeLacks: { 1: { tpdCapacity: true } },
  },
  {
    mobile: '13800000001',
    patient: { userName: '李秀兰', patientCode: '2022045', doctorName: '刘芳' },
    devices: [{ devName: '腹膜透析仪', devCode: 'GDF654655461547002', onLine: 1, boundDaysAgo: 200 }],
    nights: 8,
    prescriptions: 3,
  },
]

export function devicesSeed(ctx: SeedContext, users: User[]) {
  const nowS = epochSeconds(ctx.now)
  const devices: Device[] = []
  const cureRecords: CureRecord[] = []
  const deviceAlarms: DeviceAlarm[] = []
  const recipes: Recipe[] = []

  for (const plan of PLANS) {
    const user = users.find((u) => u.mobile === plan.mobile)
    // A plan without a matching user is skipped before any id is drawn for it.
    if (!user) continue
    const own = plan.devices.map((d): Device => ({
      id: ctx.ids.next(),
      userId: user.id,
      devName: d.devName,
      devCode: d.devCode,
      onLine: d.onLine,
      bindTime: shopWallClock(nowS, d.boundDaysAgo, 10),
    }))
    devices.push(...own)
    const main = own[0]

    for (let night = plan.nights; night >= 1; night--) {
      const lack = plan.recordLacks?.[night] ?? {}
      // Start minutes run from 0 to 39, so treatments begin between 21:00 and 21:39; night 1
      // starts at 21:07.
      const start = shopWallClock(nowS, night, 21, (night * 7) % 40)
      const period = 4 + (night % 3)
      const injectionRate = period * 2000 + ((night * 137) % 7) * 50
      const ultrafiltration = 600 + ((night * 53) % 9) * 50
      const policeReport = 1600 + ((night * 31) % 4) * 100
      const wdInjectionRate = 1500
      // The totals are derived from the values above so that a record adds up. Night 1 has period
      // 5, injectionRate 10200, ultrafiltration 1000 and policeReport 1900, which gives drainage
      // 10200 + 1000 = 11200 and allGovern 1000 + 1900 - 1500 = 1400.
      const record: CureRecord = {
        id: ctx.ids.next(),
        userId: user.id,
        devCode: main.devCode,
        devName: main.devName,
        ...plan.patient,
        createTime: start,
        period,
        ultrafiltration,
        allGovern: ultrafiltration + policeReport - wdInjectionRate,
        injectionRate,
        drainage: injectionRate + ultrafiltration,
        policeReport,
        wdInjectionRate,
        supplement: 1200 + ((night * 29) % 8) * 25,
        avgIndwellingTime: hhmm(100 + ((night * 17) % 31)),
        alarmInfo: '',
      }
      // Blanking comes after the sums, so a missing value does not disturb the others: night 2
      // loses its drainage but keeps allGovern. The cast is needed because Object.keys yields
      // plain strings.
      for (const key of Object.keys(lack)) (record as unknown as Record<string, null>)[key] = null
      if (night % 2 === 1) {
        // Between one and five hours, plus 10 minutes 10 seconds, after the start: night 1 adds 2
        // hours and so alarms at 23:17:10.
        const at = start + (1 + (night % 5)) * 3600 + 610
        const kind = ALARM_KINDS[night % ALARM_KINDS.length]
        // The record and the alarm carry the same sentence, and cureRecordId links the two. On
        // even nights the record keeps its empty alarmInfo.
        record.alarmInfo = `设备在【${displayTime(at)}】发出【治疗记录】${kind}警报，请及时查看`
        deviceAlarms.push({
          id: ctx.ids.next(),
          userId: user.id,
          devCode: main.devCode,
          devName: main.devName,
          cureRecordId: record.id,
          alarmInfo: record.alarmInfo,
          createTime: at,
        })
      }
      cureRecords.push(record)
    }

    for (let n = plan.prescriptions; n >= 1; n--) {
      const lack = plan.recipeLacks?.[n] ?? {}
      const periodicity = 4 + (n % 3)
      const injectionRate = 1800 + (n % 5) * 100
      const dwell = 80 + (n % 4) * 10
      const wdInjectionRate = 1000 + (n % 2) * 500
      const treatMode = n % 4 === 0 ? 'TPD' : 'CCPD'
      // For n = 1 there are 5 cycles of 1900 with a 90 minute dwell and wdInjectionRate 1500. That
      // makes totalVolume 5 * 1900 + 1500 = 11000 and allIndwellingTime 5 * (90 + 25) = 575
      // minutes, written 09:35.
      const recipe: Recipe = {
        id: ctx.ids.next(),
        userId: user.id,
        devCode: main.devCode,
        ...plan.patient,
        // every ten days from four days ago: the shop's day and a phone's can differ by one
        createTime: shopWallClock(nowS, n * 10 - 6, 9, 30),
        treatMode,
        periodicity,
        injectionRate,
        indwellingTime: hhmm(dwell),
        tpdCapacity: treatMode === 'TPD' ? 1200 : 1500,
        ultrafiltration: 120 + (n % 5) * 20,
        wdInjectionRate,
        policeReport: 1200,
        totalVolume: periodicity * injectionRate + wdInjectionRate,
        // dwells plus about 25 minutes of filling and draining per cycle
        allIndwellingTime: hhmm(periodicity * (dwell + 25)),
      }
      for (const key of Object.keys(lack)) (recipe as unknown as Record<string, null>)[key] = null
      recipes.push(recipe)
    }
  }

  return { devices, cureRecords, deviceAlarms, recipes }
}

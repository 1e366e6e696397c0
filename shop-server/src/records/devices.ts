// Dialysis devices, the treatment records and alarms they report, and the prescriptions of the
// patient's doctor. Every record belongs to one user; volumes are whole millilitres.

export interface Device {
  id: string
  userId: string
  devName: string
  devCode: string
  onLine: 0 | 1
  /** When the device was bound to the user, epoch seconds. */
  bindTime: number
}

/** What the dialysis centre knows of the patient; records copy it when they are made. */
export interface Patient {
  userName: string
  patientCode: string
  doctorName: string
}

export interface CureRecord extends Patient {
  id: string
  userId: string
  devCode: string
  devName: string
  /** Start of the treatment, epoch seconds. */
  createTime: number
  period: number | null
  ultrafiltration: number | null
  allGovern: number | null
  injectionRate: number | null
  drainage: number | null
  policeReport: number | null
  wdInjectionRate: number | null
  /** Replenishment volume of the night. */
  supplement: number | null
  /** Average dwell time, "HH:mm". */
  avgIndwellingTime: string | null
  /** The alarm the device raised during the treatment, "" when none. */
  alarmInfo: string
}

export interface DeviceAlarm {
  id: string
  userId: string
  devCode: string
  devName: string
  cureRecordId: string
  alarmInfo: string
  createTime: number
}

export interface Recipe extends Patient {
  id: string
  userId: string
  devCode: string
  createTime: number
  treatMode: string
  periodicity: number | null
  injectionRate: number | null
  /** Dwell time of one cycle, "HH:mm". */
  indwellingTime: string | null
  tpdCapacity: number | null
  ultrafiltration: number | null
  wdInjectionRate: number | null
  /** The 0-cycle drain below which the device warns. */
  policeReport: number | null
  totalVolume: number | null
  /** Whole treatment time, "HH:mm". */
  allIndwellingTime: string | null
}

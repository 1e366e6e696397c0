// The app's date utility: reads the values the server and the pickers hand over and writes
// them with a pattern. It knows the tokens the app uses (YYYY MM DD HH mm ss); any other
// character of a pattern is written as it stands.

// "2025-01-31", "2025/1/31", "2025-01-31 08:05:09", "2025-01-31T08:05:09.123": local time.
const LOCAL_TEXT = /^(\d{4})[-/]?(\d{1,2})?[-/]?(\d{0,2})[Tt\s]*(\d{1,2})?:?(\d{1,2})?:?(\d{1,2})?[.:]?(\d+)?$/

/** The moment a value stands for; null for nothing or an unreadable value. */
export function readDate(value: unknown): Date | null {
  let d: Date
  if (value instanceof Date) d = new Date(value.getTime())
  else if (typeof value === 'number') d = new Date(value)
  else if (typeof value === 'string') {
    const m = LOCAL_TEXT.exec(value)
    if (m) {
      const ms = (m[7] || '0').slice(0, 3)
      d = new Date(+m[1], (+m[2] || 1) - 1, +m[3] || 1, +m[4] || 0, +m[5] || 0, +m[6] || 0, +ms.padEnd(3, '0'))
    } else d = new Date(value)
  } else return null
  return Number.isNaN(d.getTime()) ? null : d
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0')

/** `date` written with `pattern` in local time. */
export function writeDate(date: Date, pattern: string): string {
  return pattern.replace(/YYYY|MM|DD|HH|mm|ss/g, (token) => {
    switch (token) {
      case 'YYYY':
        return pad(date.getFullYear(), 4)
      case 'MM':
        return pad(date.getMonth() + 1)
      case 'DD':
        return pad(date.getDate())
      case 'HH':
        return pad(date.getHours())
      case 'mm':
        return pad(date.getMinutes())
      default:
        return pad(date.getSeconds())
    }
  })
}

export function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate())
}

export function endOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate(), 23, 59, 59, 999)
}

/** The utility pages reach as `$date`. */
export const dateUtil = { readDate, writeDate, startOfDay, endOfDay }

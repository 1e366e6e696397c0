// Single choice over the page's own records, marked by an `isSelected` flag on each record.

export type SelectItem = Record<string, unknown> & { isSelected?: boolean }

export interface SelectFields {
  keyField: string
  labelField: string
}

/** Keys compare as text (0 and "0" name the same record); a missing key matches nothing. */
export function sameKey(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false
  return String(a) === String(b)
}

function chosenIndex(items: SelectItem[], keyField: string, value: unknown): number {
  return items.findIndex((item) => sameKey(item?.[keyField], value))
}

function markIndex(items: SelectItem[], index: number): SelectItem[] {
  return items.map((item, i) => ({ ...item, isSelected: i === index }))
}

/** The records flagged for the bound value, or null when every flag already agrees. */
export function markForValue(items: SelectItem[], keyField: string, value: unknown): SelectItem[] | null {
  if (!Array.isArray(items)) return null
  const index = chosenIndex(items, keyField, value)
  // A record without a flag yet counts as disagreeing, so every record ends up flagged.
  const agrees = items.every((item, i) => item?.isSelected === (i === index))
  return agrees ? null : markIndex(items, index)
}

export interface SelectResult {
  items: SelectItem[]
  value: unknown
  label: string
}

/**
 * The outcome of a tap on row `index`, or null when nothing changes: a row out of range,
 * or the chosen row itself when cancelling is not allowed. With cancelling allowed a tap on
 * the chosen row clears the choice.
 */
export function tapSelect(
  items: SelectItem[],
  index: number,
  value: unknown,
  fields: SelectFields,
  allowCancel: boolean,
): SelectResult | null {
  if (!Array.isArray(items) || !Number.isInteger(index) || index < 0 || index >= items.length) return null
  const item = items[index]
  if (sameKey(item?.[fields.keyField], value)) {
    if (!allowCancel) return null
    return { items: markIndex(items, -1), value: '', label: '' }
  }
  const label = item?.[fields.labelField]
  return {
    items: markIndex(items, index),
    value: item?.[fields.keyField],
    label: label === null || label === undefined ? '' : String(label),
  }
}

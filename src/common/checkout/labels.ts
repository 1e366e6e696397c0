// The address-label control's rules: which label is selected after a load, and the name checks.

import type { HypermarketUserAddrLabel } from '@/api/types'

/** App-wide event with the id of the label picked (or selected after a load). */
export const LABEL_PICKED = 'changeAddId'

export const MAX_LABELS = 4
export const MAX_LABEL_CHARS = 5

export function shownLabels(records: unknown): HypermarketUserAddrLabel[] {
  return (Array.isArray(records) ? records : []).slice(0, MAX_LABELS)
}

/**
 * After a load: the fourth label when it was tapped last, else the label bearing the bound
 * name, else (no name bound) the first label. A bound name no label bears keeps `current`.
 */
export function selectedAfterLoad(
  labels: HypermarketUserAddrLabel[],
  value: string,
  showIndex: number | null,
  current: string,
): string {
  if (!labels.length) return current
  if (showIndex === MAX_LABELS - 1 && labels[MAX_LABELS - 1]) return labels[MAX_LABELS - 1].id
  if (value) return labels.find((l) => l.name === value)?.id ?? current
  return labels[0].id
}

/** The name a bound value holds that no shown label bears, else ''. */
export function customName(labels: HypermarketUserAddrLabel[], value: string): string {
  return value && labels.length && !labels.some((l) => l.name === value) ? value : ''
}

export function labelNameError(text: string): string | null {
  if (!text) return '请输入标签名称'
  if (Array.from(text).length > MAX_LABEL_CHARS) return '标签名称最多5个字'
  return null
}

/** What the edit box holds: blanks dropped at both ends, at most five characters. */
export function cleanLabelInput(raw: unknown): string {
  return Array.from(String(raw ?? '').trim())
    .slice(0, MAX_LABEL_CHARS)
    .join('')
}

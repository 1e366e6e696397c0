// Freight by template and destination city. A template sets the fee and the goods total from
// which shipping is free; remote provinces have a rule of their own.
import type { RegionRule } from '../records/catalog'
import { cityName } from './region'

export interface FreightTemplate {
  id: string
  firstFeeFen: number
  /** 0: never free by total (a template with fee 0 is always free). */
  freeFromFen: number
}

export interface FreightLine {
  tempId: string
  goodsFen: number
}

export class FreightError extends Error {}

function ruleFor(rules: readonly RegionRule[], city: string): RegionRule | undefined {
  return rules.find((r) => r.codes.some((c) => (c.length === 2 ? city.startsWith(c) : city === c)))
}

function templateFreight(t: FreightTemplate, goodsFen: number, rule: RegionRule | undefined): number {
  if (t.firstFeeFen === 0) return 0
  const fee = rule?.feeFen ?? t.firstFeeFen
  const freeFrom = rule ? rule.freeFromFen : t.freeFromFen
  return freeFrom > 0 && goodsFen >= freeFrom ? 0 : fee
}

/** The order's freight: one parcel, charged at its dearest template. */
export function orderFreightFen(
  templates: readonly FreightTemplate[],
  rules: readonly RegionRule[],
  cityCode: string,
  lines: readonly FreightLine[],
): number {
  if (!cityName(cityCode)) throw new FreightError('收货地址不在配送范围')
  const byTemplate = new Map<string, number>()
  for (const l of lines) byTemplate.set(l.tempId, (byTemplate.get(l.tempId) ?? 0) + l.goodsFen)
  const rule = ruleFor(rules, cityCode)
  let fen = 0
  for (const [tempId, goodsFen] of byTemplate) {
    const t = templates.find((x) => x.id === tempId)
    if (!t) throw new FreightError('此商品没选择运费模板,请先联系商家')
    fen = Math.max(fen, templateFreight(t, goodsFen, rule))
  }
  return fen
}

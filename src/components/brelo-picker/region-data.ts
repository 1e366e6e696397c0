// Province / city / area wheels over the shared region data set. Codes are 6-digit texts:
// a city shares its province's first two digits, an area its city's first four.
import { areaList } from '@vant/area-data'

export interface RegionEntry {
  label: string
  value: string
}

export interface RegionChoice {
  province: RegionEntry
  city: RegionEntry
  area: RegionEntry
}

export interface RegionNames {
  province?: string
  city?: string
  area?: string
}

const EMPTY: RegionEntry = { label: '', value: '' }

function entries(table: Record<string, string>): RegionEntry[] {
  return Object.keys(table)
    .sort()
    .map((value) => ({ label: table[value], value }))
}

function groupBy(list: RegionEntry[], digits: number): Map<string, RegionEntry[]> {
  const map = new Map<string, RegionEntry[]>()
  for (const entry of list) {
    const key = entry.value.slice(0, digits)
    const group = map.get(key)
    if (group) group.push(entry)
    else map.set(key, [entry])
  }
  return map
}

// Built on first use: only the address form ever opens the region wheels.
let tables: { provinces: RegionEntry[]; cities: Map<string, RegionEntry[]>; areas: Map<string, RegionEntry[]> } | null =
  null

function data() {
  if (!tables) {
    tables = {
      provinces: entries(areaList.province_list),
      cities: groupBy(entries(areaList.city_list), 2),
      areas: groupBy(entries(areaList.county_list), 4),
    }
  }
  return tables
}

export function provinces(): RegionEntry[] {
  return data().provinces
}

export function citiesOf(provinceCode: string): RegionEntry[] {
  return data().cities.get(String(provinceCode).slice(0, 2)) ?? []
}

export function areasOf(cityCode: string): RegionEntry[] {
  return data().areas.get(String(cityCode).slice(0, 4)) ?? []
}

const clampIndex = (i: unknown, length: number) => {
  const n = Math.floor(Number(i))
  return Number.isFinite(n) && n > 0 ? Math.min(n, Math.max(0, length - 1)) : 0
}

/** The wheels' columns for the given positions: provinces, their cities and (unless hidden) areas. */
export function regionColumns(indices: number[], hideArea = false): RegionEntry[][] {
  const ps = provinces()
  const p = ps[clampIndex(indices[0], ps.length)]
  const cs = p ? citiesOf(p.value) : []
  if (hideArea) return [ps, cs]
  const c = cs[clampIndex(indices[1], cs.length)]
  return [ps, cs, c ? areasOf(c.value) : []]
}

/**
 * The positions after a wheel moved: a new province starts its cities (and areas) at the top,
 * a new city its areas; every position stays within its column.
 */
export function nextRegionIndices(prev: number[], next: number[], hideArea = false): number[] {
  const levels = hideArea ? 2 : 3
  const out: number[] = []
  for (let level = 0; level < levels; level++) {
    const changedAbove = out.some((v, i) => v !== (prev[i] ?? 0))
    out.push(changedAbove ? 0 : Number(next[level]) || 0)
  }
  const columns = regionColumns(out, hideArea)
  return out.map((v, i) => clampIndex(v, columns[i].length))
}

/** The positions that show the given names; a name not found (or not given) starts at the top. */
export function findRegionIndices(names: RegionNames, hideArea = false): number[] {
  const at = (list: RegionEntry[], name?: string) => {
    const i = name ? list.findIndex((e) => e.label === name) : -1
    return i < 0 ? 0 : i
  }
  const p = at(provinces(), names.province)
  const c = at(regionColumns([p], true)[1], names.city)
  if (hideArea) return [p, c]
  return [p, c, at(regionColumns([p, c])[2], names.area)]
}

/** The entries the wheels show at the given positions. */
export function regionAt(indices: number[], hideArea = false): RegionChoice {
  const columns = regionColumns(indices, hideArea)
  const pick = (level: number) => columns[level]?.[clampIndex(indices[level], columns[level].length)] ?? EMPTY
  return { province: pick(0), city: pick(1), area: hideArea ? EMPTY : pick(2) }
}

/** The region as one text, names joined without separator (as addresses show it). */
export function regionLabel(choice: RegionChoice): string {
  return choice.province.label + choice.city.label + choice.area.label
}

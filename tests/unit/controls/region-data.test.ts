/*
 * Checks the lookups that turn saved region names into wheel positions and positions back into
 * names with codes. Positions run from province to city to area, and each column depends on the
 * choice above it. A move is merged with the previous positions before anything is read, which
 * keeps the result inside the new columns. Passing true leaves out the area level.
 */
import { describe, expect, it } from 'vitest'
import {
  areasOf,
  citiesOf,
  findRegionIndices,
  nextRegionIndices,
  provinces,
  regionAt,
  regionColumns,
  regionLabel,
} from '@/components/brelo-picker/region-data'

const SIX_DIGITS = /^\d{6}$/

describe('region data adapter', () => {
  it("lists provinces, their cities and the cities' areas with 6-digit codes sharing their prefixes", () => {
    const ps = provinces()
    expect(ps.length).toBeGreaterThan(30)
    expect(ps.find((p) => p.value === '440000')?.label).toBe('广东省')
    const cities = citiesOf('440000')
    expect(cities).toContainEqual({ label: '深圳市', value: '440300' })
    // Codes nest by prefix: 44 for the province, 4403 for the city, so a city filed under the
    // wrong province fails here.
    expect(cities.every((c) => SIX_DIGITS.test(c.value) && c.value.startsWith('44'))).toBe(true)
    const areas = areasOf('440300')
    expect(areas).toContainEqual({ label: '南山区', value: '440305' })
    expect(areas.every((a) => SIX_DIGITS.test(a.value) && a.value.startsWith('4403'))).toBe(true)
  })

  it('gives every province a city and every city an area, so no wheel is ever empty', () => {
    for (const p of provinces()) {
      const cities = citiesOf(p.value)
      // The second argument of expect is printed on failure, so the loop names the region that has
      // no children.
      expect(cities.length, p.label).toBeGreaterThan(0)
      for (const c of cities) expect(areasOf(c.value).length, c.label).toBeGreaterThan(0)
    }
  })

  it('finds the wheel positions of saved names and reads back the same names with codes', () => {
    // Positions depend on the order of the data, so the test reads them back as names instead of
    // fixing numbers.
    const at = findRegionIndices({ province: '广东省', city: '深圳市', area: '南山区' })
    const choice = regionAt(at)
    expect(choice).toEqual({
      province: { label: '广东省', value: '440000' },
      city: { label: '深圳市', value: '440300' },
      area: { label: '南山区', value: '440305' },
    })
    expect(regionLabel(choice)).toBe('广东省深圳市南山区')
  })

  it('starts unknown or missing names at the top of their wheel', () => {
    expect(findRegionIndices({})).toEqual([0, 0, 0])
    // The unknown city falls back to position 0 among this province's own cities, and the area is
    // then taken from that city, hence the 1101 prefix.
    const choice = regionAt(findRegionIndices({ province: '北京市', city: '不存在', area: '' }))
    expect(choice.province.value).toBe('110000')
    expect(choice.city).toEqual({ label: '北京市', value: '110100' })
    expect(choice.area.value.startsWith('1101')).toBe(true)
  })

  it('resets the lower wheels when a higher one moves and keeps positions within their columns', () => {
    const sz = findRegionIndices({ province: '广东省', city: '深圳市', area: '南山区' })
    // Province moved: city and area go back to the top even if the event still carries old ones.
    expect(nextRegionIndices(sz, [sz[0] + 1, sz[1], sz[2]])).toEqual([sz[0] + 1, 0, 0])
    // City moved: only the area resets.
    expect(nextRegionIndices(sz, [sz[0], sz[1] + 1, sz[2]])).toEqual([sz[0], sz[1] + 1, 0])
    // Area moved beyond its column: clamped to the last area.
    const last = regionColumns(sz)[2].length - 1
    expect(nextRegionIndices(sz, [sz[0], sz[1], 999])).toEqual([sz[0], sz[1], last])
  })

  it('without the area wheel reports two levels and an empty area', () => {
    const at = findRegionIndices({ province: '广东省', city: '深圳市', area: '南山区' }, true)
    expect(at).toHaveLength(2)
    expect(regionColumns(at, true)).toHaveLength(2)
    const choice = regionAt(at, true)
    expect(choice.city.value).toBe('440300')
    // The area stays an object with empty texts, so callers can read its label and the joined name
    // simply ends at the city.
    expect(choice.area).toEqual({ label: '', value: '' })
    expect(regionLabel(choice)).toBe('广东省深圳市')
  })
})

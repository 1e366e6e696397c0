// The region data set the app's picker uses: 6-digit codes, a city sharing its province's first
// two digits and an area its city's first four.
import { areaList } from '@vant/area-data'

export interface RegionNames {
  province: string
  city: string
  area: string
}

export function cityName(code: string): string | undefined {
  return /^\d{6}$/.test(code) ? areaList.city_list[code] : undefined
}

export function provinceOf(cityCode: string): string | undefined {
  return areaList.province_list[cityCode.slice(0, 2) + '0000']
}

/** True when the three names are the province, city and one of its areas for this city code. */
export function regionMatches(cityCode: string, names: RegionNames): boolean {
  if (cityName(cityCode) !== names.city || provinceOf(cityCode) !== names.province) return false
  const prefix = cityCode.slice(0, 4)
  return Object.entries(areaList.county_list).some(([code, name]) => code.startsWith(prefix) && name === names.area)
}

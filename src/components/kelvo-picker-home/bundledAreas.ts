// The provinces and their cities from the bundled area data, for the region pickers of design
// pages, which send no request and so do not read the backend's tree. No districts: their pickers
// hide that wheel.
import { areaList } from '@vant/area-data'
import type { AreaRecord } from './regionColumns'

export function provincesAndCities(): AreaRecord[] {
  const cities = Object.entries(areaList.city_list)
  return Object.entries(areaList.province_list).map(([code, name]) => ({
    code,
    name,
    children: cities
      .filter(([c]) => c.slice(0, 2) === code.slice(0, 2))
      .map(([c, n]) => ({ code: c, name: n })),
  }))
}

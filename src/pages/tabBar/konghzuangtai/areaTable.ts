// The provinces and their cities for this page's region picker, from the bundled area data: the
// page sends no request, so it does not read the backend's tree. No districts: its picker hides
// that wheel.
import { areaList } from '@vant/area-data'
import type { AreaRecord } from '@/components/kelvo-picker-home/regionColumns'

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

// Step 5 of the wizard: residence and home town, both filled from the device position once,
// each changeable with its own region picker. The position stays in storage for other pages.
import { reactive } from 'vue'
import { areaCodesOf } from '@/common/area/codes'
import { permissionListener } from '@/common/utils/permissionTips'
import { setStorageSync } from '@/kit/storage'
import {
  getLocation,
  reverseGeocode,
  type LocationRequest,
  type Position,
  type RegeoPlace,
} from '@/platform/location'
import type { RegionChange } from '@/components/kelvo-picker-home/regionColumns'
import { appSaveDeps, openNext, saveStep, type SaveOutcome, type SaveStepDeps } from '../saveStep'
import { wizardStep } from '../steps'

export const RESIDENCE_STEP = wizardStep(5)
/** The position is asked this long after the page loads. */
export const LOCATE_DELAY_MS = 500

export interface Region {
  text: string
  province: string
  city: string
  district: string
  /** Picked by the member: a located answer no longer changes it. */
  picked: boolean
}

export type RegionRow = 'residence' | 'home'

export interface ResidenceDeps {
  permissionListener: () => void
  locate: (req: LocationRequest) => Promise<Position>
  reverseGeocode: (longitude: number, latitude: number) => Promise<RegeoPlace | null>
  setStorage: (key: string, value: unknown) => void
  save: SaveStepDeps
  onSaved: () => unknown
  later: (fn: () => void, ms: number) => () => void
}

export const appResidenceDeps = (): ResidenceDeps => ({
  permissionListener,
  locate: getLocation,
  reverseGeocode: (lng, lat) => reverseGeocode(lng, lat),
  setStorage: setStorageSync,
  save: appSaveDeps,
  onSaved: openNext(RESIDENCE_STEP),
  later: (fn, ms) => {
    const timer = setTimeout(fn, ms)
    return () => clearTimeout(timer)
  },
})

const emptyRegion = (): Region => ({ text: '', province: '', city: '', district: '', picked: false })

/** The region of a located place; null when its district code is no six-digit text. */
export function locatedRegion(place: RegeoPlace): Omit<Region, 'picked'> | null {
  const codes = areaCodesOf(place.adcode)
  if (!codes) return null
  return { text: place.province + place.city + place.district, ...codes }
}

export function createResidenceStep(deps: ResidenceDeps = appResidenceDeps()) {
  const state = reactive({
    residence: emptyRegion(),
    home: emptyRegion(),
    picker: null as RegionRow | null,
  })
  let cancelLocate: (() => void) | null = null
  let ended = false

  function load(): void {
    deps.permissionListener()
    cancelLocate = deps.later(() => void locate(), LOCATE_DELAY_MS)
  }

  /** Only a success is handled: no position or no answer leaves both rows to be picked. */
  async function locate(): Promise<void> {
    let place: RegeoPlace | null
    try {
      const fix = await deps.locate({ type: 'wgs84', geocode: true })
      if (ended) return
      deps.setStorage('lat', fix.latitude)
      deps.setStorage('lng', fix.longitude)
      place = await deps.reverseGeocode(fix.longitude, fix.latitude)
    } catch {
      return
    }
    const region = place && locatedRegion(place)
    if (!region || ended) return
    for (const row of [state.residence, state.home]) {
      if (!row.picked) Object.assign(row, region)
    }
  }

  function openPicker(row: RegionRow): void {
    state.picker = row
  }

  function pick(row: RegionRow, change: RegionChange): void {
    const [province = '', city = '', district = ''] = change.value
    Object.assign(state[row], { text: change.result, province, city, district, picked: true })
  }

  function submit(): Promise<SaveOutcome> {
    const { residence: r, home: h } = state
    return saveStep(
      {
        step: RESIDENCE_STEP,
        values: {
          address: r.text,
          home: h.text,
          home_province: h.province,
          home_city: h.city,
          address_province: r.province,
          address_city: r.city,
          home_district: h.district,
          address_district: r.district,
        },
        checks: [
          { failed: r.text === '', message: '请选择现居地' },
          { failed: h.text === '', message: '请选择家乡' },
        ],
        onSuccess: deps.onSaved,
      },
      deps.save,
    )
  }

  function unload(): void {
    ended = true
    cancelLocate?.()
  }

  return { state, load, locate, openPicker, pick, submit, unload }
}

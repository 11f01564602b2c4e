// Device position and the map provider's reverse geocoding. The position comes from the
// browser's geolocation (or a scripted fake); the place names come from the provider's web
// service at the configured host with the configured key.
import { MAP_HOST, MAP_KEY, PLATFORM_KIND } from '../config'
import { registerFake } from './fakes'

export interface Position {
  latitude: number
  longitude: number
}

export interface LocationRequest {
  /** Coordinate kind; the browser always answers WGS-84. */
  type: 'wgs84'
  /** Whether the platform should attach place names; the browser never does. */
  geocode?: boolean
}

export interface LocationService {
  /** Resolves with a fix; rejects when the member refuses or no fix comes. */
  getLocation(req: LocationRequest): Promise<Position>
}

const FIX_TIMEOUT_MS = 10_000

export const browserLocation: LocationService = {
  getLocation() {
    return new Promise((resolve, reject) => {
      const geo = typeof navigator !== 'undefined' ? navigator.geolocation : undefined
      if (!geo) {
        reject(new Error('getLocation:fail not available'))
        return
      }
      geo.getCurrentPosition(
        (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
        (e) => reject(new Error(`getLocation:fail ${e.message}`)),
        { enableHighAccuracy: false, timeout: FIX_TIMEOUT_MS, maximumAge: 60_000 },
      )
    })
  },
}

/** The scriptable fake: a fixed position, a refusal, or a fix held back until released. */
export interface FakeLocationController {
  position: Position | null
  /** Requests seen, newest last. */
  requests: LocationRequest[]
  /** While true, fixes wait until `release()`. */
  hold: boolean
  release(): void
}

const waiting: (() => void)[] = []
export const fakeLocationController: FakeLocationController = registerFake('location', {
  position: { latitude: 31.2317, longitude: 121.4846 },
  requests: [],
  hold: false,
  release() {
    for (const go of waiting.splice(0)) go()
  },
})

export const fakeLocation: LocationService = {
  getLocation(req) {
    fakeLocationController.requests.push(req)
    const answer = () => {
      const p = fakeLocationController.position
      return p ? Promise.resolve({ ...p }) : Promise.reject(new Error('getLocation:fail auth deny'))
    }
    if (!fakeLocationController.hold) return answer()
    return new Promise<void>((go) => waiting.push(go)).then(answer)
  },
}

export const locationService: LocationService = PLATFORM_KIND === 'fake' ? fakeLocation : browserLocation

export function getLocation(req: LocationRequest): Promise<Position> {
  return locationService.getLocation(req)
}

/** Place names of a position; only texts are kept (the provider answers [] for a missing level). */
export interface PlaceNames {
  province: string
  city: string
  district: string
}

/** The names with the district's six-digit area code (empty when the provider gives none). */
export interface RegeoPlace extends PlaceNames {
  adcode: string
}

function name(v: unknown): string {
  return typeof v === 'string' ? v : ''
}

/** Reads the provider's answer: the names and the district code when `status` is "1", else null. */
export function readRegeo(body: unknown): RegeoPlace | null {
  const b = body as { status?: unknown; regeocode?: { addressComponent?: Record<string, unknown> } } | null
  if (!b || b.status !== '1') return null
  const c = b.regeocode?.addressComponent
  if (!c) return null
  return {
    province: name(c.province),
    city: name(c.city),
    district: name(c.district),
    adcode: name(c.adcode),
  }
}

/**
 * Asks the map provider for the place names of a position. Resolves with null when the service
 * answers without success; rejects when it cannot be reached. The request carries the key, so
 * its address is never logged.
 */
export async function reverseGeocode(
  longitude: number,
  latitude: number,
  fetcher: typeof fetch = (...a) => fetch(...a),
): Promise<RegeoPlace | null> {
  const url =
    `${MAP_HOST}/v3/geocode/regeo?key=${encodeURIComponent(MAP_KEY)}` +
    `&location=${encodeURIComponent(`${longitude},${latitude}`)}`
  const res = await fetcher(url, { method: 'GET' })
  if (!res.ok) throw new Error(`regeo status ${res.status}`)
  return readRegeo(await res.json())
}

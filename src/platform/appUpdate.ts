// Looking for a newer version of the app and installing it. The build publishes its version in
// `version.json` beside the app; a browser reads that file afresh (never from a cache) and, when
// it names a later version than the one running, installs it by loading the app again, which
// fetches the new build. The fake scripts the answer ("current" by default, "newer" or a
// failure) and records each look-up and each install. Loaded on the first check, never at launch.
import { PLATFORM_KIND, SYSTEM_CONFIG } from '../config'
import { KitError } from '../kit/errors'
import { registerFake } from './fakes'

/** What a look-up found: the app is current, or a later version is published. */
export type UpdateLook = { newer: false } | { newer: true; version: string }

export interface AppUpdateService {
  /** The running version. */
  current(): string
  /** Asks for the published version; rejects when it cannot be read. */
  check(): Promise<UpdateLook>
  /** Installs the version found. */
  install(): Promise<void>
}

/** The file the build writes beside the app, `{ "version": "1.0.27" }`. */
export const VERSION_FILE = 'version.json'

/**
 * Compares two dotted versions part by part as numbers ("1.0.10" is later than "1.0.9"); a
 * missing part counts as 0. Null when either is not such a version.
 */
export function compareVersions(a: string, b: string): number | null {
  const parts = (v: string) => (/^\d+(\.\d+)*$/.test(v) ? v.split('.').map(Number) : null)
  const pa = parts(a)
  const pb = parts(b)
  if (!pa || !pb) return null
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const d = (pa[i] ?? 0) - (pb[i] ?? 0)
    if (d) return Math.sign(d)
  }
  return 0
}

/** What the published file says against the running version; throws on a file it cannot read. */
export function readPublished(body: unknown, running: string): UpdateLook {
  const version = body && typeof body === 'object' ? (body as { version?: unknown }).version : undefined
  const published = typeof version === 'string' ? version.trim() : ''
  const order = compareVersions(published, running)
  if (order === null) throw new KitError('checkAppUpdate:fail unreadable version file')
  return order > 0 ? { newer: true, version: published } : { newer: false }
}

const browserAppUpdate: AppUpdateService = {
  current: () => SYSTEM_CONFIG.appVersion,
  async check() {
    const base = (import.meta.env?.BASE_URL as string | undefined) ?? '/'
    const res = await fetch(`${base}${VERSION_FILE}`, { cache: 'no-store' })
    if (!res.ok) throw new KitError(`checkAppUpdate:fail HTTP ${res.status}`)
    return readPublished(await res.json().catch(() => null), SYSTEM_CONFIG.appVersion)
  },
  install() {
    location.reload()
    return Promise.resolve()
  },
}

export interface AppUpdateFake {
  /** What the next look-ups find. */
  answer: 'current' | 'newer' | 'fail'
  /** The version a "newer" answer offers. */
  version: string
  /** The time (ms since the epoch) of every look-up, in order. */
  lookups: number[]
  /** How many times an install was started. */
  installs: number
  reset(): void
}

const fakeState: AppUpdateFake = registerFake<AppUpdateFake>('appUpdate', {
  answer: 'current',
  version: '9.9.9',
  lookups: [],
  installs: 0,
  reset() {
    this.answer = 'current'
    this.version = '9.9.9'
    this.lookups.length = 0
    this.installs = 0
  },
})

const fakeAppUpdate: AppUpdateService = {
  current: () => SYSTEM_CONFIG.appVersion,
  check() {
    fakeState.lookups.push(Date.now())
    if (fakeState.answer === 'fail') return Promise.reject(new KitError('checkAppUpdate:fail scripted'))
    return Promise.resolve(
      fakeState.answer === 'newer' ? { newer: true, version: fakeState.version } : { newer: false },
    )
  },
  install() {
    fakeState.installs++
    return Promise.resolve()
  },
}

export const appUpdate: AppUpdateService = PLATFORM_KIND === 'fake' ? fakeAppUpdate : browserAppUpdate
export { fakeState as appUpdateFake, browserAppUpdate, fakeAppUpdate }

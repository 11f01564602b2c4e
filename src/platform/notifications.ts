// The system's notification permission for this app: which system answers, whether the app may
// post notices, and the way to the system's settings where the member turns them on. The push
// plugin's own check stays with the push wrapper (`common/utils/jpush.ts`); the pages that show
// or act on the permission read it here.
//
// A browser answers with its notification permission: granted counts as allowed, denied and
// undecided as not. It has no settings screen to open: while the member has not decided it asks
// for the permission instead, and otherwise it says it cannot, so the caller falls back to the
// generic app-settings call, which a browser does not have either. A browser without the
// notification API counts as another system. The fake scripts all of it and records each opening.
import { PLATFORM_KIND } from '../config'
import { registerFake } from './fakes'

/** The systems that answer the question; any other reads nothing. */
export type NotificationSystem = 'android' | 'ios' | 'other'

export interface NotificationService {
  system(): NotificationSystem
  /** Whether this app may post notices now; rejects when the system could not be asked. */
  isEnabled(): Promise<boolean>
  /** Opens the system's notification settings of this app; rejects when it cannot. */
  openNotificationSettings(): Promise<void>
  /** The generic call that opens the app's own page of the system settings. */
  openAppSettings(): Promise<void>
}

type Permission = 'granted' | 'denied' | 'default'

/** What the browser implementation reads: the notification API (if any) and the user agent. */
export interface BrowserNotificationHost {
  Notification?: { readonly permission: Permission; requestPermission(): Promise<Permission> }
  userAgent: string
}

function browserHost(): BrowserNotificationHost {
  const g = globalThis as { Notification?: BrowserNotificationHost['Notification'] }
  return {
    Notification: typeof g.Notification === 'function' ? g.Notification : undefined,
    userAgent: typeof navigator !== 'undefined' ? navigator.userAgent : '',
  }
}

export function createBrowserNotifications(
  host: () => BrowserNotificationHost = browserHost,
): NotificationService {
  const api = () => {
    const N = host().Notification
    if (!N) throw new Error('notifications not available')
    return N
  }
  return {
    system() {
      const h = host()
      if (!h.Notification) return 'other'
      // As the rest of the app names a browser's system: Android, or else the other phone.
      return /android/i.test(h.userAgent) ? 'android' : 'ios'
    },
    isEnabled() {
      try {
        return Promise.resolve(api().permission === 'granted')
      } catch (e) {
        return Promise.reject(e instanceof Error ? e : new Error(String(e)))
      }
    },
    async openNotificationSettings() {
      const N = api()
      if (N.permission !== 'default') throw new Error('the browser keeps this choice in its own settings')
      await N.requestPermission()
    },
    openAppSettings() {
      return Promise.reject(new Error('app settings not available'))
    },
  }
}

export type NotificationOpening = 'notifications' | 'app'

export interface NotificationsFake {
  /** The system that answers: "android", "ios", or anything else for another one. */
  os: string
  /** The standing answer of a read. */
  enabled: boolean
  /** Answers of the next reads in turn, before `enabled`: a value, or a failure that rejects. */
  reads: ({ enabled: boolean } | { fail: string })[]
  /** How many reads were made. */
  readCount: number
  /** While set, opening the notification settings rejects with it. */
  openFails: string
  /** While set, the generic app-settings call rejects with it. */
  appSettingsFails: string
  /** Every opening that went through, in order. */
  openings: NotificationOpening[]
  reset(): void
  readonly service: NotificationService
}

const fakeService: NotificationService = {
  system() {
    const os = fakeState.os
    return os === 'android' || os === 'ios' ? os : 'other'
  },
  isEnabled() {
    fakeState.readCount++
    const next = fakeState.reads.shift()
    if (next && 'fail' in next) return Promise.reject(new Error(next.fail))
    return Promise.resolve(next ? next.enabled : fakeState.enabled)
  },
  openNotificationSettings() {
    if (fakeState.openFails) return Promise.reject(new Error(fakeState.openFails))
    fakeState.openings.push('notifications')
    return Promise.resolve()
  },
  openAppSettings() {
    if (fakeState.appSettingsFails) return Promise.reject(new Error(fakeState.appSettingsFails))
    fakeState.openings.push('app')
    return Promise.resolve()
  },
}

const fakeState: NotificationsFake = registerFake<NotificationsFake>('notifications', {
  os: 'android',
  enabled: true,
  reads: [],
  readCount: 0,
  openFails: '',
  appSettingsFails: '',
  openings: [],
  reset() {
    this.os = 'android'
    this.enabled = true
    this.reads.length = 0
    this.readCount = 0
    this.openFails = ''
    this.appSettingsFails = ''
    this.openings.length = 0
  },
  service: fakeService,
})

export const notifications: NotificationService =
  PLATFORM_KIND === 'fake' ? fakeService : createBrowserNotifications()
export { fakeState as notificationsFake }

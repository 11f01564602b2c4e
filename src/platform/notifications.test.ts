/*
 * Checks the browser notification service against a hand-built host, so no real notification API
 * or navigator is touched. `browser` builds the service for one permission and user agent, and
 * `outcome` turns each promise into a plain value so that resolving and rejecting can sit in the
 * same table of cases. Each row runs the system, the read and the opening in that order on one
 * service, then checks how often permission was requested.
 */
import { describe, expect, it, vi } from 'vitest'
import { createBrowserNotifications, type BrowserNotificationHost } from './notifications'

const ANDROID = 'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 Chrome/126 Mobile'
const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 Mobile'

type Permission = 'granted' | 'denied' | 'default'

function browser(permission: Permission | null, userAgent = ANDROID) {
  const requestPermission = vi.fn(() => Promise.resolve<Permission>('granted'))
  const host: BrowserNotificationHost = {
    Notification: permission === null ? undefined : { permission, requestPermission },
    userAgent,
  }
  return { service: createBrowserNotifications(() => host), requestPermission }
}

/**
 * Wrapping the resolved value keeps `{ value: undefined }`, an opening that succeeded, distinct
 * from the string 'rejects'.
 */
const outcome = (p: Promise<unknown>) =>
  p.then(
    (v) => ({ value: v }),
    () => 'rejects',
  )

describe('the browser notification permission', () => {
  it.each([
    // case, permission, user agent, system, read, opening the settings
    ['granted', 'granted', ANDROID, 'android', { value: true }, 'rejects'],
    ['denied', 'denied', IPHONE, 'ios', { value: false }, 'rejects'],
    ['undecided', 'default', ANDROID, 'android', { value: false }, { value: undefined }],
    ['no notification API', null, ANDROID, 'other', 'rejects', 'rejects'],
  ] as const)('%s: system, read and opening', async (_case, permission, ua, system, read, opening) => {
    const { service, requestPermission } = browser(permission, ua)
    expect(service.system()).toBe(system)
    expect(await outcome(service.isEnabled())).toEqual(read)
    expect(await outcome(service.openNotificationSettings())).toEqual(opening)
    // Only an undecided permission is asked for; a decided one is the browser's own setting.
    expect(requestPermission).toHaveBeenCalledTimes(permission === 'default' ? 1 : 0)
  })

  it('has no generic app-settings call, so that fallback rejects too', async () => {
    expect(await outcome(browser('denied').service.openAppSettings())).toBe('rejects')
  })
})

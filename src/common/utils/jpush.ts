// The push-notice wrapper: every operation answers with a small result and never throws; a device
// without the push plugin gets "JPush not available" or nothing happens.
import { PUSH_PLUGIN, native, type NativeHost, type PushPlugin } from '../../platform/native'

/**
 * The code is 0 for success and -1 for every failure, with msg telling the failures apart. Only a
 * found id sets registrationID, and only isNotificationEnabled sets enabled.
 */
export interface PushResult {
  code: 0 | -1
  msg: string
  registrationID?: string
  enabled?: boolean
}

export const ID_TIMEOUT_MS = 10_000
export const ID_RETRY_MS = 3000
/**
 * Counts the retries after the first call: attempts 0 to 5 make six calls, so a plugin that stays
 * silent is given up after 6 × 10000 + 5 × 3000 = 75000 ms.
 */
export const ID_MAX_ATTEMPT = 5

const NOT_AVAILABLE: PushResult = { code: -1, msg: 'JPush not available' }

function errorText(e: unknown): string {
  return 'error: ' + (e instanceof Error ? e.message : String(e))
}

/**
 * The device and the iOS check can be replaced by tests. The user agent is read when the badge is
 * cleared, not when the wrapper is created.
 */
export function createPush(
  host: NativeHost = native,
  isIOS = () => /iphone|ipad|ipod/i.test(navigator.userAgent),
) {
  // Kept once it is found; while it is null, each operation looks the plugin up again.
  let plugin: PushPlugin | null = null

  function load(): PushPlugin | null {
    if (plugin) return plugin
    try {
      plugin = (host.requireNativePlugin(PUSH_PLUGIN) as PushPlugin | undefined) ?? null
    } catch (e) {
      console.warn('push plugin could not be loaded', e)
      plugin = null
    }
    return plugin
  }

  function safe(step: () => void, what: string): void {
    try {
      step()
    } catch (e) {
      console.warn(`push: ${what} failed`, e)
    }
  }

  function initJPush(): Promise<PushResult> {
    return Promise.resolve(load() ? { code: 0, msg: 'success' } : NOT_AVAILABLE)
  }

  // Asks for the id and calls itself with the next attempt number after an empty or silent answer.
  // The first caller's promise stays open until the whole chain has a result.
  function getRegistrationID(attempt = 0): Promise<PushResult> {
    const p = load()
    if (!p?.getRegistrationID) return Promise.resolve(NOT_AVAILABLE)
    return new Promise((resolve) => {
      let settled = false
      // The first outcome decides the result. It may be the promise of the next attempt, which is
      // followed to its end before the caller gets an answer.
      const settle = (r: PushResult | Promise<PushResult>) => {
        if (settled) return
        settled = true
        void Promise.resolve(r).then(resolve)
      }
      const next = (failure: string) => {
        if (attempt < ID_MAX_ATTEMPT) {
          settle(new Promise((r) => setTimeout(() => r(getRegistrationID(attempt + 1)), ID_RETRY_MS)))
        } else settle({ code: -1, msg: failure })
      }
      // Covers a plugin that never calls back; an answer in time clears this timer.
      const timeout = setTimeout(() => next('timeout'), ID_TIMEOUT_MS)
      try {
        p.getRegistrationID!((res) => {
          clearTimeout(timeout)
          // The id may come under several names. The first non-empty text in this order wins, so
          // an empty registrationID with the cid "c-1" gives "c-1".
          const id = ['registrationID', 'registerID', 'registionID', 'cid']
            .map((k) => res?.[k])
            .find((v) => typeof v === 'string' && v !== '') as string | undefined
          if (id) settle({ code: 0, msg: 'success', registrationID: id })
          else next('no registrationID after retries')
        })
      } catch (e) {
        // A throw ends the search with its own message and no retry, so the timer must not be left
        // to schedule one.
        clearTimeout(timeout)
        settle({ code: -1, msg: errorText(e) })
      }
    })
  }

  // Shared by alias and tags; the promise settles when the plugin calls back or throws.
  function byCallback(op: 'setAlias' | 'setTags', arg: object): Promise<PushResult> {
    const p = load()
    const fn = p?.[op] as ((a: object, cb: (r: Record<string, unknown>) => void) => void) | undefined
    if (!p || !fn) return Promise.resolve(NOT_AVAILABLE)
    return new Promise((resolve) => {
      try {
        // The method was read off the plugin, so it is called with the plugin as its `this`. A
        // code of 0 or "0" is success; 6002 or a missing code is "failed".
        fn.call(p, arg, (res) =>
          resolve(Number(res?.code) === 0 ? { code: 0, msg: 'success' } : { code: -1, msg: 'failed' }),
        )
      } catch (e) {
        resolve({ code: -1, msg: errorText(e) })
      }
    })
  }

  const setAlias = (alias: string) => byCallback('setAlias', { sequence: 1, alias })
  const setTags = (tags: string[]) => byCallback('setTags', { sequence: 1, tags })

  function isNotificationEnabled(): Promise<PushResult> {
    const p = load()
    if (!p?.isNotificationEnabled) return Promise.resolve(NOT_AVAILABLE)
    return new Promise((resolve) => {
      try {
        // Only an explicit false means switched off; an answer without the field counts as
        // enabled.
        p.isNotificationEnabled!((res) =>
          resolve({ code: 0, msg: 'success', enabled: res?.enabled !== false }),
        )
      } catch (e) {
        resolve({ code: -1, msg: errorText(e) })
      }
    })
  }

  /** Five independent steps, so one failing step does not keep the others from running. */
  function clearBadgeCompletely(): void {
    // Goes through the host, so the badge is reset even on a device without the plugin.
    safe(() => host.setAppBadge(0), 'app badge')
    safe(() => load()?.resetBadge?.((r) => console.info('push resetBadge', r)), 'resetBadge')
    safe(() => load()?.setBadge?.({ badge: 0, appBadge: 0 }), 'setBadge')
    safe(() => load()?.clearAllNotifications?.(), 'clearAllNotifications')
    if (isIOS()) safe(() => host.setAppBadge(0), 'icon badge')
  }

  return {
    initJPush,
    getRegistrationID,
    setAlias,
    setTags,
    isNotificationEnabled,
    clearBadgeCompletely,
    setBadgeNumber: (n: number) => safe(() => load()?.setBadge?.({ badge: n, appBadge: n }), 'setBadge'),
    clearAllNotifications: () => safe(() => load()?.clearAllNotifications?.(), 'clearAllNotifications'),
    addNotificationListener: (fn: (e: Record<string, unknown>) => void) =>
      safe(() => load()?.addNotificationListener?.(fn), 'addNotificationListener'),
    addCustomMessageListener: (fn: (e: Record<string, unknown>) => void) =>
      safe(() => load()?.addCustomMessageListener?.(fn), 'addCustomMessageListener'),
    addConnectEventListener: (fn: (e: Record<string, unknown>) => void) =>
      safe(() => load()?.addConnectEventListener?.(fn), 'addConnectEventListener'),
    goToAppNotificationSettings: () => safe(() => load()?.goToAppNotificationSettings?.(), 'settings'),
    stopPush: () => safe(() => load()?.stopPush?.(), 'stopPush'),
    resumePush: () => safe(() => load()?.resumePush?.(), 'resumePush'),
  }
}

export const jpush = createPush()

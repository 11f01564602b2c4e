// What the application does on launch, on every return to the foreground and on going to the
// background: badge, call kit, heartbeat, the server switch for the tab bar, the chat re-sign-in
// when no socket is held, launch arguments, and the push alias whenever the member changes.
import { product_host } from '../../config'
import { getStorageSync } from '../../kit/storage'
import { appApi } from './endpoints'
import type { RequestOptions } from '../api/request'
import { memberScope } from '../session/scope'

export const HEARTBEAT_MS = 10_000
export const SHOW_STEP_MS = 500
export const SDK_DELAY_MS = 100
export const EARLY_CALLKIT_MS = 2000
const BACKGROUND_TIMEOUT = 5000

type Post = (
  url: string,
  data?: unknown,
  options?: RequestOptions,
) => Promise<{ data: { code?: unknown; msg?: unknown; data?: unknown } }>

export interface LifecycleDeps {
  post: Post
  lockPortrait: () => Promise<void>
  clearBadgeCompletely: () => void
  createMessagingSdk: () => void
  initApp: () => void
  initCallEventListeners: () => void
  initTUICallKitEarly: () => void
  callKitReady: () => boolean
  callKitPluginPresent: () => boolean
  setAppTabbarType: (role: number) => void
  hasSocket: () => boolean
  /** The chat re-sign-in's four store updates, in this order. */
  chat: {
    updateUserInfo: (record: Record<string, unknown>) => void
    setMyFriendsLsit: (account: Record<string, unknown>) => unknown
    setMySessionLsit: (account: Record<string, unknown>) => unknown
    updateWS: (account: Record<string, unknown>) => unknown
  }
  launchArgs: { get: () => string; clear: () => void }
  isPage: (path: string) => boolean
  openPage: (url: string) => Promise<unknown>
  setAlias: (alias: string) => Promise<unknown>
  log?: (...a: unknown[]) => void
}

/** An absolute address on the backend host, as the foreground calls are sent. */
export function backendUrl(key: keyof typeof appApi): string {
  return product_host + '/api' + appApi[key]
}

function storedUser(): Record<string, unknown> | null {
  const v = getStorageSync<Record<string, unknown>>('USER_INFO')
  return v && typeof v === 'object' ? v : null
}

/** "sy_flag" 1 or "1" shows all five tabs (role 0); anything else hides the international tab. */
export function roleFromSwitch(value: unknown): 0 | 1 {
  return value === 1 || value === '1' ? 0 : 1
}

/**
 * The page a launch argument opens, or null. Only the text between the first and a second "?"
 * counts; pairs are split at "&" and "=" without decoding.
 */
export function launchTarget(args: string): { path: string; url: string } | null {
  const q = args.indexOf('?')
  if (q < 0) return null
  const query = args.slice(q + 1).split('?')[0] ?? ''
  if (!query) return null
  const values: Record<string, string> = {}
  for (const pair of query.split('&')) {
    const [key = '', value = ''] = pair.split('=')
    if (key) values[key] = value
  }
  const path = values.path ?? ''
  const v = (k: string) => values[k] ?? ''
  return {
    path,
    url: `${path}?goods_id=${v('goods_id')}&activity_id=${v('activity_id')}&sku_id=${v('sku_id')}&bargain_id=${v('bargain_id')}`,
  }
}

export function createLifecycle(deps: LifecycleDeps) {
  const log = deps.log ?? ((...a: unknown[]) => console.warn(...a))
  let timer: ReturnType<typeof setInterval> | null = null

  const step = (what: string, fn: () => unknown) => {
    try {
      const r = fn()
      if (r instanceof Promise) r.catch((e: unknown) => log(`${what} failed`, e))
    } catch (e) {
      log(`${what} failed`, e)
    }
  }

  function fetchData(): boolean {
    const user = storedUser()
    if (!user?.id) return false
    deps.post(backendUrl('post69017c6778f75'), {}, { timeout: BACKGROUND_TIMEOUT }).catch(() => undefined)
    return true
  }

  function startPolling(): void {
    stopPolling()
    timer = setInterval(fetchData, HEARTBEAT_MS)
    if (storedUser()) fetchData()
  }

  function stopPolling(): void {
    if (timer !== null) clearInterval(timer)
    timer = null
  }

  async function readTabSwitch(): Promise<void> {
    try {
      const res = await deps.post(
        backendUrl('post64534cbb2c352'),
        { code: 'sy_flag' },
        { timeout: BACKGROUND_TIMEOUT },
      )
      deps.setAppTabbarType(roleFromSwitch(res.data?.data))
    } catch (e) {
      log('sy_flag read failed; the tab role stays', e)
    }
  }

  async function chatSignInAgain(): Promise<void> {
    if (deps.hasSocket()) return
    const user = storedUser()
    if (!user?.chat_uid) return
    const scope = memberScope()
    try {
      const res = await deps.post(
        backendUrl('getFirstLogin'),
        { uid: user.chat_uid, user_key: user.chat_user_key },
        { timeout: BACKGROUND_TIMEOUT },
      )
      // Signed out meanwhile: this account and its profile belong to the member who left.
      if (scope.ended) return
      const account = res.data?.data as Record<string, unknown> | undefined
      if (!account || typeof account !== 'object') {
        log('chat sign-in again: no account in the answer')
        return
      }
      deps.chat.updateUserInfo((account.user_info as Record<string, unknown>) ?? {})
      step('friend list', () => deps.chat.setMyFriendsLsit(account))
      step('session list', () => deps.chat.setMySessionLsit(account))
      step('chat socket', () => deps.chat.updateWS(account))
    } catch (e) {
      log('chat sign-in again failed', e)
    }
  }

  function followLaunchArgs(): void {
    const args = deps.launchArgs.get()
    if (!args) return
    deps.launchArgs.clear()
    const target = launchTarget(args)
    // Only a page of the page table opens; anything else is dropped.
    if (!target || !deps.isPage(target.path)) {
      if (target) log('launch argument names no page:', target.path)
      return
    }
    deps.openPage(target.url).catch((e: unknown) => log('launch page failed', e))
  }

  function onLaunch(): void {
    step('portrait lock', () => deps.lockPortrait())
    step('badge', deps.clearBadgeCompletely)
    setTimeout(() => step('messaging SDK', deps.createMessagingSdk), SDK_DELAY_MS)
    step('store restore', deps.initApp)
    step('call events', deps.initCallEventListeners)
    setTimeout(() => step('call kit', deps.initTUICallKitEarly), EARLY_CALLKIT_MS)
  }

  function onShow(): void {
    step('badge', deps.clearBadgeCompletely)
    setTimeout(() => {
      step('badge', deps.clearBadgeCompletely)
      step('call events', deps.initCallEventListeners)
      step('call kit', () => {
        if (deps.callKitReady()) return
        if (deps.callKitPluginPresent() && storedUser()) deps.initTUICallKitEarly()
        else log('TUICallKit 插件未加载或用户未登录')
      })
    }, SHOW_STEP_MS)
    startPolling()
    void readTabSwitch()
    void chatSignInAgain()
    step('launch arguments', followLaunchArgs)
  }

  function onHide(): void {
    stopPolling()
  }

  /** The push alias follows the member's id: bound on each change to a non-empty value. */
  function userIdChanged(id: unknown, previous: unknown): void {
    if (id === undefined || id === null || id === '' || id === previous) return
    deps.setAlias(typeof id === 'string' ? id : JSON.stringify(id)).then(
      (r) => console.info('push alias', r),
      (e: unknown) => log('push alias failed', e),
    )
  }

  return {
    onLaunch,
    onShow,
    onHide,
    startPolling,
    stopPolling,
    fetchData,
    userIdChanged,
    get timer() {
      return timer
    },
  }
}

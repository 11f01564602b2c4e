// Audio and video calls from the one-to-one chat, and the call events that become cards in it.
// The kit's login is shared app-wide: the page takes the app's login when it holds or is under
// way, logs in itself when neither helps, and logs in once more before a single retry when a
// call fails in a way that points to a stale login.
import { IM_APP_ID } from '@/config'
import { appGlobal } from '@/common/globals'
import { sendCard } from '@/common/chat/messages'
import { getStorageSync } from '@/kit/storage'
import { $message } from '@/kit/feedback'
import {
  CALL_KIT_PLUGIN,
  EVENT_CHANNEL_PLUGIN,
  native,
  type CallKitAnswer,
  type CallKitPlugin,
  type EventChannelPlugin,
  type EventHandler,
  type NativeHost,
} from '@/platform/native'
import {
  CHAT_CALL_EVENTS,
  callCaption,
  callCardText,
  chatCallRecord,
  claimCard,
  concernsPeer,
  releaseCard,
  type ChatCallRecord,
} from './callCards'

/**
 * Limits how long a login started by ownLogin keeps a tap waiting. The login made before a retry
 * does not use it.
 */
export const PAGE_LOGIN_TIMEOUT_MS = 3000
export const PLUGIN_RECHECK_MS = 1000
export const RETRY_AFTER_RELOGIN_MS = 800

/**
 * Matched as substrings, so short signs reach far: "feature not support" counts as stale through
 * "support" and gets a new login before its own text can be shown.
 */
const STALE_SIGNS = [
  '状态',
  'state',
  '不支持',
  'support',
  'not login',
  'notlogin',
  '未登录',
  '登录失效',
  'token',
  'invalid',
  '失效',
  'expire',
  'not init',
  '未初始化',
  'init',
  'caller',
  'callee',
  'userId',
  'userid',
]

/** Whether a failed call points to a stale login (so a new login and one retry may help). */
export function _isStateError(
  message: string | undefined | null,
  answer?: Partial<CallKitAnswer> | null,
): boolean {
  const lower = (message ?? '').toLowerCase()
  if (STALE_SIGNS.some((sign) => lower.includes(sign))) return true
  const code = typeof answer?.code === 'number' ? answer.code : -1
  // Without a sign in the text, a missing code counts as -1 and so as stale. Zero, positive codes
  // and -999 do not.
  return code < 0 && code !== -999
}

/** What the member is told for a failed call, or null when the message maps to nothing. */
export function callFailureText(message: string): string | null {
  // The order decides for messages that fit twice: "offline and busy" reads as offline. "not
  // login" is also a stale sign, so a first failure with it logs in again and this text appears
  // after the retry fails.
  if (message.includes('not login') || message.includes('offline')) return '对方不在线'
  if (message.includes('busy')) return '对方正忙'
  if (message.includes('not purchase') || message.includes('not support')) return '通话服务未开通'
  if (message.includes('permission')) return '请在设置中开启麦克风和相机权限'
  return null
}

interface StoredUser {
  user_id?: unknown
  usersig?: unknown
}

/**
 * The peer getters are asked anew at each call and event, so the kit may be created before the
 * page knows its peer.
 */
export interface ChatCallKitDeps {
  host?: NativeHost
  /** The peer's member id (the page's `user_id`). */
  peerUserId: () => string
  /** The peer's chat uid, where the cards go. */
  peerChatUid: () => string
  toast?: (text: string) => void
  storedUser?: () => StoredUser | null
  postCard?: (to: string, cardJson: string) => Promise<{ ok: boolean }>
}

/**
 * Ids may be stored as numbers or strings; anything else becomes "", which user() takes as no id.
 */
const asText = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/**
 * The state below belongs to one page, while the login flag and promise on appGlobal are shared
 * with the rest of the app.
 */
export function createChatCallKit(deps: ChatCallKitDeps) {
  const host = deps.host ?? native
  const toast = deps.toast ?? ((t: string) => $message.info(t))
  const storedUser =
    deps.storedUser ??
    ((): StoredUser | null => {
      const u = getStorageSync<unknown>('USER_INFO')
      return u !== null && typeof u === 'object' ? u : null
    })
  const postCard = deps.postCard ?? sendCard

  let isTUICallKitLoggedIn = false
  let loginPromise: Promise<void> | null = null
  let isCalling = false
  let isEventInitialized = false
  let handlers = new Map<string, EventHandler>()
  // At most one recheck is pending; ownLogin clears the old timer before it sets a new one.
  let recheck: ReturnType<typeof setTimeout> | null = null
  const retries = new Set<ReturnType<typeof setTimeout>>()
  let unloaded = false

  // Looked up at each use, so a plugin that becomes available later is found.
  const kit = (): CallKitPlugin | undefined =>
    host.requireNativePlugin(CALL_KIT_PLUGIN) as CallKitPlugin | undefined
  const user = (): StoredUser | null => {
    const u = storedUser()
    return u && asText(u.user_id) !== '' ? u : null
  }
  const loginParams = (u: StoredUser) => ({
    SDKAppID: IM_APP_ID,
    userID: asText(u.user_id),
    userSig: asText(u.usersig),
  })
  function markLoggedIn(): void {
    isTUICallKitLoggedIn = true
    appGlobal.$isTUICallKitLoggedIn = true
  }
  // Both flags must fall together, because getTUICallKit accepts either one as proof of a login.
  function clearLogins(): void {
    isTUICallKitLoggedIn = false
    appGlobal.$isTUICallKitLoggedIn = false
  }
  const appLogin = (): Promise<unknown> | null | undefined => appGlobal.$TUICallKitLoginPromise

  // Runs in the background, so failures raise no toast. It prefers the app's finished login, then
  // the one under way, and logs in itself when there is none or the app's fails.
  function preInitTUICallKit(): void {
    if (unloaded) return
    if (appGlobal.$isTUICallKitLoggedIn) {
      isTUICallKitLoggedIn = true
      return
    }
    const pending = appLogin()
    if (pending) {
      pending.then(
        () => void (isTUICallKitLoggedIn = true),
        () => void ownLogin().catch(() => undefined),
      )
      return
    }
    if (!isTUICallKitLoggedIn) void ownLogin().catch(() => undefined)
  }

  function ownLogin(): Promise<void> {
    const u = user()
    // The empty message marks a failure that getTUICallKit does not toast, unlike the time-out,
    // whose text is shown.
    if (!u) return Promise.reject(new Error(''))
    const plugin = kit()
    if (!plugin) {
      if (!unloaded) {
        if (recheck) clearTimeout(recheck)
        recheck = setTimeout(() => {
          recheck = null
          preInitTUICallKit()
        }, PLUGIN_RECHECK_MS)
      }
      return Promise.reject(new Error(''))
    }
    // Joins a login already under way, so a tap during preparation does not start a second one.
    if (loginPromise) return loginPromise
    const pending: Promise<void> = new Promise<void>((resolve, reject) => {
      let settled = false
      const drop = () => {
        // The identity check keeps a late answer to a timed-out login from clearing the promise of
        // a newer one.
        if (loginPromise === pending) loginPromise = null
      }
      const timer = setTimeout(() => {
        settled = true
        drop()
        reject(new Error('登录超时'))
      }, PAGE_LOGIN_TIMEOUT_MS)
      try {
        plugin.login(loginParams(u), (res) => {
          clearTimeout(timer)
          // A success after the time-out still counts.
          if (res?.code === 0) markLoggedIn()
          drop()
          if (settled) return
          settled = true
          if (res?.code === 0) resolve()
          else reject(new Error(res?.msg || '登录失败'))
        })
      } catch (e) {
        clearTimeout(timer)
        drop()
        settled = true
        reject(e instanceof Error ? e : new Error(String(e)))
      }
    })
    loginPromise = pending
    return pending
  }

  async function getTUICallKit(kind: 1 | 2): Promise<void> {
    if (!kit()) {
      toast('通话功能暂不可用，请稍后重试')
      return
    }
    if (!user()) {
      toast('用户信息异常，请重新登录')
      return
    }
    // Either flag is enough: the app or another page may have logged in since this page last
    // looked.
    if (isTUICallKitLoggedIn || appGlobal.$isTUICallKitLoggedIn) {
      isTUICallKitLoggedIn = true
      _makeCall(kind, true)
      return
    }
    const pending = appLogin()
    if (pending) {
      try {
        await pending
        isTUICallKitLoggedIn = true
      } catch {
        try {
          await ownLogin()
        } catch {
          return
        }
      }
      _makeCall(kind, true)
      return
    }
    // Reached when this page's own preparation is still logging in; the tap waits for that result.
    if (loginPromise) {
      try {
        await loginPromise
      } catch {
        return
      }
      _makeCall(kind, true)
      return
    }
    try {
      await ownLogin()
    } catch (e) {
      const msg = e instanceof Error ? e.message : ''
      if (msg) toast(msg)
      return
    }
    _makeCall(kind, true)
  }

  // Pass first as false for a retry. Such a failure is shown and never leads to another login,
  // which limits a tap to two calls.
  function _makeCall(kind: 1 | 2, first = true): void {
    const plugin = kit()
    if (!plugin?.call) {
      toast('通话功能暂不可用，请重启App')
      return
    }
    if (isCalling) return
    isCalling = true
    try {
      plugin.call({ userID: deps.peerUserId(), callMediaType: kind }, (res) => {
        // Cleared before the answer is judged, as the retry passes through the same isCalling
        // check.
        isCalling = false
        if (res?.code === 0) return
        const message = res?.msg || '呼叫失败'
        // Tested before the mapped texts. An answer without code or message falls back to -1 and
        // is stale, so it logs in again.
        if (first && _isStateError(message, res)) {
          clearLogins()
          _reloginAndRetry(kind)
          return
        }
        const mapped = callFailureText(message)
        if (mapped) toast(mapped)
        else if (first) {
          // An unknown message gets the same single retry, and its raw text is shown if that fails
          // too.
          clearLogins()
          _reloginAndRetry(kind)
        } else toast(`呼叫失败: ${message}`)
      })
    } catch {
      // After a throw the flag is reset here, otherwise every later tap would be ignored.
      isCalling = false
      toast('呼叫失败，请重试')
    }
  }

  function _reloginAndRetry(kind: 1 | 2): void {
    const u = user()
    if (!u) {
      toast('用户信息异常，请重新登录')
      return
    }
    const plugin = kit()
    if (!plugin) {
      toast('通话功能暂不可用，请重启App')
      return
    }
    try {
      plugin.login(loginParams(u), (res) => {
        if (res?.code !== 0) {
          toast('通话功能异常，请稍后重试')
          return
        }
        markLoggedIn()
        // The pause starts when the login succeeds. The timer is kept in retries so that unload
        // can cancel it.
        const timer = setTimeout(() => {
          retries.delete(timer)
          _makeCall(kind, false)
        }, RETRY_AFTER_RELOGIN_MS)
        retries.add(timer)
      })
    } catch {
      toast('通话功能异常，请稍后重试')
    }
  }

  // ---- call events and their cards ----

  async function insertCallRecordToChat(record: ChatCallRecord): Promise<void> {
    const to = deps.peerChatUid()
    if (!to) return
    try {
      const result = await postCard(to, callCardText(record, callCaption(record)))
      // A refused or failed post gives the claim back, so a repeat of the same event can post the
      // card.
      if (!result.ok) releaseCard(record)
    } catch {
      releaseCard(record)
    }
  }

  function onCallEvent(name: string, payload: Record<string, unknown> | null | undefined): void {
    // Only calls with this chat's member leave a card here.
    if (!concernsPeer(payload, deps.peerUserId())) return
    const record = chatCallRecord(name, payload)
    // The claim is taken synchronously, before the post starts, so a second page handling the same
    // event finds it gone.
    if (!record || !claimCard(record)) return
    void insertCallRecordToChat(record)
  }

  function initLocalEventListeners(): void {
    if (isEventInitialized) return
    const channel = host.requireNativePlugin(EVENT_CHANNEL_PLUGIN) as EventChannelPlugin | undefined
    // The flag stays false without a channel, so a later call can still register.
    if (!channel) return
    for (const name of CHAT_CALL_EVENTS) {
      const handler: EventHandler = (payload) => onCallEvent(name, payload)
      // Kept by name because removal needs the very function that was added.
      handlers.set(name, handler)
      channel.addEventListener(name, handler)
    }
    isEventInitialized = true
  }

  function removeEventListeners(): void {
    const channel = host.requireNativePlugin(EVENT_CHANNEL_PLUGIN) as EventChannelPlugin | undefined
    // Each handler goes by name and by itself, so the app's own listeners stay.
    for (const [name, handler] of handlers) channel?.removeEventListener?.(name, handler)
    handlers = new Map()
    isEventInitialized = false
  }

  function unload(): void {
    // Set for good: preparation and rechecks stop here, so a new page needs a new kit.
    unloaded = true
    removeEventListeners()
    if (recheck) clearTimeout(recheck)
    recheck = null
    for (const t of retries) clearTimeout(t)
    retries.clear()
  }

  return {
    preInitTUICallKit,
    getTUICallKit,
    _makeCall,
    _reloginAndRetry,
    initLocalEventListeners,
    removeEventListeners,
    insertCallRecordToChat,
    unload,
    // Getters read the live variables; plain members would freeze the values at creation.
    get isTUICallKitLoggedIn() {
      return isTUICallKitLoggedIn
    },
    get isCalling() {
      return isCalling
    },
    get isEventInitialized() {
      return isEventInitialized
    },
  }
}

export type ChatCallKit = ReturnType<typeof createChatCallKit>

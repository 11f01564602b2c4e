// The call kit's early login, shared with the chat page through the app-wide global object, and
// the App's call-event listeners, which turn call events into call records.
import { IM_APP_ID } from '../../config'
import { $emit } from '../../kit/events'
import { getStorageSync } from '../../kit/storage'
import { appGlobal } from '../globals'
import {
  CALL_KIT_PLUGIN,
  EVENT_CHANNEL_PLUGIN,
  native,
  type CallKitAnswer,
  type CallKitPlugin,
  type EventChannelPlugin,
  type NativeHost,
} from '../../platform/native'

/**
 * `callRecordFor` gives a connected call its `startTime` and the missed and rejected ones a
 * `duration`. `callId` and `contact` are empty text when the payload lacks them.
 */
export interface CallRecord {
  callId: string
  contact: string
  status: 'incoming' | 'connected' | 'missed' | 'ended' | 'rejected'
  type: 'audio' | 'video'
  duration?: number
  startTime?: number
}

/**
 * How long a login may go unanswered before its promise rejects; the kit's own attempt is not
 * stopped by it.
 */
export const LOGIN_TIMEOUT_MS = 5000
export const PLUGIN_RETRY_MS = 3000

type Payload = Record<string, unknown>

/** The first of the fields that is present, non-empty and non-zero. */
function first(p: Payload, ...keys: string[]): unknown {
  // The order of the keys is their priority. Zero counts as absent, so `totalTime` 0 with
  // `duration` 3 gives 3.
  for (const k of keys) {
    const v = p[k]
    if (v !== undefined && v !== null && v !== '' && v !== 0 && v !== '0') return v
  }
  return undefined
}
/**
 * Strings pass unchanged and other values become JSON, so a numeric id 9 turns into "9" and a
 * missing one into empty text.
 */
const text = (v: unknown): string =>
  v === undefined || v === null ? '' : typeof v === 'string' ? v : JSON.stringify(v)
/**
 * 1 and "1" mean audio; any other value, a missing one included, means video.
 */
const mediaType = (v: unknown): CallRecord['type'] => (Number(v) === 1 ? 'audio' : 'video')

/** The App's record for one call event, or null when the event yields none. */
export function callRecordFor(event: string, p: Payload, now = Date.now()): CallRecord | null {
  const callId = text(p.callId)
  switch (event) {
    case 'onCallNotConnected':
      return {
        callId,
        status: 'missed',
        contact: text(first(p, 'callerId', 'caller')),
        type: mediaType(p.mediaType),
        duration: 0,
      }
    // Unlike `onCallNotConnected`, this event is read for its media type from `callMediaType` and
    // for its contact from `caller` alone.
    case 'onCallCancelled':
      return {
        callId,
        status: 'missed',
        contact: text(p.caller),
        type: mediaType(p.callMediaType),
        duration: 0,
      }
    case 'onCallBegin':
      return {
        callId,
        status: 'connected',
        contact: text(first(p, 'callerId', 'caller')),
        type: mediaType(p.mediaType),
        startTime: now,
      }
    case 'onCallEnd': {
      // When both fields are missing or zero the length is 0, which still counts as a short call
      // and yields a record.
      const length = Number(first(p, 'totalTime', 'duration') ?? 0)
      // Written as a negation so that a length that is not a number is refused too: 4 gives a
      // record, while 5 and NaN give null.
      if (!(length < 5)) return null
      return {
        callId,
        status: 'rejected',
        contact: text(first(p, 'userId', 'caller')),
        type: mediaType(p.mediaType),
        duration: length,
      }
    }
    case 'onCallEnded': {
      // The same limit as for `onCallEnd`, but only `duration` is consulted.
      const length = Number(first(p, 'duration') ?? 0)
      if (!(length < 5)) return null
      return {
        callId,
        status: 'rejected',
        contact: text(p.caller),
        type: mediaType(p.callMediaType),
        duration: length,
      }
    }
    case 'onUserReject':
      return {
        callId,
        status: 'rejected',
        contact: text(p.userId),
        type: mediaType(p.mediaType),
        duration: 0,
      }
    // `onCallReceived` ends here too: it is listened to but makes no record.
    default:
      return null
  }
}

/**
 * The names the listeners are registered for. An event needs both an entry here and a case in
 * `callRecordFor` to produce a record.
 */
export const CALL_EVENTS = [
  'onCallReceived',
  'onCallNotConnected',
  'onCallCancelled',
  'onCallBegin',
  'onCallEnd',
  'onCallEnded',
  'onUserReject',
] as const

/**
 * Passes the record on as an app event; keeping it is left to whoever listens for
 * `saveCallRecord`.
 */
export function saveCallRecord(record: CallRecord): void {
  console.info('call record', record)
  $emit('saveCallRecord', record)
}

/**
 * Each kit has its own retry timer and listener flag, while the login state lives in `appGlobal`
 * and is shared by all kits.
 */
export function createCallKit(host: NativeHost = native, log: (...a: unknown[]) => void = console.warn) {
  let listenersReady = false
  let retry: ReturnType<typeof setTimeout> | null = null

  // Starts a login unless one is pending or done. A missing plugin is tried again every
  // `PLUGIN_RETRY_MS` until it appears; a missing member ends the attempt, and a later call has to
  // start it again.
  function initTUICallKitEarly(): void {
    const kit = host.requireNativePlugin(CALL_KIT_PLUGIN) as CallKitPlugin | undefined
    if (!kit) {
      log('initTUICallKitEarly: 插件未加载，3秒后重试')
      // Keeps at most one retry waiting: a second call in the meantime replaces the timer instead
      // of starting another chain of retries.
      if (retry) clearTimeout(retry)
      retry = setTimeout(() => {
        retry = null
        initTUICallKitEarly()
      }, PLUGIN_RETRY_MS)
      return
    }
    // Stored before the member is checked, so the kit is available through the global object even
    // when no login follows.
    appGlobal.$TUICallKit = kit
    const user = getStorageSync<Record<string, unknown>>('USER_INFO')
    if (!user || typeof user !== 'object' || !user.user_id) return
    if (appGlobal.$TUICallKitLoginPromise) return
    if (appGlobal.$isTUICallKitLoggedIn) return

    const params = { SDKAppID: IM_APP_ID, userID: text(user.user_id), userSig: text(user.usersig) }
    const pending = new Promise<CallKitAnswer>((resolve, reject) => {
      // Tells the answer callback that the time-out has already rejected the promise.
      let settled = false
      const timeout = setTimeout(() => {
        // Sign-out may have emptied this field and a newer login filled it since, so an attempt
        // clears it only while it still holds its own promise.
        if (appGlobal.$TUICallKitLoginPromise === pending) appGlobal.$TUICallKitLoginPromise = null
        settled = true
        reject(new Error('登录超时'))
      }, LOGIN_TIMEOUT_MS)
      try {
        kit.login(params, (res) => {
          clearTimeout(timeout)
          if (appGlobal.$TUICallKitLoginPromise === pending) appGlobal.$TUICallKitLoginPromise = null
          // A success after the time-out still counts as logged in.
          if (res?.code === 0) appGlobal.$isTUICallKitLoggedIn = true
          if (settled) return
          settled = true
          if (res?.code === 0) resolve(res)
          else reject(new Error(res?.msg || '登录失败'))
        })
      } catch (e) {
        clearTimeout(timeout)
        if (appGlobal.$TUICallKitLoginPromise === pending) appGlobal.$TUICallKitLoginPromise = null
        reject(e instanceof Error ? e : new Error(String(e)))
      }
    })
    // The App does not wait; a chat page that waits sees the failure.
    pending.catch((e: unknown) => log('call kit login failed:', e instanceof Error ? e.message : e))
    // While this stands, further calls return early instead of logging in twice, and a chat page
    // can wait on the same promise.
    appGlobal.$TUICallKitLoginPromise = pending
  }

  // Registers the call-event listeners once. Without the channel plugin it schedules no retry and
  // leaves the flag down, so the caller has to call again.
  function initCallEventListeners(): void {
    if (listenersReady) return
    const channel = host.requireNativePlugin(EVENT_CHANNEL_PLUGIN) as EventChannelPlugin | undefined
    if (!channel) {
      log('globalEvent 插件未加载，跳过通话事件监听')
      return
    }
    for (const name of CALL_EVENTS) {
      channel.addEventListener(name, (payload) => {
        if (name === 'onCallReceived') {
          console.info('call received', payload?.callId)
          return
        }
        // A missing payload is read as an empty one, so the event still goes through the same
        // mapping.
        const record = callRecordFor(name, payload ?? {})
        if (record) saveCallRecord(record)
      })
    }
    // Raised only after every listener is in place; without it a second call would register them
    // again and each event would raise two records.
    listenersReady = true
  }

  /** After sign-out the kit must not stay logged in as the previous member. */
  function signOut(): void {
    // Falls back to the host because the global object holds a kit only after
    // `initTUICallKitEarly` has found the plugin.
    const kit = (appGlobal.$TUICallKit ?? host.requireNativePlugin(CALL_KIT_PLUGIN)) as
      CallKitPlugin | undefined
    // Cleared before the kit is asked to log out, so a logout that throws still leaves the next
    // member's login unblocked by the old state.
    appGlobal.$isTUICallKitLoggedIn = false
    appGlobal.$TUICallKitLoginPromise = null
    try {
      kit?.logout?.()
    } catch (e) {
      log('call kit logout failed', e)
    }
  }

  return {
    initTUICallKitEarly,
    initCallEventListeners,
    signOut,
    // A getter, because a plain property would keep the value false from the moment the kit was
    // created.
    get listenersReady() {
      return listenersReady
    },
  }
}

/**
 * The app's shared kit on the real native host. Creating it starts nothing; login and listeners
 * wait for their methods to be called.
 */
export const callKit = createCallKit()

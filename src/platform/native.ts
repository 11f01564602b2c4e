// Native plugins requested by name ("TencentCloud-TUICallKit", "globalEvent", "JG-JPush"), the
// screen orientation and the launch arguments. A browser has none of the plugins: it answers as a
// device without them. The fake lets tests install, remove and drive them.
import { PLATFORM_KIND } from '../config'
import { registerFake } from './fakes'

export const CALL_KIT_PLUGIN = 'TencentCloud-TUICallKit'
export const EVENT_CHANNEL_PLUGIN = 'globalEvent'
export const PUSH_PLUGIN = 'JG-JPush'

export interface CallKitLoginParams {
  SDKAppID: number
  userID: string
  userSig: string
}
export interface CallKitAnswer {
  code: number
  msg: string
}
/** A call to one member: 1 audio, 2 video. */
export interface CallKitCallParams {
  userID: string
  callMediaType: 1 | 2
}
export interface CallKitPlugin {
  login: (params: CallKitLoginParams, callback: (res: CallKitAnswer) => void) => void
  logout?: (callback?: (res: CallKitAnswer) => void) => void
  call?: (params: CallKitCallParams, callback: (res: CallKitAnswer) => void) => void
}

export type EventHandler = (payload: Record<string, unknown>) => void
export interface EventChannelPlugin {
  addEventListener: (name: string, handler: EventHandler) => void
  removeEventListener?: (name: string, handler?: EventHandler) => void
}

type Callback = (res: Record<string, unknown>) => void
export interface PushPlugin {
  getRegistrationID?: (cb: Callback) => void
  setAlias?: (opts: { sequence: number; alias: string }, cb: Callback) => void
  setTags?: (opts: { sequence: number; tags: string[] }, cb: Callback) => void
  isNotificationEnabled?: (cb: Callback) => void
  resetBadge?: (cb?: Callback) => void
  setBadge?: (opts: { badge: number; appBadge: number }) => void
  clearAllNotifications?: () => void
  addNotificationListener?: (cb: Callback) => void
  addCustomMessageListener?: (cb: Callback) => void
  addConnectEventListener?: (cb: Callback) => void
  goToAppNotificationSettings?: () => void
  stopPush?: () => void
  resumePush?: () => void
}

export interface NativeHost {
  /**
   * The result is `unknown` because nothing ties a name to a plugin type: the caller narrows it
   * itself and has to handle undefined, which both hosts below return for a name they don't have.
   */
  requireNativePlugin: (name: string) => unknown
  lockPortrait: () => Promise<void>
  setAppBadge: (n: number) => void
  /** Arguments the app was opened or resumed with from outside; empty when none. */
  getLaunchArgs: () => string
  clearLaunchArgs: () => void
}

const browserHost: NativeHost = {
  requireNativePlugin: () => undefined,
  // Being `async`, a missing lock surfaces as a rejected promise and not as a synchronous throw,
  // so callers need only one failure path. `o?.lock` covers both a screen without `orientation`
  // and an orientation without `lock`.
  lockPortrait: async () => {
    const o = (screen as unknown as { orientation?: { lock?: (k: string) => Promise<void> } }).orientation
    if (!o?.lock) throw new Error('orientation lock not offered')
    await o.lock('portrait-primary')
  },
  setAppBadge: (n) => {
    const nav = navigator as unknown as {
      setAppBadge?: (n: number) => Promise<void>
      clearAppBadge?: () => Promise<void>
    }
    // Zero takes the clearing branch: 3 calls `setAppBadge(3)`, 0 calls `clearAppBadge()`. Where
    // the browser lacks the method the expression is undefined and the last `?.` skips the
    // `catch`. A rejection is swallowed, since the caller gets no promise on which to handle it.
    void (n ? nav.setAppBadge?.(n) : nav.clearAppBadge?.())?.catch(() => undefined)
  },
  getLaunchArgs: () => '',
  clearLaunchArgs: () => undefined,
}

// ---- fakes ----

export class FakeCallKit implements CallKitPlugin {
  logins: CallKitLoginParams[] = []
  logouts = 0
  /** The answer to the next logins, and after how many ms; null never answers. */
  answer: CallKitAnswer | null = { code: 0, msg: 'ok' }
  delayMs = 0
  throws: Error | null = null
  /** Answers of the next logins in turn, before `answer` (null: that one never answers). */
  loginAnswers: (CallKitAnswer | null)[] = []
  calls: CallKitCallParams[] = []
  /** Answers of the next call attempts in turn; without one a call is placed (code 0). */
  callAnswers: (CallKitAnswer | null)[] = []
  /**
   * Records the parameters first, so `logins` also counts attempts that throw. `throws` is raised
   * synchronously out of the call, not through the callback, and leaves `loginAnswers` untouched.
   */
  login(params: CallKitLoginParams, callback: (res: CallKitAnswer) => void): void {
    this.logins.push(params)
    if (this.throws) throw this.throws
    // Tests the length instead of using `??`, because a queued null must mean silence and not fall
    // through to `answer`. With `loginAnswers = [null]` and the default `answer`, the first login
    // never calls back and the second gets code 0. The `!` only satisfies the type checker; the
    // null still reaches the `if` below.
    const a = this.loginAnswers.length ? this.loginAnswers.shift()! : this.answer
    // The timer makes the callback run after `login` has returned, even with a delay of 0.
    if (a) setTimeout(() => callback(a), this.delayMs)
  }
  call(params: CallKitCallParams, callback: (res: CallKitAnswer) => void): void {
    this.calls.push(params)
    const a = this.callAnswers.length ? this.callAnswers.shift()! : { code: 0, msg: 'ok' }
    if (a) setTimeout(() => callback(a), 0)
  }
  logout(callback?: (res: CallKitAnswer) => void): void {
    this.logouts++
    callback?.({ code: 0, msg: 'ok' })
  }
}

export class FakeEventChannel implements EventChannelPlugin {
  readonly handlers = new Map<string, EventHandler[]>()
  addEventListener(name: string, handler: EventHandler): void {
    // Builds a new array instead of pushing, so a `fire` already looping keeps its old list: a
    // handler added during an event first hears the next one. A handler registered twice is called
    // twice.
    this.handlers.set(name, [...(this.handlers.get(name) ?? []), handler])
  }
  /**
   * Without a handler every listener of the name goes; with one, each registration of that same
   * function reference goes, duplicates included.
   */
  removeEventListener(name: string, handler?: EventHandler): void {
    if (!handler) this.handlers.delete(name)
    else
      this.handlers.set(
        name,
        (this.handlers.get(name) ?? []).filter((h) => h !== handler),
      )
  }
  fire(name: string, payload: Record<string, unknown>): void {
    for (const h of this.handlers.get(name) ?? []) h(payload)
  }
}

export class FakePush implements PushPlugin {
  registrationID = 'fake-registration-id'
  /** Answers of getRegistrationID in turn; the last one repeats. */
  idAnswers: (Record<string, unknown> | null)[] = []
  aliases: string[] = []
  aliasCode = 0
  badges: number[] = []
  cleared = 0
  getRegistrationID(cb: Callback): void {
    // Shifts only while more than one answer is left, which makes the last one repeat. With
    // `[null, { registrationID: 'a' }]` the first request gets no callback and each later one gets
    // 'a'. An empty list yields undefined, which is why the next line compares strictly with null:
    // undefined goes on to the default id.
    const next = this.idAnswers.length > 1 ? this.idAnswers.shift() : this.idAnswers[0]
    if (next === null) return
    cb(next ?? { registrationID: this.registrationID })
  }
  setAlias(opts: { sequence: number; alias: string }, cb: Callback): void {
    this.aliases.push(opts.alias)
    cb({ code: this.aliasCode })
  }
  setTags(_opts: { sequence: number; tags: string[] }, cb: Callback): void {
    cb({ code: 0 })
  }
  isNotificationEnabled(cb: Callback): void {
    cb({ enabled: true })
  }
  resetBadge(cb?: Callback): void {
    cb?.({ code: 0 })
  }
  setBadge(opts: { badge: number; appBadge: number }): void {
    this.badges.push(opts.badge)
  }
  clearAllNotifications(): void {
    this.cleared++
  }
}

export class FakeNativeHost implements NativeHost {
  plugins = new Map<string, unknown>()
  callKit = new FakeCallKit()
  events = new FakeEventChannel()
  push = new FakePush()
  launchArgs = ''
  appBadges: number[] = []
  portraitLocks = 0

  constructor(withPlugins = true) {
    // Field initialisers have run by now, so the plugin objects exist. With false they exist but
    // are not in `plugins`, so requests return undefined until `installAll` adds those same
    // instances.
    if (withPlugins) this.installAll()
  }
  installAll(): void {
    this.plugins.set(CALL_KIT_PLUGIN, this.callKit)
    this.plugins.set(EVENT_CHANNEL_PLUGIN, this.events)
    this.plugins.set(PUSH_PLUGIN, this.push)
  }
  requireNativePlugin = (name: string): unknown => this.plugins.get(name)
  lockPortrait = async (): Promise<void> => {
    this.portraitLocks++
  }
  setAppBadge = (n: number): void => {
    this.appBadges.push(n)
  }
  getLaunchArgs = (): string => this.launchArgs
  clearLaunchArgs = (): void => {
    this.launchArgs = ''
  }
}

export const fakeNative = PLATFORM_KIND === 'fake' ? registerFake('native', new FakeNativeHost()) : null
export const native: NativeHost = fakeNative ?? browserHost

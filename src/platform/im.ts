// The instant-messaging SDK: an instance per app, logged in with the member's user id and
// signature, which the chat pages use for copies of one-to-one texts and read marks. The browser
// stand-in keeps everything local (no network); the fake records every call and lets tests script
// a failed or a slow login.
import { IM_APP_ID, PLATFORM_KIND } from '../config'
import { appGlobal } from '../common/globals'
import { registerFake } from './fakes'

export interface ImLoginParams {
  userID: string
  userSig: string
}

export interface ImResult<T = unknown> {
  code: number
  data: T
}

export interface ImTextMessage {
  ID: string
  to: string
  conversationType: 'C2C'
  payload: { text: string }
  time: number
}

export interface ImSdk {
  login(params: ImLoginParams): Promise<ImResult<{ userID: string }>>
  logout(): Promise<ImResult<null>>
  /** A one-to-one text; the chat service holds the message, the SDK a copy. */
  sendC2CText(to: string, text: string): Promise<ImResult<{ message: ImTextMessage }>>
  /** Marks a conversation read ("C2C" + the peer's user id). */
  setMessageRead(conversationID: string): Promise<ImResult<null>>
  readonly userID: string
}

/** The SDK module's constants the chat pages use. */
export const IM_MODULE = {
  TYPES: { CONV_C2C: 'C2C', CONV_GROUP: 'GROUP' },
  EVENT: {
    READY: 'ready',
    MESSAGE_RECEIVED: 'message-received',
    CONVERSATION_LIST_UPDATED: 'conversation-list-updated',
  },
} as const

export interface ImFailure {
  code: number
  message: string
}

function notLoggedIn(): ImFailure {
  return { code: 1, message: 'not logged in' }
}

/** The local stand-in: checks what a login needs and keeps copies in memory. */
export function createLocalIm(appId: number): ImSdk & { sent: ImTextMessage[]; read: string[] } {
  let userID = ''
  let seq = 0
  const sent: ImTextMessage[] = []
  const read: string[] = []
  return {
    sent,
    read,
    get userID() {
      return userID
    },
    async login({ userID: id, userSig }) {
      const missing: ImFailure = { code: 2, message: 'userID or userSig missing' }
      // eslint-disable-next-line @typescript-eslint/only-throw-error
      if (!appId || !id || !userSig) throw missing
      userID = String(id)
      return { code: 0, data: { userID } }
    },
    async logout() {
      userID = ''
      return { code: 0, data: null }
    },
    async sendC2CText(to, text) {
      // eslint-disable-next-line @typescript-eslint/only-throw-error
      if (!userID) throw notLoggedIn()
      const message: ImTextMessage = {
        ID: `${userID}-${++seq}`,
        to,
        conversationType: 'C2C',
        payload: { text },
        time: Math.floor(Date.now() / 1000),
      }
      sent.push(message)
      return { code: 0, data: { message } }
    },
    async setMessageRead(conversationID) {
      // eslint-disable-next-line @typescript-eslint/only-throw-error
      if (!userID) throw notLoggedIn()
      read.push(conversationID)
      return { code: 0, data: null }
    },
  }
}

export interface ImFake {
  /** Calls by name with their arguments (the signature is recorded as "***"). */
  calls: { op: string; args: unknown[] }[]
  loginFailure: ImFailure | null
  /** Holds every login this long before it settles. */
  loginDelayMs: number
  reset(): void
}

export function createImFake(appId: number): { sdk: ImSdk; controller: ImFake } {
  const local = createLocalIm(appId)
  const controller: ImFake = {
    calls: [],
    loginFailure: null,
    loginDelayMs: 0,
    reset() {
      this.calls = []
      this.loginFailure = null
      this.loginDelayMs = 0
    },
  }
  const sdk: ImSdk = {
    get userID() {
      return local.userID
    },
    async login(params) {
      controller.calls.push({ op: 'login', args: [{ userID: params.userID, userSig: '***' }] })
      if (controller.loginDelayMs) await new Promise((r) => setTimeout(r, controller.loginDelayMs))
      // eslint-disable-next-line @typescript-eslint/only-throw-error
      if (controller.loginFailure) throw { ...controller.loginFailure }
      return local.login(params)
    },
    logout() {
      controller.calls.push({ op: 'logout', args: [] })
      return local.logout()
    },
    sendC2CText(to, text) {
      controller.calls.push({ op: 'sendC2CText', args: [to, text] })
      return local.sendC2CText(to, text)
    },
    setMessageRead(conversationID) {
      controller.calls.push({ op: 'setMessageRead', args: [conversationID] })
      return local.setMessageRead(conversationID)
    },
  }
  return { sdk, controller }
}

/** Creates the app's SDK instance with the configured app id. */
export function createImSdk(appId: number = IM_APP_ID): ImSdk {
  if (PLATFORM_KIND !== 'fake') return createLocalIm(appId)
  const { sdk, controller } = createImFake(appId)
  registerFake('im', controller)
  return sdk
}

/** Puts the app-wide instance and its module on the global object, where the pages find them. */
export function installImSdk(): void {
  try {
    appGlobal.$TUIKit = createImSdk()
    appGlobal.$TIM = IM_MODULE
  } catch (e) {
    console.error('instant-messaging SDK could not be created', e)
  }
}

export function imSdk(): ImSdk | undefined {
  return appGlobal.$TUIKit as ImSdk | undefined
}

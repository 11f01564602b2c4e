// What both sign-in roads do once the backend accepted the member: keep the token and the member
// record, then two continuations side by side (the messaging SDK's login, and the chat sign-in
// with the chat account, socket and lists). The first continuation to succeed routes the member
// by gender; the second does not route again, so the wizard is never opened twice.
import { HOME_PAGE_URL } from '../../config'
import { $urouter } from '../../kit/nav'
import { getStorageSync } from '../../kit/storage'
import { chatSignIn } from '../chat/api'
import { imSdk } from '../../platform/im'
import { useStore } from '../../store'
import { useChatStore, type ChatAccount } from '../../store/chat'

/** The `userinfo` of a sign-in answer. */
export interface SignInUser {
  id: string | number
  user_token: string
  usersig: string
  chat_uid: string
  chat_user_key: string
  gender: string | number
  [key: string]: unknown
}

export const WIZARD_FIRST_PAGE = '/pages/wanshan/nicheng3/nicheng3'
export const HOME_TAB = HOME_PAGE_URL[0]

export interface CompletionDeps {
  saveToken(token: string): void
  updateUserInfo(record: Record<string, unknown>): void
  updateWS(account: ChatAccount): void
  setMyFriendsLsit(account: ChatAccount): Promise<void>
  setMySessionLsit(account: ChatAccount): Promise<void>
  imLogin(params: { userID: string; userSig: string }): Promise<unknown>
  /** The chat sign-in's `data`, or nothing when the answer holds no chat account. */
  firstLogin(body: { uid: string; user_key: string }): Promise<ChatAccount | undefined>
  navigateTo(url: string): Promise<void>
  switchTab(url: string): Promise<void>
  log(...args: unknown[]): void
}

/** A member without a gender yet starts the profile wizard; everyone else goes home. */
export function routeFor(gender: unknown): { kind: 'navigateTo' | 'switchTab'; url: string } {
  return String(gender) === '0'
    ? { kind: 'navigateTo', url: WIZARD_FIRST_PAGE }
    : { kind: 'switchTab', url: HOME_TAB }
}

export function appCompletionDeps(): CompletionDeps {
  const store = useStore()
  const chat = useChatStore()
  return {
    saveToken: (token) => store.saveToken(token),
    updateUserInfo: (record) => store.updateUserInfo(record),
    updateWS: (account) => chat.updateWS(account),
    setMyFriendsLsit: (account) => chat.setMyFriendsLsit(account),
    setMySessionLsit: (account) => chat.setMySessionLsit(account),
    imLogin: (params) => {
      const sdk = imSdk()
      return sdk ? sdk.login(params) : Promise.reject(new Error('messaging SDK not created'))
    },
    firstLogin: async (body) => {
      const res = await chatSignIn(body)
      const data = res.data?.data
      return data && typeof data === 'object' && typeof data.uid === 'string' ? data : undefined
    },
    navigateTo: (url) => $urouter.navigateTo(url),
    switchTab: (url) => $urouter.switchTab(url),
    // Failures only by name: the sign-in records carry tokens and signatures.
    log: (...args) => console.warn(...args),
  }
}

export interface Completion {
  /** Settles when the messaging login has succeeded (and routed) or failed. */
  im: Promise<void>
  /** Settles when the chat sign-in has filled the store (and routed) or failed. */
  chat: Promise<void>
}

/** Runs the completion; the token and member record are kept before it returns. */
export function completeSignIn(user: SignInUser, deps: CompletionDeps = appCompletionDeps()): Completion {
  deps.saveToken(user.user_token)
  deps.updateUserInfo(user)

  let routed = false
  const route = async (): Promise<void> => {
    if (routed) return
    routed = true
    const { kind, url } = routeFor(user.gender)
    try {
      await (kind === 'navigateTo' ? deps.navigateTo(url) : deps.switchTab(url))
    } catch {
      // The other continuation may still take the member on.
      routed = false
      deps.log('sign-in: routing failed')
    }
  }

  const im = deps
    .imLogin({ userID: String(user.id), userSig: user.usersig })
    .then(route, () => deps.log('sign-in: messaging login failed'))

  const chat = (async () => {
    let account: ChatAccount | undefined
    try {
      account = await deps.firstLogin({ uid: user.chat_uid, user_key: user.chat_user_key })
    } catch {
      deps.log('sign-in: chat sign-in did not get through')
      return
    }
    if (!account) {
      deps.log('sign-in: chat sign-in answered no account')
      return
    }
    deps.updateUserInfo({ ...(account.user_info ?? {}), user_id: user.id })
    deps.updateWS(account)
    void deps.setMyFriendsLsit(account)
    void deps.setMySessionLsit(account)
    await route()
  })()

  return { im, chat }
}

/** The member record of a sign-in answer's `data`, when it holds one. */
export function signInUserOf(data: unknown): SignInUser | undefined {
  const user = (data as { userinfo?: unknown } | null | undefined)?.userinfo
  if (!user || typeof user !== 'object') return undefined
  const u = user as SignInUser
  return u.id !== undefined && u.id !== null && typeof u.user_token === 'string' && u.user_token
    ? u
    : undefined
}

// Sign-in and the other pages share one reading of a call that did not get through.
export { requestFailureText } from '../api/load'

/** The push registration id sent with a sign-in, or the empty text when none is stored. */
export function storedPushClientId(): string {
  const v = getStorageSync('PUSH_CLIENT_ID')
  return typeof v === 'string' ? v : ''
}

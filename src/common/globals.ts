// The app-wide global object: what code outside the store reads (the registry, the translator,
// the messaging SDK and its module, and the call kit's shared login state). The member, token and
// tab role live in the store only.
import type { CallKitPlugin } from '../platform/native'
import { loadedApiUrls } from './api/endpoint'

/** The call kit's login state, shared by the app's early login and the chat page's own one. */
export interface CallKitState {
  $TUICallKit?: CallKitPlugin
  $isTUICallKitLoggedIn?: boolean
  $TUICallKitLoginPromise?: Promise<unknown> | null
}

export interface AppGlobal extends CallKitState {
  /** The registry's keys with their paths, each area's as its calls load. */
  apiUrls: Record<string, string>
  i18n: unknown
  $TUIKit?: unknown
  $TIM?: unknown
}

export const appGlobal: AppGlobal = {
  apiUrls: loadedApiUrls,
  i18n: null,
}

// The app-wide global object: what code outside the store reads (the registry, the translator,
// mirrors of the store's token, member and tab role, the messaging SDK and the call kit).
export interface AppGlobal {
  apiUrls: Readonly<Record<string, string>>
  i18n: unknown
  token: string
  userInfo: Record<string, unknown>
  appTabBarType: number
  $TUIKit?: unknown
  $TIM?: unknown
  $TUICallKit?: unknown
  $isTUICallKitLoggedIn?: boolean
  $TUICallKitLoginPromise?: Promise<unknown> | null
  [key: string]: unknown
}

export const appGlobal: AppGlobal = {
  apiUrls: {},
  i18n: null,
  token: '',
  userInfo: {},
  appTabBarType: 0,
}

// The settings menu's own work: the bound number read once, the cache size and version made
// fresh on every show, the update check behind the shared debounce, and the sign-out.
import { reactive } from 'vue'
import { readLoad, type Loaded } from '@/common/api/load'
import { getMyAccount } from '@/common/member/api'
import { signOut } from '@/common/session'
import { isRecord } from '@/common/utils/read'
import { debounce } from '@/common/utils/antiShake'
import { $message } from '@/kit/feedback'
import { navigateToLogin } from '@/kit/nav'
import { useStore } from '@/store'

/** The window within which a second "检查更新" starts no second check. */
export const UPDATE_DEBOUNCE_MS = 1000

export interface SettingsMenuDeps {
  /** The account's displayed bound number. */
  loadMobile(): Promise<Loaded<string>>
  getAppCache(): void
  getAppVersion(): void
  appClearCache(): void
  signOut(): void
  toSignIn(): void
  toast(text: string): void
}

const readMobile = (data: unknown): string | null =>
  isRecord(data) ? (typeof data.mobile === 'string' ? data.mobile : '') : null

export function appSettingsMenuDeps(): SettingsMenuDeps {
  const store = useStore()
  return {
    loadMobile: () => readLoad(getMyAccount, readMobile),
    getAppCache: () => store.getAppCache(),
    getAppVersion: () => store.getAppVersion(),
    appClearCache: () => store.appClearCache(),
    signOut,
    toSignIn: () => void navigateToLogin(),
    toast: (text) => $message.info(text),
  }
}

export function createSettingsMenu(deps: SettingsMenuDeps = appSettingsMenuDeps()) {
  const state = reactive({ mobile: '', logoutOpen: false })

  /** A refusal or a failure is told; the row stays without a number and still opens. */
  async function getfyc78c4772da97Func(): Promise<void> {
    const got = await deps.loadMobile()
    if (got.ok) state.mobile = got.value
    else deps.toast(got.message)
  }

  function show(): void {
    deps.getAppCache()
    deps.getAppVersion()
  }

  function clearCacheFunc(): void {
    deps.appClearCache()
  }

  function updateAppFunc(check: () => void): void {
    debounce(check, UPDATE_DEBOUNCE_MS, true)
  }

  function loginOutFunc(): void {
    deps.signOut()
    state.logoutOpen = false
    deps.toSignIn()
  }

  return { state, load: getfyc78c4772da97Func, show, clearCacheFunc, updateAppFunc, loginOutFunc }
}

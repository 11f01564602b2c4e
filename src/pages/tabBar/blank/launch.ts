// The launch page's one decision: relaunch at the home tab when a token is held, else at the
// sign-in page, with a 1 s fallback relaunch unless the first one succeeded.
import { HOME_PAGE_URL, LOGIN_PAGE_URL } from '../../../config'

/**
 * Navigation calls must return promises, since their rejection drives the next attempt. The timers
 * and the log are optional and default to the platform's own.
 */
export interface LaunchDeps {
  isLogin: () => boolean
  reLaunch: (url: string) => Promise<void>
  switchTab: (url: string) => Promise<void>
  redirectTo: (url: string) => Promise<void>
  setTimer?: (fn: () => void, ms: number) => unknown
  clearTimer?: (handle: unknown) => void
  log?: (...args: unknown[]) => void
}

export const HOME_TAB = HOME_PAGE_URL[0]

export function createLaunch(deps: LaunchDeps) {
  const setTimer = deps.setTimer ?? ((fn, ms) => setTimeout(fn, ms))
  const clearTimer = deps.clearTimer ?? ((h) => clearTimeout(h as ReturnType<typeof setTimeout>))
  const log = deps.log ?? ((...a: unknown[]) => console.warn(...a))
  // `navigated` is never set back, so one instance decides once.
  const state = { navigated: false, fallbackTimer: null as unknown }

  function tryNavigate(): void {
    if (state.navigated) return
    // Set before anything asynchronous starts, so a second call arriving while the relaunch is
    // pending returns at once.
    state.navigated = true
    const signedIn = deps.isLogin()
    const target = signedIn ? HOME_TAB : LOGIN_PAGE_URL
    // Armed before the relaunch, so a success finds the handle to clear. It reuses the target
    // chosen above and does not ask for the sign-in state again.
    state.fallbackTimer = setTimer(() => {
      deps.reLaunch(target).catch((e: unknown) => log('launch: fallback relaunch failed', e))
    }, 1000)
    deps.reLaunch(target).then(
      () => {
        if (state.fallbackTimer !== null) clearTimer(state.fallbackTimer)
        state.fallbackTimer = null
      },
      (e: unknown) => {
        // The fallback stays armed here, even if the second attempt succeeds.
        log('launch: relaunch failed', e)
        const second = signedIn ? deps.switchTab(target) : deps.redirectTo(target)
        second.catch((e2: unknown) => log('launch: second attempt failed', e2))
      },
    )
  }

  return { state, tryNavigate }
}

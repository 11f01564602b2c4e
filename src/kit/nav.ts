// Navigation helpers pages call: the router helper `$urouter`, the element handler
// `handleJumpDiy`, and the ways to the sign-in page.
import { LOGIN_PAGE_URL } from '../config'
import { pageStack, resolveRoute } from './runtime'
import { buildUrl, parseUrl, type QueryValue } from './url'

export type NavTarget = string | { url: string; query?: Record<string, QueryValue> }

function toUrl(target: NavTarget): string {
  return typeof target === 'string' ? target : buildUrl(target.url, target.query)
}

function logFailure(p: Promise<void>): Promise<void> {
  return p.catch((e: unknown) => {
    console.warn('navigation failed:', (e as { errMsg?: string })?.errMsg ?? e)
    throw e
  })
}

/** A target naming a tab page is brought up by switching tabs, whatever the caller asked. */
function isTabTarget(url: string): boolean {
  return !!resolveRoute(parseUrl(url, pageStack.top?.path).path)?.isTabBar
}

export const $urouter = {
  navigateTo(target: NavTarget): Promise<void> {
    const url = toUrl(target)
    return logFailure(isTabTarget(url) ? pageStack.switchTab(url) : pageStack.navigateTo(url))
  },
  redirectTo(target: NavTarget): Promise<void> {
    const url = toUrl(target)
    return logFailure(isTabTarget(url) ? pageStack.switchTab(url) : pageStack.redirectTo(url))
  },
  reLaunch(target: NavTarget): Promise<void> {
    return logFailure(pageStack.reLaunch(toUrl(target)))
  },
  switchTab(target: NavTarget): Promise<void> {
    return logFailure(pageStack.switchTab(toUrl(target)))
  },
  navigateBack(delta: number | string = 1): Promise<void> {
    return logFailure(pageStack.navigateBack(Number(delta) || 1))
  },
}

export type JumpKind = 'navigateTo' | 'back' | 'switchTab' | 'redirectTo' | 'reLaunch'

/**
 * Performs an element's navigation by its kind and target. Takes either `{ type, url }` or the
 * tap event of an element carrying `data-type` and `data-url`.
 */
export function handleJumpDiy(target: { type?: string; url?: string } | Event): Promise<void> {
  let type: string | undefined
  let url: string | undefined
  if (target instanceof Event) {
    const el = target.currentTarget as HTMLElement | null
    type = el?.dataset.type
    url = el?.dataset.url
  } else {
    type = target.type
    url = target.url
  }
  const p = (() => {
    switch (type as JumpKind) {
      case 'back':
        return $urouter.navigateBack(Number(url) || 1)
      case 'switchTab':
        return $urouter.switchTab(url ?? '')
      case 'redirectTo':
        return $urouter.redirectTo(url ?? '')
      case 'reLaunch':
        return $urouter.reLaunch(url ?? '')
      case 'navigateTo':
      default:
        return $urouter.navigateTo(url ?? '')
    }
  })()
  return p.catch(() => undefined)
}

/** Opens the sign-in page on top of the current one. */
export function toLoginDiy(): Promise<void> {
  return $urouter.navigateTo(LOGIN_PAGE_URL).catch(() => undefined)
}

/** The HTTP client's way out of a dead session: the sign-in page as the only page. */
export function navigateToLogin(): Promise<void> {
  return $urouter.reLaunch(LOGIN_PAGE_URL).catch(() => undefined)
}

// App hooks: launch once, show on every return to the foreground, hide on going to the
// background (from the document's visibility). The page on top gets its own show and hide too.
import { pageStack } from './runtime'

export interface LaunchOptions {
  path: string
  query: Record<string, string>
  /** Arguments another app or a notice opened us with; consumed by the show handler. */
  args?: string
}

type AppHook = (opts: LaunchOptions) => void
const hooks = { launch: [] as AppHook[], show: [] as AppHook[], hide: [] as (() => void)[] }
let foreground = true

export function onLaunch(fn: AppHook): void {
  hooks.launch.push(fn)
}
export function onAppShow(fn: AppHook): void {
  hooks.show.push(fn)
}
export function onAppHide(fn: () => void): void {
  hooks.hide.push(fn)
}

function runAll<A extends unknown[]>(list: ((...a: A) => void)[], ...args: A): void {
  for (const fn of list) {
    try {
      fn(...args)
    } catch (e) {
      console.error('app hook failed', e)
    }
  }
}

export function isForeground(): boolean {
  return foreground
}

export function appLaunch(opts: LaunchOptions): void {
  runAll(hooks.launch, opts)
  runAll(hooks.show, opts)
}

export function appShow(opts: LaunchOptions): void {
  if (foreground) return
  foreground = true
  runAll(hooks.show, opts)
  pageStack.top?.ctx.show()
}

export function appHide(): void {
  if (!foreground) return
  foreground = false
  runAll(hooks.hide)
  pageStack.top?.ctx.hide()
}

export function watchVisibility(current: () => LaunchOptions): void {
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') appHide()
    else appShow(current())
  })
}

/** For tests: forget every registered hook. */
export function resetAppHooks(): void {
  hooks.launch.length = 0
  hooks.show.length = 0
  hooks.hide.length = 0
  foreground = true
}

// Window facts: 750 rpx span the window width; the status-bar height is what the platform
// reports (none in a browser tab).
import { reactive } from 'vue'

export const windowInfo = reactive({
  windowWidth: typeof window !== 'undefined' ? window.innerWidth : 375,
  windowHeight: typeof window !== 'undefined' ? window.innerHeight : 667,
  statusBarHeight: 0,
  pixelRatio: typeof window !== 'undefined' ? window.devicePixelRatio || 1 : 1,
})

export function rpx(value: number): number {
  return (value * windowInfo.windowWidth) / 750
}

/** The status-bar height in rpx, which custom top bars keep free above them. */
export function statusBarRpx(): number {
  return (windowInfo.statusBarHeight * 750) / windowInfo.windowWidth
}

export function getSystemInfoSync() {
  return { ...windowInfo, platform: /android/i.test(navigator.userAgent) ? 'android' : 'ios' }
}

function applyCssVars(): void {
  const root = document.documentElement.style
  root.setProperty('--rpx', `${windowInfo.windowWidth / 750}px`)
  root.setProperty('--status-bar-height', `${windowInfo.statusBarHeight}px`)
}

export function watchWindow(): void {
  const update = () => {
    windowInfo.windowWidth = window.innerWidth
    windowInfo.windowHeight = window.innerHeight
    applyCssVars()
  }
  window.addEventListener('resize', update)
  update()
}

/** A point of the launch in the page's timeline, which the launch benchmark prints in its trace. */
export function markLaunch(name: 'entry-run' | 'launch-page-mounted' | 'deck-placed' | 'deck-content'): void {
  performance.mark(name)
}

/**
 * Runs `fn` once the next frame is painted. A page in the background paints no frame: there it
 * runs after a short wait instead.
 */
export function afterPaint(fn: () => void, fallbackMs = 250): void {
  let done = false
  const run = () => {
    if (done) return
    done = true
    fn()
  }
  requestAnimationFrame(() => setTimeout(run, 0))
  setTimeout(run, fallbackMs)
}

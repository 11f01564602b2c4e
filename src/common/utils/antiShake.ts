// One shared gate against double taps on controls that fire a request without a guarded call of
// their own. It is app-wide, like the tap that it filters: one finger, one interval.

/** How long after a let-through call a following one counts as too soon. */
export const ANTI_SHAKE_MS = 1000

let lastPassed = Number.NEGATIVE_INFINITY

/**
 * True when this call comes within `interval` ms of the last call that was let through; the
 * caller then skips its request. A skipped call does not restart the interval, so steady tapping
 * is let through again once per interval instead of being locked out.
 */
export function antiShakeThrottle(interval: number = ANTI_SHAKE_MS): boolean {
  const now = Date.now()
  const since = now - lastPassed
  // A clock put back (a time-zone or manual change) must not hold the gate shut until it catches up.
  if (since >= 0 && since < interval) return true
  lastPassed = now
  return false
}

let debounceTimer: ReturnType<typeof setTimeout> | null = null

/**
 * The shared debounce: every call restarts one app-wide window of `wait` ms. With `immediate` the
 * function runs at once when no earlier call lies within the window and is dropped otherwise;
 * without it, only the last call of a burst runs, `wait` ms after it.
 */
export function debounce(fn: () => void, wait = 500, immediate = false): void {
  if (debounceTimer !== null) clearTimeout(debounceTimer)
  if (immediate) {
    const now = debounceTimer === null
    debounceTimer = setTimeout(() => (debounceTimer = null), wait)
    if (now) fn()
  } else {
    debounceTimer = setTimeout(() => {
      debounceTimer = null
      fn()
    }, wait)
  }
}

export const $util = { antiShakeThrottle, debounce }

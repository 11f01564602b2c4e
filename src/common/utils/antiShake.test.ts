/*
 * Drives the shared tap gate and the shared debounce with a fake clock. Both keep their state in
 * module variables that outlive a case, so the throttle cases start a day apart and the debounce
 * cases let the open window close before they hand back the real clock. The debounce table replays
 * calls at given times and compares the moments at which the function ran.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { $util, ANTI_SHAKE_MS } from './antiShake'

let start = new Date(2026, 11, 28, 12).getTime()

describe('antiShakeThrottle', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    // Each test a day after the one before: the gate is app-wide and keeps its last call.
    vi.setSystemTime((start += 86_400_000))
  })
  afterEach(() => vi.useRealTimers())

  it('lets the first call through and holds the next ones until the interval has passed', () => {
    expect($util.antiShakeThrottle()).toBe(false)
    // At 999 ms the gate still holds and at exactly 1000 ms it opens, since the interval's end is
    // exclusive.
    vi.advanceTimersByTime(ANTI_SHAKE_MS - 1)
    expect($util.antiShakeThrottle()).toBe(true)
    vi.advanceTimersByTime(1)
    expect($util.antiShakeThrottle()).toBe(false)
  })

  it('measures from the last call let through, not from a skipped one', () => {
    expect($util.antiShakeThrottle()).toBe(false)
    for (let i = 0; i < 3; i++) {
      // The skipped taps fall at 300, 600 and 900 ms. The next one, at 1000 ms, passes only
      // because none of them moved the mark.
      vi.advanceTimersByTime(300)
      expect($util.antiShakeThrottle()).toBe(true)
    }
    vi.advanceTimersByTime(100)
    expect($util.antiShakeThrottle()).toBe(false)
  })

  it('is one gate for every caller, and takes a caller-given interval', () => {
    expect($util.antiShakeThrottle()).toBe(false)
    vi.advanceTimersByTime(200)
    expect($util.antiShakeThrottle(5000)).toBe(true)
    // The same 200 ms are too soon for an interval of 5000 but enough for 100. This call passes
    // and so becomes the mark for the default-interval call 150 ms later.
    expect($util.antiShakeThrottle(100)).toBe(false)
    vi.advanceTimersByTime(150)
    expect($util.antiShakeThrottle()).toBe(true)
  })

  it('opens again when the clock is put back', () => {
    expect($util.antiShakeThrottle()).toBe(false)
    // The elapsed time is now negative, so the call passes and sets the mark to the earlier time;
    // the call right after it is held again.
    vi.setSystemTime(Date.now() - 3_600_000)
    expect($util.antiShakeThrottle()).toBe(false)
    expect($util.antiShakeThrottle()).toBe(true)
  })
})

describe('debounce', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => {
    // The window is app-wide: let it close before the next case.
    vi.runOnlyPendingTimers()
    // Must follow the flush above, which needs the fake timers still in place to clear the shared
    // timer.
    vi.useRealTimers()
  })

  // Calls at these times (ms), and the times at which the function ran.
  it.each([
    ['immediate: runs the first call at once', true, [0], [0]],
    ['immediate: drops calls within the window', true, [0, 400, 999], [0]],
    ['immediate: each call restarts the window', true, [0, 600, 1200, 1800], [0]],
    ['immediate: runs again once the window passed', true, [0, 1001, 1500, 2600], [0, 1001, 2600]],
    ['trailing: runs the last call of a burst after the window', false, [0, 400, 800], [1800]],
    ['trailing: runs each call set apart', false, [0, 1500], [1000, 2500]],
  ])('%s', (_name, immediate, calls, ran) => {
    const start = Date.now()
    const seen: number[] = []
    const fn = () => seen.push(Date.now() - start)
    let at = 0
    for (const t of calls) {
      vi.advanceTimersByTime(t - at)
      at = t
      // In the row with calls at 0, 1001, 1500 and 2600, the dropped call at 1500 moves the
      // window's end to 2500, so the one at 2600 runs.
      $util.debounce(fn, 1000, immediate)
    }
    // Longer than the 1000 ms window, so a trailing run still due happens before the comparison.
    vi.advanceTimersByTime(5000)
    expect(seen).toEqual(ran)
  })
})

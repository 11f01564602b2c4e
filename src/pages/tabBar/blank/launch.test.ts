/*
 * Runs the launch decision on fake timers and compares the ordered list of navigation calls it
 * makes. Planned answers say whether a relaunch succeeds and after how many milliseconds, which
 * places it before or after the 1000 ms fallback.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createLaunch, HOME_TAB } from './launch'
import { LOGIN_PAGE_URL } from '../../../config'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/** A relaunch that answers after `ms` with success or failure. */
function deps(isLogin: boolean, relaunch: { ok: boolean; ms: number }[]) {
  const calls: string[] = []
  // Counts relaunches only. The plans hold one entry, so the fallback relaunch finds none and
  // succeeds after 0 ms.
  let n = 0
  const answer = (kind: string, url: string, plan?: { ok: boolean; ms: number }) => {
    calls.push(`${kind} ${url}`)
    const p = plan ?? { ok: true, ms: 0 }
    return new Promise<void>((resolve, reject) =>
      setTimeout(() => (p.ok ? resolve() : reject(new Error('refused'))), p.ms),
    )
  }
  return {
    calls,
    d: {
      isLogin: () => isLogin,
      reLaunch: (url: string) => answer('reLaunch', url, relaunch[n++]),
      switchTab: (url: string) => answer('switchTab', url),
      redirectTo: (url: string) => answer('redirectTo', url),
      log: () => undefined,
    },
  }
}

describe('launch decision', () => {
  // With a refusal at 10 ms the second attempt follows at once, yet the fallback still fires at
  // 1000 ms, giving three calls. With a success at 1500 ms the timer has already fired, so
  // clearing it then comes too late.
  it.each([
    ['signed in', true, [{ ok: true, ms: 50 }], [`reLaunch ${HOME_TAB}`]],
    ['signed out', false, [{ ok: true, ms: 50 }], [`reLaunch ${LOGIN_PAGE_URL}`]],
    [
      'signed in, relaunch refused: switch to the tab, then the fallback relaunch',
      true,
      [{ ok: false, ms: 10 }],
      [`reLaunch ${HOME_TAB}`, `switchTab ${HOME_TAB}`, `reLaunch ${HOME_TAB}`],
    ],
    [
      'signed out, relaunch refused: redirect, then the fallback relaunch',
      false,
      [{ ok: false, ms: 10 }],
      [`reLaunch ${LOGIN_PAGE_URL}`, `redirectTo ${LOGIN_PAGE_URL}`, `reLaunch ${LOGIN_PAGE_URL}`],
    ],
    [
      'a success reported after 1 s: the fallback has already relaunched again',
      true,
      [{ ok: true, ms: 1500 }],
      [`reLaunch ${HOME_TAB}`, `reLaunch ${HOME_TAB}`],
    ],
  ])('%s', async (_name, isLogin, plan, expected) => {
    const { calls, d } = deps(isLogin, plan)
    const launch = createLaunch(d)
    launch.tryNavigate()
    // Five seconds outlast the slowest planned answer and the fallback, so a surplus call would
    // show in the list.
    await vi.advanceTimersByTimeAsync(5000)
    expect(calls).toEqual(expected)
  })

  it('navigates once when both show and ready arrive, with one fallback timer', async () => {
    const { calls, d } = deps(true, [{ ok: true, ms: 10 }])
    const launch = createLaunch(d)
    launch.tryNavigate()
    launch.tryNavigate()
    expect(vi.getTimerCount()).toBe(2) // the fallback and the pending relaunch answer
    await vi.advanceTimersByTimeAsync(5000)
    expect(calls).toEqual([`reLaunch ${HOME_TAB}`])
    // The success at 10 ms cleared the fallback and reset its handle.
    expect(launch.state.fallbackTimer).toBeNull()
  })
})

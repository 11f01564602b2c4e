/*
 * Drives `createUpdateCheck` with a fake service, modal and toast, and compares the returned
 * outcome with what the member would have seen. `setup` builds a fresh check for each row, so the
 * flag that marks a look-up as out is not carried over between rows. The last test holds a look-up
 * open by hand to show that a second call is turned away.
 */
import { describe, expect, it, vi } from 'vitest'
import type { UpdateLook } from '@/platform/appUpdate'
import { createUpdateCheck } from './checkAppUpdate'

type Found = UpdateLook | 'fail'

/**
 * `found` is the look-up's answer, with 'fail' making it reject; `confirm` is the member's choice
 * in the modal. `seen` is filled by the fakes and read after the check has settled.
 */
function setup(found: Found, confirm = true) {
  const seen = { toasts: [] as string[], modals: [] as unknown[], installs: 0 }
  const check = createUpdateCheck({
    service: {
      current: () => '1.0.27',
      check: () => (found === 'fail' ? Promise.reject(new Error('offline')) : Promise.resolve(found)),
      install: () => {
        seen.installs++
        return Promise.resolve()
      },
    },
    showModal: (opts) => {
      seen.modals.push(opts)
      return Promise.resolve({ confirm, cancel: !confirm })
    },
    toast: (text) => seen.toasts.push(text),
  })
  return { check, seen }
}

const newer = { newer: true, version: '1.0.28' } as const

describe('the app-update check', () => {
  it.each([
    // found, quiet, confirm → outcome, toasts, modal shown, installs
    ['current, manual', { newer: false }, false, true, 'current', ['已是最新版本'], false, 0],
    ['current, automatic', { newer: false }, true, true, 'current', [], false, 0],
    ['failed, manual', 'fail', false, true, 'failed', ['检查更新失败'], false, 0],
    ['failed, automatic', 'fail', true, true, 'failed', [], false, 0],
    ['newer, accepted', newer, false, true, 'installed', [], true, 1],
    ['newer, automatic, accepted', newer, true, true, 'installed', [], true, 1],
    ['newer, declined', newer, false, false, 'declined', [], true, 0],
  ] as const)('%s', async (_n, found, quiet, confirm, outcome, toasts, modal, installs) => {
    const { check, seen } = setup(found, confirm)
    // Quiet mode silences the "current" and "failed" toasts but not the offer: a newer version
    // opens the modal in both modes, and the install waits for its confirmation.
    expect(await check({ quiet })).toBe(outcome)
    expect(seen.toasts).toEqual(toasts)
    expect(seen.modals).toEqual(
      modal
        ? [expect.objectContaining({ title: '发现新版本', content: '1.0.28', confirmText: '马上更新' })]
        : [],
    )
    expect(seen.installs).toBe(installs)
  })

  it('looks up once while a look-up is out', async () => {
    let release: (v: UpdateLook) => void = () => undefined
    // A promise's executor runs at once, and the check reaches the look-up before its first await,
    // so `release` is already the real resolver when the first `check()` returns.
    const lookup = vi.fn(() => new Promise<UpdateLook>((r) => (release = r)))
    const toasts: string[] = []
    const check = createUpdateCheck({
      service: { current: () => '1', check: lookup, install: () => Promise.resolve() },
      showModal: () => Promise.resolve({ confirm: false, cancel: true }),
      toast: (t) => toasts.push(t),
    })
    const first = check()
    // The second call returns without touching the service. The first must be released before it
    // is awaited, or the test would hang.
    expect(await check()).toBe('busy')
    release({ newer: false })
    expect(await first).toBe('current')
    expect(lookup).toHaveBeenCalledTimes(1)
    expect(toasts).toEqual(['已是最新版本'])
  })
})

/*
 * Drives the push wrapper against a fake device, with and without the plugin. Fake timers let the
 * retry chain of the registration id, over a minute long, run at once and be measured to the
 * millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPush } from './jpush'
import { FakeNativeHost } from '../../platform/native'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('registration id', () => {
  // The last column is the time in ms until the answer. Two empty answers cost two waits of 3000
  // (6000), six cost five waits (15000), and six silent attempts add 6 × 10000 to those waits
  // (75000).
  it.each([
    ['only cid', [{ cid: 'c-1' }], { code: 0, msg: 'success', registrationID: 'c-1' }, 0],
    [
      'empty, then found',
      [{}, {}, { registerID: 'r-2' }],
      { code: 0, msg: 'success', registrationID: 'r-2' },
      6000,
    ],
    ['six empty answers', [{}], { code: -1, msg: 'no registrationID after retries' }, 15_000],
    ['six silent attempts', [null], { code: -1, msg: 'timeout' }, 75_000],
  ])('%s', async (_name, answers, result, ms) => {
    const host = new FakeNativeHost()
    host.push.idAnswers = answers
    const p = createPush(host).getRegistrationID()
    let out: unknown
    void p.then((r) => (out = r))
    if (ms > 0) {
      // One millisecond early the promise must still be open, so an answer that comes too soon
      // fails as well.
      await vi.advanceTimersByTimeAsync(ms - 1)
      expect(out).toBeUndefined()
    }
    await vi.advanceTimersByTimeAsync(1)
    expect(out).toEqual(result)
  })

  it('without the plugin answers at once and never calls it', async () => {
    const push = createPush(new FakeNativeHost(false))
    expect(await push.getRegistrationID()).toEqual({ code: -1, msg: 'JPush not available' })
    expect(await push.setAlias('7')).toEqual({ code: -1, msg: 'JPush not available' })
  })
})

describe('alias, notification state and badge', () => {
  it('reports a refused alias as failed', async () => {
    const host = new FakeNativeHost()
    host.push.aliasCode = 6002
    expect(await createPush(host).setAlias('7')).toEqual({ code: -1, msg: 'failed' })
    expect(host.push.aliases).toEqual(['7'])
  })

  it('clears the platform badge even without the plugin, and on iOS the icon badge too', () => {
    const host = new FakeNativeHost(false)
    createPush(host, () => true).clearBadgeCompletely()
    // Without the plugin only the two host calls count: the first step and the extra one for iOS.
    expect(host.appBadges).toEqual([0, 0])
    const withPlugin = new FakeNativeHost()
    createPush(withPlugin, () => false).clearBadgeCompletely()
    expect([withPlugin.appBadges, withPlugin.push.badges, withPlugin.push.cleared]).toEqual([[0], [0], 1])
  })
})

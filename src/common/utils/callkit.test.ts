/*
 * Tests the call kit's login, its sign-out and the turning of call events into records, using a
 * fake native host and fake timers. The login cases move the clock to reach the retry, the
 * time-out and the late answer, and read the outcome from the app-wide global object. The event
 * cases check the mapping as a pure function first, then the listeners through the fake channel.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { callRecordFor, createCallKit } from './callkit'
import { appGlobal } from '../globals'
import { CALL_KIT_PLUGIN, EVENT_CHANNEL_PLUGIN, FakeNativeHost } from '../../platform/native'
import { $off, $on } from '../../kit/events'

beforeEach(() => {
  vi.useFakeTimers()
  localStorage.clear()
  // Every kit shares these fields, so a flag or pending login left by one case would make the next
  // `initTUICallKitEarly` return before it logs in.
  appGlobal.$isTUICallKitLoggedIn = false
  appGlobal.$TUICallKitLoginPromise = null
  appGlobal.$TUICallKit = undefined
})
afterEach(() => {
  vi.useRealTimers()
  $off('saveCallRecord')
})

/**
 * The id is stored as the number 9, while the kit must be given the text '9'.
 */
const signIn = () => localStorage.setItem('USER_INFO', JSON.stringify({ user_id: 9, usersig: 'sig' }))

describe('call-kit login', () => {
  it('retries every 3 s while the plugin is missing, then logs in once it is there', async () => {
    // Built with false, the host offers no plugin until the test adds one to `plugins`.
    const host = new FakeNativeHost(false)
    const log = vi.fn()
    signIn()
    const kit = createCallKit(host, log)
    kit.initTUICallKitEarly()
    await vi.advanceTimersByTimeAsync(6000)
    // The attempts at 0, 3000 and 6000 ms each find no plugin; the one at 9000 ms finds it and
    // logs in.
    expect(log.mock.calls.filter((c) => String(c[0]).includes('3秒后重试'))).toHaveLength(3)
    host.plugins.set(CALL_KIT_PLUGIN, host.callKit)
    await vi.advanceTimersByTimeAsync(3000)
    expect(host.callKit.logins).toEqual([
      { SDKAppID: expect.any(Number) as number, userID: '9', userSig: 'sig' },
    ])
    await vi.advanceTimersByTimeAsync(1)
    expect(appGlobal.$isTUICallKitLoggedIn).toBe(true)
    // This call returns at the logged-in flag, so the count of logins stays at one.
    kit.initTUICallKitEarly()
    expect(host.callKit.logins).toHaveLength(1)
  })

  it('with no stored member starts nothing and schedules no retry', async () => {
    const host = new FakeNativeHost()
    createCallKit(host, () => undefined).initTUICallKitEarly()
    expect(host.callKit.logins).toEqual([])
    // Only a missing plugin schedules a retry. Here the plugin is present and the member is not,
    // so nothing is left waiting.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('reuses a pending login and gives up after 5 s; a late success still counts', async () => {
    const host = new FakeNativeHost()
    // The answer comes at 6000 ms, one second after the login's promise has given up.
    host.callKit.delayMs = 6000
    signIn()
    const kit = createCallKit(host, () => undefined)
    kit.initTUICallKitEarly()
    const pending = appGlobal.$TUICallKitLoginPromise!
    const outcome = pending.then(
      () => 'ok',
      (e: Error) => e.message,
    )
    // The first login is still pending, so this call returns without starting another.
    kit.initTUICallKitEarly()
    expect(host.callKit.logins).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(5000)
    expect(await outcome).toBe('登录超时')
    expect(appGlobal.$TUICallKitLoginPromise).toBeNull()
    // The late answer cannot change the rejected promise, but it still raises the flag.
    await vi.advanceTimersByTimeAsync(1000)
    expect(appGlobal.$isTUICallKitLoggedIn).toBe(true)
  })

  it('a refused login fails with the kit message and leaves the flag down', async () => {
    const host = new FakeNativeHost()
    host.callKit.answer = { code: 70001, msg: 'userSig expired' }
    signIn()
    createCallKit(host, () => undefined).initTUICallKitEarly()
    // Taken before the clock moves, because the answer empties this shared field.
    const pending = appGlobal.$TUICallKitLoginPromise!
    const outcome = pending.catch((e: Error) => e.message)
    await vi.advanceTimersByTimeAsync(1)
    expect(await outcome).toBe('userSig expired')
    expect(appGlobal.$isTUICallKitLoggedIn).toBe(false)
  })

  it('sign-out clears the shared state and logs the kit out', () => {
    const host = new FakeNativeHost()
    appGlobal.$isTUICallKitLoggedIn = true
    // No kit was stored in the global object, so sign-out has to ask the host for the plugin.
    createCallKit(host, () => undefined).signOut()
    expect(appGlobal.$isTUICallKitLoggedIn).toBe(false)
    expect(host.callKit.logouts).toBe(1)
  })
})

describe('call events', () => {
  // Each row gives an event, its payload and the expected record. For `onCallEnd`, a `totalTime`
  // of 0 is passed over in favour of the duration 3, while a length of 5 yields no record. A
  // payload without a media type counts as video.
  it.each([
    ['onCallReceived', { callId: 'c' }, null],
    [
      'onCallNotConnected',
      { callId: 'c', caller: 'u2', mediaType: 1 },
      { callId: 'c', status: 'missed', contact: 'u2', type: 'audio', duration: 0 },
    ],
    [
      'onCallCancelled',
      { callId: 'c', caller: 'u2', callMediaType: 2 },
      { callId: 'c', status: 'missed', contact: 'u2', type: 'video', duration: 0 },
    ],
    [
      'onCallBegin',
      { callId: 'c', callerId: 'u3', caller: 'u2' },
      { callId: 'c', status: 'connected', contact: 'u3', type: 'video', startTime: 1000 },
    ],
    [
      'onCallEnd',
      { callId: 'c', totalTime: 0, duration: 3, userId: 'u4', mediaType: 1 },
      { callId: 'c', status: 'rejected', contact: 'u4', type: 'audio', duration: 3 },
    ],
    ['onCallEnd', { callId: 'c', totalTime: 5 }, null],
    [
      'onCallEnded',
      { callId: 'c', duration: 4, caller: 'u2', callMediaType: 1 },
      { callId: 'c', status: 'rejected', contact: 'u2', type: 'audio', duration: 4 },
    ],
    ['onCallEnded', { callId: 'c', duration: 60 }, null],
    [
      'onUserReject',
      { callId: 'c', userId: 'u5' },
      { callId: 'c', status: 'rejected', contact: 'u5', type: 'video', duration: 0 },
    ],
  ])('%s %j', (event, payload, record) => {
    // The fixed time 1000 is what the `onCallBegin` row expects as `startTime`.
    expect(callRecordFor(event, payload, 1000)).toEqual(record)
  })

  it('registers once, so each event raises at most one record; a missing channel is tried again later', () => {
    const host = new FakeNativeHost(false)
    const kit = createCallKit(host, () => undefined)
    kit.initCallEventListeners()
    expect(kit.listenersReady).toBe(false)
    host.plugins.set(EVENT_CHANNEL_PLUGIN, host.events)
    kit.initCallEventListeners()
    // The third call must add nothing: a second set of listeners would raise two records for the
    // one event fired below.
    kit.initCallEventListeners()
    const seen: unknown[] = []
    $on('saveCallRecord', (r) => seen.push(r))
    host.events.fire('onUserReject', { callId: 'x', userId: 'u' })
    expect(seen).toHaveLength(1)
  })
})

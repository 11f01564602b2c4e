/*
 * Checks the chat's call handling at two levels. The table tests feed plain values to the pure
 * functions: stale-login detection, failure texts, and the mapping from event to record to card
 * text. The "calling" tests drive a whole call kit against a fake native host, with queued plugin
 * answers and fake timers, and then read the toasts, logins, calls and cards that result. Login
 * flags and claimed cards live outside any one kit, so they are reset before each of those tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { appGlobal } from '@/common/globals'
import { FakeNativeHost, CALL_KIT_PLUGIN, EVENT_CHANNEL_PLUGIN } from '@/platform/native'
import { _isStateError, callFailureText, createChatCallKit, RETRY_AFTER_RELOGIN_MS } from './callKit'
import {
  callCaption,
  callCardText,
  callLength,
  chatCallRecord,
  concernsPeer,
  forgetPostedCards,
  type ChatCallRecord,
} from './callCards'

// Both inputs matter: a sign in the text makes the failure stale whatever the code, as with "token
// expired" and 5. Without a sign the code decides, and a negative one other than -999 is stale, so
// "busy" is stale with -1 but not with -999.
describe('_isStateError', () => {
  it.each([
    ['busy', -999, false],
    ['busy', -1, true],
    ['busy', 0, false],
    ['busy', undefined, true], // no answer counts as -1
    ['Not Login', -999, true],
    ['token expired', 5, true],
    ['登录失效', 1, true],
    ['permission denied', -999, false],
    ['something odd', -999, false],
    ['', -2, true],
    ['userID bad', 3, true],
  ])('%j with code %j is %j', (msg, code, stale) => {
    // An undefined code in the table becomes a null answer, which exercises the fallback to -1.
    expect(_isStateError(msg, code === undefined ? null : { code })).toBe(stale)
  })
})

// These texts come from case-sensitive substring tests tried in a fixed order, so a message that
// fits two of them gets the earlier text.
describe('the failure texts', () => {
  it.each([
    ['user not login', '对方不在线'],
    ['peer offline', '对方不在线'],
    ['line busy', '对方正忙'],
    ['not purchase package', '通话服务未开通'],
    ['feature not support', '通话服务未开通'],
    ['no permission', '请在设置中开启麦克风和相机权限'],
    ['offline and busy', '对方不在线'], // the first matching test wins
    ['BUSY', null], // case counts
    ['timeout', null],
  ])('%j gives %j', (msg, text) => {
    expect(callFailureText(msg)).toBe(text)
  })
})

// The rows pin which payload field wins when several are present. onCallReceived prefers callerId
// over caller, onCallCancelled reads callMediaType and ignores mediaType, and onCallEnd takes
// totalTime 75 before duration 3.
describe('call events to records', () => {
  it.each([
    [
      'onCallReceived',
      { callId: 'c1', callerId: '7', caller: '8', mediaType: 1 },
      { callId: 'c1', contact: '7', status: 'incoming', type: 'audio', duration: 0 },
    ],
    [
      'onCallBegin',
      { callId: 'c1', caller: '8', mediaType: 2 },
      { callId: 'c1', contact: '8', status: 'connected', type: 'video', duration: 0 },
    ],
    [
      'onCallNotConnected',
      { callId: 'c2', callerId: '7', mediaType: 1 },
      { callId: 'c2', contact: '7', status: 'missed', type: 'audio', duration: 0 },
    ],
    [
      'onCallCancelled',
      { callId: 'c3', callerId: '9', caller: '7', callMediaType: 1, mediaType: 2 },
      { callId: 'c3', contact: '7', status: 'missed', type: 'audio', duration: 0 },
    ],
    [
      'onCallEnd',
      { callId: 'c4', userId: '7', caller: '1', mediaType: 2, totalTime: 75, duration: 3 },
      { callId: 'c4', contact: '7', status: 'ended', type: 'video', duration: 75 },
    ],
    [
      'onCallEnd',
      { callId: 'c4', caller: '1', mediaType: 1, duration: 3 },
      { callId: 'c4', contact: '1', status: 'ended', type: 'audio', duration: 3 },
    ],
    [
      'onCallEnd',
      { callId: 'c5', userId: '7', mediaType: 1 },
      { callId: 'c5', contact: '7', status: 'ended', type: 'audio', duration: undefined },
    ],
    [
      'onCallEnded',
      { callId: 'c6', caller: '7', callMediaType: 2, duration: 12, totalTime: 99 },
      { callId: 'c6', contact: '7', status: 'ended', type: 'video', duration: 12 },
    ],
  ])('%s %j', (event, payload, record) => {
    // toEqual treats an undefined member like an absent one, so the c5 row accepts a record whose
    // duration could not be read.
    expect(chatCallRecord(event, payload)).toEqual(record)
  })

  it('an event of no call yields no record', () => {
    expect(chatCallRecord('onUserReject', { callId: 'x' })).toBeNull()
  })
})

describe('the card', () => {
  it('writes the members in order without blanks and leaves absent ones out', () => {
    // The members are given here in another order than the expected text, which proves that the
    // order comes from callCardText and not from the record. The missing duration drops out.
    const record: ChatCallRecord = { type: 'audio', status: 'ended', contact: '7', callId: 'c5' }
    expect(callCardText(record, '')).toBe(
      '{"callRecord":{"callId":"c5","contact":"7","status":"ended","type":"audio"},"text":""}',
    )
    // A numeric callerId stays a number in the JSON, hence 7 without quotes, and the absent callId
    // leaves no trace. The duration is 0 because a missed call's rule reads no length.
    const missed = chatCallRecord('onCallNotConnected', { mediaType: 1, callerId: 7 })!
    expect(callCardText(missed, callCaption(missed))).toBe(
      '{"callRecord":{"contact":7,"status":"missed","type":"audio","duration":0},"text":"未接来电"}',
    )
  })

  it.each([
    ['missed', 0, '未接来电'],
    ['connected', 0, '通话时长 0:00'],
    ['connected', 75, '通话时长 1:15'],
    ['connected', 600, '通话时长 10:00'],
    ['rejected', 0, '已拒绝通话'],
    ['ended', 75, ''],
    ['incoming', 0, ''],
  ] as const)('%s after %i s reads %j', (status, duration, caption) => {
    expect(callCaption({ status, duration })).toBe(caption)
  })

  it('lengths read as minutes and two-digit seconds', () => {
    // 59 and 60 sit on either side of the minute change, and 5 shows the zero padding.
    expect([0, 5, 59, 60, 3599].map(callLength)).toEqual(['0:00', '0:05', '0:59', '1:00', '59:59'])
  })

  it.each([
    [{ callerId: '7' }, true],
    [{ caller: 7 }, true],
    [{ userId: '7', caller: '1' }, true],
    [{ callerId: '1', caller: '9' }, false],
    [{ inviter: '7' }, false],
  ])('an event naming %j concerns member 7: %j', (payload, yes) => {
    // The member id is compared as text, so the number 7 matches "7". An id under another key,
    // such as inviter, does not count.
    expect(concernsPeer(payload, '7')).toBe(yes)
  })
})

describe('calling', () => {
  let host: FakeNativeHost
  let toasts: string[]
  let cards: { to: string; json: string }[]

  // Each kit made here shares the host, toasts and cards of the running test, so several kits act
  // like several open chat pages. Cards go to the chat uid, "user-7", while calls go to the member
  // id, "7".
  function kit(peer = '7') {
    return createChatCallKit({
      host,
      peerUserId: () => peer,
      peerChatUid: () => `user-${peer}`,
      toast: (t) => void toasts.push(t),
      storedUser: () => ({ user_id: 1, usersig: 'sig' }),
      postCard: async (to, json) => {
        cards.push({ to, json })
        return { ok: true }
      },
    })
  }

  // The app-wide login state and the set of claimed cards outlive a test. Left as they were, an
  // earlier login would skip the one under test, and a reused call id with the same status would
  // post no card.
  beforeEach(() => {
    vi.useFakeTimers()
    host = new FakeNativeHost()
    toasts = []
    cards = []
    appGlobal.$isTUICallKitLoggedIn = false
    appGlobal.$TUICallKitLoginPromise = null
    forgetPostedCards()
  })
  afterEach(() => vi.useRealTimers())

  it('a mapped failure with -999 shows its text at once, without a new login', async () => {
    appGlobal.$isTUICallKitLoggedIn = true
    // "busy" holds no stale sign and -999 is exempt from the code rule, so the first failure goes
    // straight to its text.
    host.callKit.callAnswers = [{ code: -999, msg: 'busy' }]
    await kit().getTUICallKit(1)
    await vi.runAllTimersAsync()
    expect(toasts).toEqual(['对方正忙'])
    expect(host.callKit.logins).toHaveLength(0)
    expect(host.callKit.calls).toEqual([{ userID: '7', callMediaType: 1 }])
  })

  it('a stale login logs in again and retries once after 800 ms; the second failure is shown', async () => {
    appGlobal.$isTUICallKitLoggedIn = true
    host.callKit.callAnswers = [
      { code: -1, msg: 'not login' },
      { code: -1, msg: 'not login' },
    ]
    await kit().getTUICallKit(2)
    await vi.advanceTimersByTimeAsync(10)
    expect(host.callKit.logins).toHaveLength(1)
    expect(appGlobal.$isTUICallKitLoggedIn).toBe(true)
    expect(host.callKit.calls).toHaveLength(1)
    // 10 ms have passed already, so this reaches 790 ms, just short of the earliest retry. The
    // next 30 ms reach 820, past the 800 ms wait even when the login answer itself took part of
    // the first 10.
    await vi.advanceTimersByTimeAsync(RETRY_AFTER_RELOGIN_MS - 20)
    expect(host.callKit.calls).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(30)
    expect(host.callKit.calls).toHaveLength(2)
    expect(toasts).toEqual(['对方不在线'])
    expect(host.callKit.logins).toHaveLength(1)
  })

  it('an unmapped message retries and then shows the kit message; a failed relogin says so', async () => {
    appGlobal.$isTUICallKitLoggedIn = true
    // "weird" with -999 is neither stale nor mapped. The first failure therefore still earns a new
    // login, and the second shows the raw message.
    host.callKit.callAnswers = [
      { code: -999, msg: 'weird' },
      { code: -999, msg: 'weird' },
    ]
    await kit().getTUICallKit(1)
    await vi.runAllTimersAsync()
    expect(toasts).toEqual(['呼叫失败: weird'])

    toasts = []
    host.callKit.callAnswers = [{ code: -999, msg: 'weird' }]
    host.callKit.loginAnswers = [{ code: 7, msg: 'no' }]
    await kit().getTUICallKit(1)
    await vi.runAllTimersAsync()
    expect(toasts).toEqual(['通话功能异常，请稍后重试'])
  })

  it('without the plugin, or the stored member, no call is tried', async () => {
    host.plugins.delete(CALL_KIT_PLUGIN)
    await kit().getTUICallKit(1)
    // This user has a usersig but no user_id, which counts as no stored user.
    const noUser = createChatCallKit({
      host: new FakeNativeHost(),
      peerUserId: () => '7',
      peerChatUid: () => 'user-7',
      toast: (t) => void toasts.push(t),
      storedUser: () => ({ usersig: 'x' }),
    })
    await noUser.getTUICallKit(1)
    expect(toasts).toEqual(['通话功能暂不可用，请稍后重试', '用户信息异常，请重新登录'])
  })

  it("the page's own login times out after 3 s and says so; a tap while a call waits is ignored", async () => {
    host.callKit.loginAnswers = [null]
    const k = kit()
    const asked = k.getTUICallKit(1)
    // The login stays unanswered, so the page's own timer rejects it at 3000 ms and the tap ends
    // with the time-out text.
    await vi.advanceTimersByTimeAsync(3000)
    await asked
    expect(toasts).toEqual(['登录超时'])

    host.callKit.callAnswers = [null]
    // With the flag set, both taps go straight to the call. The first is still unanswered, so the
    // second stops at the isCalling check.
    appGlobal.$isTUICallKitLoggedIn = true
    await k.getTUICallKit(1)
    await k.getTUICallKit(1)
    expect(host.callKit.calls).toHaveLength(1)
  })

  it('waits for the app login under way instead of starting another', async () => {
    let settle!: () => void
    appGlobal.$TUICallKitLoginPromise = new Promise<void>((r) => (settle = r))
    const asked = kit().getTUICallKit(2)
    // The tap is parked on the app's promise here; settling it lets the call go out without a
    // login by the page.
    expect(host.callKit.logins).toHaveLength(0)
    settle()
    await asked
    expect(host.callKit.calls).toHaveLength(1)
    expect(host.callKit.logins).toHaveLength(0)
  })

  it('prepares again every second while the plugin is missing, until a login succeeds', async () => {
    host.plugins.delete(CALL_KIT_PLUGIN)
    const k = kit()
    k.preInitTUICallKit()
    // Rechecks fall at 1000 and 2000 ms and find no plugin. The one at 3000 ms, after the plugin
    // is put back, logs in, and no further recheck follows.
    await vi.advanceTimersByTimeAsync(2500)
    expect(host.callKit.logins).toHaveLength(0)
    host.plugins.set(CALL_KIT_PLUGIN, host.callKit)
    await vi.advanceTimersByTimeAsync(1000)
    expect(host.callKit.logins).toHaveLength(1)
    expect(k.isTUICallKitLoggedIn).toBe(true)
    await vi.advanceTimersByTimeAsync(5000)
    expect(host.callKit.logins).toHaveLength(1)
  })

  it("posts one card per event with the chat's member only, and removes its own listeners", async () => {
    const appListener = vi.fn()
    host.events.addEventListener('onCallEnd', appListener)
    // Two pages on member 7 and one on member 9 hear the same events. The first page claims each
    // card, the second is refused, and the third is not concerned.
    const first = kit()
    const second = kit()
    const other = kit('9')
    for (const k of [first, second, other]) k.initLocalEventListeners()
    host.events.fire('onCallNotConnected', { callId: 'a', callerId: '7', mediaType: 1 })
    host.events.fire('onCallEnd', { callId: 'a', userId: '7', totalTime: 4, mediaType: 1 })
    // onCallEnd and onCallEnded both yield status "ended" for call "a", so they share one claim
    // and post one card.
    host.events.fire('onCallEnded', { callId: 'a', caller: '7', duration: 4, callMediaType: 1 })
    host.events.fire('onCallNotConnected', { callId: 'b', callerId: '5', mediaType: 1 })
    await vi.runAllTimersAsync()
    expect(
      cards.map((c) => [c.to, (JSON.parse(c.json) as { callRecord: { status: string } }).callRecord.status]),
    ).toEqual([
      ['user-7', 'missed'],
      ['user-7', 'ended'],
    ])

    for (const k of [first, second, other]) k.unload()
    host.events.fire('onCallNotConnected', { callId: 'c', callerId: '7', mediaType: 1 })
    await vi.runAllTimersAsync()
    expect(cards).toHaveLength(2)
    // Removal goes by handler identity, so the listener added outside the kits must be the one
    // left.
    expect(host.events.handlers.get('onCallEnd')).toEqual([appListener])
    expect(host.requireNativePlugin(EVENT_CHANNEL_PLUGIN)).toBe(host.events)
  })
})

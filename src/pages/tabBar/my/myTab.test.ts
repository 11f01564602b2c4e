/*
 * Checks the "my" tab: its small display readings, the loads that fill its state, and the way into
 * the matchmaker's chat. Each test builds a tab from three injected readers (signed in or not,
 * member id, position) and runs it over a fake backend and fresh stores. Navigation and toasts are
 * spied on, so what the member would see is read from their recorded calls. The loads are started
 * without being awaited, so the tests let them settle before looking at the state.
 */
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { apiUrls } from '../../../common/api'
import { $message } from '../../../kit/feedback'
import { $urouter } from '../../../kit/nav'
import { buildUrl } from '../../../kit/url'
import { useChatStore } from '../../../store/chat'
import { failedCall, fakeBackend, type Route } from '../../../test-support/backend'
import { deferred, settle } from '../../../test-support/deferred'
import { freshStores } from '../../../test-support/stores'
import {
  HEADER_BACKGROUND,
  clubTarget,
  countText,
  createMyTab,
  headerBackground,
  matchmakerTarget,
  shareRewardText,
} from './myTab'

/**
 * `chat_uid` is the part the chat tests rely on: put after "C2C-" it gives the conversation's
 * session id, while `id` becomes the page's `user_id`.
 */
const STAFF = { id: 32, avatar: '/upload/seed/avatar-32-0.svg', chat_uid: 'staff-matchmaker' }
/**
 * Needed before a conversation can be opened or created; `uid` goes out as `from` in the create
 * call.
 */
const ACCOUNT = { uid: 'user-1', api_token: 'chat-tok' }

let navigateTo: MockInstance<typeof $urouter.navigateTo>
let toast: MockInstance<typeof $message.info>

// The spies are put back before new ones are set, so recorded calls don't carry over from one test
// to the next, and the stores start empty for the same reason.
beforeEach(() => {
  vi.restoreAllMocks()
  freshStores()
  // Both spies replace the real behaviour: no page opens and no message is drawn, yet the
  // arguments are kept.
  navigateTo = vi.spyOn($urouter, 'navigateTo').mockResolvedValue()
  toast = vi.spyOn($message, 'info').mockImplementation(() => undefined)
})

describe('what the tab shows', () => {
  // What can't be read as a number, NaN included, shows as "0" rather than as blank or as its own
  // text.
  it.each([
    [0, '0'],
    ['', '0'],
    [undefined, '0'],
    [null, '0'],
    [Number.NaN, '0'],
    ['abc', '0'],
    [12, '12'],
    ['7', '7'],
  ])('count %j shows %s', (v, shown) => {
    expect(countText(v)).toBe(shown)
  })

  it.each([
    [{ background: '' }, HEADER_BACKGROUND],
    [{}, HEADER_BACKGROUND],
    [{ background: '/upload/bg.png' }, '/upload/bg.png'],
  ])('profile %j draws the header over %s', (profile, picture) => {
    expect(headerBackground(profile)).toBe(picture)
  })

  // Just status 2, as a number or as text, leads to the team page. Other statuses, an empty record
  // and no record at all lead to the application page.
  it.each([
    [{ status: 2 }, '/pages/gerenzhongxin/promotionTeam/promotionTeam'],
    [{ status: '2' }, '/pages/gerenzhongxin/promotionTeam/promotionTeam'],
    [{ status: 1 }, '/pages/gerenzhongxin/sqhur/sqhur'],
    [{ status: 3 }, '/pages/gerenzhongxin/sqhur/sqhur'],
    [{}, '/pages/gerenzhongxin/sqhur/sqhur'],
    [null, '/pages/gerenzhongxin/sqhur/sqhur'],
  ])('application %j: "全民红娘" opens %s', (application, url) => {
    expect(matchmakerTarget(application)).toBe(url)
  })

  it('writes the share reward as it comes, and nothing before it is known', () => {
    expect([shareRewardText('20'), shareRewardText('')]).toEqual(['(免费领Mirav币20个)', ''])
  })

  it('opens a club with its id and distance, and nothing without a club', () => {
    // The distance travels under the key `juli`, and both values go into the query unrounded.
    expect(clubTarget({ aid: 2, distance: 1.49 })).toBe(
      '/pages/gerenzhongxin/huisuoDetail/huisuoDetail?aid=2&juli=1.49',
    )
    expect(clubTarget({})).toBeNull()
  })
})

describe('the loads', () => {
  // One good answer for each address the loads use. `over` is spread last, so a test replaces the
  // routes it wants to fail and keeps the rest.
  const answers = (over: Record<string, Route> = {}) =>
    fakeBackend({
      [apiUrls.post689c4f0f84dcb]: { code: 1, data: { like_my: 3, look: '', my_like: 20, gift_num: 1 } },
      [apiUrls.post6875acb02e538]: { code: 1, data: { nickname: '小雨', background: '' } },
      [apiUrls.post689c2b44b641b]: { code: 1, data: null },
      [apiUrls.post64534cbb2c352]: { code: 1, data: 20 },
      [apiUrls.post68b5468954adb]: { code: 1, data: null },
      [apiUrls.post6a7ec1099c578]: { code: 1, data: { is_task: '1', is_withdraw: 0 } },
      [apiUrls.post68b550f317974]: { code: 1, data: { aid: 1, title: '会所', distance: '' } },
      [apiUrls.post68b69033a3b28]: { code: 1, data: STAFF },
      ...over,
    })
  // The latitude is null on purpose, to show how a half-known position is sent.
  const tabOf = (signedIn: boolean) =>
    createMyTab({ isLogin: () => signedIn, userId: () => 1, position: () => ({ lng: 116.4, lat: null }) })

  it('signed out skips the own reads, and sends the stored position as it is', async () => {
    const api = answers()
    const tab = tabOf(false)
    tab.load()
    tab.beforeCounters()
    tab.afterSwitch()
    await settle()
    // The whole list is compared in order, so an extra request for the member's own data would
    // fail the test as surely as a missing one.
    expect(api.calls.map((c) => c.url)).toEqual([
      apiUrls.post68b550f317974,
      apiUrls.post68b69033a3b28,
      apiUrls.post689c4f0f84dcb,
      apiUrls.post6a7ec1099c578,
    ])
    // The null latitude goes out as an empty string; the longitude is unchanged.
    expect(api.calls[0]!.body).toEqual({ lng: 116.4, lat: '' })
    // Background and gold keep their empty start values because their reads were skipped, while
    // the switches are loaded for a signed-out visitor too.
    expect([tab.state.background, tab.state.gold, tab.state.switches.is_task]).toEqual(['', '', '1'])
  })

  it('fills each part from its answer, and a refusal leaves its part as it was', async () => {
    answers({ [apiUrls.post68b5468954adb]: { code: 0, msg: '申请记录读取失败', data: null } })
    const tab = tabOf(true)
    // Set beforehand so that "left as it was" can be told apart from a state that was simply
    // empty.
    tab.state.application = { status: 2 }
    tab.beforeCounters()
    tab.afterSwitch()
    await settle()
    expect(tab.state.numInfo).toMatchObject({ like_my: 3, my_like: 20 })
    expect([tab.state.dataInfo.nickname, tab.state.background]).toEqual(['小雨', HEADER_BACKGROUND])
    // A successful answer with null data leaves `vipInfo` an empty record, and the number 20 is
    // kept as text.
    expect([tab.state.vipInfo, tab.state.gold, tab.state.application]).toEqual([{}, '20', { status: 2 }])
    // Exactly one toast: the refusal is told in the backend's own words, and null data in a
    // successful answer is not treated as a failure.
    expect(toast.mock.calls).toEqual([['申请记录读取失败']])
  })

  const COUNTS = apiUrls.post689c4f0f84dcb
  const PROFILE = apiUrls.post6875acb02e538
  const http500 = () => failedCall(500)
  const transport = () => failedCall(0)

  // Each row breaks one of the two reads behind the header, by address, route and expected text.
  // Code 1 is not enough: data that is no record, such as 7 or "x", counts as a failure as well.
  it.each<[string, string, Route, string]>([
    ['the profile: HTTP 500', PROFILE, http500, '服务器错误(500)'],
    ['the profile: no connection', PROFILE, transport, '哎呀，网络信号丢失'],
    ['the profile: data that is no record', PROFILE, { code: 1, msg: 'ok', data: 7 }, '服务器错误!'],
    ['the counters: a refusal', COUNTS, { code: 0, msg: '统计服务繁忙', data: null }, '统计服务繁忙'],
    ['the counters: data that is no record', COUNTS, { code: 1, msg: 'ok', data: 'x' }, '服务器错误!'],
  ])('%s never shown: the header’s failed state, and its retry brings it', async (_n, url, route, text) => {
    let failing = true
    const good = url === PROFILE ? { code: 1, data: { nickname: '小雨' } } : { code: 1, data: { like_my: 4 } }
    // `failing` is read when a request arrives, not when the backend is set up, so flipping it
    // later makes the retry succeed on the same backend.
    answers({ [url]: (b) => (failing ? (typeof route === 'function' ? route(b) : route) : good) })
    const tab = tabOf(true)
    tab.beforeCounters()
    tab.afterSwitch()
    await settle()
    expect(tab.headerFailure()).toBe(text)
    // While the header has never been shown, its failed state carries the text, and a toast would
    // say it twice.
    expect(toast).not.toHaveBeenCalledWith(text)
    failing = false
    tab.retryHeader()
    // Read before anything settles: the retry must clear the failed state at once, not when the
    // new answer arrives.
    expect(tab.headerFailure()).toBeNull()
    await settle()
    expect(tab.headerFailure()).toBeNull()
    // The read that didn't fail keeps the default answer, so `like_my` is 3 when the profile was
    // broken and 4 when the counters were.
    expect([tab.state.dataInfo.nickname, tab.state.numInfo.like_my]).toEqual(
      url === PROFILE ? ['小雨', 3] : ['小雨', 4],
    )
  })

  it('a later show whose reloads fail keeps the header and toasts each failure', async () => {
    let failing = false
    answers({
      [PROFILE]: () => (failing ? http500() : { code: 1, data: { nickname: '小雨' } }),
      [COUNTS]: () => (failing ? transport() : { code: 1, data: { like_my: 3 } }),
    })
    const tab = tabOf(true)
    tab.beforeCounters()
    tab.afterSwitch()
    await settle()
    // Flipped after a complete first show, so the second round fails with a filled header already
    // in place.
    failing = true
    tab.beforeCounters()
    tab.afterSwitch()
    await settle()
    expect(tab.headerFailure()).toBeNull()
    expect([tab.state.dataInfo.nickname, tab.state.numInfo.like_my]).toEqual(['小雨', 3])
    // Sorted because the order in which the two failures arrive is not part of the rule.
    expect(toast.mock.calls.flat().sort()).toEqual(['哎呀，网络信号丢失', '服务器错误(500)'])
  })
})

describe('"联系红娘"', () => {
  const CHAT = '/pages/addressBook/components/chatReal/index'

  // Sets the staff record and chat account directly, without any load. The record is copied so
  // that a write to the state can't change the shared constant.
  function readyTab() {
    const tab = createMyTab({ isLogin: () => true, userId: () => 1, position: () => ({ lng: '', lat: '' }) })
    tab.state.staff = { ...STAFF }
    useChatStore().WSURL = ACCOUNT
    return tab
  }

  // Each row takes away one of the two things a chat needs and leaves the other in place.
  it.each([
    ['the matchmaker account has not come yet', () => ({ staff: {}, account: ACCOUNT })],
    ['there is no chat account', () => ({ staff: STAFF, account: null })],
  ])('does nothing but say so while %s', async (_n, setup) => {
    // No routes are given, as this path must end before any request is made.
    const api = fakeBackend({})
    const { staff, account } = setup()
    const tab = createMyTab({ isLogin: () => true, userId: () => 1, position: () => ({ lng: '', lat: '' }) })
    tab.state.staff = { ...staff }
    useChatStore().WSURL = account
    expect(await tab.contactMatchmaker()).toBe('not-ready')
    expect([api.calls, navigateTo.mock.calls]).toEqual([[], []])
    expect(toast.mock.calls).toEqual([['聊天还未就绪，请稍后再试']])
  })

  it('opens the listed conversation with no call, titled by its remark, as a service chat', async () => {
    const api = fakeBackend({})
    const tab = readyTab()
    // The session id matches "C2C-" plus the staff record's `chat_uid`, so the conversation is
    // found in the list and needn't be created.
    useChatStore().sessionUserList.push({
      session_id: 'C2C-staff-matchmaker',
      to: 'staff-matchmaker',
      remark: '我的红娘',
      userInfo: { nickname: '专属红娘' },
    })
    expect(await tab.contactMatchmaker()).toBe('opened')
    expect(api.calls).toEqual([])
    expect(navigateTo.mock.calls).toEqual([
      [
        buildUrl(CHAT, {
          type: 'one',
          name: '我的红娘',
          id: 'C2C-staff-matchmaker',
          to: 'staff-matchmaker',
          isTop: 0,
          user_id: 32,
          avatar: STAFF.avatar,
          isType: 2,
        }),
      ],
    ])
  })

  it('creates the conversation once however often it is tapped, then opens it', async () => {
    // Keeps the create request open until the test resolves it, so the second tap lands while the
    // first is still out.
    const created = deferred<{ code: string; msg: string; data: unknown }>()
    const api = fakeBackend({ [apiUrls.createdSession]: () => created.promise })
    const tab = readyTab()
    const taps = [tab.contactMatchmaker(), tab.contactMatchmaker()]
    created.resolve({
      code: '1',
      msg: 'ok',
      data: {
        session_id: 'C2C-staff-matchmaker',
        to: 'staff-matchmaker',
        remark: '',
        userInfo: { nickname: '专属红娘' },
      },
    })
    // Results follow the order of the taps: the first opens the chat, the second is turned away
    // instead of waiting. The code "1" as text counts as success.
    expect(await Promise.all(taps)).toEqual(['opened', 'busy'])
    expect(api.to(apiUrls.createdSession).map((c) => c.body)).toEqual([
      { from: 'user-1', api_token: 'chat-tok', session_id: 'C2C-staff-matchmaker' },
    ])
    expect(navigateTo).toHaveBeenCalledTimes(1)
    // The encoded text is the nickname, used here because the remark is empty.
    expect(navigateTo.mock.calls[0]![0]).toContain('name=%E4%B8%93%E5%B1%9E%E7%BA%A2%E5%A8%98')
    expect(navigateTo.mock.calls[0]![0]).toMatch(/&isType=2$/)
  })

  it('signed out opens the sign-in page instead of a chat as the member who left', async () => {
    const api = fakeBackend({})
    const tab = createMyTab({
      isLogin: () => false,
      userId: () => '',
      position: () => ({ lng: '', lat: '' }),
    })
    // Staff record and chat account are both present, so being signed out is the one thing that
    // can stop the chat.
    tab.state.staff = { ...STAFF }
    useChatStore().WSURL = ACCOUNT
    expect(await tab.contactMatchmaker()).toBe('signed-out')
    expect(api.calls).toEqual([])
    expect(navigateTo.mock.calls.map((c) => c[0])).toEqual([expect.stringContaining('shouquandenglu')])
  })
})

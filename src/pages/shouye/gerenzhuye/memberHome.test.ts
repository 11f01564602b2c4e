/*
 * Runs createMemberHome against a fake backend that answers by endpoint and records the requests
 * made. The tests open a page through load, call show where the profile and its dependents are
 * needed, let the requests settle, then compare state, recorded bodies and toasts. Block and
 * report tests skip show and put the profile into state by hand when the request's member id
 * matters. Two rules recur: a refused or unreadable answer leaves the earlier state in place, and
 * work belonging to an ended show is dropped.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { apiUrls } from '@/common/api'
import { $api, type ApiResponse } from '@/common/api/request'
import * as feedback from '@/kit/feedback'
import { $urouter } from '@/kit/nav'
import { parseUrl } from '@/kit/url'
import { useChatStore } from '@/store/chat'
import { BACK_AFTER_BLOCK_MS, createMemberHome, isOwnPage, type MemberProfile } from './memberHome'
import { fakeBackend as backend, type Answer, type Route } from '@/test-support/backend'
import { settle } from '@/test-support/deferred'
import { freshStores } from '@/test-support/stores'

const PROFILE: MemberProfile = {
  user_id: 7,
  chat_uid: 'user-7',
  avatar: '/a/7.png',
  user_nickname: '林晓雨',
  tagset_name: '爱唱歌,独立',
}

/**
 * A function, not a constant, because tests replace entries in the object they get. The permission
 * answer deliberately carries code 0 with usable data: allowSend is taken whatever the code. The
 * moments total of 5 differs from the two items listed, so a total computed from the list would be
 * noticed.
 */
const okProfileRoutes = (): Record<string, Route> => ({
  [apiUrls.post6875acb02e538]: { code: 1, data: PROFILE },
  [apiUrls.post68761f3b42314]: { code: 1, data: [{ infomu_problem: 'Q', info: 'A', img: [] }] },
  [apiUrls.post64448e18f032c]: { code: 1, data: { data: [{ aid: 1 }, { aid: 2 }], total: 5 } },
  [apiUrls.post689eea9f32e96]: { code: 0, msg: 'ignored', data: { allowSend: 3 } },
  [apiUrls.post68d0fefe42de0]: { code: 1, data: { is_face: 1 } },
  [apiUrls.post6444de229913b]: { code: 1, data: [{ aid: 4, title: '诈骗钱财' }] },
  [apiUrls.post689c5b491004e]: { code: 1 },
})

let toast: MockInstance<typeof feedback.$message.info>
/**
 * Spied apart from $message.info because a successful report uses showToast, with a duration and a
 * mask, while refusals go through info.
 */
let showToast: MockInstance<typeof feedback.showToast>

beforeEach(() => {
  freshStores()
  toast = vi.spyOn(feedback.$message, 'info').mockImplementation(() => undefined)
  showToast = vi.spyOn(feedback, 'showToast').mockImplementation(() => undefined)
})
afterEach(() => {
  // The block tests install fake timers; left in place, they would stop real timers from firing in
  // the tests that follow.
  vi.useRealTimers()
})

/**
 * Only load has run here, which requests the report reasons and records the visit. dataInfo is
 * still empty until a test calls show or sets it.
 */
function opened(query: Record<string, string> = { user_id: '7' }) {
  const home = createMemberHome({ ownUserId: () => 1 })
  home.load(query)
  return home
}

describe('what the page shows of the member', () => {
  // Ids are compared as text, so the number 1 matches '1'. An empty page id is refused before the
  // comparison, so it is not own even when the signed-in id is missing.
  it.each([
    [1, '1', true],
    ['7', '7', true],
    [1, '', false],
    [undefined, '', false],
    [2, '1', false],
  ])('own id %j on the page of %j is own: %j', (own, page, expected) => {
    expect(isOwnPage(own, page)).toBe(expected)
  })
})

describe('loading', () => {
  it('on load takes the query and asks for the reasons and records the visit, once', async () => {
    const api = backend(okProfileRoutes())
    const home = opened({ user_id: '7', zhuangtai: '2' })
    await settle()
    // lianxifangshi is absent from the query and keeps its default of '1'.
    expect([home.state.user_id, home.state.zhuangtai, home.state.lianxifangshi]).toEqual(['7', '2', '1'])
    // This '2' is the page's fixed report kind, not the zhuangtai of the query, which merely has
    // the same value here.
    expect(api.to(apiUrls.post6444de229913b).map((c) => c.body)).toEqual([{ tipoff_type: '2' }])
    expect(api.to(apiUrls.post689c5b491004e).map((c) => c.body)).toEqual([{ user_id_2: '7' }])
    expect(home.state.typeList).toEqual([{ aid: 4, title: '诈骗钱财' }])
  })

  it('each show loads the profile, then what hangs on it with the answered member, beside the own real-name state', async () => {
    // The answered id 70 differs from the queried '7' on purpose, so the bodies below reveal which
    // of the two each request used.
    const api = backend({
      ...okProfileRoutes(),
      [apiUrls.post6875acb02e538]: { code: 1, data: { ...PROFILE, user_id: 70 } },
    })
    const home = opened()
    home.show()
    await settle()
    const s = home.state
    expect(api.to(apiUrls.post6875acb02e538)[0]).toMatchObject({ method: 'GET', body: { uid: '7' } })
    expect(api.to(apiUrls.post68761f3b42314)[0]).toMatchObject({ method: 'GET', body: { uid: 70 } })
    expect(api.to(apiUrls.post64448e18f032c)[0]!.body).toEqual({ list_rows: 3, user_id: 70 })
    // uid is the signed-in member from ownUserId, user_id the member being looked at.
    expect(api.to(apiUrls.post689eea9f32e96)[0]!.body).toEqual({ uid: 1, user_id: 70 })
    expect(api.to(apiUrls.post68d0fefe42de0)[0]).toMatchObject({ method: 'GET' })
    expect(s.tagsetList).toEqual(['爱唱歌', '独立'])
    expect(s.infoList).toHaveLength(1)
    expect([s.tieziList.length, s.tieziTotal]).toEqual([2, 5])
    expect(s.allowSend).toBe(3)
    expect(s.shimingInfo).toEqual({ is_face: 1 })
    expect(toast).not.toHaveBeenCalled()

    // A second show repeats the profile and what hangs on it, while the report reasons stay at one
    // request because they belong to load.
    home.show()
    await settle()
    expect(api.to(apiUrls.post6875acb02e538)).toHaveLength(2)
    expect(api.to(apiUrls.post689eea9f32e96)).toHaveLength(2)
    expect(api.to(apiUrls.post6444de229913b)).toHaveLength(1)
  })

  it('a refused profile shows its msg and asks for nothing that hangs on it', async () => {
    // loadProfile returns before starting answers, moments and permission. The real-name read runs
    // beside it and succeeds, so the refusal is the one toast.
    const api = backend({ ...okProfileRoutes(), [apiUrls.post6875acb02e538]: { code: 0, msg: '用户不存在' } })
    const home = opened()
    home.show()
    await settle()
    expect(toast.mock.calls).toEqual([['用户不存在']])
    expect(api.to(apiUrls.post689eea9f32e96)).toEqual([])
    expect(api.to(apiUrls.post64448e18f032c)).toEqual([])
    expect(home.state.dataInfo).toEqual({})
    expect(home.state.allowSend).toBe('')
  })

  it('keeps what it had when a later show brings refusals, an empty permission and a silent moments refusal', async () => {
    // Kept in a variable because the same object is changed after the first show, which gives the
    // second show different answers without a new backend.
    const routes = okProfileRoutes()
    backend(routes)
    const home = opened()
    home.show()
    await settle()
    routes[apiUrls.post689eea9f32e96] = { code: 1, data: null }
    routes[apiUrls.post64448e18f032c] = { code: 0, msg: 'moments down' }
    routes[apiUrls.post68761f3b42314] = { code: 0, msg: '答案加载失败' }
    routes[apiUrls.post68d0fefe42de0] = { code: 0, msg: '实名状态失败' }
    // An empty tagset_name is skipped: splitting '' would give [''], one blank tag in place of the
    // two shown.
    routes[apiUrls.post6875acb02e538] = { code: 1, data: { ...PROFILE, tagset_name: '' } }
    home.show()
    await settle()
    const s = home.state
    expect(s.allowSend).toBe(3)
    expect([s.tieziList.length, s.tieziTotal]).toEqual([2, 5])
    expect(s.infoList).toHaveLength(1)
    expect(s.tagsetList).toEqual(['爱唱歌', '独立'])
    expect(s.shimingInfo).toEqual({ is_face: 1 })
    // 'moments down' is missing because a refused preview stays silent. The list is sorted since
    // the two refusals come from parallel reads.
    expect(toast.mock.calls.flat().sort()).toEqual(['实名状态失败', '答案加载失败'])
  })

  // All three arrive with code 1 but hold no array, so the message 'ok' would mislead and the
  // general server error is told instead.
  it.each([null, 'x', {}])('answers read as %j keep the shown ones and are told', async (data) => {
    const routes = okProfileRoutes()
    backend(routes)
    const home = opened()
    home.show()
    await settle()
    routes[apiUrls.post68761f3b42314] = { code: 1, msg: 'ok', data }
    home.show()
    await settle()
    expect(home.state.infoList).toHaveLength(1)
    expect(toast.mock.calls).toEqual([['服务器错误!']])
  })

  it('answers of an earlier show that arrive after a later one are dropped', async () => {
    // Holds the resolver of the first profile request, so the test decides when that answer lands;
    // the second request is answered without waiting.
    let firstProfile!: (a: Answer) => void
    let calls = 0
    backend({
      ...okProfileRoutes(),
      [apiUrls.post6875acb02e538]: () =>
        ++calls === 1
          ? new Promise<Answer>((r) => (firstProfile = r))
          : { code: 1, data: { ...PROFILE, user_nickname: 'new' } },
    })
    const home = opened()
    home.show()
    home.show()
    await settle()
    // The old profile arrives after the new one is shown. loadProfile finds its own show ended and
    // returns before it writes dataInfo, so 'new' stays.
    firstProfile({ code: 1, data: { ...PROFILE, user_nickname: 'old' } })
    await settle()
    expect(home.state.dataInfo.user_nickname).toBe('new')
  })
})

describe('the chat button', () => {
  // The first row shows the real-name check winning over allowSend. An empty allowSend is neither
  // null nor undefined, so it is stored and leads to the greeting page as 3 does; the text '1'
  // leads to the chat page.
  it.each([
    [{ is_face: 0 }, 1, '请先实名认证', null],
    [{ is_face: 1 }, 2, '对方未回复前只能发送一条', null],
    [{ is_face: 1 }, 3, null, '/pages/shouye/dazhaohutishi/dazhaohutishi'],
    [{ is_face: 1 }, '', null, '/pages/shouye/dazhaohutishi/dazhaohutishi'],
    [{ is_face: 1 }, '1', null, '/pages/addressBook/components/chatReal/index'],
  ] as const)('real-name %j and allowSend %j: toast %j, page %j', async (real, allowSend, text, page) => {
    const routes = okProfileRoutes()
    routes[apiUrls.post68d0fefe42de0] = { code: 1, data: real }
    routes[apiUrls.post689eea9f32e96] = { code: 1, data: { allowSend } }
    backend(routes)
    useChatStore().sessionUserList.push({ session_id: 'C2C-user-7', to: 'user-7', remark: 'r' })
    const nav = vi.spyOn($urouter, 'navigateTo').mockResolvedValue()
    const home = opened()
    home.show()
    // goDazhaohu passes on what state holds at the tap, so the profile, permission and real-name
    // answers must be in first.
    await settle()
    await home.goDazhaohu()
    expect(toast.mock.calls).toEqual(text ? [[text]] : [])
    expect(nav.mock.calls.map((c) => parseUrl(c[0] as string).path)).toEqual(page ? [page] : [])
  })
})

describe('block', () => {
  it('a success closes the confirmation, says so and goes back 500 ms later; a second tap sends nothing', async () => {
    // Must come before setBlackFunc, whose delayed navigateBack would otherwise be scheduled on
    // the real clock.
    vi.useFakeTimers()
    const api = backend({ ...okProfileRoutes(), [apiUrls.post6445027600ad7]: { code: 1 } })
    const back = vi.spyOn($urouter, 'navigateBack').mockResolvedValue()
    const home = opened()
    // The request takes its id from dataInfo, not from the query; without this line it would carry
    // an empty id.
    home.state.dataInfo = { ...PROFILE }
    home.openMenu()
    home.openLahei()
    expect([home.state.menuOpen, home.state.blockOpen]).toEqual([false, true])
    // Both calls start before either is awaited. The first sets blocking synchronously, so the
    // second returns at once; a second request would toggle the block off again.
    const first = home.setBlackFunc()
    const second = home.setBlackFunc()
    await Promise.all([first, second])
    expect(api.to(apiUrls.post6445027600ad7).map((c) => c.body)).toEqual([{ forbidden_user_id: 7 }])
    expect(home.state.blockOpen).toBe(false)
    expect(toast.mock.calls).toEqual([['拉黑成功']])
    // Pins the delay from both sides: nothing at 499 ms, one navigation at 500.
    vi.advanceTimersByTime(BACK_AFTER_BLOCK_MS - 1)
    expect(back).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(back).toHaveBeenCalledTimes(1)
  })

  it('a refusal shows its msg, keeps the confirmation open and lets the member try again', async () => {
    vi.useFakeTimers()
    const api = backend({ ...okProfileRoutes(), [apiUrls.post6445027600ad7]: { code: 0, msg: '操作失败' } })
    const back = vi.spyOn($urouter, 'navigateBack').mockResolvedValue()
    const home = opened()
    home.openLahei()
    await home.setBlackFunc()
    // Gets through because the refusal reset blocking; after a success the flag would stay set
    // while the page leaves.
    await home.setBlackFunc()
    expect(toast.mock.calls).toEqual([['操作失败'], ['操作失败']])
    expect(home.state.blockOpen).toBe(true)
    expect(api.to(apiUrls.post6445027600ad7)).toHaveLength(2)
    // Twice the delay passes to show that a refusal schedules no way back at all.
    vi.advanceTimersByTime(BACK_AFTER_BLOCK_MS * 2)
    expect(back).not.toHaveBeenCalled()
  })
})

describe('report', () => {
  const REASON = { aid: 4, title: '诈骗钱财' }

  it('without a reason says "请选择举报原因" and sends nothing', async () => {
    const api = backend(okProfileRoutes())
    const home = opened()
    home.openJubao()
    // type_name is still '', which jubaoFunc checks before building a request, so the sheet stays
    // open for a choice.
    await home.jubaoFunc()
    expect(toast.mock.calls).toEqual([['请选择举报原因']])
    expect(api.to(apiUrls.post6444e1a11c124)).toEqual([])
    expect(home.state.reportOpen).toBe(true)
  })

  it('sends the chosen reason as a guarded call; a success toasts for 1.5 s with a mask and closes the sheet, the reason stays', async () => {
    const api = backend({ ...okProfileRoutes(), [apiUrls.post6444e1a11c124]: { code: 1 } })
    const home = opened()
    home.state.dataInfo = { ...PROFILE }
    home.openJubao()
    home.chooseReason(REASON)
    // Choosing the same reason again only overwrites it with the same values; it does not
    // deselect.
    home.chooseReason(REASON)
    await home.jubaoFunc()
    // The report carries the reason's title, not its aid, and the member id from dataInfo. The
    // recorded method distinguishes the guarded call from a plain one.
    expect(api.to(apiUrls.post6444e1a11c124)).toEqual([
      {
        method: 'dbPOST',
        url: apiUrls.post6444e1a11c124,
        body: { tipoff_id: 7, type_title: '诈骗钱财', tipoff_type: '2' },
      },
    ])
    expect(showToast.mock.calls).toEqual([[{ title: '举报成功', icon: 'none', duration: 1500, mask: true }]])
    // Success closes the sheet without resetting jubao_id or type_name, so reopening it finds the
    // reason still chosen.
    expect([home.state.reportOpen, home.state.jubao_id, home.state.type_name]).toEqual([false, 4, '诈骗钱财'])
  })

  // The first case resolves with a refusal and shows its msg; the second rejects with false, which
  // ends up in the catch and must show nothing.
  it.each([
    [
      'a refusal shows its msg',
      () => Promise.resolve({ data: { code: 0, msg: '已举报过' } }),
      [['已举报过']],
    ],
    // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors
    ['a refused second tap ends silently', () => Promise.reject(false), []],
  ])('%s and keeps the sheet open', async (_name, outcome, toasts) => {
    backend(okProfileRoutes())
    // Replaces the guarded post itself, since the rejection with false has to come from the call
    // and not from a backend answer.
    vi.spyOn($api, 'dbPost').mockImplementation(outcome as () => Promise<ApiResponse>)
    const home = opened()
    home.openJubao()
    home.chooseReason(REASON)
    await home.jubaoFunc()
    expect(toast.mock.calls).toEqual(toasts)
    expect(showToast).not.toHaveBeenCalled()
    // Closing happens only after a success, so in both cases the member can submit again with the
    // same reason.
    expect(home.state.reportOpen).toBe(true)
  })
})

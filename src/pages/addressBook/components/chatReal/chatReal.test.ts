/*
 * Runs `createChatReal` and its pure helpers against a fake backend, then checks the page state,
 * the requests made and the toasts shown. `opening` answers every request that `load` makes; a
 * test changes an answer by passing an override, or by calling `fakeBackend` again after the load,
 * so that later requests meet the new routes. `load` returns before its requests finish, so tests
 * await `settle` before reading what they filled in. Texts from both feedback functions land in
 * one `toasts` list, emptied before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { apiUrls as u } from '@/common/api'
import { fakeBackend, type Route } from '@/test-support/backend'
import { freshStores } from '@/test-support/stores'
import { settle } from '@/test-support/deferred'
import * as feedback from '@/kit/feedback'
import { $urouter } from '@/kit/nav'
import { useChatStore, type ChatSession, type Friend } from '@/store/chat'
import { chatTitle, createChatReal, friendName, pinLabel, pinRequest, BACK_AFTER_UNPAIR_MS } from './chatReal'

/**
 * An accepted answer with its code as a string. Other routes in `opening` write the number 1, so
 * the page has to accept both forms.
 */
const ok = (data: unknown = null, msg = 'ok'): Route => ({ code: '1', msg, data })
/**
 * `to` is the peer's chat uid and `user_id` the separate member id; `isTop` '0' makes the first
 * pin request ask for 1.
 */
const QUERY = { type: 'one', name: '来自入口', id: 'C2C-user-3', to: 'user-3', isTop: '0', user_id: '3' }
let toasts: unknown[]

beforeEach(() => {
  freshStores()
  // `pin` and `unpair` return before any request when there is no caller, so a member is signed in
  // for the whole file.
  useChatStore().WSURL = { uid: 'user-1', api_token: 'tok' }
  toasts = []
  vi.spyOn(feedback.$message, 'info').mockImplementation((t) => void toasts.push(t))
  vi.spyOn(feedback, 'showToast').mockImplementation(
    (o) => void toasts.push(typeof o === 'string' ? o : o.title),
  )
})
afterEach(() => vi.useRealTimers())

/**
 * The overrides are spread last and so replace the default for the same url. The history answer
 * lists message 2 before message 1, which lets a test see that the page shows them oldest first.
 */
function opening(routes: Record<string, Route> = {}) {
  return fakeBackend({
    [u.post68fc8948b441c]: { code: 1, msg: 'ok', data: { title: '欢迎' } },
    [u.setMessageHasRead]: ok(),
    [u.getHistoryList]: ok({
      messageList: [
        { msgid: 2, type: 1 },
        { msgid: 1, type: 1 },
      ],
      next_msgid: 1,
    }),
    [u.post5c78c4772da97]: { code: 1, data: { avatar: '/me.png' } },
    [u.post689c2b44b641b]: { code: 1, data: { is_vip: 1 } },
    [u.post6875acb02e538]: { code: 1, data: { Online: 1 } },
    [u.post6444de229913b]: { code: 1, data: [{ aid: 1, title: '广告' }] },
    [u.getSessionList]: ok([]),
    ...routes,
  })
}

describe('names', () => {
  // The first session has an empty remark, so the title must fall through to the nickname; the
  // second has both, so the remark must win.
  const sessions = [
    { session_id: 'C2C-user-3', to: 'user-3', remark: '', userInfo: { nickname: '王可馨' } },
    { session_id: 'C2C-user-4', to: 'user-4', remark: '小林', userInfo: { nickname: '林' } },
  ] as ChatSession[]
  it.each([
    ['the nickname when the remark is empty', 'user-3', '王可馨'],
    ['the remark', 'user-4', '小林'],
    ["the opener's name when the session is not listed", 'user-9', '来自入口'],
  ])('the title is %s', (_case, to, title) => {
    expect(chatTitle(sessions, to, '来自入口')).toBe(title)
  })

  // Unlike the title, this name has no fallback from the opener: an unlisted uid gives undefined.
  it('names the peer by the friend remark, else the friend nickname, else not at all', () => {
    const friends = [
      { uid: 'user-3', remark: '', nickname: '可馨', pinyin: 'W' },
      { uid: 'user-4', remark: '老林', nickname: '林', pinyin: 'L' },
    ] as Friend[]
    expect([
      friendName(friends, 'user-3'),
      friendName(friends, 'user-4'),
      friendName(friends, 'user-9'),
    ]).toEqual(['可馨', '老林', undefined])
  })

  it.each([
    ['1', 0, '取消置顶'],
    ['0', 1, '好友置顶'],
    // A pin state the page did not get: the label offers pinning, and pinning is what is asked.
    ['', 1, '好友置顶'],
  ])('pin state %j asks for %s under %s', (isTop, wanted, label) => {
    expect([pinRequest(isTop), pinLabel(isTop)]).toEqual([wanted, label])
  })
})

describe('opening', () => {
  it('starts every load at once and fills the page as answers come', async () => {
    const backend = opening()
    const page = createChatReal()
    page.load(QUERY)
    // Compared before anything is awaited, so a request that waited for another one's answer would
    // be absent here. The set leaves the order of the requests open.
    expect(new Set(backend.calls.map((c) => c.url))).toEqual(
      new Set([
        u.post68fc8948b441c,
        u.setMessageHasRead,
        u.getHistoryList,
        u.post5c78c4772da97,
        u.post689c2b44b641b,
        u.post6875acb02e538,
        u.post6444de229913b,
      ]),
    )
    await settle()
    expect(page.messages().map((m) => m.msgid)).toEqual([1, 2])
    expect(page.state).toMatchObject({
      greeting: '欢迎',
      ownAvatar: '/me.png',
      newest: 'loaded',
      reasons: [{ title: '广告' }],
    })
    expect(page.state.profile).toEqual({ Online: 1 })
  })

  it('asks for no profile without the peer id: it would be the own one', async () => {
    const backend = opening()
    createChatReal().load({ ...QUERY, user_id: '' })
    await settle()
    expect(backend.to(u.post6875acb02e538)).toEqual([])
  })

  it('shows a failed newest page as failed, and refusals of the side loads as toasts', async () => {
    // The two refusals take different paths: the history one only turns `newest` to 'failed',
    // while the greeting goes through `read`, which shows the backend's message.
    opening({
      [u.getHistoryList]: { code: '0', msg: '会话不存在' },
      [u.post68fc8948b441c]: { code: 0, msg: '问候语不可用' },
    })
    const page = createChatReal()
    page.load(QUERY)
    await settle()
    expect(page.state.newest).toBe('failed')
    expect(toasts).toContain('问候语不可用')
  })
})

describe('older pages', () => {
  it.each([
    ['an older page keeps the place', ok({ messageList: [{ msgid: 0, type: 1 }], next_msgid: '' }), false],
    ['a failed one leaves the next change free to scroll', { code: '0', msg: 'x' }, true],
  ])('%s', async (_case, older, scrollsNext) => {
    opening()
    const page = createChatReal()
    page.load(QUERY)
    await settle()
    fakeBackend({ [u.getHistoryList]: older })
    await page.loadOlder()
    expect(page.state.loadingOlder).toBe(false)
    // The first call uses up the hold that an older page raised, so the order of these two lines
    // matters: after a loaded page they give false then true, after a failed one true both times.
    expect(page.shouldScroll()).toBe(scrollsNext)
    expect(page.shouldScroll()).toBe(true)
  })

  it('does not scroll for a selection toggle', () => {
    const page = createChatReal()
    useChatStore().IS_UPDATE_CHECK(true)
    // Asking is what resets the store's flag, so the flag is read only afterwards.
    expect(page.shouldScroll()).toBe(false)
    expect(useChatStore().is_update_check).toBe(false)
  })
})

describe('the chat menu', () => {
  it('pins, then follows the new state for the label and the next request, and reloads the sessions', async () => {
    opening()
    const page = createChatReal()
    page.load(QUERY)
    await settle()
    // A second backend after the load, so its record holds only what pinning causes.
    const backend = fakeBackend({
      [u.topSessionList]: ok(null, '置顶成功'),
      [u.getSessionList]: ok([]),
    })
    page.state.menuOpen = true
    await page.pin()
    expect(page.state).toMatchObject({ isTop: '1', menuOpen: false })
    await page.pin()
    // `pin` starts the session reload without awaiting it, so the request is looked for only after
    // settling.
    await settle()
    expect(backend.to(u.topSessionList).map((c) => c.body.is_top)).toEqual([1, 0])
    expect(backend.to(u.getSessionList).length).toBeGreaterThan(0)
    expect(toasts).toContain('置顶成功')
  })

  it('keeps the pin state and the menu when pinning is refused', async () => {
    fakeBackend({ [u.topSessionList]: { code: '0', msg: '会话不存在' } })
    const page = createChatReal()
    Object.assign(page.state, { id: 'C2C-user-3', isTop: '0', menuOpen: true })
    await page.pin()
    expect(page.state).toMatchObject({ isTop: '0', menuOpen: true })
    expect(toasts).toEqual(['会话不存在'])
  })

  it('goes back half a second after a dissolved pairing, and stays after a refusal', async () => {
    // Faked before `unpair` runs, or its delayed step back would be set on the real clock and the
    // advances below would not reach it.
    vi.useFakeTimers()
    const back = vi.spyOn($urouter, 'navigateBack').mockResolvedValue()
    fakeBackend({ [u.post632d04dfcac02]: ok(null, '已解除配对') })
    const page = createChatReal()
    page.state.id = 'C2C-user-3'
    await page.unpair()
    vi.advanceTimersByTime(BACK_AFTER_UNPAIR_MS - 1)
    expect(back).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(back).toHaveBeenCalledTimes(1)

    fakeBackend({ [u.post632d04dfcac02]: { code: '0', msg: '会话不存在' } })
    // A new page is needed: after a success `unpairing` stays true, and a second `unpair` on the
    // first page would return at once.
    const again = createChatReal()
    again.state.menuOpen = true
    await again.unpair()
    vi.advanceTimersByTime(BACK_AFTER_UNPAIR_MS)
    expect(back).toHaveBeenCalledTimes(1)
    expect(again.state.menuOpen).toBe(true)
  })

  it('refuses a report without a reason, and keeps the sheet open when the backend refuses it', async () => {
    const backend = fakeBackend({ [u.post6444e1a11c124]: { code: 0, msg: '重复举报' } })
    const page = createChatReal()
    Object.assign(page.state, { user_id: '3', reportOpen: true })
    await page.submitReport()
    expect(toasts).toEqual(['请选择举报类型'])
    expect(backend.calls).toEqual([])
    page.state.reason = { aid: 1, title: '广告' }
    await page.submitReport()
    // The single recorded call belongs to the second attempt. The reason goes out by its title,
    // not its `aid`, and the reported member by `user_id`, not by the chat uid.
    expect(backend.calls.map((c) => [c.method, c.body])).toEqual([
      ['dbPOST', { tipoff_id: '3', type_title: '广告', tipoff_type: '2' }],
    ])
    expect(page.state.reportOpen).toBe(true)
    expect(toasts.at(-1)).toBe('重复举报')
  })
})

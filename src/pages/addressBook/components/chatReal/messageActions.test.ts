/*
 * Checks the operations on single and marked messages, the hint and revoke-window helpers, and the
 * gift animation check. The message actions work on the chat store: each test starts with twelve
 * messages from user-3, hands some to an action, and reads the result from the store, the recorded
 * requests and `toasts`. The animation tests need no backend, since a stubbed `ask` supplies the
 * answer and fake timers drive the delays. Storage carries the shown ids and the sent gift's id
 * from one check to the next, so it is cleared before each of them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { apiUrls as u } from '@/common/api'
import { fakeBackend, type Route } from '@/test-support/backend'
import { freshStores } from '@/test-support/stores'
import * as feedback from '@/kit/feedback'
import { $urouter } from '@/kit/nav'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/kit/storage'
import { useChatStore, type ChatMessage } from '@/store/chat'
import {
  createMessageActions,
  hintLine,
  mayToggle,
  revokeWindow,
  MATCHED_LINE,
  PAIRING_HINT,
} from './messageActions'
import { createGiftAnimation, SENT_GIFT_KEY, SHOW_DELAY_MS } from './giftAnimation'

/**
 * The text follows the id, so message 3 reads 'm3' and an edit is easy to spot. A `payload` in
 * `extra` replaces the whole payload; it is not merged.
 */
const msg = (msgid: number, extra: Partial<ChatMessage> = {}): ChatMessage => ({
  msgid,
  type: 1,
  from: 'user-3',
  to: 'user-1',
  payload: { text: `m${msgid}` },
  ...extra,
})

describe('hints', () => {
  const opts = { isType: 1, isKefu: 1, chatHint: '多聊聊' }
  // Four and five messages bracket the point where the chat hint starts, and that hint also needs
  // a text. Each service flag is tried on a list that gives a hint without it: `isType` 2 on the
  // pairing case, `isKefu` 2 on the chat case.
  it.each([
    ['one ordinary message', [msg(1)], opts, 'pairing'],
    ['the matched line alone', [msg(1, { payload: { text: MATCHED_LINE } })], opts, null],
    ['four messages', [1, 2, 3, 4].map((i) => msg(i)), opts, null],
    ['five messages', [1, 2, 3, 4, 5].map((i) => msg(i)), opts, 'chat'],
    ['five messages, no hint text', [1, 2, 3, 4, 5].map((i) => msg(i)), { ...opts, chatHint: '' }, null],
    ['a service chat', [msg(1)], { ...opts, isType: 2 }, null],
    ['a service member', [1, 2, 3, 4, 5].map((i) => msg(i)), { ...opts, isKefu: 2 }, null],
  ])('%s', (_c, list, o, kind) => {
    const line = hintLine(list, o)
    expect(line?.kind ?? null).toBe(kind)
    if (kind === 'pairing') expect(line?.text).toBe(PAIRING_HINT)
  })
})

describe('the revoke window', () => {
  // The service's number is multiplied by 60, so 3 gives 180. A '0' is a real value and gives 0,
  // while a refused or empty answer falls back to 120, even when the refusal carries a number.
  it.each([
    [{ code: 1, data: { revoke_message_time: 3 } }, 180],
    [{ code: '1', data: { revoke_message_time: '0' } }, 0],
    [{ code: 0, data: { revoke_message_time: 3 } }, 120],
    [{ code: 1, data: null }, 120],
    [null, 120],
  ])('%j gives %i s', (body, seconds) => {
    expect(revokeWindow(body)).toBe(seconds)
  })
})

describe('message actions', () => {
  let toasts: unknown[]
  let checked = false
  // Reads the store on every call, so an expectation after an action sees the current conversation
  // and not an array taken earlier.
  const list = () => useChatStore().userConversation('user-3')?.list ?? []

  function actions(routes: Record<string, Route>) {
    const backend = fakeBackend(routes)
    const reloads = vi.fn(async () => undefined)
    const a = createMessageActions({
      to: () => 'user-3',
      sessionId: () => 'C2C-user-3',
      pageType: () => 'one',
      messages: list,
      reloadNewest: reloads,
      setShowChecked: (on) => void (checked = on),
    })
    return { a, backend, reloads }
  }

  beforeEach(() => {
    freshStores()
    const chat = useChatStore()
    chat.WSURL = { uid: 'user-1', api_token: 'tok' }
    // Twelve messages leave two beyond the limit of ten, so the multi-select test has an eleventh
    // to be refused.
    chat.SET_MESSAGE_LIST({
      to: 'user-3',
      list: Array.from({ length: 12 }, (_, i) => msg(i + 1)),
      next_msgid: '',
    })
    toasts = []
    checked = false
    vi.spyOn(feedback.$message, 'info').mockImplementation((t) => void toasts.push(t))
    vi.spyOn(feedback, 'showToast').mockImplementation(
      (o) => void toasts.push(typeof o === 'string' ? o : o.title),
    )
    vi.spyOn(feedback, 'showLoading').mockImplementation(() => undefined)
    vi.spyOn(feedback, 'hideLoading').mockImplementation(() => undefined)
  })

  it('an edit is kept only when the service takes it', async () => {
    let answer: Route = { code: 0, msg: 'no' }
    // The route is a function that reads `answer` at request time, so assigning the variable
    // changes the next reply without a new backend.
    const { a, backend } = actions({ [u.updateMessageMy]: () => answer as never })
    a.updateMessage(list()[2]!)
    expect(a.state.editText).toBe('m3')
    a.state.editText = '改过的'
    await a.saveEdit()
    // After a refusal the editor stays open with the typed text, the stored message keeps 'm3',
    // and the service's 'no' is not shown as a toast.
    expect(a.state.editOpen).toBe(true)
    expect(list()[2]!.payload?.text).toBe('m3')
    expect(toasts).toEqual([])

    answer = { code: 1, msg: 'ok' }
    await a.saveEdit()
    expect(a.state.editOpen).toBe(false)
    expect(list()[2]!.payload?.text).toBe('改过的')
    expect(backend.to(u.updateMessageMy).map((c) => c.body)).toEqual([
      { from: 'user-1', api_token: 'tok', type: '1', text: '改过的', msgid: 3 },
      { from: 'user-1', api_token: 'tok', type: '1', text: '改过的', msgid: 3 },
    ])
  })

  it('a delete asks first, then reloads the newest page; a refusal shows its message', async () => {
    const modal = vi.spyOn(feedback, 'showModal')
    let answer: Route = { code: '1', msg: 'ok' }
    const { a, backend, reloads } = actions({ [u.clearUserMessage]: () => answer as never })
    // Only the first dialog is cancelled, and that must prevent the request altogether; the
    // confirming answer set later holds for both remaining deletes.
    modal.mockResolvedValueOnce({ confirm: false, cancel: true })
    await a.delMessage(list()[0]!)
    expect(backend.calls).toEqual([])

    modal.mockResolvedValue({ confirm: true, cancel: false })
    await a.delMessage(list()[0]!)
    expect(backend.to(u.clearUserMessage)[0]!.body).toMatchObject({ session_id: 'C2C-user-3', msgid: '1' })
    expect(toasts).toEqual(['已删除'])
    expect(reloads).toHaveBeenCalledTimes(1)

    answer = { code: 0, msg: '删除失败' }
    await a.delMessage(list()[0]!)
    expect(toasts).toEqual(['已删除', '删除失败'])
    // Still one: the refused delete did not reload the page.
    expect(reloads).toHaveBeenCalledTimes(1)
  })

  it('multi-select marks at most ten; bulk delete sends the marked ids and ends it', async () => {
    vi.spyOn(feedback, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
    const { a, backend } = actions({ [u.clearUserMessage]: { code: 1, msg: 'ok' } })
    // Despite its name, `chooseAll` marks just the message it is given and turns selection on; the
    // nine toggles that follow bring the count to exactly ten.
    a.chooseAll(list()[0]!)
    expect(checked).toBe(true)
    for (const m of list().slice(1, 10)) a.toggleCheck(m)
    expect(list().filter((m) => m.isCheck)).toHaveLength(10)
    expect(mayToggle(list(), list()[10]!)).toBe(false)
    a.toggleCheck(list()[10]!)
    expect(toasts).toEqual(['最多选择10条'])
    expect(list()[10]!.isCheck).toBe(false)
    // Unmarking is always allowed, and a toggle does not scroll the chat.
    a.toggleCheck(list()[9]!)
    expect(list()[9]!.isCheck).toBe(false)
    expect(useChatStore().is_update_check).toBe(true)

    await a.deleteChecked()
    // The ids go out as one comma-separated string in list order. Message 10 was unmarked just
    // before, and message 11 was never marked.
    expect(backend.to(u.clearUserMessage)[0]!.body.msgid).toBe('1,2,3,4,5,6,7,8,9')
    expect(checked).toBe(false)
  })

  it('forwarding one hands its payload over; the sender opens as a contact card', () => {
    const go = vi.spyOn($urouter, 'navigateTo').mockResolvedValue(undefined)
    const { a } = actions({})
    a.forwardOne(msg(4, { type: 2, payload: { url: '/p.jpg' } }))
    // The payload travels through storage, while the route carries only the id, the type and the
    // page type as `group`.
    expect(getStorageSync('local_turnInfo')).toEqual({ url: '/p.jpg' })
    a.changeOtherInfo(msg(4))
    expect(go.mock.calls.map((c) => c[0])).toEqual([
      '/pages/addressBook/components/chooseTurnUser/index?msgId=4&type=2&group=one',
      '/pages/addressBook/components/chatUserInfo/index?id=user-3',
    ])
  })

  it('revoke marks the message; favourite shows its outcome', async () => {
    const { a } = actions({
      [u.removeMessage]: { code: '1', msg: 'ok' },
      [u.likeMessage]: { code: 0, msg: '收藏失败' },
    })
    // The seeded messages all come from the peer, so the list is replaced by one of the signed-in
    // member's own.
    useChatStore().SET_MESSAGE_LIST({ to: 'user-3', list: [msg(1, { from: 'user-1' })], next_msgid: '' })
    await a.revoke(list()[0]!)
    expect(list()[0]!.payload?.text).toBe('已撤回')
    await a.favourite(list()[0]!)
    // The favourite's refusal is the only toast, so a successful revoke shows none; its sign is
    // the replaced text in the store.
    expect(toasts).toEqual(['收藏失败'])
  })
})

describe('the gift animation check', () => {
  // The check goes by type 2 alone when it looks for the newest gift; it does not read `is_gift`.
  const gift = (msgid: number, from = 'user-3') => msg(msgid, { type: 2, from, payload: { is_gift: 3 } })
  let given = false
  let asks: string[]
  let answer = { ok: true, gift_url: '/g.svg', time: 2000 }

  // Each call builds a fresh animation, like a page opened again: timers and pending requests are
  // not shared, only storage is. `given` and `answer` are read when needed, so a test may change
  // them between checks.
  function animation() {
    return createGiftAnimation({
      peer: () => 'user-3',
      ownUid: () => 'user-1',
      giftGiven: () => given,
      ask: async (id) => {
        asks.push(id)
        return answer
      },
    })
  }

  beforeEach(() => {
    vi.useFakeTimers()
    localStorage.clear()
    given = false
    asks = []
    answer = { ok: true, gift_url: '/g.svg', time: 2000 }
  })
  afterEach(() => vi.useRealTimers())

  it("shows a received gift once, for its time, and remembers it for this member's chat", async () => {
    const a = animation()
    await a.check([msg(1), gift(2), msg(3)])
    // `check` resolves once the show timer is set, not when the picture appears, so nothing is
    // visible until the delay has passed.
    expect(a.state.show).toBe(false)
    await vi.advanceTimersByTimeAsync(SHOW_DELAY_MS)
    expect(a.state).toEqual({ show: true, picture: '/g.svg' })
    // The id is recorded at the moment of showing, and as a string, although the message holds the
    // number 2.
    expect(getStorageSync('displayedGiftMsgids_user-3')).toEqual(['2'])
    await vi.advanceTimersByTimeAsync(1999)
    expect(a.state.show).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(a.state.show).toBe(false)

    // Reopened: the shown list stops it before any request.
    await animation().check([msg(1), gift(2), msg(3)])
    expect(asks).toEqual(['2'])
  })

  it('an own gift from history stays still; one given on this page plays; a time of 0 shows 3 s', async () => {
    await animation().check([gift(5, 'user-1')])
    await vi.advanceTimersByTimeAsync(SHOW_DELAY_MS)
    // Gift 5 was asked about but not shown, so it is not recorded as shown either.
    expect(getStorageSync('displayedGiftMsgids_user-3')).toBe('')

    given = true
    answer = { ok: true, gift_url: '/g.svg', time: 0 }
    setStorageSync(SENT_GIFT_KEY, 6)
    const a = animation()
    await a.check([gift(5, 'user-1'), gift(6, 'user-1')])
    expect(asks).toEqual(['5', '6'])
    // A time of 0 falls back to the default 3000 ms, counted from the moment of showing: 500 ms of
    // delay plus 2999 ms is the last millisecond on screen.
    await vi.advanceTimersByTimeAsync(SHOW_DELAY_MS + 2999)
    expect(a.state.show).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(a.state.show).toBe(false)
    expect(getStorageSync(SENT_GIFT_KEY)).toBe('')
  })

  it('a refused request clears the stored id; a stored id already shown no longer hides later gifts', async () => {
    answer = { ok: false, gift_url: '', time: 0 }
    setStorageSync(SENT_GIFT_KEY, 8)
    await animation().check([gift(8)])
    expect(getStorageSync(SENT_GIFT_KEY)).toBe('')

    answer = { ok: true, gift_url: '/g.svg', time: 1000 }
    setStorageSync('displayedGiftMsgids_user-3', ['8'])
    setStorageSync(SENT_GIFT_KEY, 8)
    const a = animation()
    // The stored 8 takes precedence over the list and is already in the shown list, so this check
    // only removes it. The next check can then pick gift 9 from the list; with 8 still stored it
    // would stop at 8 again.
    await a.check([gift(8)])
    expect(getStorageSync(SENT_GIFT_KEY)).toBe('')
    await a.check([gift(8), gift(9)])
    await vi.advanceTimersByTimeAsync(SHOW_DELAY_MS)
    expect(a.state.show).toBe(true)
    expect(getStorageSync('displayedGiftMsgids_user-3')).toEqual(['8', '9'])
    removeStorageSync('displayedGiftMsgids_user-3')
  })

  it('a closed page shows nothing that was still waiting', async () => {
    const a = animation()
    await a.check([gift(2)])
    // The answer is already in and the show timer is running, so `end` has to cancel that timer.
    // The gift is not recorded, which leaves it free to play when the chat is next opened.
    a.end()
    await vi.advanceTimersByTimeAsync(SHOW_DELAY_MS)
    expect(a.state.show).toBe(false)
    expect(getStorageSync('displayedGiftMsgids_user-3')).toBe('')
  })
})

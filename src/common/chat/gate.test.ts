/*
 * Pins down what the chat button leads to, what query the chat page receives, and how a session
 * that is not listed yet gets created. The gate and the chat store run for real, while the HTTP
 * post, the two router calls and the notice are replaced by spies. A test first fills the store or
 * gives the post its answer, then calls greetOrChat or openChat, and last compares the returned
 * outcome with what the spies recorded. A navigation is read back through parseUrl, so the queries
 * are compared as entries and not as raw address text.
 */
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { apiUrls } from '../api'
import { $api, type ApiResponse } from '../api/request'
import { $message } from '../../kit/feedback'
import { $urouter } from '../../kit/nav'
import { parseUrl } from '../../kit/url'
import { useChatStore } from '../../store/chat'
import {
  CHAT_OPENINGS,
  CHAT_PAGE,
  GREETING_PAGE,
  chatButtonLabel,
  greetOrChat,
  openChat,
  type ChatCaller,
} from './gate'
import { freshStores } from '@/test-support/stores'

/**
 * The avatar has its own "?" and "&", so an address built without encoding would split it into
 * extra query entries. The chat uid equals the `to` of listSession, which is the field openChat
 * matches on.
 */
const PEER = { user_id: 7, avatar: '/a/7.png?x=1&y=2', chat_uid: 'user-7' }
const ACCOUNT = { uid: 'user-1', api_token: 'chat-tok' }
/**
 * "&", "#", "?" and the space each break an unencoded query, so a name that arrives whole proves
 * the encoding.
 */
const NICK = 'A&B#C?D 小雨'

/**
 * openChat reads the backend's answer from the response's `data`; the cast stands for the other
 * response fields, which the gate does not read.
 */
function answer(body: unknown): ApiResponse {
  return { data: body } as ApiResponse
}

let post: MockInstance<typeof $api.post>
let navigateTo: MockInstance<typeof $urouter.navigateTo>
let redirectTo: MockInstance<typeof $urouter.redirectTo>
let toast: MockInstance<typeof $message.info>

beforeEach(() => {
  freshStores()
  // Rejecting by default means a request the test did not plan for ends in 'failed' instead of
  // going out, so the outcome check notices it.
  post = vi.spyOn($api, 'post').mockRejectedValue(new Error('unexpected request'))
  navigateTo = vi.spyOn($urouter, 'navigateTo').mockResolvedValue()
  redirectTo = vi.spyOn($urouter, 'redirectTo').mockResolvedValue()
  toast = vi.spyOn($message, 'info').mockImplementation(() => undefined)
})

/**
 * Lists a session without a pin state or remark. `extra` is spread last, so a test can replace any
 * of the fields, `to` and `session_id` included.
 */
function listSession(extra: Record<string, unknown> = {}) {
  useChatStore().sessionUserList.push({
    session_id: 'C2C-user-7',
    to: 'user-7',
    remark: '',
    userInfo: { nickname: NICK },
    ...extra,
  })
}

/** The address the one navigation went to, as the target page reads it. */
function opened(): { how: 'navigateTo' | 'redirectTo'; path: string; query: Record<string, string> } {
  const calls = [
    ...navigateTo.mock.calls.map((c) => ['navigateTo', c[0]] as const),
    ...redirectTo.mock.calls.map((c) => ['redirectTo', c[0]] as const),
  ]
  // Counts both router calls together: opening twice, or by both ways, fails here, and so does not
  // opening at all. The `calls[0]!` below relies on it.
  expect(calls).toHaveLength(1)
  const [how, url] = calls[0]!
  return { how, ...parseUrl(url as string) }
}

describe('the greet-or-chat decision', () => {
  // Six states that are not verified, from a missing field to a state not loaded yet, each crossed
  // with allowSend 1, 2 and 3: 18 cases. They show that the real-name check comes before the
  // messaging state.
  const realNameMissing = [{}, { is_face: 0 }, { is_face: 2 }, { is_face: '' }, null, undefined]
  it.each(realNameMissing.flatMap((r) => [1, 2, 3].map((a) => [r, a] as const)))(
    'real-name state %j with allowSend %j: only "请先实名认证"',
    async (shimingInfo, allowSend) => {
      // With the session listed, a gate that let the member through on allowSend 1 would navigate
      // at once, so the checks below would catch it.
      listSession()
      expect(await greetOrChat(PEER, { allowSend, shimingInfo })).toBe('needs-real-name')
      expect(toast.mock.calls).toEqual([['请先实名认证']])
      expect(post).not.toHaveBeenCalled()
      expect(navigateTo).not.toHaveBeenCalled()
    },
  )

  it.each([1, '1'])('allowSend %j opens the chat', async (allowSend) => {
    listSession()
    expect(await greetOrChat(PEER, { allowSend, shimingInfo: { is_face: '1' } })).toBe('opened')
    expect(opened().path).toBe(CHAT_PAGE)
    expect(toast).not.toHaveBeenCalled()
  })

  it.each([2, '2'])('allowSend %j only says a reply is awaited', async (allowSend) => {
    expect(await greetOrChat(PEER, { allowSend, shimingInfo: { is_face: 1 } })).toBe('awaiting-reply')
    expect(toast.mock.calls).toEqual([['对方未回复前只能发送一条']])
    expect(navigateTo).not.toHaveBeenCalled()
    expect(post).not.toHaveBeenCalled()
  })

  // Whatever is neither 1 nor 2 falls through to the greeting page, an unknown state such as '4'
  // and a missing one included.
  it.each([3, '3', '', undefined, null, 0, '4'])(
    'allowSend %j opens the greeting page',
    async (allowSend) => {
      // The extra field shows that the member is not handed over whole: only the id, the avatar
      // and the chat uid are copied.
      const member = { ...PEER, user_nickname: 'not passed on' }
      expect(await greetOrChat(member, { allowSend, shimingInfo: { is_face: 1 } })).toBe('greeting')
      const page = opened()
      expect([page.how, page.path]).toEqual(['navigateTo', GREETING_PAGE])
      // The greeting page gets one query entry holding JSON, so the id is still the number 7 here,
      // where a plain query entry would be the text '7'.
      expect(JSON.parse(page.query.userData!)).toEqual({
        id: 7,
        avatar: '/a/7.png?x=1&y=2',
        chat_uid: 'user-7',
      })
      expect(post).not.toHaveBeenCalled()
    },
  )

  // Only state 3, as number or text, changes the label; an empty or missing state keeps 发消息.
  it.each([
    [3, '打招呼'],
    ['3', '打招呼'],
    [1, '发消息'],
    [2, '发消息'],
    ['', '发消息'],
    [undefined, '发消息'],
  ])('the button for allowSend %j reads %s', (allowSend, label) => {
    expect(chatButtonLabel(allowSend)).toBe(label)
  })
})

describe('the copies of the chat opening', () => {
  // Values are text because they are read back from an address. `isTop` is '0' although the listed
  // session has no pin state: openings that carry the target fill in 0.
  const memberQuery = { type: 'one', name: NICK, id: 'C2C-user-7', to: 'user-7', isTop: '0' }
  const withTarget = { ...memberQuery, user_id: '7', avatar: '/a/7.png?x=1&y=2' }
  // Each row holds the caller, its router call and the whole query. The contact card's row has no
  // `isTop`, because without a pin state and without the target's fields the entry is left out.
  const copies: [ChatCaller, 'navigateTo' | 'redirectTo', Record<string, string>][] = [
    ['deck', 'navigateTo', withTarget],
    ['memberHome', 'navigateTo', withTarget],
    ['greeting', 'redirectTo', withTarget],
    ['internationalDetail', 'navigateTo', { ...withTarget, isType: '2' }],
    ['myTab', 'navigateTo', { ...withTarget, isType: '2' }],
    ['customerService', 'navigateTo', { ...withTarget, isType: '2', isKefu: '2' }],
    ['contactCard', 'navigateTo', { type: 'one', name: NICK, id: 'C2C-user-7', to: 'user-7' }],
  ]

  it.each(copies)('%s opens by %s with the query in order', async (caller, how, query) => {
    listSession()
    expect(await openChat({ id: 7, avatar: PEER.avatar, chat_uid: 'user-7' }, caller)).toBe('opened')
    const page = opened()
    expect([page.how, page.path]).toEqual([how, CHAT_PAGE])
    // Same entries in the same order: the chat page's contract lists them so.
    expect(Object.entries(page.query)).toEqual(Object.entries(query))
    expect(post).not.toHaveBeenCalled()
  })

  // Either spelling of the pin state is taken. The last row shows that a given 0 is passed on even
  // by the contact card; only a missing state is dropped there.
  it.each([
    ['memberHome', { isTop: 1 }, '1'],
    ['memberHome', { is_top: 1 }, '1'],
    ['contactCard', { is_top: 0 }, '0'],
  ] as const)('%s passes a session pinned %j as isTop %s', async (caller, pin, expected) => {
    listSession(pin)
    await openChat({ id: 7, chat_uid: 'user-7' }, caller)
    expect(opened().query.isTop).toBe(expected)
  })

  it('names the chat by the remark when there is one', async () => {
    listSession({ remark: '老同学' })
    await openChat({ id: 7, chat_uid: 'user-7' }, 'deck')
    expect(opened().query.name).toBe('老同学')
  })

  // The one listed session belongs to another peer, so a request shows that it was not taken for
  // user-7. The refusal then ends the run before any navigation.
  it.each(Object.keys(CHAT_OPENINGS))('%s finds the session by the peer chat uid only', async (caller) => {
    listSession({ to: 'user-8', session_id: 'C2C-user-8' })
    post.mockResolvedValue(answer({ code: '0', msg: 'no' }))
    await openChat({ id: 7, chat_uid: 'user-7' }, caller as ChatCaller)
    expect(post).toHaveBeenCalledTimes(1)
  })
})

describe('creating the session when none is listed', () => {
  const created = {
    session_id: 'C2C-user-7',
    to: 'user-7',
    remark: '',
    userInfo: { nickname: NICK },
    isTop: 0,
  }

  it('creates it once with the chat account, stores and lists it, then opens it; the next opening asks nothing', async () => {
    useChatStore().WSURL = ACCOUNT
    post.mockResolvedValue(answer({ code: '1', msg: 'ok', data: created }))
    expect(await openChat({ id: 7, avatar: 'a.png', chat_uid: 'user-7' }, 'memberHome')).toBe('opened')
    // Comparing the whole call list also proves there was just one request. The account's `uid`
    // goes out as `from`, and the session id is 'C2C-' plus the peer's chat uid.
    expect(post.mock.calls).toEqual([
      [apiUrls.createdSession, { from: 'user-1', session_id: 'C2C-user-7', api_token: 'chat-tok' }],
    ])
    expect(JSON.parse(localStorage.getItem('get_zhuan_info')!)).toEqual(created)
    expect(useChatStore().sessionUserList).toEqual([created])
    expect(opened().query).toMatchObject({ name: NICK, id: 'C2C-user-7', to: 'user-7', user_id: '7' })

    // opened() accepts a single navigation, so the first one is cleared. The post spy is left
    // alone, so its count of 1 below means the second opening sent no request.
    navigateTo.mockClear()
    await openChat({ id: 7, avatar: 'a.png', chat_uid: 'user-7' }, 'memberHome')
    expect(post).toHaveBeenCalledTimes(1)
    expect(opened().query.id).toBe('C2C-user-7')
  })

  // WSURL is not set here, so the account comes from the 'wsInfo' entry. Leaving out the caller
  // uses the 'memberHome' opening.
  it('takes the stored chat account while the store holds none', async () => {
    localStorage.setItem('wsInfo', JSON.stringify(ACCOUNT))
    post.mockResolvedValue(answer({ code: '1', msg: 'ok', data: created }))
    await openChat({ chat_uid: 'user-7' })
    expect(post.mock.calls[0]![1]).toEqual({
      from: 'user-1',
      session_id: 'C2C-user-7',
      api_token: 'chat-tok',
    })
  })

  // The first entry wins: the second add with the same id changes nothing, so the remark stays
  // empty.
  it('lists a created session once even when the list already holds its id', () => {
    const chat = useChatStore()
    chat.ADD_USER_SESSION_LIST({ id: 'C2C-user-7', obj: created })
    chat.ADD_USER_SESSION_LIST({ id: 'C2C-user-7', obj: { ...created, remark: 'other' } })
    chat.ADD_USER_SESSION_LIST({ id: 'C2C-user-8', obj: { session_id: 'C2C-user-8' } })
    expect(chat.sessionUserList.map((s) => s.session_id)).toEqual(['C2C-user-7', 'C2C-user-8'])
    expect(chat.sessionUserList[0]!.remark).toBe('')
  })

  // The number 1 is a refusal even with a session attached, since success is the text '1'. A
  // success without data is refused too, and the contact card stays silent.
  it.each([
    ['memberHome', { code: 1, msg: '会话创建失败', data: created }, [['会话创建失败']]],
    ['deck', { code: '0', msg: '聊天账号无效', data: null }, [['聊天账号无效']]],
    ['greeting', { code: '1', msg: 'odd', data: null }, [['odd']]],
    ['contactCard', { code: '0', msg: '聊天账号无效', data: null }, []],
  ] as const)('%s with the answer %j opens nothing and shows %j', async (caller, body, toasts) => {
    post.mockResolvedValue(answer(body))
    expect(await openChat({ chat_uid: 'user-7' }, caller)).toBe('refused')
    expect(toast.mock.calls).toEqual(toasts)
    expect(navigateTo).not.toHaveBeenCalled()
    expect(redirectTo).not.toHaveBeenCalled()
    // The refusal returns before the session is stored or listed, so the next opening asks the
    // backend again.
    expect(useChatStore().sessionUserList).toEqual([])
    expect(localStorage.getItem('get_zhuan_info')).toBeNull()
  })

  it('a call that fails outright is shown and opens nothing', async () => {
    // The rejection has `errMessage` but no `errMsg`. The gate takes an `errMsg` as the sign of a
    // failed navigation and would not show it.
    post.mockRejectedValue({ statusCode: 500, errMessage: '服务器错误(500)' })
    expect(await openChat({ chat_uid: 'user-7' }, 'deck')).toBe('failed')
    expect(toast.mock.calls).toEqual([['服务器错误(500)']])
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it('a second tap while the session is being created does nothing', async () => {
    // The promise executor runs at once, so `finish` is set before openChat is called; hence the
    // `!` on its declaration.
    let finish!: (r: ApiResponse) => void
    post.mockReturnValue(new Promise((r) => (finish = r)))
    // Deliberately not awaited: the key for this chat uid is taken before the first wait inside
    // openChat, so the second call already finds it held.
    const first = openChat({ chat_uid: 'user-7' })
    expect(await openChat({ chat_uid: 'user-7' })).toBe('busy')
    finish(answer({ code: '1', msg: 'ok', data: created }))
    expect(await first).toBe('opened')
    expect(post).toHaveBeenCalledTimes(1)
    expect(navigateTo).toHaveBeenCalledTimes(1)
  })
})

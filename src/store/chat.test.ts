import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useChatStore, withServiceSessions, type ChatMessage, type ChatSession } from './chat'
import { mergeNewestPage, newBook, setConversation } from './conversations'
import { useStore } from './index'
import { $api } from '../common/api/request'
import { apiUrls } from '../common/api'
import { SocketEvents, type PushedMessage } from '../common/chat/protocol'
import { setSocketFactory } from '../common/chat/socket'
import { scriptedSocket, type ScriptedSocket } from '../common/chat/scriptedSocket'
import { navigateToLogin } from '../kit/nav'
import { installSession, restoreSession } from '../common/session'
import { freshStores } from '@/test-support/stores'

vi.mock('../kit/nav', async (load) => ({
  ...(await load<typeof import('../kit/nav')>()),
  navigateToLogin: vi.fn(() => Promise.resolve()),
}))

const ACCOUNT = { uid: 'user-1', api_token: 'chat-tok' }
const stored = (k: string): unknown => {
  const v = localStorage.getItem(k)
  return v === null ? null : JSON.parse(v)
}
const ids = (list: { session_id: string }[]) => list.map((s) => s.session_id)
const session = (id: string, extra: Partial<ChatSession> = {}): ChatSession => ({ session_id: id, ...extra })
const envelope = (code: string | number, data: unknown) => ({
  data: { code, msg: code === '1' ? 'ok' : 'no', data },
})

type Answer = ReturnType<typeof envelope> | { data: unknown } | Error | { reject: unknown }
/** Answers posts by path; records each call's path and body. */
function backend(answer: (url: string, body: Record<string, unknown>) => Answer) {
  const calls: [string, Record<string, unknown>][] = []
  vi.spyOn($api, 'post').mockImplementation((url: string, body?: unknown) => {
    calls.push([url, body as Record<string, unknown>])
    const a = answer(url, body as Record<string, unknown>)
    if (a instanceof Error) return Promise.reject(a)
    // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors -- the client's failure record
    if ('reject' in a) return Promise.reject(a.reject)
    return Promise.resolve(a as never)
  })
  return calls
}

let sockets: ScriptedSocket[]
beforeEach(() => {
  freshStores()
  // As the app runs: the sign-out of the main store's logout ends the chat side too.
  installSession()
  sockets = []
  setSocketFactory((url, auth) => {
    const s = scriptedSocket(url, auth)
    sockets.push(s)
    return s
  })
  vi.mocked(navigateToLogin).mockClear()
})

describe('session list', () => {
  it.each([
    ['two service sessions of three', ['A', 'B', 'C'], ['X', 'Y'], ['B', 'A', 'X', 'Y'], ['B', 'A']],
    ['one service session', ['A'], ['X'], ['A', 'X'], ['A']],
    ['no service session', [], ['X'], ['X'], []],
  ])('%s', async (_name, service, ordinary, expected, staff) => {
    const calls = backend((_url, body) =>
      envelope(
        '1',
        (body.is_kf === 1 ? service : ordinary).map((id) => session(id)),
      ),
    )
    const chat = useChatStore()
    await chat.setMySessionLsit(ACCOUNT)
    expect(ids(chat.sessionUserList)).toEqual(expected)
    expect(chat.sessionUserList.filter((s) => s.isType === 2).map((s) => s.session_id)).toEqual(staff)
    expect(calls).toEqual([
      [apiUrls.getSessionList, { from: 'user-1', api_token: 'chat-tok', is_kf: 0 }],
      [apiUrls.getSessionList, { from: 'user-1', api_token: 'chat-tok', is_kf: 1 }],
    ])
  })

  it.each([
    [
      'the service call answers code 1 as a number',
      (kf: unknown) => envelope(kf === 1 ? 1 : '1', [session('X')]),
    ],
    [
      'the service call fails',
      (kf: unknown) => (kf === 1 ? new Error('down') : envelope('1', [session('X')])),
    ],
    ['the ordinary call refuses', () => envelope('0', [session('X')])],
    ['the ordinary list is null', (kf: unknown) => envelope('1', kf === 1 ? [session('S')] : null)],
    ['the ordinary list is a text', (kf: unknown) => envelope('1', kf === 1 ? [session('S')] : 'x')],
    ['the service list is null', (kf: unknown) => envelope('1', kf === 1 ? null : [session('X')])],
    [
      'the ordinary call answers HTTP 500',
      () => ({ reject: { statusCode: 500, errMessage: '服务器错误(500)' } }),
    ],
  ])(
    'keeps the service sessions and the list held when %s, and counts a failed load',
    async (_name, answer) => {
      backend((_url, body) => answer(body.is_kf))
      const chat = useChatStore()
      chat.SET_SESSION_LIST(withServiceSessions([session('KF')], [session('OLD')]))
      chat.sessionListState = 'loaded'
      await chat.setMySessionLsit(ACCOUNT)
      expect(ids(chat.sessionUserList)).toEqual(['KF', 'OLD'])
      expect(chat.sessionListState).toBe('loaded')
      expect(chat.sessionListFailedLoads).toBe(1)
      expect(chat.sessionListFailure).not.toBe('')
    },
  )

  it.each([
    ['HTTP 500', { reject: { statusCode: 500, errMessage: '服务器错误(500)' } }, '服务器错误(500)'],
    ['no connection', { reject: { statusCode: 0, errMessage: 'request:fail' } }, '哎呀，网络信号丢失'],
    ['a list that is null', envelope('1', null), '服务器错误!'],
    ['a refusal', { data: { code: '0', msg: '聊天服务维护中', data: null } }, '聊天服务维护中'],
  ] as const)('a first load answered by %s is failed with its text', async (_name, answer, text) => {
    backend(() => answer)
    const chat = useChatStore()
    await chat.setMySessionLsit(ACCOUNT)
    expect([chat.sessionListState, chat.sessionListFailure]).toEqual(['failed', text])
  })

  it('tells a list that never came from an empty one', async () => {
    const answers: Answer[] = [new Error('down'), envelope('1', []), envelope('1', []), envelope('0', [])]
    backend(() => answers.shift()!)
    const chat = useChatStore()
    const seen = [chat.sessionListState]
    const load = chat.setMySessionLsit(ACCOUNT)
    seen.push(chat.sessionListState)
    await load
    seen.push(chat.sessionListState)
    await chat.setMySessionLsit(ACCOUNT)
    seen.push(chat.sessionListState)
    // A later failure keeps the list that came, and so its state.
    await chat.setMySessionLsit(ACCOUNT)
    seen.push(chat.sessionListState)
    chat.clearChat()
    seen.push(chat.sessionListState)
    expect(seen).toEqual(['idle', 'loading', 'failed', 'loaded', 'loaded', 'idle'])
  })
})

describe('friend list', () => {
  const friends = (n: number, pinyin = 'A') => Array.from({ length: n }, (_, i) => ({ uid: `u${i}`, pinyin }))

  it.each([
    [[200, 200, 37], 437, 3],
    [[200, 0], 200, 2],
    [[199], 199, 1],
    [[200, 200, 200, 5], 600, 3],
  ])('pages of %j give %i friends after %i request(s)', async (pages, total, requests) => {
    const calls = backend((_url, body) => envelope('1', { data: friends(pages[Number(body.page) - 1] ?? 0) }))
    const chat = useChatStore()
    await chat.setMyFriendsLsit(ACCOUNT)
    expect(chat.myFriendsList).toHaveLength(total)
    expect(calls.map(([url, body]) => [url, body.page, body.size, body.from, body.api_token])).toEqual(
      Array.from({ length: requests }, (_, i) => [apiUrls.getMyFriends, i + 1, 200, 'user-1', 'chat-tok']),
    )
  })

  it('keeps index letters of capitals only; anything else files under "#"', async () => {
    const list = [{ pinyin: 'AB' }, { pinyin: 'ab' }, { pinyin: 'A1' }, { pinyin: '' }, {}].map((f, i) => ({
      uid: `u${i}`,
      ...f,
    }))
    backend(() => envelope('1', { data: list }))
    const chat = useChatStore()
    await chat.setMyFriendsLsit(ACCOUNT)
    expect(chat.myFriendsList.map((f) => f.pinyin)).toEqual(['AB', '#', '#', '#', '#'])
  })

  it.each([
    ['an answer without the list', () => envelope('1', {})],
    [
      'a later page without the list',
      (page: unknown) => envelope('1', page === 1 ? { data: friends(200) } : null),
    ],
    ['a failed request', () => new Error('down')],
  ])('leaves the held list after %s', async (_name, answer) => {
    backend((_url, body) => answer(body.page))
    const chat = useChatStore()
    chat.setUserList([{ uid: 'held', pinyin: 'H' }])
    await chat.setMyFriendsLsit(ACCOUNT)
    expect(chat.myFriendsList).toEqual([{ uid: 'held', pinyin: 'H' }])
  })
})

describe('chat account and socket', () => {
  it('keeps the account, stores it and opens one socket identified by it', () => {
    const chat = useChatStore()
    chat.updateWS(ACCOUNT)
    chat.updateWS({ uid: 'user-2', api_token: 'other' })
    expect(stored('wsInfo')).toEqual({ uid: 'user-2', api_token: 'other' })
    expect(chat.WSURL).toEqual({ uid: 'user-2', api_token: 'other' })
    expect(sockets.map((s) => [s.url.endsWith('/socket/'), s.auth, s.disconnected])).toEqual([
      [true, ACCOUNT, true],
      [true, { uid: 'user-2', api_token: 'other' }, false],
    ])
  })

  it('the restore at start brings back the stored chat account', () => {
    localStorage.setItem('wsInfo', JSON.stringify({ ...ACCOUNT, config: { group_text_size: 500 } }))
    restoreSession()
    expect(useChatStore().WSURL).toEqual({ ...ACCOUNT, config: { group_text_size: 500 } })
    expect(useChatStore().socket).toBeNull()
  })
})

describe('group rules pushed over the socket', () => {
  it('routes the mute and card-ban lists into the store, as texts, and keeps an unchanged list', () => {
    const chat = useChatStore()
    chat.updateWS(ACCOUNT)
    const socket = sockets[0]!
    socket.push(SocketEvents.groupState, { onSayList: [7, '9'], noLookList: ['7'] })
    expect([chat.onSayList, chat.noLookList]).toEqual([['7', '9'], ['7']])

    // A repeat is no change, so an open chat's watchers do not run again.
    const held = chat.onSayList
    socket.push(SocketEvents.groupState, { onSayList: ['7', '9'], noLookList: [] })
    expect(chat.onSayList).toBe(held)
    expect(chat.noLookList).toEqual([])

    // A list that is missing or not a list leaves what is held; entries that are no ids drop out.
    for (const bad of [null, 'x', { onSayList: 'all' }, {}]) socket.push(SocketEvents.groupState, bad)
    expect(chat.onSayList).toEqual(['7', '9'])
    socket.push(SocketEvents.groupState, { onSayList: [{}, null, 3] })
    expect(chat.onSayList).toEqual(['3'])
  })
})

describe('re-identification after a reconnection', () => {
  function signedIn() {
    const store = useStore()
    store.saveToken('tok')
    store.updateUserInfo({ id: 1, user_id: 1 })
    const chat = useChatStore()
    chat.updateWS(ACCOUNT)
    chat.SET_SESSION_LIST([session('C2C-user-3')])
    return { store, chat, socket: sockets[0]! }
  }

  it.each([
    ['code "1", no registration id', '1', '', ''],
    ['code 1, a registration id', 1, 'reg-9', 'reg-9'],
  ])('%s: sends "conn" with the fresh signature', async (_name, code, clientid, expected) => {
    const calls = backend(() => envelope(code, { uid: 'user-1', userSig: 'fresh' }))
    const { store, chat, socket } = signedIn()
    store.getClientid(clientid)
    socket.reconnect()
    await vi.waitFor(() => expect(socket.sent).toHaveLength(1))
    expect(calls[0]).toEqual([apiUrls.connectAgain, { from: 'user-1', api_token: 'chat-tok' }])
    expect(socket.sent).toEqual([
      { event: SocketEvents.conn, payload: { uid: 'user-1', userSig: 'fresh', push_client_id: expected } },
    ])
    expect(chat.WSURL).toEqual(ACCOUNT)
  })

  it('sends nothing while no chat account is held', async () => {
    const calls = backend(() => envelope('1', {}))
    const { chat, socket } = signedIn()
    chat.WSURL = null
    socket.reconnect()
    await Promise.resolve()
    expect([calls, socket.sent]).toEqual([[], []])
  })

  it.each([
    ['a transport failure', { reject: { statusCode: 0, errMessage: 'request:fail' } }],
    ['an HTTP failure', { reject: { statusCode: 502, errMessage: '网络错误(502)' } }],
    ['a proxy’s HTML page', { data: '<html><body>502 Bad Gateway</body></html>' }],
    ['an empty body', { data: '' }],
    ['a JSON null', { data: null }],
    ['a record without a code', { data: { msg: 'gateway' } }],
  ])('%s changes nothing; the next reconnection asks again', async (_name, answer) => {
    let n = 0
    const calls = backend(() => (n++ === 0 ? answer : envelope('1', { uid: 'user-1', userSig: 's2' })))
    const { store, chat, socket } = signedIn()
    socket.reconnect()
    await vi.waitFor(() => expect(calls).toHaveLength(1))
    await Promise.resolve()
    expect([store.token, chat.WSURL, stored('USER_INFO'), socket.sent]).toEqual([
      'tok',
      ACCOUNT,
      { id: 1, user_id: 1 },
      [],
    ])
    socket.reconnect()
    await vi.waitFor(() => expect(socket.sent).toHaveLength(1))
    expect(navigateToLogin).not.toHaveBeenCalled()
  })

  it('catches up: reloads the sessions and merges each loaded conversation’s newest page', async () => {
    const m = (msgid: number, time: number) => ({ msgid, time, payload: { text: `m${msgid}` } })
    const calls = backend((url) => {
      if (url === apiUrls.connectAgain) return envelope('1', { uid: 'user-1', userSig: 's' })
      if (url === apiUrls.getHistoryList)
        return envelope('1', { messageList: [m(3, 30), m(2, 20)], next_msgid: 2 })
      return envelope('1', [])
    })
    const { chat, socket } = signedIn()
    chat.SET_MESSAGE_LIST({ to: 'user-3', list: [m(1, 10), m(2, 20)], next_msgid: 1 })
    socket.reconnect()
    await vi.waitFor(() => expect(chat.messageList[0]!.list.map((x) => x.msgid)).toEqual([1, 2, 3]))
    expect(chat.messageList[0]!.next_msgid).toBe(1)
    expect(calls.map(([url]) => url)).toEqual(
      expect.arrayContaining([apiUrls.getSessionList, apiUrls.getHistoryList]),
    )
    expect(calls.find(([url]) => url === apiUrls.getHistoryList)![1]).toEqual({
      from: 'user-1',
      api_token: 'chat-tok',
      session_id: 'C2C-user-3',
    })
  })

  it('a refusal signs out as logout does and opens the sign-in page', async () => {
    backend(() => envelope('0', null))
    const { store, chat, socket } = signedIn()
    socket.reconnect()
    await vi.waitFor(() => expect(navigateToLogin).toHaveBeenCalledOnce())
    expect([store.token, store.userInfo, stored('USER_INFO'), stored('wsInfo')]).toEqual(['', {}, null, null])
    expect([chat.WSURL, chat.socket, chat.sessionUserList, socket.disconnected, socket.sent]).toEqual([
      null,
      null,
      [],
      true,
      [],
    ])
  })
})

describe('pushed messages', () => {
  const push = (over: Partial<PushedMessage>): PushedMessage => ({
    msgid: 7,
    from: 'user-3',
    to: 'user-1',
    group_id: 0,
    type: 1,
    payload: { text: '在吗' },
    time: 1_800_000_000,
    content: '在吗',
    ...over,
  })
  function listening() {
    const chat = useChatStore()
    chat.updateWS(ACCOUNT)
    chat.SET_SESSION_LIST([
      session('C2C-staff', { isType: 2 }),
      session('C2C-user-3', { to: 'user-3', content: 'old', noread: 2, update_time: 1 }),
    ])
    chat.SET_MESSAGE_LIST({ to: 'user-3', list: [{ msgid: 6, payload: { text: 'old' } }], next_msgid: '' })
    return { chat, socket: sockets[0]! }
  }

  it("updates the sender's session and its loaded conversation, once per message id", () => {
    const { chat, socket } = listening()
    socket.push(SocketEvents.message, push({}))
    socket.push(SocketEvents.message, push({ msgid: '7' }))
    expect(chat.sessionUserList[1]).toMatchObject({ content: '在吗', update_time: 1_800_000_000, noread: 3 })
    expect(chat.messageList[0]!.list.map((m) => [m.msgid, m.isCheck, m.isAuto])).toEqual([
      [6, false, false],
      [7, false, false],
    ])
  })

  it("counts nothing unread for the member's own message from another device", () => {
    const { chat, socket } = listening()
    socket.push(SocketEvents.message, push({ from: 'user-1', to: 'user-3', content: '我在' }))
    expect(chat.sessionUserList[1]).toMatchObject({ content: '我在', noread: 2 })
    expect(chat.messageList[0]!.list).toHaveLength(2)
  })

  it('a group message goes to its group session and loaded group conversation', () => {
    const { chat, socket } = listening()
    chat.ADD_SESSION_GROUP_LIST(session('GRP-9', { noread: 0 }))
    chat.SET_GROUP_MESSAGE_LIST({ groupId: 9, list: [], next_msgid: '' })
    socket.push(SocketEvents.message, push({ msgid: 11, group_id: 9, to: '9', content: '大家好' }))
    expect(chat.sessionUserList.at(-1)).toMatchObject({ session_id: 'GRP-9', content: '大家好', noread: 1 })
    expect(chat.messageListGroup[0]!.list.map((m) => m.msgid)).toEqual([11])
    expect(chat.sessionUserList[1]).toMatchObject({ content: 'old', noread: 2 })
  })

  it('a first message of a new conversation adds its session after the service sessions', () => {
    const { chat, socket } = listening()
    socket.push(
      SocketEvents.message,
      push({ msgid: 9, from: 'user-8', session: { session_id: 'C2C-user-8', to: 'user-8', noread: 0 } }),
    )
    expect(ids(chat.sessionUserList)).toEqual(['C2C-staff', 'C2C-user-8', 'C2C-user-3'])
    expect(chat.sessionUserList[1]).toMatchObject({ content: '在吗', noread: 1 })
    // Not loaded: the chat page loads the conversation when it opens.
    expect(chat.messageList.map((c) => c.to)).toEqual(['user-3'])
  })
})

describe('merging a newest page into a loaded conversation', () => {
  const m = (msgid: unknown, time: number): ChatMessage => ({ msgid, time }) as ChatMessage
  const ids2 = (list: ChatMessage[]) => list.map((x) => x.msgid)
  it.each([
    ['nothing loaded yet: the page', [], [m(1, 1), m(2, 2)], 'c', [1, 2], 'old'],
    ['overlap: only what is missing, once', [m(1, 1), m(2, 2)], [m(2, 2), m(3, 3)], 'c', [1, 2, 3], 'old'],
    // A message that came by push while an older one was missed: each lands at its time.
    [
      'a missed message goes before a newer pushed one',
      [m(1, 1), m(4, 4)],
      [m(1, 1), m(3, 3), m(4, 4)],
      'c',
      [1, 3, 4],
      'old',
    ],
    ['ids compare as text', [m(1, 1), m('2', 2)], [m(2, 2), m(3, 3)], 'c', [1, '2', 3], 'old'],
    [
      'no shared message: the page and its cursor replace a gapped list',
      [m(1, 1)],
      [m(8, 8), m(9, 9)],
      'c',
      [8, 9],
      'c',
    ],
  ])('%s', (_name, held, page, cursor, expected, cursorAfter) => {
    const book = newBook('user')
    setConversation(book, 'p', held, 'old')
    mergeNewestPage(book, 'p', page, cursor)
    const conv = book.byKey.p!
    expect([ids2(conv.list), conv.next_msgid]).toEqual([expected, cursorAfter])
  })
})

describe('conversation flags go over every loaded conversation', () => {
  const msgs = (...ids: (number | string)[]): ChatMessage[] => ids.map((msgid) => ({ msgid }))
  const kinds = [
    {
      kind: 'one-to-one',
      load: (chat: ReturnType<typeof useChatStore>) => {
        chat.SET_MESSAGE_LIST({ to: 'a', list: msgs(1, 2), next_msgid: '' })
        chat.SET_MESSAGE_LIST({ to: 'b', list: msgs(3), next_msgid: '' })
        return () => chat.messageList.map((c) => c.list)
      },
      auto: 'UPDATE_MESSAGE_AUTO_STATUS',
      check: 'UPDATE_MESSAGE_CHEKC',
      all: 'UPDATE_MESSAGE_CHEKC_ALL',
    },
    {
      kind: 'group',
      load: (chat: ReturnType<typeof useChatStore>) => {
        chat.SET_GROUP_MESSAGE_LIST({ groupId: 10, list: msgs(1, 2), next_msgid: '' })
        chat.SET_GROUP_MESSAGE_LIST({ groupId: 11, list: msgs(3), next_msgid: '' })
        return () => chat.messageListGroup.map((c) => c.list)
      },
      auto: 'UPDATE_MESSAGE_AUTO_STATUS_GROUP',
      check: 'UPDATE_MESSAGE_CHEKC_GROUP',
      all: 'UPDATE_MESSAGE_CHEKC_ALL_GROUP',
    },
  ] as const
  const flag = (lists: ChatMessage[][], key: 'isAuto' | 'isCheck') => lists.map((l) => l.map((m) => !!m[key]))

  it.each(kinds)('$kind: one voice message plays at a time, across conversations', ({ load, auto }) => {
    const chat = useChatStore()
    const lists = load(chat)
    const before = lists()
    chat[auto]({ msgid: 3, status: true })
    chat[auto]({ msgid: '1', status: true })
    expect(flag(lists(), 'isAuto')).toEqual([[true, false], [false]])
    expect(lists()).not.toBe(before)
    chat[auto]({ msgid: 1, status: false })
    expect(flag(lists(), 'isAuto')).toEqual([[false, false], [false]])
  })

  it.each(kinds)(
    '$kind: a toggle turns one selection over; "all" selects exactly one or none',
    ({ load, check, all }) => {
      const chat = useChatStore()
      const lists = load(chat)
      chat[check]({ to: 'x', msgid: '2' })
      chat[check]({ to: 'x', msgid: 3 })
      chat[check]({ to: 'x', msgid: 3 })
      expect(flag(lists(), 'isCheck')).toEqual([[false, true], [false]])
      chat[all]({ to: 'x', msgid: 3 })
      expect(flag(lists(), 'isCheck')).toEqual([[false, false], [true]])
      chat[all]({ to: 'x', msgid: '' })
      expect(flag(lists(), 'isCheck')).toEqual([[false, false], [false]])
    },
  )
})

describe('session and conversation mutations', () => {
  it('ADD_USER_SESSION_LIST appends a new session at the end and ignores one already listed', () => {
    const chat = useChatStore()
    chat.SET_SESSION_LIST([session('S', { isType: 2 }), session('C2C-a')])
    chat.ADD_USER_SESSION_LIST({ id: 'C2C-a', obj: session('C2C-a', { content: 'dup' }) })
    chat.ADD_USER_SESSION_LIST({ id: 'C2C-b', obj: session('C2C-b') })
    expect(chat.sessionUserList.map((s) => [s.session_id, s.content])).toEqual([
      ['S', undefined],
      ['C2C-a', undefined],
      ['C2C-b', undefined],
    ])
  })

  it.each([
    [
      'UPDATE_SESSION_HAS_READ',
      (c: Chat) => c.UPDATE_SESSION_HAS_READ('C2C-a'),
      ['C2C-a:0', 'C2C-b:4', 'GRP-9:1'],
    ],
    ['UPDATE_SESSION_USER_LIST', (c: Chat) => c.UPDATE_SESSION_USER_LIST('GRP-9'), ['C2C-a:3', 'C2C-b:4']],
    [
      'UPDATE_DEL_USER_SESSION_LIST',
      (c: Chat) => c.UPDATE_DEL_USER_SESSION_LIST('b'),
      ['C2C-a:3', 'GRP-9:1'],
    ],
    [
      'UPDATE_GET_FRIEND_SESSION_LIST',
      (c: Chat) => c.UPDATE_GET_FRIEND_SESSION_LIST(session('C2C-c', { noread: 0 })),
      ['C2C-a:3', 'C2C-b:4', 'GRP-9:1', 'C2C-c:0'],
    ],
    [
      'ADD_SESSION_GROUP_LIST',
      (c: Chat) => c.ADD_SESSION_GROUP_LIST(session('GRP-9', { noread: 0 })),
      ['C2C-a:3', 'C2C-b:4', 'GRP-9:1'],
    ],
  ])('%s', (_name, run, expected) => {
    const chat = useChatStore()
    chat.SET_SESSION_LIST([
      session('C2C-a', { to: 'a', type: 1, noread: 3 }),
      session('C2C-b', { to: 'b', type: 1, noread: 4 }),
      session('GRP-9', { to: 'b', type: 2, group_id: 9, noread: 1 }),
    ])
    run(chat)
    expect(chat.sessionUserList.map((s) => `${s.session_id}:${s.noread}`)).toEqual(expected)
  })

  it('UPDATE_USER_CHANGE_NICK renames the peer in the session and the friend list', () => {
    const chat = useChatStore()
    chat.SET_SESSION_LIST([
      session('C2C-a', { to: 'a', remark: '' }),
      session('C2C-b', { to: 'b', remark: '' }),
    ])
    chat.setUserList([{ uid: 'a', pinyin: 'A' }])
    chat.UPDATE_USER_CHANGE_NICK({ to: 'a', name: '小林' })
    expect([chat.sessionUserList.map((s) => s.remark), chat.myFriendsList[0]!.remark]).toEqual([
      ['小林', ''],
      '小林',
    ])
  })

  it('SET_MESSAGE_LIST replaces a conversation; UPDATE_MESSAGE_LIST appends once and moves the cursor', () => {
    const chat = useChatStore()
    chat.SET_MESSAGE_LIST({ to: 'a', list: [{ msgid: 1 }], next_msgid: '' })
    chat.SET_MESSAGE_LIST({ to: 'a', list: [{ msgid: 0 }, { msgid: 1 }], next_msgid: 0 })
    chat.UPDATE_MESSAGE_LIST({ to: 'a', list: [{ msgid: '1' }, { msgid: 2 }] })
    chat.UPDATE_MESSAGE_LIST({ to: 'a', list: [{ msgid: 3 }], next_msgid: 'reset' })
    // A conversation not loaded yet reloads its newest page when scrolled to the top.
    chat.UPDATE_MESSAGE_LIST({ to: 'b', list: [{ msgid: 9 }] })
    expect(chat.messageList.map((c) => [c.to, c.list.map((m) => m.msgid), c.next_msgid])).toEqual([
      ['a', [0, 1, 2, 3], 'reset'],
      ['b', [9], 'reset'],
    ])
  })

  it('the group lists follow the same rules by group id', () => {
    const chat = useChatStore()
    chat.SET_GROUP_MESSAGE_LIST({ groupId: 9, list: [{ msgid: 1 }], next_msgid: 5 })
    chat.UPDATE_GROUP_MESSAGE_LIST({ groupId: '9', list: [{ msgid: 1 }, { msgid: 2 }] })
    chat.SET_GROUP_MESSAGE_LIST({ groupId: 8, list: [], next_msgid: '' })
    chat.CLEAR_MESSAHE_GROUP('8')
    expect(chat.messageListGroup.map((c) => [c.groupId, c.list.map((m) => m.msgid), c.next_msgid])).toEqual([
      [9, [1, 2], 5],
    ])
  })

  it('revoke, red-packet and clear-history mutations touch only their message or conversation', () => {
    const chat = useChatStore()
    chat.SET_MESSAGE_LIST({ to: 'a', list: [{ msgid: 1, type: 2, payload: { url: 'p' } }], next_msgid: '' })
    chat.SET_MESSAGE_LIST({ to: 'b', list: [{ msgid: 1, payload: { text: 'hi' } }], next_msgid: '' })
    chat.SET_GROUP_MESSAGE_LIST({
      groupId: 9,
      list: [{ msgid: 4, payload: { text: 'red' } }],
      next_msgid: '',
    })
    chat.UPDATE_REMOVE_MESSAGE_LIST({ to: 'a', msgid: '1' })
    chat.UPDATE_REMOVE_MESSAGE_LIST({ groupId: 9, msgid: 5 })
    chat.UPDATE_GROUP_RED_STATUS({ groupId: 9, msgid: 4 })
    expect(chat.messageList.map((c) => c.list[0]!.payload)).toEqual([
      { url: 'p', text: '对方撤回了一条消息' },
      { text: 'hi' },
    ])
    expect(chat.messageListGroup[0]!.list[0]!.payload).toEqual({ text: 'red', user_status: 1 })
    chat.CLEAR_MESSAHE_USER('a')
    expect(chat.messageList.map((c) => c.to)).toEqual(['b'])
  })

  it('setTimeoutMessages pauses group sends; a second send restarts the pause', () => {
    vi.useFakeTimers()
    try {
      const chat = useChatStore()
      chat.setTimeoutMessages()
      vi.advanceTimersByTime(1500)
      chat.setTimeoutMessages()
      vi.advanceTimersByTime(1500)
      expect(chat.messagePath).toBe(false)
      vi.advanceTimersByTime(600)
      expect(chat.messagePath).toBe(true)
      // The chat account's own interval, in seconds, wins over the default.
      chat.WSURL = { uid: 'user-1', api_token: 't', config: { group_message_time: '5' } }
      chat.setTimeoutMessages()
      vi.advanceTimersByTime(4900)
      expect(chat.messagePath).toBe(false)
      vi.advanceTimersByTime(100)
      expect(chat.messagePath).toBe(true)
    } finally {
      vi.useRealTimers()
    }
  })
})

type Chat = ReturnType<typeof useChatStore>

describe('conversation model', () => {
  it.each([
    ['own message', 'user-1', '已撤回'],
    ["the peer's message", 'user-3', '对方撤回了一条消息'],
  ])('a revoked %s reads %s', (_name, from, text) => {
    const chat = useChatStore()
    chat.WSURL = { uid: 'user-1', api_token: 't' }
    chat.SET_MESSAGE_LIST({
      to: 'user-3',
      list: [{ msgid: 1, from, payload: { text: 'hi' } }],
      next_msgid: '',
    })
    chat.UPDATE_REMOVE_MESSAGE_LIST({ to: 'user-3', msgid: 1 })
    expect(chat.findMessage({ to: 'user-3' }, 1)!.payload!.text).toBe(text)
  })

  it('every shown change moves the revision a page follows; a repeated message does not', async () => {
    const { computed, nextTick, watch } = await import('vue')
    const chat = useChatStore()
    chat.SET_MESSAGE_LIST({ to: 'a', list: [{ msgid: 1 }, { msgid: 2 }], next_msgid: 'c' })
    const conv = chat.userConversation('a')!
    const seen: number[] = []
    watch(
      () => conv.revision,
      (r) => seen.push(r),
      { flush: 'sync' },
    )
    const checked = computed(() => conv.list.filter((m) => m.isCheck).map((m) => m.msgid))

    chat.UPDATE_MESSAGE_LIST({ to: 'a', list: [{ msgid: '2' }] })
    expect(seen).toHaveLength(0)
    chat.UPDATE_MESSAGE_CHEKC({ msgid: 2 })
    expect(checked.value).toEqual([2])
    chat.UPDATE_MESSAGE_LIST({ to: 'a', list: [{ msgid: 3 }] })
    chat.UPDATE_MESSAGE_AUTO_STATUS({ msgid: 3, status: true })
    chat.UPDATE_REMOVE_MESSAGE_LIST({ to: 'a', msgid: 1 })
    await nextTick()
    expect(seen).toHaveLength(4)
    expect(conv.list.map((m) => [m.msgid, m.isCheck, m.isAuto])).toEqual([
      [1, false, false],
      [2, true, false],
      [3, false, true],
    ])
  })

  it('a message given twice in one page is held once, and a cleared conversation forgets its selection', () => {
    const chat = useChatStore()
    chat.SET_MESSAGE_LIST({ to: 'a', list: [{ msgid: 1 }, { msgid: 1 }, { msgid: 2 }], next_msgid: '' })
    chat.UPDATE_MESSAGE_CHEKC({ msgid: 1 })
    chat.CLEAR_MESSAHE_USER('a')
    chat.UPDATE_MESSAGE_LIST({ to: 'a', list: [{ msgid: 1 }] })
    expect(chat.userConversation('a')!.list.map((m) => [m.msgid, m.isCheck])).toEqual([[1, false]])
  })
})

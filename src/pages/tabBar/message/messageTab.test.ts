/*
 * Checks the message tab's actions on session rows: opening, pinning, deleting and reporting a
 * failed reload. The tab gets its requests, store, storage, navigation and toasts as dependencies,
 * and the fakes for its visible effects write to one shared log. Comparing that log checks what
 * happened and in which order, and an empty log means nothing visible happened. Requests are held
 * open with deferred promises where the moment of the answer matters.
 */
import { describe, expect, it, vi } from 'vitest'
import type { ApiResponse } from '@/common/api/request'
import type { ChatSession } from '@/common/chat/types'
import { deferred, settle } from '@/test-support/deferred'
import { createMessageTab, type MessageTabDeps, type SessionStore } from './messageTab'

/**
 * `code` may be a number or text because the calls differ: the staff accounts answer the number 1,
 * pinning and deleting the text "1".
 */
type Body = { code: number | string; msg?: string; data?: unknown }
const answer = (data: Body) => Promise.resolve({ data } as ApiResponse<unknown>)
/**
 * A request that got no answer rejects with status 0, unlike a refusal, which resolves with a code
 * and perhaps a `msg`.
 */
const offline = () => Promise.reject(Object.assign(new Error('offline'), { statusCode: 0 }))

/**
 * The nickname holds `&`, `#`, `?` and a space, which would break the chat's address if they were
 * not encoded.
 */
const ROW: ChatSession = {
  session_id: 'C2C-user-123',
  to: 'user-123',
  group_id: 0,
  userInfo: { nickname: 'A&B #1?', avatar: '/a.jpg' },
  remark: '',
  is_top: 0,
  is_online: 1,
  user_user_id: 123,
}
const SERVICE: ChatSession = { ...ROW, session_id: 'C2C-staff-service', to: 'staff-service', isType: 2 }
const GROUP: ChatSession = { session_id: 'GRP-7', group_id: 7, groupInfo: { name: 'G', thumb: '' } }

/**
 * `over` is spread last, so a test replaces single dependencies and keeps the other defaults. A
 * replaced dependency no longer writes to the log unless its replacement does.
 */
function setUp(over: Partial<MessageTabDeps> = {}, userId: unknown = 5) {
  const log: string[] = []
  const chat: SessionStore = {
    WSURL: { uid: 'user-5', api_token: 'tok' },
    sessionUserList: [ROW, GROUP],
    sessionListFailure: '',
    setMySessionLsit: vi.fn(() => log.push('reload')),
    UPDATE_SESSION_USER_LIST: vi.fn((id: string) => log.push(`remove ${id}`)),
    CLEAR_MESSAHE_USER: vi.fn((uid: string) => log.push(`clear user ${uid}`)),
    CLEAR_MESSAHE_GROUP: vi.fn((id: string) => log.push(`clear group ${id}`)),
  }
  const deps: MessageTabDeps = {
    getMatchmakerAccount: () => answer({ code: 1, data: { id: 31 } }),
    getServiceAccount: () => answer({ code: 1, data: { id: 32 } }),
    topSession: vi.fn(() => answer({ code: '1' })),
    delSession: vi.fn(() => answer({ code: '1' })),
    clearSession: vi.fn(() => answer({ code: '0' })),
    chat,
    userId: () => userId,
    navigateTo: vi.fn((url: string) => log.push(`open ${url}`)),
    setStorage: vi.fn((key: string) => log.push(`store ${key}`)),
    toast: vi.fn((text: string) => log.push(`toast ${text}`)),
    closeRows: vi.fn(() => log.push('close rows')),
    now: () => 1000,
    // The scope never ends here, so no answer is dropped as belonging to a page that was left.
    scope: () => ({ ended: false }),
    ...over,
  }
  return { tab: createMessageTab(deps), deps, log }
}

describe('opening a session', () => {
  // The record is stored before navigation starts. The query is compared as one text, so a change
  // in the order of its fields fails here.
  it('keeps the record, then opens the chat with the query in its order', () => {
    const { tab, deps, log } = setUp()
    tab.changeChat(ROW)
    expect(deps.setStorage).toHaveBeenCalledWith('get_zhuan_info', ROW)
    expect(log).toEqual([
      'store get_zhuan_info',
      'open /pages/addressBook/components/chatReal/index?type=one&name=A%26B%20%231%3F&id=C2C-user-123' +
        '&to=user-123&isTop=0&user_id=123&is_online=1&isKefu=1',
    ])
  })

  it('marks a service session and a staff member', async () => {
    // The viewer's id is the text "31" and the matchmaker account's is the number 31; they must
    // still match to give `isKefu=2`, where the default viewer 5 gets 1.
    const { tab, deps } = setUp({}, '31')
    // The staff account has to be loaded before the chat is opened, because the comparison uses
    // the stored record.
    await tab.getHongniang()
    tab.changeChat(SERVICE)
    // `user_id` is `service` although the row's `user_user_id` is 123, and the row's own `isType`
    // of 2 is passed on.
    expect(vi.mocked(deps.navigateTo).mock.calls[0]![0]).toMatch(
      /&user_id=service&is_online=1&isType=2&isKefu=2$/,
    )
  })

  it('opens a group with its type, id and session id only', () => {
    const { tab, log } = setUp()
    tab.changeChat(GROUP)
    expect(log).toEqual([
      'open /pages/addressBook/components/chatRealGroup/index?type=group&group_id=7&id=GRP-7',
    ])
  })

  it('opens the member home page from the picture, except for a service session', () => {
    const { tab, log } = setUp()
    tab.otherHome(SERVICE)
    tab.otherHome(GROUP)
    tab.otherHome(ROW)
    // Three pictures were tapped and one page opened: the group row, like the service session,
    // leads to no member page.
    expect(log).toEqual(['open /pages/shouye/gerenzhuye/gerenzhuye?user_id=123'])
  })
})

describe('the staff accounts', () => {
  it('keep a refused record empty and show the msg', async () => {
    const { tab, log } = setUp({
      getMatchmakerAccount: () => answer({ code: 0, msg: '红娘不在线' }),
      getServiceAccount: offline,
    })
    // Both calls resolve in spite of a refusal and a lost connection, so `Promise.all` does not
    // reject. Only the refusal leaves a toast.
    await Promise.all([tab.getHongniang(), tab.getKefu()])
    expect(tab.state.hongniangInfo).toEqual({})
    expect(tab.state.kefuInfo).toEqual({})
    expect(log).toEqual(['toast 红娘不在线'])
  })
})

describe('pinning', () => {
  it('reloads the list and closes the open rows on "1"', async () => {
    const { tab, deps, log } = setUp()
    await tab.changeIndex0({ sessionId: 'C2C-user-123', type: 1 })
    // The credentials are taken from the store's `WSURL`, with its `uid` sent as `from`.
    expect(deps.topSession).toHaveBeenCalledWith({ from: 'user-5', api_token: 'tok' }, 'C2C-user-123', 1)
    expect(log).toEqual(['reload', 'close rows'])
  })

  // The comparison with "1" is strict for pinning: the number 1 counts as no success, and none of
  // these cases shows a message.
  it.each([
    ['a code 1 that is not the text', () => answer({ code: 1 })],
    ['a refusal', () => answer({ code: '0', msg: 'no' })],
    ['no answer', offline],
  ])('changes and shows nothing on %s', async (_n, topSession) => {
    const { tab, log } = setUp({ topSession })
    await tab.changeIndex0({ sessionId: 'C2C-user-123', type: 0 })
    expect(log).toEqual([])
  })

  it('holds a row while its request is out, and only that row', async () => {
    const held = deferred<ApiResponse<unknown>>()
    const topSession = vi.fn(() => held.promise)
    const { tab } = setUp({ topSession })
    const first = tab.changeIndex0({ sessionId: 'C2C-user-123', type: 1 })
    void tab.changeIndex0({ sessionId: 'C2C-user-123', type: 1 })
    void tab.changeIndex1('C2C-user-123')
    void tab.changeIndex0({ sessionId: 'GRP-7', type: 1 })
    // Two requests went out, the first pin and the one for `GRP-7`; the repeated pin of the held
    // row was dropped.
    expect(topSession).toHaveBeenCalledTimes(2)
    // The answer is a refusal, which shows that the row is released whatever the result; the third
    // pin below then goes through.
    held.resolve({ data: { code: '0' } } as ApiResponse<unknown>)
    await first
    void tab.changeIndex0({ sessionId: 'C2C-user-123', type: 1 })
    expect(topSession).toHaveBeenCalledTimes(3)
  })
})

describe('deleting', () => {
  it('removes the row at once and drops its messages once the clear call answered', async () => {
    const cleared = deferred<ApiResponse<unknown>>()
    const { tab, log } = setUp({ clearSession: () => cleared.promise })
    // This resolves while the clear call is still out, so the row's removal does not wait for the
    // messages.
    await tab.changeIndex1('C2C-user-123')
    expect(log).toEqual(['remove C2C-user-123'])
    // Code "0" still drops the messages: what counts for this step is that an answer came.
    cleared.resolve({ data: { code: '0' } } as ApiResponse<unknown>)
    await settle()
    expect(log).toEqual(['remove C2C-user-123', 'clear user user-123'])
  })

  it('drops a group conversation by its id', async () => {
    const { tab, log } = setUp()
    await tab.changeIndex1('GRP-7')
    await settle()
    // The row is removed by its session id `GRP-7`, but its messages are cleared by the row's
    // `group_id`, 7.
    expect(log).toEqual(['remove GRP-7', 'clear group 7'])
  })

  // The deletion itself succeeded, so the row stays removed even though the clear call failed.
  it('keeps the loaded messages when the clear call gets no answer', async () => {
    const { tab, log } = setUp({ clearSession: offline })
    await tab.changeIndex1('C2C-user-123')
    await settle()
    expect(log).toEqual(['remove C2C-user-123'])
  })

  it.each([
    ['a refusal', () => answer({ code: '0' })],
    ['no answer', offline],
  ])('changes nothing on %s', async (_n, delSession) => {
    const { tab, deps, log } = setUp({ delSession })
    await tab.changeIndex1('C2C-user-123')
    await settle()
    expect(log).toEqual([])
    // Clearing comes after an accepted deletion; asking for it earlier would lose the messages of
    // a session that stays listed.
    expect(deps.clearSession).not.toHaveBeenCalled()
  })
})

describe('a session list that did not reload', () => {
  // The toast needs both a shown tab and at least one row; with no rows the list's failed state
  // already tells the user.
  it.each([
    ['shown with rows: a toast, the rows stay', true, [ROW], ['toast 服务器错误(500)']],
    ['shown without a row: the failed state tells it', true, [], []],
    ['hidden (another tab reloaded): nothing here', false, [ROW], []],
  ])('%s', (_name, shown, rows, said) => {
    const { tab, deps, log } = setUp()
    // The store object is changed in place because the tab was created with this same object.
    Object.assign(deps.chat, { sessionUserList: rows, sessionListFailure: '服务器错误(500)' })
    tab.markShown()
    // The tab is first marked shown and then hidden, as when the user moves on to another tab.
    if (!shown) tab.markHidden()
    tab.sessionListFailed()
    expect(log).toEqual(said)
  })
})

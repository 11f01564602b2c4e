/*
 * Checks the group chat page in two layers: the pure rules for names, mentions, the send pause and
 * mute-all run on tables of cases, while the page object runs against a fake backend and fresh
 * stores. Page tests mostly open the page with a full set of accepted answers, override the routes
 * under test, and then read the page state, the chat store, the recorded calls and the collected
 * toasts. Answers must settle after loading before anything is asserted, and a later fake backend
 * replaces the routes for the calls that follow.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { apiUrls as u } from '@/common/api'
import { fakeBackend, type Route } from '@/test-support/backend'
import { freshStores } from '@/test-support/stores'
import { settle } from '@/test-support/deferred'
import * as feedback from '@/kit/feedback'
import { $urouter } from '@/kit/nav'
import { useChatStore, type ChatMessage, type Friend } from '@/store/chat'
import type { GroupMember } from '@/common/chat/types'
import {
  atUserList,
  createChatRealGroup,
  muted,
  nameBook,
  senderName,
  throttled,
  TOO_FAST,
  withMentions,
} from './chatRealGroup'

/**
 * The code is a string here, while the settings route below answers the number 1; the tests expect
 * both to count as success there.
 */
const ok = (data: unknown = null): Route => ({ code: '1', msg: 'ok', data })
const QUERY = { type: 'group', group_id: '7', id: 'GRP-7' }
let toasts: unknown[]

beforeEach(() => {
  freshStores()
  // The uid is the one load leaves out of the mention list, and group_text_size is there to show
  // that the settings answer is merged into this config.
  useChatStore().WSURL = { uid: 'user-1', api_token: 'tok', config: { group_text_size: 500 } }
  toasts = []
  vi.spyOn(feedback.$message, 'info').mockImplementation((t) => void toasts.push(t))
})
// Runs even when an assertion fails midway, so a fake clock cannot leak into the next test.
afterEach(() => vi.useRealTimers())

const MEMBERS: GroupMember[] = [
  { uid: 'user-1', nickname: '一号', role: 1 },
  { uid: 'user-3', nickname: '阿三', role: 2 },
  { uid: 'user-4', nickname: '小四', role: 1 },
]

/**
 * The overrides are spread last, so a test's route replaces the default of the same URL. The
 * defaults give a 5 minute revoke window, a 4 second send pause and an empty cursor, meaning no
 * older page.
 */
function opening(routes: Record<string, Route> = {}) {
  return fakeBackend({
    [u.setMessageHasRead]: ok(),
    [u.getGroupInfo]: ok({ is_shutup: 0, is_show_user: 1, role: 1 }),
    [u.getConfigC]: { code: 1, msg: 'ok', data: { revoke_message_time: 5, group_message_time: 4 } },
    [u.getAllmembers]: ok({ data: MEMBERS }),
    [u.getAllNickname]: ok([{ uid: 'user-3', nickname: '领队' }]),
    [u.getHistoryList]: ok({ messageList: [{ msgid: 2, type: 1 }], next_msgid: '' }),
    ...routes,
  })
}

async function opened(routes: Record<string, Route> = {}) {
  const backend = opening(routes)
  const page = createChatRealGroup()
  page.load(QUERY)
  // load starts its requests without returning a promise, so the state holds their answers only
  // after this wait.
  await settle()
  return { backend, page }
}

describe('sender names', () => {
  const friends = [
    { uid: 'user-3', remark: '三哥', pinyin: 'S' },
    { uid: 'user-4', remark: '', pinyin: 'X' },
  ] as Friend[]
  // The last two entries must be dropped by nameBook: senderName falls through with ??, so a
  // stored empty nickname would be shown instead of the sender's own.
  const nicks = [
    { uid: 'user-3', nickname: '领队' },
    { uid: 'user-4', nickname: '四妹' },
    { uid: 'user-6', nickname: '' },
    'not a record',
  ]
  const book = nameBook(friends, nicks)
  it.each([
    ["a friend's remark beats the group nickname", 'user-3', '阿三', '三哥'],
    ['a friend without a remark shows the group nickname', 'user-4', '小四', '四妹'],
    ['no friend, no group nickname: the own nickname', 'user-5', '老五', '老五'],
    ['an empty group nickname is none', 'user-6', '小六', '小六'],
  ])('%s', (_case, uid, own, shown) => {
    const m: ChatMessage = { msgid: 1, from: uid, from_user: { uid, nickname: own } }
    expect(senderName(m, book)).toBe(shown)
  })
})

describe('mentions', () => {
  // Leaves out user-1, as the page does for its own account.
  const others = MEMBERS.slice(1)
  // Matching walks the member list, not the text, so typing user-4 before user-3 still gives
  // "user-3,user-4".
  it.each([
    ['a mention with its blank', '@阿三 你好', 'user-3'],
    ['no blank after the nickname is no mention', '你好 @阿三', ''],
    ['the same mention twice lists the member once', '@阿三 @阿三 在吗', 'user-3'],
    ['someone outside the member list adds nothing', '@路人 你好', ''],
    ['every member, in the list order', '@小四 @阿三 ', 'user-3,user-4'],
  ])('%s', (_case, typed, list) => {
    expect(atUserList(typed, others)).toBe(list)
  })

  it('a member without a nickname is never matched by a bare "@ "', () => {
    expect(atUserList('@ 大家', [{ uid: 'user-9', nickname: '' }])).toBe('')
  })

  it('a pick replaces a trailing "@"; all members append one mention each', () => {
    expect(withMentions('你好@', ['阿三'])).toBe('你好@阿三 ')
    expect(withMentions('看这里', ['阿三', '小四'])).toBe('看这里@阿三 @小四 ')
  })
})

describe('rules by role', () => {
  // A raised flag means sending is open, so only role 1 with the flag down is held.
  it.each([
    [1, false, true],
    [2, false, false],
    [3, false, false],
    [1, true, false],
  ])('role %s with the pause flag %s is held: %s', (role, flag, held) => {
    expect(throttled(role, flag)).toBe(held)
  })

  // Administrators (role 2) are bound as well; only role 3 is exempt, and noSay counts as on for
  // both 1 and true.
  it.each([
    [1, 1, true],
    [2, true, true],
    [3, 1, false],
    [1, 0, false],
  ])('mute-all binds role %s (noSay %s): %s', (role, noSay, locked) => {
    expect(muted(noSay, role)).toBe(locked)
  })
})

describe('opening', () => {
  it('starts the six loads together and each answer fills its own fields', async () => {
    const backend = opening()
    const page = createChatRealGroup()
    page.load(QUERY)
    // Asserted before any answer is in, which proves that no load waits for another. Both sides
    // are sorted because the order of the calls does not matter.
    expect(backend.calls.map((c) => c.url).sort()).toEqual(
      [
        u.setMessageHasRead,
        u.getGroupInfo,
        u.getConfigC,
        u.getAllmembers,
        u.getAllNickname,
        u.getHistoryList,
      ].sort(),
    )
    // The settings call carries no body at all.
    expect(backend.to(u.getConfigC)[0]!.body).toEqual({})
    await settle()
    const chat = useChatStore()
    // 5 minutes become 300 seconds, and is_show_user 1 leaves the sender cards open.
    expect(page.state).toMatchObject({ roleUser: 1, userRole: 1, noLook: false, timeOut: 300 })
    expect(page.state.groupUserList.map((m) => [m.uid, m.isCkeck])).toEqual([
      ['user-3', false],
      ['user-4', false],
    ])
    // Only the listed group limits are copied: group_message_time arrives, revoke_message_time
    // does not, and the earlier group_text_size survives.
    expect(chat.WSURL?.config).toEqual({ group_text_size: 500, group_message_time: 4 })
    expect(chat.groupNick).toEqual({ groupId: '7', nickList: [{ uid: 'user-3', nickname: '领队' }] })
    // The store keeps all three members, the own account included, unlike the mention list above.
    expect(chat.groupMembersList).toHaveLength(3)
    expect(page.messages().map((m) => m.msgid)).toEqual([2])
  })

  it('refused side loads leave the defaults, and an empty nickname answer keeps the record held', async () => {
    // A record of another group makes the skipped write visible: had the empty list been stored,
    // the groupId would read "7".
    useChatStore().SET_GROUP_USER_NICK({ groupId: '5', nickList: [{ uid: 'user-3', nickname: '旧' }] })
    const { page } = await opened({
      [u.getGroupInfo]: { code: 1, msg: 'no' },
      [u.getConfigC]: { code: 0, msg: 'no' },
      [u.getAllmembers]: { code: '0', msg: 'no' },
      [u.getAllNickname]: ok([]),
    })
    expect(page.state).toMatchObject({ roleUser: 1, userRole: 1, noSay: 0, timeOut: 120, groupUserList: [] })
    expect(useChatStore().groupNick.groupId).toBe('5')
    expect(toasts).toEqual([])
  })
})

describe('sending', () => {
  it("holds an ordinary member's second text inside the configured interval; the text stays", async () => {
    const { page } = await opened({ [u.createTextMessage]: ok({ msgid: 9, type: 1 }) })
    // Switched on after the page has opened but before the first send, so that the pause is timed
    // by the fake clock.
    vi.useFakeTimers()
    expect(await page.confirm('第一条')).toBe(true)
    expect(await page.confirm('第二条')).toBe(false)
    expect(toasts).toEqual([TOO_FAST])
    // 3900 ms is still inside the 4 second pause, and 100 ms more ends it. The refused texts must
    // not restart the pause, or the fourth would be held too.
    vi.advanceTimersByTime(3900)
    expect(await page.confirm('第三条')).toBe(false)
    vi.advanceTimersByTime(100)
    expect(await page.confirm('第四条')).toBe(true)
  })

  // The role comes from the group info answer; the member list still gives this account role 1,
  // which must not bring the pause back.
  it('never holds an administrator, and each text carries its mentions', async () => {
    const { page, backend } = await opened({
      [u.getGroupInfo]: ok({ is_shutup: 0, is_show_user: 1, role: 2 }),
      [u.createTextMessage]: ok({ msgid: 9, type: 1 }),
    })
    expect(await page.confirm('@小四 一')).toBe(true)
    expect(await page.confirm('二')).toBe(true)
    expect(backend.to(u.createTextMessage).map((c) => c.body.at_user_list)).toEqual(['user-4', ''])
  })

  it('a blank text is refused before the pause is asked; a refused send closes the page', async () => {
    const back = vi.spyOn($urouter, 'navigateBack').mockResolvedValue(undefined)
    const { page } = await opened({ [u.createTextMessage]: { code: '0', msg: '你已被禁言' } })
    // With the flag down the pause would also refuse, so seeing only the blank-text toast proves
    // which check runs first.
    useChatStore().messagePath = false
    expect(await page.confirm('   ')).toBe(false)
    expect(toasts).toEqual(['无法发送空白消息'])
    // Raised again so that the text gets past the pause and reaches the refusing route.
    useChatStore().messagePath = true
    expect(await page.confirm('hi')).toBe(false)
    expect([back.mock.calls.length, toasts.at(-1)]).toEqual([1, '你已被禁言'])
  })

  it('a transport failure neither closes the page nor starts the pause', async () => {
    const back = vi.spyOn($urouter, 'navigateBack').mockResolvedValue(undefined)
    const { page } = await opened({
      // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors -- the client's failure record
      [u.createTextMessage]: () => Promise.reject({ statusCode: 0, errMessage: 'down' }),
    })
    expect(await page.confirm('hi')).toBe(false)
    // The flag is still up because only a successful send starts the pause, so the member can
    // retry at once.
    expect([back.mock.calls.length, useChatStore().messagePath]).toEqual([0, true])
  })
})

describe('older pages and editing', () => {
  it('a refused older page closes the page with its msg; the empty cursor asks nothing', async () => {
    const back = vi.spyOn($urouter, 'navigateBack').mockResolvedValue(undefined)
    const { page, backend } = await opened()
    await page.loadOlder()
    // The single call is the one from opening; its empty cursor stopped loadOlder from asking
    // again.
    expect(backend.to(u.getHistoryList)).toHaveLength(1)
    // A cursor of 2 gives loadOlder a page to ask for, so the refusal below can be reached.
    useChatStore().SET_GROUP_MESSAGE_LIST({ groupId: '7', list: [{ msgid: 2 }], next_msgid: 2 })
    fakeBackend({ [u.getHistoryList]: { code: '0', msg: '群聊已解散' } })
    await page.loadOlder()
    expect([back.mock.calls.length, toasts]).toEqual([1, ['群聊已解散']])
  })

  it('an accepted edit changes the text in place; a refused one keeps the popup', async () => {
    const { page } = await opened()
    page.openEdit({ msgid: 2, type: 1, payload: { text: '旧' } })
    page.state.textMessage = '新'
    fakeBackend({ [u.updateMessageMy]: { code: 0, msg: 'no' } })
    await page.saveEdit()
    // The refusal raises no toast, and the popup keeps both the text and the message id, so the
    // second save needs no new openEdit.
    expect([page.state.showUpdate, page.state.textMessage, toasts]).toEqual([true, '新', []])
    const backend = fakeBackend({ [u.updateMessageMy]: { code: '1', msg: 'ok' } })
    await page.saveEdit()
    // This backend is new, so its first call is the second save. Passing the group id is what
    // makes it a group edit, with type "2" and group_id.
    expect(backend.calls[0]!.body).toMatchObject({ type: '2', group_id: '7', msgid: 2, text: '新' })
    // The history answer gave message 2 no payload, so the edit also has to work on a message that
    // had no text yet.
    expect([page.state.showUpdate, page.messages()[0]!.payload?.text]).toEqual([false, '新'])
  })
})

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { apiUrls as u } from '@/common/api'
import { fakeBackend, type Route } from '@/test-support/backend'
import { freshStores } from '@/test-support/stores'
import { settle } from '@/test-support/deferred'
import * as feedback from '@/kit/feedback'
import { $urouter } from '@/kit/nav'
import { getStorageSync, setStorageSync } from '@/kit/storage'
import { startsWithLink } from '@/components/kel-chatList/renderTxt'
import { useChatStore, type Friend } from '@/store/chat'
import {
  createChooseTurnUser,
  forwardRefusal,
  friendTarget,
  groupTarget,
  searchTargets,
  MUTED,
  NO_IMAGE,
  NO_LINK,
  NO_VIDEO,
  TOO_FAST,
  TOO_LONG,
  type RuleInputs,
} from './forward'

describe('the rules of an ordinary member forwarding into a group, in their order', () => {
  const open = { group_video_open: 1, group_image_open: 1, group_url_open: 1, group_text_size: 5 }
  const base: RuleInputs = { noSay: 0, type: '1', config: open, text: '你好', messagePath: true }
  const closed = { group_video_open: 0, group_image_open: '', group_url_open: 0, group_text_size: 5 }
  it.each<[string, Partial<RuleInputs>, string]>([
    ['everything allowed', {}, ''],
    [
      'mute comes first, before any switch or the pace',
      { noSay: 1, type: '4', config: closed, messagePath: false },
      MUTED,
    ],
    ['mute as true', { noSay: true }, MUTED],
    ['a video with videos off', { type: '4', config: closed }, NO_VIDEO],
    ['a switch that is not set is off', { type: '4', config: {} }, NO_VIDEO],
    ['a picture with pictures off', { type: '2', config: closed }, NO_IMAGE],
    ['a picture with only videos off', { type: '2', config: { ...open, group_video_open: 0 } }, ''],
    [
      'a leading link with links off, before the length',
      { text: 'http://a.cn/很长很长很长', config: closed },
      NO_LINK,
    ],
    ['a leading link with links on', { text: 'http://a.cn', config: { ...open, group_text_size: 20 } }, ''],
    ['exactly the limit', { text: '一二三四五' }, ''],
    ['one unit over the limit', { text: '一二三四五六' }, TOO_LONG],
    ['a character outside the basic plane counts two units', { text: '一二三四😀' }, TOO_LONG],
    ['no text left in the hand-off: no link or length rule', { text: undefined, config: closed }, ''],
    ['the pace comes last', { messagePath: false }, TOO_FAST],
    ['the pace after a passing length', { text: '一二三四五', messagePath: false }, TOO_FAST],
    ['several messages: a picture switch does not bind them', { type: '', config: closed }, ''],
    ['several messages into a muted group', { type: '', noSay: 1 }, MUTED],
  ])('%s', (_case, change, refusal) => {
    expect(forwardRefusal({ ...base, ...change })).toBe(refusal)
  })
})

describe('a text that begins with a link', () => {
  it.each([
    ['http://example.com', true],
    ['https://a.b.cn/path?x=1 后面', true],
    ['ftp://files.host_1/x', true],
    ['ftps://x-y.cn', true],
    ['HTTP://example.com', false],
    ['Https://example.com', false],
    ['看这个 http://example.com', false],
    ['http://localhost/x', false],
    ['http:/example.com', false],
  ])('%s: %s', (text, link) => {
    expect(startsWithLink(text)).toBe(link)
  })
})

describe('the target search', () => {
  const all = [
    groupTarget({ id: 1, name: '周末徒步', thumb: '/a.jpg,/b.jpg' }),
    groupTarget({ id: 2, name: '读书会', thumb: '/g.jpg?x=1' }),
    friendTarget({ uid: 'user-3', nickname: '周小明', remark: '', pinyin: 'Z' }),
    friendTarget({ uid: 'user-4', nickname: 'Amy', remark: '周末搭子', pinyin: 'A' }),
  ]
  const keys = (keyword: string) => searchTargets(all, keyword).map((t) => t.key)
  it('finds groups by name first, then friends by nickname or remark', () => {
    expect(keys('周')).toEqual(['g-1', 'f-user-3', 'f-user-4'])
    expect(keys('周末')).toEqual(['g-1', 'f-user-4'])
  })
  it('is case-sensitive, and an empty keyword shows all', () => {
    expect(keys('amy')).toEqual([])
    expect(keys('')).toEqual(['g-1', 'g-2', 'f-user-3', 'f-user-4'])
  })
  it('titles a friend by remark, else nickname; a group by its first member picture or its one picture', () => {
    expect(all.map((t) => [t.title, t.picture])).toEqual([
      ['周末徒步', '/a.jpg'],
      ['读书会', '/g.jpg?x=1'],
      ['周小明', ''],
      ['周末搭子', ''],
    ])
  })
})

const ok = (data: unknown = null): Route => ({ code: '1', msg: 'ok', data })
const FRIENDS: Friend[] = [{ uid: 'user-3', nickname: '三三', remark: '', avatar: '', pinyin: 'S' }]
let toasts: unknown[]
let loading: string[]

beforeEach(() => {
  freshStores()
  const chat = useChatStore()
  chat.WSURL = { uid: 'user-1', api_token: 'tok', config: {} }
  chat.myFriendsList = FRIENDS.map((f) => ({ ...f }))
  toasts = []
  loading = []
  vi.spyOn(feedback.$message, 'info').mockImplementation((t) => void toasts.push(t))
  vi.spyOn(feedback, 'showToast').mockImplementation((o) => void toasts.push(o))
  vi.spyOn(feedback, 'showLoading').mockImplementation((o) => void loading.push(o?.title ?? ''))
  vi.spyOn(feedback, 'hideLoading').mockImplementation(() => void loading.push('hidden'))
})
afterEach(() => vi.useRealTimers())

const LIMITS = {
  group_image_open: 1,
  group_message_time: 9,
  group_text_size: 4,
  group_url_open: 0,
  group_video_open: 1,
  group_audio_open: 1,
}

function backend(routes: Record<string, Route> = {}) {
  return fakeBackend({
    [u.myGroupList]: ok({ data: [{ id: 7, name: '周末徒步', thumb: '/a.jpg' }] }),
    [u.getConfigC]: { code: 1, msg: 'ok', data: LIMITS },
    [u.getGroupInfo]: ok({ is_shutup: 0, role: 1 }),
    [u.zhuanMessage]: ok([{ msgid: 90, type: 1, payload: { text: 'hi' } }]),
    ...routes,
  })
}

async function opened(query: Record<string, string>, routes: Record<string, Route> = {}) {
  const calls = backend(routes)
  const page = createChooseTurnUser()
  page.load(query)
  await settle()
  return { calls, page }
}

const target = (page: ReturnType<typeof createChooseTurnUser>, key: string) =>
  page.state.all.find((t) => t.key === key)!

describe('the forward picker', () => {
  it('loads groups and the limits together; lists groups then friends; writes the limits into the chat account', async () => {
    const calls = backend()
    const page = createChooseTurnUser()
    page.load({ msgId: '5', type: '1', group: 'one' })
    expect(calls.calls.map((c) => c.url).sort()).toEqual([u.myGroupList, u.getConfigC].sort())
    await settle()
    expect(page.state.shown.map((t) => t.key)).toEqual(['g-7', 'f-user-3'])
    expect(useChatStore().WSURL?.config).toEqual(LIMITS)
  })

  it.each<[string, Route, string[]]>([
    ['no groups', ok({ data: [] }), []],
    ['a refusal', { code: '0', msg: '群聊服务繁忙', data: null }, ['群聊服务繁忙']],
    ['a success without a list', ok(null), ['服务器错误!']],
    ['a list as text', ok({ data: '[]' }), ['服务器错误!']],
  ])('groups that do not come leave the friends and say why: %s', async (_n, answer, told) => {
    const { page } = await opened({ msgId: '5', type: '1', group: 'one' }, { [u.myGroupList]: answer })
    expect(page.state.shown.map((t) => t.key)).toEqual(['f-user-3'])
    expect(toasts.map((o) => (o as { title: string }).title)).toEqual(told)
  })

  it('forwards to a friend: the body, the append with "reset", "已转发" and back after 500 ms', async () => {
    const back = vi.spyOn($urouter, 'navigateBack').mockResolvedValue(undefined)
    const { calls, page } = await opened({ msgId: '5,6', group: 'group' })
    vi.useFakeTimers()
    await page.choose(target(page, 'f-user-3'))
    await page.confirm()
    expect(calls.to(u.zhuanMessage)[0]!.body).toEqual({
      from: 'user-1',
      api_token: 'tok',
      type: 1,
      to: 'user-3',
      group_id: '',
      msgid: '5,6',
      collect_id: '',
      from_session_type: 2,
    })
    const chat = useChatStore()
    expect(chat.userConversation('user-3')).toMatchObject({ next_msgid: 'reset', list: [{ msgid: 90 }] })
    expect(toasts).toEqual([{ title: '已转发', icon: 'success' }])
    expect(page.state.dialog).toBe(true)
    vi.advanceTimersByTime(499)
    expect(back).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(back).toHaveBeenCalledOnce()
    // The pace is for groups only.
    expect(chat.messagePath).toBe(true)
  })

  it('refuses an ordinary member by the first broken rule and posts nothing; the dialog stays', async () => {
    setStorageSync('local_turnInfo', { text: 'http://a.cn' })
    const { calls, page } = await opened({ msgId: '5', type: '1', group: 'one' })
    await page.choose(target(page, 'g-7'))
    await page.confirm()
    expect(toasts).toEqual([NO_LINK])
    expect(calls.to(u.zhuanMessage)).toHaveLength(0)
    expect(page.state).toMatchObject({ dialog: true, busy: false })
    expect(loading).toEqual(['加载中', 'hidden', '正在转发', 'hidden'])
  })

  it.each([
    ['an administrator', 2],
    ['the owner', 3],
  ])('lets %s of a muted group forward a link, without starting the pace', async (_who, role) => {
    setStorageSync('local_turnInfo', { text: 'http://a.cn' })
    const { calls, page } = await opened(
      { msgId: '5', type: '1', group: 'one' },
      { [u.getGroupInfo]: ok({ is_shutup: 1, role }) },
    )
    await page.choose(target(page, 'g-7'))
    await page.confirm()
    expect(calls.to(u.zhuanMessage)[0]!.body).toMatchObject({ type: 2, to: '', group_id: 7 })
    expect(useChatStore().groupConversation(7)?.next_msgid).toBe('reset')
    expect(useChatStore().messagePath).toBe(true)
  })

  it("starts the pace after an ordinary member's forward into a group, so the next one is held", async () => {
    const { calls, page } = await opened({ msgId: '5', type: '2', group: 'one' })
    await page.choose(target(page, 'g-7'))
    await page.confirm()
    expect(useChatStore().messagePath).toBe(false)
    page.unload()
    const again = createChooseTurnUser()
    again.load({ msgId: '6', type: '2', group: 'one' })
    await settle()
    await again.choose(target(again, 'g-7'))
    await again.confirm()
    expect(toasts.at(-1)).toBe(TOO_FAST)
    expect(calls.to(u.zhuanMessage)).toHaveLength(1)
  })

  it.each<[string, Route, string]>([
    ['a refusal shows its msg', { code: '0', msg: '对方已不是好友' }, '对方已不是好友'],
    [
      'no answer at all shows the network text',
      () => Promise.reject(Object.assign(new Error('offline'), { statusCode: 0 })),
      '服务器太拥挤了~请您稍后重试',
    ],
  ])('%s; the indicator ends and the member may confirm again', async (_case, answer, shown) => {
    const back = vi.spyOn($urouter, 'navigateBack').mockResolvedValue(undefined)
    const { calls, page } = await opened(
      { msgId: '5', type: '1', group: 'one' },
      { [u.zhuanMessage]: answer },
    )
    await page.choose(target(page, 'f-user-3'))
    await page.confirm()
    expect(toasts).toEqual([shown])
    expect(loading.at(-1)).toBe('hidden')
    expect(page.state).toMatchObject({ dialog: true, busy: false })
    await page.confirm()
    expect(calls.to(u.zhuanMessage)).toHaveLength(2)
    expect(back).not.toHaveBeenCalled()
  })

  it('hides "加载中" when the group information is refused, keeping the rules as they were', async () => {
    const { page } = await opened(
      { msgId: '5', type: '1', group: 'one' },
      { [u.getGroupInfo]: { code: '0', msg: 'no' } },
    )
    await page.choose(target(page, 'g-7'))
    expect(loading).toEqual(['加载中', 'hidden'])
    expect(page.state).toMatchObject({ roleUser: 1, noSay: 0, uid: '' })
  })

  it('drops both hand-offs when hidden', () => {
    setStorageSync('local_turnInfo', { text: 'x' })
    setStorageSync('local_turnInfo_list', [{ msgid: 1 }])
    createChooseTurnUser().hide()
    expect([getStorageSync('local_turnInfo'), getStorageSync('local_turnInfo_list')]).toEqual(['', ''])
  })
})

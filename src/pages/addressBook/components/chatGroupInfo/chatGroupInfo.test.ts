/*
 * Exercises the group settings page without its view: first the pure role and avatar rules, then a
 * page object built over a fake backend and the real chat store. A typical case calls `load`, lets
 * the pending answers arrive with `settle`, performs an operation and checks the state, the
 * recorded requests and the toasts. The wait matters, because mute-all, leaving, renaming and the
 * avatar editor do nothing until the group record has loaded. The signed-in uid set before each
 * case ties the member list and the nicknames to the user's own entries.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { apiUrls as u } from '@/common/api'
import { failedCall, fakeBackend, type Answer, type Route } from '@/test-support/backend'
import { freshStores } from '@/test-support/stores'
import { deferred, settle } from '@/test-support/deferred'
import { useChatStore } from '@/store/chat'
import {
  HOME_TAB,
  avatarPictures,
  avatarQuery,
  createGroupSettings,
  settingsControls,
  warnsOfDissolving,
} from './chatGroupInfo'

/**
 * The code is the text "1" because most of the page's calls are judged by `isChatOk`, which does
 * not take the number 1.
 */
const ok = (data: unknown = null): Answer => ({ code: '1', msg: 'ok', data })

beforeEach(() => {
  freshStores()
  // Without a caller `load` returns before it sends anything. The uid is also what picks the own
  // role and nickname out of the lists.
  useChatStore().WSURL = { uid: 'user-3', api_token: 'tok' }
})

describe('role gates', () => {
  // The gates are thresholds: role 2 passes `> 1` but not `>= 3`, so it may remove and rename and
  // nothing more.
  it.each([
    [1, { removeTile: false, renames: false, changesAvatar: false, manageRow: false, muteSwitch: false }],
    [2, { removeTile: true, renames: true, changesAvatar: false, manageRow: false, muteSwitch: false }],
    [3, { removeTile: true, renames: true, changesAvatar: true, manageRow: true, muteSwitch: true }],
  ])('role %i', (role, controls) => {
    expect(settingsControls(role)).toEqual(controls)
  })

  // The record's role arrives unconverted, so the text "3" must count as 3; a missing role becomes
  // NaN and does not warn.
  it.each([
    [3, true],
    ['3', true],
    [2, false],
    [undefined, false],
  ])('the leave dialog warns of dissolving for the record role %j: %s', (role, warns) => {
    expect(warnsOfDissolving(role)).toBe(warns)
  })
})

describe('the avatar address', () => {
  // The "?" decides both results: with it the address is one picture and travels as `path`,
  // without it the address is split at commas and the query carries the id alone. Five addresses
  // give four pictures.
  it.each([
    ['', { id: '7' }, []],
    ['/a.png,/b.png', { id: '7' }, ['/a.png', '/b.png']],
    ['/up/9?group=7&t=1', { id: '7', path: '/up/9?group=7&t=1' }, ['/up/9?group=7&t=1']],
    ['/1,/2,/3,/4,/5', { id: '7' }, ['/1', '/2', '/3', '/4']],
  ])('%j', (thumb, query, pictures) => {
    expect(avatarQuery('7', thumb)).toEqual(query)
    expect(avatarPictures(thumb)).toEqual(pictures)
  })
})

/**
 * Builds a page with every opening call answered. `routes` is spread last and so overrides single
 * answers, and `later` only records its callback, so no timer runs unless a case calls it.
 */
function page(routes: Record<string, Route> = {}) {
  const deps = {
    toast: vi.fn<(t: string) => void>(),
    navigateTo: vi.fn<(url: string) => void>(),
    switchTab: vi.fn<(url: string) => void>(),
    setStorage: vi.fn(),
    later: vi.fn<(fn: () => void, ms: number) => void>(),
  }
  const backend = fakeBackend({
    [u.getGroupInfo]: ok({ name: '徒步', thumb: '', role: 2, is_shutup: 1, memberUserCount: 3 }),
    [u.getAllNickname]: ok([{ uid: 'user-3', nickname: '领队' }]),
    [u.getAllmembers]: ok({
      data: [
        { uid: 'user-1', role: 3 },
        { uid: 'user-3', role: 2 },
      ],
    }),
    [u.getMessageStopConfig]: ok({ group_id: [7], chat_from_id: [] }),
    [u.getGroupInfoCode]: ok({ code_url: '/code/7.svg' }),
    ...routes,
  })
  const p = createGroupSettings(deps)
  return { p, deps, backend }
}

describe('opening', () => {
  it('takes the role from the member list, the switch from the record, the lists into the store', async () => {
    const { p, backend } = page()
    p.load({ id: '7' })
    // `load` returns before any answer is in, so the role is still the initial 1 and the role
    // gates stay closed.
    expect(p.state.userRole).toBe(1)
    await settle()
    // The role 2 comes from the entry of user-3, not from the first entry, whose role is 3.
    expect(p.state).toMatchObject({ userRole: 2, noSay: true, code_url: '/code/7.svg' })
    expect(useChatStore().groupMembersList).toHaveLength(2)
    expect(backend.to(u.getAllmembers)[0]!.body).toMatchObject({ group_id: '7', size: 500 })
  })

  // This load is otherwise quiet: a thrown failure only logs a warning, while an answered refusal
  // is told to the user and leaves the failed state alone.
  it("shows the code call's refusal in a toast", async () => {
    const { p, deps } = page({ [u.getGroupInfoCode]: { code: '0', msg: '二维码生成失败' } })
    p.load({ id: '7' })
    await settle()
    expect(p.state.code_url).toBe('')
    expect(deps.toast.mock.calls).toEqual([['二维码生成失败']])
  })

  it('shows a new name at once and the own nickname from the editor', async () => {
    const { p, backend } = page()
    p.load({ id: '7' })
    await settle()
    // The count is taken after the opening loads, so an equal count at the end proves that both
    // edits changed local state only.
    const loads = backend.calls.length
    p.renamed('新名字')
    p.ownNicknameChanged('新昵称')
    expect(p.state.groupInfo.name).toBe('新名字')
    expect(p.state.nickList).toEqual([{ uid: 'user-3', nickname: '新昵称' }])
    expect(backend.calls).toHaveLength(loads)
  })
})

/**
 * These are functions so that the failure is created when the route is called.
 */
const http500 = () => failedCall(500)
const transport = () => failedCall(0)

describe('a record or member list that does not come', () => {
  // Each row breaks one load and leaves the others working, so the text can only come from that
  // load. `failure()` would otherwise put the record's text before the member list's.
  it.each<[string, string, Route, string]>([
    ['the record: HTTP 500', u.getGroupInfo, http500, '服务器错误(500)'],
    ['the record: no connection', u.getGroupInfo, transport, '哎呀，网络信号丢失'],
    ['the record: data that is no record', u.getGroupInfo, ok('x'), '服务器错误!'],
    ['the record: a refusal', u.getGroupInfo, { code: '0', msg: '群聊不存在' }, '群聊不存在'],
    ['the member list: HTTP 500', u.getAllmembers, http500, '服务器错误(500)'],
    ['the member list: no list', u.getAllmembers, ok({ data: null }), '服务器错误!'],
  ])('%s is the failed state with its text, not a silent page', async (_name, url, route, text) => {
    const { p, deps } = page({ [url]: route })
    p.load({ id: '7' })
    await settle()
    expect(p.failure()).toBe(text)
    expect(deps.toast).not.toHaveBeenCalled()
  })

  it('locks what acts on the record until it comes, and the retry asks only what failed', async () => {
    // The route reads this variable on each request, so the same page can fail first and succeed
    // on the retry.
    let infoAnswer: Route = () => http500()
    const { p, deps, backend } = page({
      [u.getGroupInfo]: (b) => (typeof infoAnswer === 'function' ? infoAnswer(b) : infoAnswer),
      [u.getAllmembers]: ok({ data: [{ uid: 'user-3', role: 3 }] }),
      [u.postAllpersonNosay]: ok(),
      [u.noGroupError]: ok(),
    })
    p.load({ id: '7' })
    await settle()
    // Role 3 passes every role gate, so what stops the calls below is the missing record and not
    // the role.
    expect(p.state.userRole).toBe(3)
    expect(p.infoLoaded()).toBe(false)
    p.openLeave()
    await p.confirmLeave()
    await p.changeMute(true)
    p.openRename()
    p.openAvatar()
    expect(p.state.showDel).toBe(false)
    expect(backend.to(u.noGroupError)).toHaveLength(0)
    expect(backend.to(u.postAllpersonNosay)).toHaveLength(0)
    expect(deps.navigateTo).not.toHaveBeenCalled()

    infoAnswer = ok({ name: '徒步', thumb: '', role: 3, is_shutup: 0 })
    p.retry()
    // The retry leaves the failed phase at once, before its answer arrives, so the old text is
    // gone while the request is out.
    expect(p.failure()).toBeNull()
    await settle()
    expect(p.infoLoaded()).toBe(true)
    expect(p.state.groupInfo.name).toBe('徒步')
    // Two record requests against one for the members: `retry` repeats a load only if its phase is
    // "failed".
    expect(backend.to(u.getGroupInfo)).toHaveLength(2)
    expect(backend.to(u.getAllmembers)).toHaveLength(1)
    p.openLeave()
    expect(p.state.showDel).toBe(true)
  })

  it('a reload that fails under a record shown keeps it and says so in a toast', async () => {
    let failing = false
    const { p, deps } = page({
      [u.getGroupInfo]: () => (failing ? http500() : ok({ name: '徒步', thumb: '', is_shutup: 1 })),
    })
    p.load({ id: '7' })
    await settle()
    failing = true
    // All three reload requests go out but only the record's fails, hence a single toast. The
    // failed answer is not applied, so the name and the mute switch keep their values.
    p.reload()
    await settle()
    expect(p.state.groupInfo.name).toBe('徒步')
    expect(p.state.noSay).toBe(true)
    expect(p.failure()).toBeNull()
    expect(deps.toast.mock.calls).toEqual([['服务器错误(500)']])
  })
})

describe('mute-all', () => {
  // The switch moves to true before the call. The number 1 is accepted here because this call is
  // judged by `isOk`; a refusal sets the switch back to `!on`, which is false.
  it.each([
    ['success', { code: 1, msg: 'ok' }, true, '开启全群禁言'],
    ['refusal', { code: '0', msg: '操作太频繁' }, false, '操作太频繁'],
  ])('%s', async (_case, answer, after, toast) => {
    const { p, deps } = page({
      [u.getGroupInfo]: ok({ is_shutup: 0, role: 3 }),
      [u.postAllpersonNosay]: answer,
    })
    p.load({ id: '7' })
    await settle()
    await p.changeMute(true)
    expect(p.state.noSay).toBe(after)
    expect(deps.toast).toHaveBeenLastCalledWith(toast)
  })

  it('takes no second change while its call is out', async () => {
    const answer = deferred<{ code: number }>()
    const { p, backend } = page({ [u.postAllpersonNosay]: () => answer.promise })
    p.load({ id: '7' })
    await settle()
    // The first call sets `muteBusy` before it awaits, so the second returns without a request
    // even though both start in the same tick.
    void p.changeMute(false)
    void p.changeMute(true)
    answer.resolve({ code: 1 })
    await settle()
    expect(backend.to(u.postAllpersonNosay)).toHaveLength(1)
  })
})

describe('leaving', () => {
  it('says "操作成功" and switches to the home tab 500 ms later; a refusal keeps the dialog', async () => {
    const { p, deps } = page({ [u.noGroupError]: { code: '0', msg: 'no' } })
    p.load({ id: '7' })
    await settle()
    // Set directly, so that the case depends on `confirmLeave` alone.
    p.state.showDel = true
    await p.confirmLeave()
    expect(p.state.showDel).toBe(true)
    expect(deps.later).not.toHaveBeenCalled()

    const second = page({ [u.noGroupError]: ok() })
    second.p.load({ id: '7' })
    await settle()
    second.p.state.showDel = true
    await second.p.confirmLeave()
    expect(second.p.state.showDel).toBe(false)
    expect(second.deps.toast).toHaveBeenLastCalledWith('操作成功')
    // The delayed step is taken from the recorded call and run by hand, which checks the delay
    // without waiting for it.
    const [fn, ms] = second.deps.later.mock.calls[0]!
    expect(ms).toBe(500)
    fn()
    expect(second.deps.switchTab).toHaveBeenCalledWith(HOME_TAB)
  })
})

describe('the group switches kept for controls the page does not offer', () => {
  it.each([
    ['changeJoinVerification', u.changeIntoGroup, { group_id: '7', is_verify: 'on' }],
    ['changeDoNotDisturb', u.setMessageStop, { group_id: '7', type: 2, status: 1 }],
    ['changeProfileViewing', u.postNolook, { group_id: '7', is_show_user: 'on' }],
  ] as const)('%s posts its switch and says only a refusal', async (name, url, body) => {
    const { p, deps, backend } = page({ [url]: ok() })
    p.load({ id: '7' })
    await settle()
    await p[name](true)
    expect(backend.to(url).at(-1)!.body).toMatchObject(body)
    // Success is silent for these switches, unlike mute-all, which announces both outcomes.
    expect(deps.toast).not.toHaveBeenCalled()

    const refused = page({ [url]: { code: '0', msg: '操作太频繁' } })
    refused.p.load({ id: '7' })
    await settle()
    await refused.p[name](true)
    expect(refused.deps.toast).toHaveBeenLastCalledWith('操作太频繁')
  })
})

import { describe, expect, it, vi } from 'vitest'
import type { ApiResponse } from '@/common/api/request'
import type { NewGroup } from '@/common/chat/types'
import { createGroupCreation, type CreationDeps, type PickableFriend } from './creation'

const friend = (uid: string, nickname: string, pinyin: string, remark = ''): PickableFriend => ({
  uid,
  nickname,
  remark,
  pinyin,
  avatar: `/a/${uid}.png`,
})

const answer = (code: string, data: unknown, msg = 'ok') =>
  ({ data: { code, msg, data } }) as ApiResponse<NewGroup>

function page(over: Partial<CreationDeps> = {}) {
  const friends = [
    friend('user-3', '赵思琪', 'Z'),
    friend('user-4', '王小明', 'W', '阿明'),
    friend('user-5', '张伟', 'Z'),
    friend('user-6', '李雷', 'L'),
  ]
  const deps: CreationDeps = {
    caller: () => ({ from: 'user-1', api_token: 't' }),
    friends: () => friends,
    create: vi.fn(() =>
      Promise.resolve(
        answer('1', {
          id: 9,
          intro: '',
          is_verify: 0,
          leader_chat_id: 'user-1',
          name: '新群',
          thumb: '/a,/b',
        }),
      ),
    ),
    addSession: vi.fn(),
    redirectTo: vi.fn(),
    showLoading: vi.fn(),
    hideLoading: vi.fn(),
    toast: vi.fn(),
    ...over,
  }
  const p = createGroupCreation(deps)
  p.show()
  const byUid = (uid: string) => p.state.friends.find((f) => f.uid === uid)!
  return { deps, p, friends, byUid }
}

describe('group creation', () => {
  it('clears every pick on the store’s records each time it shows', () => {
    const { p, friends, byUid } = page()
    p.flip(byUid('user-3'))
    expect(friends[0]!.isCkeck).toBe(true)
    p.show()
    expect(friends.map((f) => f.isCkeck)).toEqual([false, false, false, false])
    expect(p.picks.value).toEqual([])
  })

  it('a search shows each match once under its letter, by nickname or remark, and keeps the picks', () => {
    const { p, byUid } = page()
    p.flip(byUid('user-6'))
    p.state.keyword = '明'
    expect(p.shown.value.indexList).toEqual(['W'])
    expect(p.shown.value.itemArr).toEqual([[expect.objectContaining({ uid: 'user-4' })]])
    p.state.keyword = '张'
    expect(p.shown.value.itemArr.flat().map((f) => f.uid)).toEqual(['user-5'])
    p.state.keyword = ''
    expect(p.shown.value.indexList).toEqual(['L', 'W', 'Z'])
    expect(p.picks.value.map((f) => f.uid)).toEqual(['user-6'])
  })

  it('"确定" creates the group with the picks shown, in the order shown, and gives way to its chat', async () => {
    const { deps, p, byUid } = page()
    for (const uid of ['user-5', 'user-4', 'user-6', 'user-3']) p.flip(byUid(uid))
    p.state.keyword = 'Z'
    p.state.keyword = '张'
    p.state.keyword = ''
    p.flip(byUid('user-6'))
    // A picked friend the search hides is left out.
    p.state.keyword = '王'
    await p.confirm()
    expect(deps.create).toHaveBeenCalledWith({ from: 'user-1', api_token: 't' }, ['user-4'])

    p.state.keyword = ''
    vi.mocked(deps.create).mockClear()
    p.state.creating = false
    await p.confirm()
    expect(deps.create).toHaveBeenCalledWith(expect.anything(), ['user-4', 'user-3', 'user-5'])
    expect(deps.showLoading).toHaveBeenCalledWith('正在发起群聊')
    expect(deps.hideLoading).toHaveBeenCalled()
    expect(deps.addSession).toHaveBeenLastCalledWith({
      groupInfo: { id: 9, intro: '', is_verify: 0, leader_chat_id: 'user-1', name: '新群', thumb: '/a,/b' },
      is_top: 0,
      content: '',
      noread: 0,
      session_id: 'GRP-9',
      group_id: 9,
    })
    expect(deps.redirectTo).toHaveBeenLastCalledWith(
      '/pages/addressBook/components/chatRealGroup/index?type=group&group_id=9&id=GRP-9',
    )
  })

  it('does nothing with nobody picked, and a second tap while creating sends nothing', async () => {
    const { deps, p, byUid } = page()
    await p.confirm()
    expect(deps.create).not.toHaveBeenCalled()
    p.flip(byUid('user-3'))
    let release!: () => void
    vi.mocked(deps.create).mockImplementationOnce(
      () => new Promise((r) => (release = () => r(answer('1', { id: 2 })))),
    )
    const first = p.confirm()
    await p.confirm()
    release()
    await first
    expect(deps.create).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['a refusal', () => Promise.resolve(answer('0', null, '只能邀请好友')), '只能邀请好友'],
    [
      'the number 1 as code',
      () => Promise.resolve({ data: { code: 1, msg: '', data: { id: 3 } } }),
      '服务器错误!',
    ],
    ['a success without the group', () => Promise.resolve(answer('1', null, '')), '服务器错误!'],
    ['a transport failure', () => Promise.reject(new Error('offline')), '服务器太拥挤了~请您稍后重试'],
  ])(
    '%s ends the indicator, shows the message and lets the member try again',
    async (_what, create, text) => {
      const { deps, p, byUid } = page({ create: vi.fn(create) as never })
      p.flip(byUid('user-3'))
      await p.confirm()
      expect(deps.hideLoading).toHaveBeenCalledTimes(1)
      expect(deps.toast).toHaveBeenCalledWith(text)
      expect(deps.addSession).not.toHaveBeenCalled()
      expect(deps.redirectTo).not.toHaveBeenCalled()
      expect(p.state.creating).toBe(false)
    },
  )
})

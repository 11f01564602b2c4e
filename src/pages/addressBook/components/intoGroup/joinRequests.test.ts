import { describe, expect, it, vi } from 'vitest'
import type { ApiResponse } from '@/common/api/request'
import type { GroupJoinRequest } from '@/common/chat/types'
import {
  createJoinRequests,
  joinSections,
  rightEnd,
  type JoinRequestsDeps,
  type Section,
} from './joinRequests'

const DAY = 86_400_000
const NOW = Date.UTC(2026, 11, 28, 12)

const buttons = { kind: 'buttons' }
const none = { kind: 'none' }
const says = (text: string) => ({ kind: 'text', text })

describe('the right end of a row', () => {
  // [is_apply, is_check, status, recent, older]
  it.each([
    [2, 0, 0, buttons, buttons],
    [2, 0, 1, says('已加入群聊'), says('已加入群聊')],
    [2, 0, 2, says('已拒绝加入群聊'), says('已拒绝加入群聊')],
    [2, 0, 3, says('已失效'), says('已失效')],
    [2, 1, 0, says('等待对方同意'), says('等待对方同意')],
    [2, 1, 1, says('对方已加入群聊'), says('对方已加入群聊')],
    [2, 1, 2, says('对方拒绝加入群聊'), says('对方拒绝加入群聊')],
    [2, 1, 3, says('已失效'), says('已失效')],
    [1, 1, 0, buttons, says('等待管理员同意')],
    [1, 1, 1, says('管理员已同意'), says('管理员已同意')],
    [1, 1, 2, says('管理员已拒绝'), says('管理员已拒绝')],
    [1, 1, 3, says('已失效'), says('已失效')],
    // Combinations and states the table does not hold show nothing.
    [1, 0, 0, none, none],
    [1, 0, 1, none, none],
    [3, 1, 0, none, none],
    [2, 0, 4, none, none],
    [1, 1, '', none, none],
  ] as const)('is_apply %s, is_check %s, status %s', (is_apply, is_check, status, recent, older) => {
    for (const [section, want] of [
      ['recent', recent],
      ['older', older],
    ] as [Section, unknown][]) {
      expect(rightEnd({ is_apply, is_check, status }, section)).toEqual(want)
    }
  })

  it('reads codes sent as texts alike', () => {
    expect(rightEnd({ is_apply: '1', is_check: '1', status: '2' }, 'recent')).toEqual(says('管理员已拒绝'))
  })
})

const request = (aid: number, ageMs: number, over: Partial<GroupJoinRequest> = {}): GroupJoinRequest => ({
  aid,
  uid: `user-${aid + 10}`,
  name: `成员${aid}`,
  avatar: `/a/${aid}.png`,
  is_apply: 1,
  is_check: 1,
  status: 0,
  create_time: Math.floor((NOW - ageMs) / 1000),
  ...over,
})

describe('the sections', () => {
  it('a waiting request to join has buttons while recent and waits on the administrators once older', () => {
    const list = [
      request(1, 5 * DAY),
      request(2, 3 * DAY),
      request(3, 0, { create_time: '不是时间' }),
      request(4, 3 * DAY + 1000),
    ]
    const { recent, older } = joinSections(list, 'user-1', NOW)
    expect(recent.map((r) => [r.key, r.right.kind])).toEqual([
      ['2', 'buttons'],
      ['3', 'buttons'],
    ])
    expect(older.map((r) => [r.key, r.right])).toEqual([
      ['1', says('等待管理员同意')],
      ['4', says('等待管理员同意')],
    ])
  })

  it('a row opens the other member’s card, one’s own row nothing', () => {
    const { recent } = joinSections([request(1, 0), request(2, 0, { uid: 'user-1' })], 'user-1', NOW)
    expect(recent[0]!.card).toBe('/pages/addressBook/components/chatUserInfo/index?id=user-11')
    expect(recent[1]!.card).toBe('')
  })
})

describe('the join verification list', () => {
  const ok = (data: unknown) => ({ data: { code: '1', msg: 'ok', data } }) as ApiResponse<never>

  function list(over: Partial<JoinRequestsDeps> = {}) {
    const deps: JoinRequestsDeps = {
      caller: () => ({ from: 'user-1', api_token: 't' }),
      load: vi.fn(() => Promise.resolve(ok({ data: [request(1, 0)] }))),
      answer: vi.fn(() => Promise.resolve(ok(null))),
      ...over,
    }
    return { deps, list: createJoinRequests(deps) }
  }

  it.each([
    ['a refusal', () => Promise.resolve({ data: { code: '0', msg: '服务繁忙', data: null } }), '服务繁忙'],
    ['the number 1 as code', () => Promise.resolve({ data: { code: 1, msg: 'ok', data: { data: [] } } }), ''],
    ['an answer without its list', () => Promise.resolve(ok({ total: 0 })), ''],
    ['a transport failure', null, ''],
  ])('%s shows the failed state, not the empty one', async (_what, answer, text) => {
    const load = vi.fn<JoinRequestsDeps['load']>()
    if (answer) load.mockImplementation(answer as never)
    else load.mockRejectedValue({ statusCode: 0, errMessage: 'offline' })
    const { list: l } = list({ load })
    await l.load()
    expect(l.state.phase).toBe('failed')
    expect(l.empty()).toBe(false)
    if (text) expect(l.state.failure).toBe(text)
  })

  it('an empty answer is the empty list', async () => {
    const { list: l } = list({ load: vi.fn(() => Promise.resolve(ok({ data: [] }))) })
    await l.load()
    expect(l.empty()).toBe(true)
  })

  it('an agreed answer reloads; a refused one keeps the rows; a second tap waits for the first', async () => {
    const { deps, list: l } = list()
    await l.load()
    const row = l.state.recent[0]!
    let release!: () => void
    vi.mocked(deps.answer).mockImplementationOnce(
      () => new Promise((r) => (release = () => r(ok(null)))) as never,
    )
    const first = l.answer(row, 1)
    await l.answer(row, 1)
    expect(deps.answer).toHaveBeenCalledTimes(1)
    expect(deps.answer).toHaveBeenCalledWith({ from: 'user-1', api_token: 't' }, 1, 1)
    release()
    await first
    expect(deps.load).toHaveBeenCalledTimes(2)

    vi.mocked(deps.answer).mockResolvedValueOnce({
      data: { code: '0', msg: '无权处理该申请', data: null },
    } as never)
    await l.answer(l.state.recent[0]!, 2)
    expect(deps.answer).toHaveBeenLastCalledWith(expect.anything(), 1, 2)
    expect(deps.load).toHaveBeenCalledTimes(2)
    expect(l.state.recent).toHaveLength(1)
  })
})

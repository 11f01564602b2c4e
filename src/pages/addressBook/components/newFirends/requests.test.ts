import { describe, expect, it, vi } from 'vitest'
import type { ApiResponse } from '@/common/api/request'
import type { FriendRequest } from '@/common/contacts/types'
import { createRequestsList, requestRow, sectionsByAge, type RequestsDeps } from './requests'

const DAY = 86_400_000
const NOW = Date.UTC(2026, 11, 28, 12)
const me = { uid: 'user-1', nickname: '我', avatar: '/a/1.png', pinyin: 'W' }
const other = { uid: 'user-9', nickname: '小九', avatar: '/a/9.png', pinyin: 'X' }

function request(flow: 'in' | 'out', status: number | string, ageMs = 0, content = '你好'): FriendRequest {
  return {
    flow,
    status,
    from_user: flow === 'in' ? other : me,
    to_user: flow === 'in' ? me : other,
    content,
    create_time: Math.floor((NOW - ageMs) / 1000),
  }
}

describe('a request as a row', () => {
  it.each([
    ['in', 0, true, '', { id: 'user-9', remak: '你好' }],
    ['in', 1, false, '已通过', { id: 'user-9' }],
    ['in', '2', false, '已拒绝', { id: 'user-9' }],
    ['in', 3, false, '已失效', { id: 'user-9' }],
    ['out', 0, false, '等待审核通过', { id: 'user-9' }],
    ['out', 1, false, '已通过', { id: 'user-9' }],
    ['out', 2, false, '已拒绝', { id: 'user-9' }],
  ] as const)('%s with state %s: answerable %s, "%s"', (flow, status, answerable, text, card) => {
    const row = requestRow(request(flow, status), 0)
    expect(row).toMatchObject({ name: '小九', avatar: '/a/9.png', note: '你好', answerable, stateText: text })
    const url = new URL(row.card, 'http://x')
    expect(Object.fromEntries(url.searchParams)).toEqual(card)
  })
})

describe('the split by age', () => {
  it('keeps the answer’s order within each section, and an unreadable time among the recent', () => {
    const rows = [
      request('in', 0, 5 * DAY, 'a'),
      request('out', 0, 3 * DAY, 'b'),
      { ...request('in', 1, 0, 'c'), create_time: 'nonsense' },
      request('in', 2, 3 * DAY + 1000, 'd'),
    ].map(requestRow)
    const { recent, older } = sectionsByAge(rows, NOW)
    expect(recent.map((r) => r.note)).toEqual(['b', 'c'])
    expect(older.map((r) => r.note)).toEqual(['a', 'd'])
  })
})

describe('the requests list', () => {
  const ok = (data: unknown) => ({ data: { code: '1', msg: 'ok', data } }) as ApiResponse<never>

  function list(over: Partial<RequestsDeps> = {}) {
    const deps: RequestsDeps = {
      caller: () => ({ from: 'user-1', api_token: 't' }),
      load: vi.fn(() => Promise.resolve(ok({ data: [request('in', 0)] }))),
      answer: vi.fn(() =>
        Promise.resolve(ok({ payload: { formUserInfo: { uid: 'user-1' } }, time: 1766900000 })),
      ),
      addSession: vi.fn(),
      toast: vi.fn(),
      ...over,
    }
    return { deps, list: createRequestsList(deps) }
  }

  it('an acceptance hands the requester’s session to the store before the list reloads', async () => {
    const { deps, list: l } = list()
    await l.reload()
    const order: string[] = []
    vi.mocked(deps.addSession).mockImplementation(() => order.push('session'))
    vi.mocked(deps.load).mockImplementation(() => (order.push('reload'), Promise.resolve(ok({ data: [] }))))
    await l.answer(l.state.rows[0]!, 1)
    expect(deps.answer).toHaveBeenCalledWith({ from: 'user-1', api_token: 't' }, 'user-9', 1)
    expect(order).toEqual(['session', 'reload'])
    expect(deps.addSession).toHaveBeenCalledWith(
      expect.objectContaining({
        session_id: 'C2C-user-9',
        to: 'user-9',
        from: 'user-1',
        userInfo: other,
        update_time: 1766900000,
        noread: 0,
        is_top: 0,
        remark: '',
        content: '',
        pinyin: 'X',
      }),
    )
  })

  it('a refusal sends status 2 and commits nothing; a refused answer shows its msg and keeps the list', async () => {
    const { deps, list: l } = list()
    await l.reload()
    await l.answer(l.state.rows[0]!, 2)
    expect(deps.answer).toHaveBeenCalledWith(expect.anything(), 'user-9', 2)
    expect(deps.addSession).not.toHaveBeenCalled()

    vi.mocked(deps.answer).mockResolvedValueOnce({
      data: { code: '0', msg: '该申请已处理', data: null },
    } as never)
    vi.mocked(deps.load).mockClear()
    await l.answer(l.state.rows[0]!, 1)
    expect(deps.toast).toHaveBeenCalledWith('该申请已处理')
    expect(deps.load).not.toHaveBeenCalled()
  })

  it('a refused or failed load shows the failed state, not an empty list; a reload clears the filter', async () => {
    const { deps, list: l } = list()
    vi.mocked(deps.load).mockResolvedValueOnce({ data: { code: '0', msg: '服务繁忙', data: null } } as never)
    await l.reload()
    expect(l.state).toMatchObject({ phase: 'failed', failure: '服务繁忙' })

    vi.mocked(deps.load).mockRejectedValueOnce({ statusCode: 0, errMessage: 'network' })
    await l.reload()
    expect(l.state.phase).toBe('failed')

    await l.reload()
    expect(l.state.phase).toBe('ready')
    l.state.filter = '没有这个人'
    expect(l.sections().recent).toEqual([])
    l.state.filter = '九'
    expect(l.sections().recent).toHaveLength(1)
    await l.reload()
    expect(l.state.filter).toBe('')
  })
})

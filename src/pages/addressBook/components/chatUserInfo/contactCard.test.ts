import { describe, expect, it, vi } from 'vitest'
import type { ApiResponse } from '@/common/api/request'
import { createContactCard, displayName, regionText, type CardDeps } from './contactCard'

const answer = (code: string, data: unknown, msg = 'ok') =>
  ({ data: { code, msg, data } }) as ApiResponse<never>
const FRIEND = {
  uid: 'user-3',
  nickname: '王可馨',
  remark: '',
  province: '',
  is_friend: 1,
  tag_name: [{ name: '同事' }],
}

function card(over: Partial<CardDeps> = {}) {
  const deps: CardDeps = {
    caller: () => ({ from: 'user-1', api_token: 't' }),
    details: vi.fn(() => Promise.resolve(answer('1', FRIEND))),
    complaintTypes: vi.fn(() => Promise.resolve(answer('1', { types: ['诈骗', '其他'] }))),
    complain: vi.fn(() => Promise.resolve(answer('1', null))),
    remove: vi.fn(() => Promise.resolve(answer('1', null))),
    toast: vi.fn(),
    ...over,
  }
  const c = createContactCard(deps)
  c.open({ id: 'user-3' })
  return { deps, c }
}

describe('the contact card', () => {
  it('names a user by the remark, else the nickname, and an empty region "无"', () => {
    expect(displayName(FRIEND)).toBe('王可馨')
    expect(displayName({ ...FRIEND, remark: '小王' })).toBe('小王')
    expect(regionText(FRIEND)).toBe('无')
  })

  it.each([
    ['the unknown user', answer('-999', null, '该用户不存在'), '该用户不存在'],
    ['a refusal', answer('0', null, '聊天账号已失效'), '聊天账号已失效'],
  ])('%s leaves a failed card with the msg', async (_what, res, text) => {
    const { c } = card({ details: vi.fn(() => Promise.resolve(res)) })
    await c.reload()
    expect(c.state).toMatchObject({ phase: 'failed', failure: text, details: null })
  })

  it('a reload that fails keeps the record shown and says so', async () => {
    const { c, deps } = card()
    await c.reload()
    vi.mocked(deps.details).mockRejectedValueOnce({ statusCode: 0, errMessage: 'x' })
    await c.reload()
    expect(c.state.phase).toBe('ready')
    expect(deps.toast).toHaveBeenCalledOnce()
  })

  it('the remark editor gets the uid, the remark and the tag names', async () => {
    const { c } = card()
    await c.reload()
    const url = new URL(c.remarkUrl(c.state.details!), 'http://x')
    expect(Object.fromEntries(url.searchParams)).toEqual({ id: 'user-3', nickname: '', names: '同事' })
  })

  it('a complaint sends the chosen texts in list order; a repeat shows the mapped text and keeps them', async () => {
    const { c, deps } = card()
    await vi.waitFor(() => expect(c.state.reasons).toHaveLength(2))
    c.state.reasons[1]!.chosen = true
    c.state.reasons[0]!.chosen = true
    expect(await c.complain()).toBe(true)
    expect(deps.complain).toHaveBeenCalledWith(expect.anything(), 'user-3', ['诈骗', '其他'])
    expect(c.state.reasons.every((r) => !r.chosen)).toBe(true)

    c.state.reasons[0]!.chosen = true
    vi.mocked(deps.complain).mockResolvedValueOnce(answer('0', null, '发帖速度过快，请稍后'))
    expect(await c.complain()).toBe(false)
    expect(deps.toast).toHaveBeenLastCalledWith('已投诉该用户，请勿重复提交')
    expect(c.state.reasons[0]!.chosen).toBe(true)
  })
})

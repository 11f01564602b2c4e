import { beforeEach, describe, expect, it, vi } from 'vitest'
import { $api, type ApiResponse } from '@/common/api/request'
import { freshStores } from '@/test-support/stores'
import { createMessageSearch } from './searchMessageHL'

const FOUND = { msgid: 'm1', from_user: { nickname: '小雨', avatar: '' }, payload: { text: '你好' }, time: 1 }

beforeEach(() => {
  freshStores()
  localStorage.setItem('wsInfo', JSON.stringify({ uid: 'user-1', api_token: 'chat-tok' }))
})

describe('the history search reads its answer', () => {
  it.each([
    ['found messages', { code: '1', data: { messageList: [FOUND] } }, 1, ''],
    ['nothing found', { code: '1', data: { messageList: [] } }, 0, ''],
    ['a record without a list', { code: '1', data: {} }, 0, ''],
    ['no data at all', { code: '1', data: null }, 0, '加载失败'],
    ['a text for data', { code: '1', data: 'x' }, 0, '加载失败'],
    ['a number for data', { code: '1', data: 7 }, 0, '加载失败'],
    ['a refusal', { code: '0', msg: '会话不存在', data: null }, 0, '会话不存在'],
  ])('%s', async (_, body, rows, failed) => {
    vi.spyOn($api, 'call').mockResolvedValue({ data: body } as ApiResponse)
    const search = createMessageSearch()
    await search.search('你')
    expect(search.state.rows).toHaveLength(rows)
    expect(search.state.failed).toBe(failed)
  })
})

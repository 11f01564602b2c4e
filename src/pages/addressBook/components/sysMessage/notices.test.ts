import { describe, expect, it, vi } from 'vitest'
import type { ApiResponse } from '@/common/api/request'
import { createSysNotices } from './notices'

const answer = (body: unknown) => ({ data: body }) as ApiResponse<never>
// eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors -- the client's failure record
const failing = (failure: unknown) => () => Promise.reject(failure)

function notices(load: () => Promise<ApiResponse<never>>) {
  const loading = vi.fn<(shown: boolean) => void>()
  const list = createSysNotices({ load: load, loading })
  return { list, loading }
}

describe('loading the system notices', () => {
  it.each([
    ['a refusal', () => Promise.resolve(answer({ code: 0, msg: '系统维护中', data: null })), '系统维护中'],
    ['a transport failure', failing({ statusCode: 0, errMessage: 'timeout' }), '服务器太拥挤了~请您稍后重试'],
    ['an HTTP failure', failing({ statusCode: 500, errMessage: '服务器错误!' }), '服务器错误!'],
    [
      'a success without its list',
      () => Promise.resolve(answer({ code: 1, msg: 'ok', data: null })),
      '服务器错误!',
    ],
    [
      'a success with a record for a list',
      () => Promise.resolve(answer({ code: '1', msg: 'ok', data: {} })),
      '服务器错误!',
    ],
  ])('shows %s as failed, not as empty, and hides the indicator', async (_what, load, text) => {
    const { list, loading } = notices(load)
    await list.load()
    expect(list.state).toMatchObject({ phase: 'failed', failure: text, boxes: [] })
    expect(loading.mock.calls).toEqual([[true], [false]])
  })

  it('takes an empty list as empty, and a retry after a failure fills it', async () => {
    const load = vi
      .fn()
      .mockResolvedValueOnce(answer({ code: 1, msg: '', data: [] }))
      .mockRejectedValueOnce({ statusCode: 0 })
      .mockResolvedValueOnce(answer({ code: 1, msg: '', data: [{ title: 'a', content: 'b' }] }))
    const { list } = notices(load)
    await list.load()
    expect(list.state).toMatchObject({ phase: 'ready', boxes: [] })
    await list.load()
    expect(list.state.phase).toBe('failed')
    await list.load()
    expect(list.state).toMatchObject({ phase: 'ready', boxes: [{ title: 'a', content: 'b' }] })
  })

  it('keeps the answer’s order, drops entries that are not notices and reads fields of the wrong kind as empty', async () => {
    const at = new Date(2026, 11, 28, 9, 5).getTime() / 1000
    const data = [
      { title: '一', content: '甲', create_time: at },
      null,
      'x',
      { title: { wrong: 1 }, content: 7, create_time: { wrong: 1 } },
      { title: '三', content: '丙', create_time: String(at) },
    ]
    const { list } = notices(() => Promise.resolve(answer({ code: 1, msg: '', data })))
    await list.load()
    expect(list.state.boxes.map(({ title, content, time }) => [title, content, time])).toEqual([
      ['一', '甲', '2026-12-28 09:05'],
      ['', '7', ''],
      ['三', '丙', '2026-12-28 09:05'],
    ])
  })

  it('drops an answer that arrives after the page has gone, and leaves the indicator to the page', async () => {
    let arrive!: (r: ApiResponse<never>) => void
    const { list, loading } = notices(() => new Promise((r) => (arrive = r)))
    const loaded = list.load()
    list.end()
    arrive(answer({ code: 1, msg: '', data: [{ title: 'late' }] }))
    await loaded
    expect(list.state).toMatchObject({ phase: 'loading', boxes: [] })
    expect(loading.mock.calls).toEqual([[true]])
  })
})

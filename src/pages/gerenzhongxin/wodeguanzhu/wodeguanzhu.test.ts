/*
 * Runs the follow button's label and the follows list against a real paging list whose client is a
 * fake. The fake keeps each body it is sent, so the tests judge a load by the page and search text
 * that went out rather than by the rows that came back. A search text is written to the shared
 * state first and then a load, a further page or a toggle is started, because the text is read at
 * the moment a load from page 1 begins.
 */
import { describe, expect, it, vi } from 'vitest'
import { createPagingList, type PagingClient } from '../../../common/mixin/paging_list'
import type { FollowedMember } from '../../../common/api/endpoints'
import { createFollows, followLabel, type FollowsDeps } from './wodeguanzhu'

describe('follow button label', () => {
  it.each([
    [0, '关注'],
    ['0', '关注'],
    ['', '关注'],
    [undefined, '关注'],
    [1, '已关注'],
    ['1', '已关注'],
    [2, '互相关注'],
    ['2', '互相关注'],
    ['3', '关注'],
  ])('is_follow %j shows %s', (value, label) => {
    expect(followLabel(value)).toBe(label)
  })
})

/** Two pages of followed members, whatever is asked; the bodies sent are kept. */
function twoPages() {
  const bodies: Record<string, unknown>[] = []
  const answer = (data: unknown) => {
    const body = data as Record<string, unknown>
    bodies.push(body)
    // The asked page becomes the id of the single row, so page 1 answers id 1 and page 2 id 2;
    // `last_page` 2 leaves a second page to ask for.
    const page = Number(body.page)
    return Promise.resolve({
      data: { code: 1, msg: 'ok', data: { total: 2, last_page: 2, data: [{ id: page, is_follow: 1 }] } },
    })
  }
  const client: PagingClient = { post: (_u, d) => answer(d), get: (_u, d) => answer(d) }
  return { client, bodies }
}

function page(
  toggle: FollowsDeps['toggle'] = () => Promise.resolve({ data: { code: 1, msg: 'ok', data: {} } }),
) {
  const { client, bodies } = twoPages()
  const paging = createPagingList<FollowedMember>({ client, allowOnloadGetList: false })
  const deps: FollowsDeps = { toggle: vi.fn(toggle), toast: vi.fn(), failure: vi.fn() }
  const follows = createFollows(paging, () => 7, deps)
  // Built anew from `bodies` at each call, so a polling assertion sees requests sent since its
  // last try.
  const keywords = () => bodies.map((b) => [b.page, b.keywords])
  return { paging, follows, deps, bodies, keywords }
}

describe('the search text of a load', () => {
  it('is taken when the load from page 1 starts: a later page keeps it though the input changed', async () => {
    const p = page()
    p.follows.state.keywords = '小'
    await p.follows.getjw445e6e941710Func()
    p.follows.state.keywords = '林'
    // Only the next page is asked for here; the body built with '小' is reused and '林' is not read.
    await p.paging.pagingListGetLists()
    expect(p.keywords()).toEqual([
      [1, '小'],
      [2, '小'],
    ])
    expect(p.bodies[0]).toMatchObject({ user_id: 7, type: '1' })
  })

  it('a successful toggle starts over from page 1 with the text standing in the input', async () => {
    const p = page()
    await p.follows.getjw445e6e941710Func()
    p.follows.state.keywords = '王'
    expect(await p.follows.getfn444eb51a4236Func({ id: 12, is_follow: 2 })).toBe(true)
    // The toggle resolves true without awaiting the reload it starts, so the second request has to
    // be waited for.
    await vi.waitFor(() =>
      expect(p.keywords()).toEqual([
        [1, ''],
        [1, '王'],
      ]),
    )
    expect(p.deps.toggle).toHaveBeenCalledWith(12)
  })

  it.each([
    ['a refusal', () => Promise.resolve({ data: { code: 0, msg: '操作失败', data: null } }), '操作失败'],
    ['a failed request', () => Promise.reject(new Error('offline')), undefined],
    // The guarded call refuses with false, not an Error.
    // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors
    ['a call the guard held back', () => Promise.reject(false), undefined],
  ])('%s leaves the list as it was', async (_name, toggle, toast) => {
    const p = page(toggle)
    await p.follows.getjw445e6e941710Func()
    expect(await p.follows.getfn444eb51a4236Func({ id: 12 })).toBe(false)
    // Both failure paths return before the reload, which leaves the first load's body as the only
    // one.
    expect(p.bodies).toHaveLength(1)
    // A refusal is an answer whose `msg` is toasted; a rejection, even with plain false, goes to
    // `failure` instead.
    if (toast) expect(p.deps.toast).toHaveBeenCalledWith(toast)
    else expect(p.deps.failure).toHaveBeenCalled()
  })
})

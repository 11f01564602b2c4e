// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { apiUrls } from '../../src/common/api'
import { createBackend } from '../index'

const backend = createBackend({ quiet: true })
let base = ''
beforeAll(async () => {
  base = await backend.listen()
})
afterAll(() => backend.close())
// Each test builds the moments, favourites and follows it needs through hooks and calls, on top of
// the reset data.
beforeEach(() => backend.reset())

type Body<D = unknown> = { code: number | string; msg: string; data: D }
type Page<R> = { total: number; last_page: number; data: R[] }

/**
 * `D` is the caller's claim about `data` and isn't checked at run time. On a refusal, look at
 * `code` before reading into `data`.
 */
async function call<D = unknown>(path: string, body: Record<string, unknown> = {}, token = 'test-1') {
  const res = await fetch(`${base}/api${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'user-token': token },
    body: JSON.stringify(body),
  })
  return (await res.json()) as Body<D>
}
/**
 * Typed for the moments hook, which answers the new ids. The follow hook answers null, so its
 * `data` can't be used as a list.
 */
const hook = async (name: string, body: Record<string, unknown>) =>
  (await (
    await fetch(`${base}/__test/${name}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    })
  ).json()) as Body<number[]>

/**
 * The same call that serves the whole feed; a `user_id` in the body narrows it to one member's
 * moments.
 */
const LIST = apiUrls.post64448e18f032c
const TOPIC = apiUrls.post6445ef560e69f
const DELETE = apiUrls.post64462d8c51482
const FAVOURITES = apiUrls.post644618a86ce11
const FAVOURITE = apiUrls.post6444e49b7fe12
const FOLLOWING = apiUrls.post6445e6e941710
const FOLLOW = apiUrls.post6444eb51a4236

describe('moment lists on the local backend', () => {
  it('a topic answers its record; an unknown one is refused', async () => {
    const topic = await call<{ aid: number; name: string; browses: number }>(TOPIC, { aid: '4' })
    expect(topic.data).toMatchObject({ aid: 4, name: '旅行日记' })
    // Only the type is checked, as the number is worked out from the topic's visible moments: one
    // with 2 comments and 5 likes adds 2 * 7 + 5 = 19.
    expect(typeof topic.data.browses).toBe('number')
    expect((await call(TOPIC, { aid: 99 })).code).toBe(0)
  })

  it('a member’s list carries the review state on the author’s own moments only, and hides the unreviewed from others', async () => {
    const [aid] = (await hook('moments', { count: 1, user_id: 3, status: 1 })).data
    const own = await call<Page<{ aid: number; status?: number }>>(LIST, { user_id: 3 }, 'test-3')
    expect(own.data.data.find((m) => m.aid === aid)?.status).toBe(1)
    expect(own.data.data.every((m) => m.status !== undefined)).toBe(true)
    // The same list asked for by another member: the moment in review must be missing and the
    // remaining rows must carry no `status`.
    const theirs = await call<Page<{ aid: number; status?: number }>>(LIST, { user_id: 3 }, 'test-1')
    expect(theirs.data.data.some((m) => m.aid === aid)).toBe(false)
    expect(theirs.data.data.every((m) => m.status === undefined)).toBe(true)
  })

  it('deletes one’s own moment only', async () => {
    const [aid] = (await hook('moments', { count: 1, user_id: 3 })).data
    // The refused attempt comes first and must leave the moment in place, or the author's delete
    // after it would fail. The third call finds nothing left to delete.
    expect((await call(DELETE, { aid }, 'test-1')).code).toBe(0)
    expect((await call(DELETE, { aid }, 'test-3')).code).toBe(1)
    expect((await call(DELETE, { aid }, 'test-3')).code).toBe(0)
  })

  it('favourites list what the viewer keeps, newest first, with everyone’s count', async () => {
    const [a, b] = (await hook('moments', { count: 2, user_id: 3 })).data
    // The order of these calls is what the test measures: favourites are kept in the order they
    // were added and listed in reverse, so b comes before a.
    await call(FAVOURITE, { collect_type: '1', collect_id: a })
    await call(FAVOURITE, { collect_type: '1', collect_id: b })
    // Member 4's favourite raises the count of a to 2 but adds no row to member 1's list.
    await call(FAVOURITE, { collect_type: '1', collect_id: a }, 'test-4')
    const kept = await call<Page<{ aid: number; collects: number; is_collect: string }>>(FAVOURITES, {
      page: 1,
    })
    expect(kept.data.data.map((m) => [m.aid, m.collects, m.is_collect])).toEqual([
      [b, 1, '1'],
      [a, 2, '1'],
    ])
  })

  it('follows: states 0, 1 and 2, the nickname search, and only the viewer’s own list', async () => {
    // `back` makes member 3 follow in return, which is state 2. Members 4 and 5 are followed one
    // way, state 1.
    await hook('follow', { user_id: 1, idols: [3], back: true })
    await hook('follow', { user_id: 1, idols: [4, 5] })
    // This call is a toggle, so it undoes the follow of 5. The row stays in the list with state 0
    // and can be followed again from there.
    await call(FOLLOW, { idol_user_id: 5 })
    const body = { user_id: 1, type: '1', keywords: '' }
    const rows = await call<Page<{ id: number; nickname: string; is_follow: number }>>(FOLLOWING, body)
    expect(rows.data.data.map((r) => [r.id, r.is_follow])).toEqual([
      [5, 0],
      [4, 1],
      [3, 2],
    ])
    const name = rows.data.data[1]!.nickname
    // The search matches any part of a nickname, so this also relies on no other followed member's
    // name containing this one.
    const found = await call<Page<{ id: number }>>(FOLLOWING, { ...body, keywords: name })
    expect(found.data.data.map((r) => r.id)).toEqual([4])
    // The list is given only to its owner: `user_id` must be the member the token stands for.
    expect((await call(FOLLOWING, { ...body, user_id: 2 })).code).toBe(0)
    expect((await call(FOLLOWING, { ...body, type: '2' })).code).toBe(0)
  })
})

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
// Likes, visits and membership lines all live in the backend's tables, so each test must start
// from the seeds or the hook's likers would pile up on earlier ones.
beforeEach(() => backend.reset())

type Body = { code: number | string; msg: string; data: unknown }
type Page = { last_page: number; total: number; data: Record<string, unknown>[] }

/**
 * Numbers are turned into text first because URLSearchParams takes string pairs; with no query the
 * question mark is dropped too.
 */
async function get(path: string, query: Record<string, string | number> = {}, token = 'test-1') {
  const q = new URLSearchParams(
    Object.entries(query).map(([k, v]): [string, string] => [k, String(v)]),
  ).toString()
  const res = await fetch(`${base}/api${path}${q ? '?' + q : ''}`, { headers: { 'user-token': token } })
  return (await res.json()) as Body
}

/**
 * Reaches the test hooks under /__test, outside the /api prefix and without a token, so the member
 * concerned has to be named in the body.
 */
const hook = (name: string, body: Record<string, unknown>) =>
  fetch(`${base}/__test/${name}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  }).then((r) => r.json() as Promise<Body>)

const WHO = apiUrls.post689c49f522c8d
const VISITORS = apiUrls.post689d3d9b585ba
const MUTUAL = apiUrls.post689e95ed966ee
const VIP = apiUrls.post689c2b44b641b
const ids = (b: Body, field = 'user_id') => (b.data as Page).data.map((r) => r[field])

describe('who likes me, visitors and mutual likes', () => {
  // Member 1 liked 3 to 22; 3 and 30 like member 1 back, 24 visits twice.
  beforeEach(() => hook('likes-me', { user_id: 1, likers: [3, 30], visitors: [23, 24, 25, 24] }))

  it('lists each list by its own rule, the latest first', async () => {
    // Likers are gathered by putting each one found at the front, so 30, filed after 3, comes out
    // first.
    expect(ids(await get(WHO, { page: 1, list_rows: 15 }))).toEqual([30, 3])
    // The visits arrive as 23, 24, 25, 24. Member 24 is placed by the last of its two visits,
    // ahead of 25, and appears once.
    expect(ids(await get(VISITORS, { page: 1, list_rows: 15, type: 1 }))).toEqual([24, 25, 23])
    // Type 2 keeps visitors who came more than once, which leaves 24 alone.
    expect(ids(await get(VISITORS, { page: 1, list_rows: 15, type: 2 }))).toEqual([24])
    // Only a like answered by a like is mutual: 30 liked member 1, who never liked 30.
    expect(ids(await get(MUTUAL, { page: 1, list_rows: 15 }), 'user_id_2')).toEqual([3])
    // With no query at all, the page falls back to 1 and the size to 15.
    const [row] = ((await get(MUTUAL)).data as Page).data
    expect(Object.keys(row!).sort()).toEqual(['avatar', 'height', 'time', 'user_id_2', 'xueli'])
  })

  it.each([
    [WHO, { page: 0 }],
    [VISITORS, { page: 1, type: 3 }],
    [VISITORS, { page: 1 }],
    [MUTUAL, { page: 1, list_rows: 500 }],
  ])('%s refuses %j', async (path, query) => {
    // Page and list_rows have defaults but type has none, so a visitor request without it is
    // refused. The size limit here is 50.
    expect((await get(path, query)).code).toBe(0)
  })

  it('pages by list_rows', async () => {
    // Three distinct visitors at two a page make ceil(3 / 2) = 2 pages, and the second holds only
    // the oldest visitor, 23.
    const page2 = (await get(VISITORS, { page: 2, list_rows: 2, type: 1 })).data as Page
    expect([page2.last_page, page2.total, page2.data.map((r) => r.user_id)]).toEqual([2, 3, [23]])
  })
})

describe('membership line 2', () => {
  const line = async (n: 1 | 2, token = 'test-1') => (await get(VIP, { vip_type: n }, token)).data

  it('is granted, expired and ended by the hook without touching line 1', async () => {
    expect((await hook('member', { user_id: 1, is_vip: 1, vip_type: 1 })).code).toBe(1)
    expect(await line(2)).toEqual({})
    await hook('likes-membership', { user_id: 1, is_vip: 1 })
    expect(await line(2)).toMatchObject({ is_vip: 1, vip_type: 2 })
    expect(await line(1)).toMatchObject({ is_vip: 1, vip_type: 1 })
    await hook('likes-membership', { user_id: 1, is_vip: 2 })
    expect(await line(2)).toMatchObject({ is_vip: 2 })
    await hook('likes-membership', { user_id: 1, is_vip: 0 })
    expect(await line(2)).toEqual({})
    expect(await line(2, 'test-4')).toEqual({})
    expect((await hook('likes-membership', { user_id: 1, is_vip: 5 })).code).toBe(0)
  })
})

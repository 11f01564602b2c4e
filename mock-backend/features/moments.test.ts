/*
 * Checks the moments feed of the local backend, along with favouriting, following and banners, by
 * sending real HTTP requests to a server started for these tests. The token of a request decides
 * which member is asking, and so which moments come back. Extra moments are made through a test
 * hook, and some expected values are read straight from `backend.db`. `base` is empty until the
 * server listens, so no call may go out before that, and a reset before each test undoes what the
 * last one changed.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { apiUrls } from '../../src/common/api'
import { createBackend } from '../index'

const backend = createBackend({ quiet: true })
let base = ''

beforeAll(async () => {
  base = await backend.listen()
})
afterAll(() => backend.close())
beforeEach(() => backend.reset())

/**
 * `status` is optional because a row carries it only when the viewer is its author.
 */
type Page = { total: number; last_page: number; data: { aid: number; user_id: number; status?: number }[] }

async function call<D = Page>(path: string, body: unknown, token = 'test-1') {
  const res = await fetch(`${base}/api${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'user-token': token },
    body: JSON.stringify(body),
  })
  return (await res.json()) as { code: number | string; msg: string; data: D }
}
async function hook(body: unknown) {
  const res = await fetch(`${base}/__test/moments`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  })
  return (await res.json()) as { code: number; data: number[] }
}
/**
 * `body` is spread last, so a test can override a default such as `list_rows`. A missing `token`
 * falls through to the default of `call`, member 1.
 */
const feed = (body: Record<string, unknown>, token?: string) =>
  call(apiUrls.post64448e18f032c, { page: 1, pagesize: 15, list_rows: 15, ...body }, token)

describe('the moments feed of the local backend', () => {
  it('"is_t" 1 keeps the moments of members the viewer liked; none liked, none shown', async () => {
    // Taken from the stored likes, so the expectation follows the seed data instead of a fixed
    // list of ids.
    const liked = new Set(backend.db.likes.get(1)!.liked)
    const mine = await feed({ uid: 1, is_follow: 0, is_t: 1, list_rows: 50 })
    // Needed next to the check below, since `every` is also true for an empty list.
    expect(mine.data.data.length).toBeGreaterThan(0)
    expect(mine.data.data.every((m) => liked.has(m.user_id))).toBe(true)
    // Member 5 has liked nobody, and the filter must then give nothing instead of falling back to
    // the full feed.
    expect((await feed({ uid: 5, is_follow: 0, is_t: 1 }, 'test-5')).data).toMatchObject({
      total: 0,
      data: [],
    })
  })

  it('hides others’ moments in review or rejected, and shows the author their own with its state', async () => {
    const [pending] = (await hook({ count: 1, user_id: 7, status: 1 })).data
    const [refused] = (await hook({ count: 1, user_id: 7, status: 3 })).data
    // Uses 50 rows because new moments come first: had the two leaked through, they would be on
    // this page.
    const others = (await feed({ uid: 1, is_follow: 0, is_t: 0, list_rows: 50 })).data.data.map((m) => m.aid)
    expect(others).not.toContain(pending)
    expect(others).not.toContain(refused)
    const own = (await feed({ user_id: 7 }, 'test-7')).data.data
    // The rejected moment was made second, so it is the newer one and leads the author's list.
    expect(own.slice(0, 2).map((m) => [m.aid, m.status])).toEqual([
      [refused, 3],
      [pending, 1],
    ])
    // Nor can a moment in review be liked by others.
    expect((await call(apiUrls.post6444e3910dcde, { grass_id: pending })).code).toBe(0)
  })

  it('the hook adds many moments, newest first, paged to the real end', async () => {
    // Measured first, because the seeded moments count towards the total too.
    const before = (await feed({})).data.total
    const ids = (await hook({ count: 1000, except: 1, pictures: 2 })).data
    expect(ids).toHaveLength(1000)
    const first = await feed({ uid: 1, is_follow: 0, is_t: 0 })
    expect(first.data.total).toBe(before + 1000)
    // The last page may be partly filled, hence the rounding up: 1010 moments at 15 a page make
    // 67.33, so 68 pages.
    expect(first.data.last_page).toBe(Math.ceil((before + 1000) / 15))
    // Ids grow as moments are added, so the highest new id belongs to the newest moment.
    expect(first.data.data[0]!.aid).toBe(Math.max(...ids))
  })

  it.each([
    { body: { is_t: 2 }, msg: 'is_t 无效' },
    { body: { is_follow: 'x' }, msg: 'is_follow 无效' },
    { body: { uid: 'abc' }, msg: 'uid 无效' },
  ])('refuses $body', async ({ body, msg }) => {
    // Each case spoils one field and keeps the other defaults valid, so the message must name
    // exactly that field.
    expect(await feed(body)).toMatchObject({ code: 0, msg })
  })

  it('favourite and follow toggle each way; a follow of oneself is refused', async () => {
    const fav = (aid: number) =>
      call<{ is_colloct: string }>(apiUrls.post6444e49b7fe12, { collect_type: '1', collect_id: aid })
    // The two calls are identical; the answer gives the state after each, on and then off.
    // `is_colloct` is spelled as the backend sends it.
    expect((await fav(1)).data.is_colloct).toBe('1')
    expect((await fav(1)).data.is_colloct).toBe('0')
    const follow = (id: number) =>
      call<{ is_follow: string }>(apiUrls.post6444eb51a4236, { idol_user_id: id })
    // Member 7 is the only one followed at this point, so the feed with `is_follow` 1 may hold no
    // one else's moments.
    expect((await follow(7)).data.is_follow).toBe('1')
    expect(
      (await feed({ uid: 1, is_follow: 1, is_t: 0, list_rows: 50 })).data.data.every((m) => m.user_id === 7),
    ).toBe(true)
    expect((await follow(1)).code).toBe(0)
  })

  it('answers banners for type 1 only', async () => {
    const banners = await call<{ thumb: string }[]>(apiUrls.post641e624160dd0, { type: 1 })
    expect(banners.data.length).toBeGreaterThan(1)
    expect(banners.data.every((b) => b.thumb.startsWith('/upload/seed/'))).toBe(true)
    expect((await call(apiUrls.post641e624160dd0, { type: 2 })).code).toBe(0)
  })
})

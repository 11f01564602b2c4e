// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { apiUrls } from '../../src/common/api'
import { createBackend } from '../index'

const backend = createBackend({ quiet: true })
/**
 * Stays empty until listen() resolves with the address, so it may be read only inside hooks and
 * tests, not while the cases are being collected.
 */
let base = ''
beforeAll(async () => {
  base = await backend.listen()
})
afterAll(() => backend.close())
// The like test raises like_num and files a like for member 1. Without a reset, a second test that
// reads the same member would start from those changed counts.
beforeEach(async () => {
  await fetch(`${base}/__test/reset`, { method: 'POST' })
})

type Body = { code: number | string; msg: string; data: Record<string, unknown> }

/**
 * The same record goes into the query string for a GET and into the JSON body for a POST, so a
 * test passes its fields one way whichever method the endpoint expects.
 */
async function call(
  method: 'GET' | 'POST',
  path: string,
  body: Record<string, unknown> = {},
  token = 'test-1',
) {
  const headers: Record<string, string> = { 'content-type': 'application/json' }
  // An empty token leaves the header out altogether, which is how the tests below act as a visitor
  // who is not signed in.
  if (token) headers['user-token'] = token
  const query = method === 'GET' ? '?' + new URLSearchParams(body as Record<string, string>).toString() : ''
  const res = await fetch(`${base}/api${path}${query}`, {
    method,
    headers,
    body: method === 'POST' ? JSON.stringify(body) : undefined,
  })
  return (await res.json()) as Body
}

/**
 * Blank text counts as no bound or no choice, so these six fields filter nothing by themselves.
 */
const EMPTY = { gender: '', age_min: '', age_max: '', height_min: '', height_max: '', marry: '' }
/**
 * The order of the spreads matters: a case's own filters come last and overwrite the blanks and
 * the paging defaults, which is how page: 0 gets through to be refused.
 */
const list = (filters: Record<string, unknown> = {}) =>
  call('POST', apiUrls.post68b5092f40735, { page: 1, pagesize: 15, list_rows: 15, ...EMPTY, ...filters })
const ids = async (filters: Record<string, unknown>) =>
  ((await list(filters)).data.data as { user_id: number }[]).map((r) => r.user_id)

describe('international list', () => {
  it('lists the international members with the card fields', async () => {
    const r = await list()
    expect(r.code).toBe(1)
    const rows = r.data.data as Record<string, unknown>[]
    // The ids come in the order the member map holds them, since the handler filters but never
    // sorts.
    expect(rows.map((x) => x.user_id)).toEqual([21, 22, 23, 24, 25, 26, 27, 28, 29, 30])
    expect(Object.keys(rows[0]!).sort()).toEqual([
      'age',
      'avatar',
      'height',
      'user_id',
      'user_nickname',
      'work',
    ])
    // Ten rows at 15 a page give ceil(10 / 15) = 1 page.
    expect([r.data.last_page, r.data.total]).toEqual([1, 10])
  })

  // Seeds: odd ids are women; ages 28..36 for 21..29 and 22 for 30; divorced where id % 4 is 3.
  it.each([
    [{ gender: '0', marry: '0', age_min: '0', height_min: '0' }, [21, 22, 23, 24, 25, 26, 27, 28, 29, 30]],
    [{ gender: '2' }, [21, 23, 25, 27, 29]],
    [{ gender: 1 }, [22, 24, 26, 28, 30]],
    [{ age_min: '18', age_max: '25' }, [30]],
    [{ age_min: '35', age_max: '' }, [28, 29]],
    [{ height_min: '181' }, [26, 28]],
    [{ height_min: '161', height_max: '170' }, [21, 23, 27, 29, 30]],
    [{ marry: '2' }, [23, 27]],
    [{ gender: '2', marry: '1', age_max: '30' }, [21]],
  ])('%o gives %o', async (filters, expected) => {
    // For the last case, gender 2 leaves 21, 23, 25, 27 and 29; an age of at most 30 leaves 21
    // (28) and 23 (30); marry 1 then drops 23, because 23 % 4 is 3, so only 21 remains.
    expect(await ids(filters)).toEqual(expected)
  })

  it.each([
    [{ gender: '3' }, 'gender 参数错误'],
    [{ age_min: 'x' }, 'ageMin 参数错误'],
    [{ page: 0 }, 'page 参数错误'],
  ])('refuses %o', async (filters, msg) => {
    // The message carries the handler's variable name, not the field's, so a bad age_min is
    // reported as ageMin.
    expect(await list(filters)).toMatchObject({ code: 0, msg })
  })
})

describe('like, profile and the shared profile', () => {
  const profile = async (uid: number) => (await call('GET', apiUrls.post6875acb02e538, { uid })).data

  it('a like shows on the profile once, however often it is sent', async () => {
    const before = await profile(24)
    expect(before.is_like).toBe(0)
    // The second send finds the pair already liked and skips the increment, so the count moves by
    // one and not two, while the answer is still a success.
    for (let i = 0; i < 2; i++) {
      expect((await call('POST', apiUrls.post689c48a1b0915, { user_id_2: '24', type: 1 })).code).toBe(1)
    }
    const after = await profile(24)
    expect([after.is_like, after.like_num]).toEqual([1, Number(before.like_num) + 1])
    // Another member sees the count, not the pair.
    const other = (await call('GET', apiUrls.post6875acb02e538, { uid: 24 }, 'test-5')).data
    // like_num sits on the liked member's record and is the same for whoever reads it; is_like
    // depends on the viewer.
    expect([other.is_like, other.like_num]).toEqual([0, after.like_num])
  })

  it.each([
    [{ user_id_2: 999, type: 1 }, '用户不存在'],
    [{ user_id_2: 24, type: 3 }, 'type 参数错误'],
    [{ user_id_2: 1, type: 1 }, '不能喜欢自己'],
  ])('refuses the like %o', async (body, msg) => {
    // The handler looks the member up first, then checks type, then compares with the viewer. Each
    // case passes the checks before the one it aims at: id 1 exists and has a valid type, so only
    // the self-like rule can refuse it.
    expect(await call('POST', apiUrls.post689c48a1b0915, body)).toMatchObject({ code: 0, msg })
  })

  it('the shared profile needs no sign-in and keeps the contact data and identity number back', async () => {
    const r = await call('POST', apiUrls.post6969f6cc6f776, { uid: '24' }, '')
    expect(r.code).toBe(1)
    expect(r.data).toMatchObject({ user_id: 24, is_like: 0 })
    // The handler strips wx, mobile and id_card by name. money_cents is not in that list, so its
    // absence rests on profileOf not returning it.
    for (const secret of ['wx', 'mobile', 'id_card', 'money_cents']) expect(r.data).not.toHaveProperty(secret)
    // Blank text is not a whole number, so the lookup is skipped and the answer is the
    // unknown-member failure.
    expect(await call('POST', apiUrls.post6969f6cc6f776, { uid: '' }, '')).toMatchObject({ code: 0 })
  })

  it('the service account is a chat account; it and the membership line need a sign-in', async () => {
    const r = await call('GET', apiUrls.post68d24937eaa05)
    expect(r.data).toEqual({ id: 31, avatar: expect.any(String) as string, chat_uid: 'staff-service' })
    expect((await call('GET', apiUrls.post68d24937eaa05, {}, '')).code).toBe(-201)
    // A line the member does not hold answers success with an empty object, not a failure code.
    expect((await call('GET', apiUrls.post689c2b44b641b, { vip_type: 1 })).data).toEqual({})
    expect((await call('GET', apiUrls.post689c2b44b641b, { vip_type: 1 }, 'test-6')).data).toMatchObject({
      is_vip: 1,
    })
  })
})

// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { apiUrls } from '../../src/common/api'
import { createBackend } from '../index'

/**
 * Every test in the file talks to this one backend, so a write made by one test would reach the
 * next without the reset in beforeEach.
 */
const backend = createBackend({ quiet: true })
/**
 * Set once the server is listening. call and hook read it when they run, so they work inside tests
 * but not in the it.each tables, which are built before beforeAll.
 */
let base = ''
beforeAll(async () => {
  base = await backend.listen()
})
afterAll(() => backend.close())
beforeEach(() => backend.reset())

type Body = { code: number | string; msg: string; data: unknown }

/**
 * Sends the same body argument as a query string for GET and as JSON for POST. The default token
 * signs in as member 1, and an empty token leaves the header out, which is how the tests ask as a
 * signed-out visitor.
 */
async function call(
  method: 'GET' | 'POST',
  path: string,
  body: Record<string, unknown> = {},
  token = 'test-1',
) {
  const headers: Record<string, string> = { 'content-type': 'application/json' }
  if (token) headers['user-token'] = token
  // URLSearchParams turns values into text, so { vip_type: 2 } arrives as "2" on GET, while a POST
  // keeps the number. The cast only satisfies the type checker.
  const query = method === 'GET' ? '?' + new URLSearchParams(body as Record<string, string>).toString() : ''
  const res = await fetch(`${base}/api${path}${query}`, {
    method,
    headers,
    body: method === 'POST' ? JSON.stringify(body) : undefined,
  })
  return (await res.json()) as Body
}

/**
 * Test hooks live outside /api and get no token; the member concerned is named in the body
 * instead.
 */
const hook = (name: string, body: Record<string, unknown>) =>
  fetch(`${base}/__test/${name}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  }).then((r) => r.json() as Promise<Body>)

/**
 * Chat calls carry their own identity in the body. staffSessions(2) still sends the default
 * user-token of member 1, yet it is expected to list the conversations of user-2.
 */
const chat = (uid: number) => ({ from: `user-${uid}`, api_token: `chat-test-${uid}` })
const staffSessions = async (uid: number) =>
  (await call('POST', apiUrls.getSessionList, { ...chat(uid), is_kf: 1 })).data as {
    to: string
    remark: string
  }[]

describe('the "my" tab calls of the local backend', () => {
  it('counts likes received, distinct visitors, own likes and gifts received', async () => {
    // Two members each send member 1 one of the two types, yet like_my must come out as 1, so at
    // most one of the types may add to the liked list that likeCounts searches.
    await call('POST', apiUrls.post689c48a1b0915, { user_id_2: 1, type: 1 }, 'test-3')
    await call('POST', apiUrls.post689c48a1b0915, { user_id_2: 1, type: 2 }, 'test-4')
    // Three visits from two members: likeCounts puts the senders in a Set, so look is 2.
    for (const token of ['test-3', 'test-3', 'test-5']) {
      await call('POST', apiUrls.post689c5b491004e, { user_id_2: 1 }, token)
    }
    // Writes to the store directly, which works because the backend runs in the test's own
    // process. The gift sent next has to be accepted for gift_num to be right.
    backend.db.members.get(3)!.money_cents = 100_000
    expect(
      (await call('POST', apiUrls.post68c12394d632b, { gid: 1, uid: 1, num: 2, ven: '' }, 'test-3')).code,
    ).toBe(1)
    // toEqual also fails on extra fields. Member 1 likes nobody in this test, so my_like 20 comes
    // from the data that reset puts in place.
    expect((await call('POST', apiUrls.post689c4f0f84dcb)).data).toEqual({
      like_my: 1,
      look: 2,
      my_like: 20,
      gift_num: 2,
    })
  })

  it.each([
    ['like counts', 'POST', apiUrls.post689c4f0f84dcb, { like_my: 0, look: 0, my_like: 0, gift_num: 0 }],
    ['unread counters', 'POST', apiUrls.post64241ca6cf066, { all: 0, like: 0, foot: 0, grass: 0 }],
    ['feature switches', 'GET', apiUrls.post6a7ec1099c578, { is_task: 1, is_withdraw: 1 }],
    ['matchmaker account', 'GET', apiUrls.post68b69033a3b28, { id: 32, chat_uid: 'staff-matchmaker' }],
    ['config value by query', 'GET', apiUrls.post64534cbb2c352, '10'],
  ] as const)('signed out, the %s answer success', async (_n, method, path, data) => {
    // Only the config value needs a parameter; the other rows are asked with an empty body.
    const body = method === 'GET' && path === apiUrls.post64534cbb2c352 ? { code: 'gold' } : {}
    const res = await call(method, path, body, '')
    expect(res.code).toBe(1)
    // The config value is plain text and is compared exactly. The objects are matched in part,
    // since the matchmaker account also carries an avatar that the table leaves out.
    if (typeof data === 'string') expect(res.data).toBe(data)
    else expect(res.data).toMatchObject(data)
  })

  // withinKm null stands for an answer without a distance. The Shanghai position lies about 1.5 km
  // from club 2 and the Shenzhen one about 11 km from club 3, so the limits of 2 and 15 leave some
  // room.
  it.each([
    ['no position: the default club', { lng: '', lat: '' }, 1, null],
    ['only one coordinate: the default club', { lng: '121.47', lat: '' }, 1, null],
    ['near Shanghai', { lng: '121.47', lat: '31.23' }, 2, 5],
    ['near Shenzhen, as numbers', { lng: 114.05, lat: 22.54 }, 3, 15],
  ])('nearest club, %s', async (_n, position, aid, withinKm) => {
    const res = await call('POST', apiUrls.post68b550f317974, position, '')
    const club = res.data as { aid: number; distance: number | ''; lng?: number }
    // The club's own coordinates must not appear in the answer, which the second element checks.
    expect([club.aid, 'lng' in club]).toEqual([aid, false])
    if (withinKm === null) expect(club.distance).toBe('')
    else expect(Number(club.distance) > 0 && Number(club.distance) < withinKm).toBe(true)
  })

  it('refuses a position that is not one', async () => {
    // "east" fails the decimal pattern, and 200 below is a number but beyond the limit of 180. The
    // latitude is valid in both, so the longitude alone causes the refusal.
    expect((await call('POST', apiUrls.post68b550f317974, { lng: 'east', lat: '31' })).code).toBe(0)
    expect((await call('POST', apiUrls.post68b550f317974, { lng: '200', lat: '31' })).code).toBe(0)
  })

  it('answers the application set for the member, none by default, and only to a member', async () => {
    expect((await call('GET', apiUrls.post68b5468954adb)).data).toBeNull()
    await hook('matchmaker-application', { user_id: 1, status: 2 })
    expect((await call('GET', apiUrls.post68b5468954adb)).data).toMatchObject({ status: 2 })
    // Applications are kept by member id, so the one set for member 1 must not show for member 3.
    expect((await call('GET', apiUrls.post68b5468954adb, {}, 'test-3')).data).toBeNull()
    expect((await call('GET', apiUrls.post68b5468954adb, {}, '')).code).toBe(-201)
  })

  it.each([
    ['no membership', { is_vip: 0, vip_type: 0 }, 1, {}],
    ['active line 1', { is_vip: 1, vip_type: 1 }, 1, { is_vip: 1, vip_type: 1 }],
    ['active line 1, asked for line 2', { is_vip: 1, vip_type: 1 }, 2, {}],
    ['expired line 2', { is_vip: 2, vip_type: 2 }, 2, { is_vip: 2, vip_type: 2 }],
  ])('membership line: %s', async (_n, fields, line, data) => {
    await hook('member', { user_id: 1, ...fields })
    const res = await call('GET', apiUrls.post689c2b44b641b, { vip_type: line })
    // An empty expectation has to be compared literally, because objectContaining({}) would also
    // accept a membership that should not be there.
    expect(res.data).toEqual(Object.keys(data).length ? expect.objectContaining(data) : {})
  })

  it('drops the matchmaker conversation and creates it again on the next opening', async () => {
    // No staff is named, so the hook falls back to the matchmaker's account.
    await hook('staff-session', { owner: 'user-1', remark: '我的红娘' })
    expect((await staffSessions(1)).find((s) => s.to === 'staff-matchmaker')?.remark).toBe('我的红娘')
    await hook('staff-session', { owner: 'user-1', dropped: true })
    expect((await staffSessions(1)).map((s) => s.to)).toEqual(['staff-service'])
    // The dropped mark is stored under owner and staff together, so user-2 keeps both
    // conversations.
    expect((await staffSessions(2)).map((s) => s.to)).toEqual(['staff-service', 'staff-matchmaker'])

    const created = await call('POST', apiUrls.createdSession, {
      ...chat(1),
      session_id: 'C2C-staff-matchmaker',
    })
    // This chat answer has its code as the text "1", unlike the number 1 of the other calls, which
    // is why Body allows both.
    expect(created).toMatchObject({
      code: '1',
      data: { session_id: 'C2C-staff-matchmaker', to: 'staff-matchmaker' },
    })
    expect((await staffSessions(1)).map((s) => s.to)).toEqual(['staff-service', 'staff-matchmaker'])
  })
})

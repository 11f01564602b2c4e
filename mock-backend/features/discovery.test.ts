// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { apiUrls } from '../../src/common/api'
import { createBackend } from '../index'
import type { MockBackend } from '../server'
import { ANY, areaTree, FEED_SIZE } from './discovery'

/**
 * Created in `beforeAll`; tests also read its `db` for what the answers do not show.
 */
let backend: MockBackend
let base = ''

beforeAll(async () => {
  backend = createBackend({ quiet: true })
  base = await backend.listen()
})
afterAll(() => backend.close())
beforeEach(() => backend.reset())

interface Envelope {
  code: number | string
  msg: string
  data: Record<string, unknown> & { data?: { user_id: number }[] }
}

/**
 * The token picks the member, `test-1` unless a test passes another one. Refusals are read from
 * `code` in the body, not from the HTTP status.
 */
async function post(path: string, body: unknown, token = 'test-1'): Promise<Envelope> {
  const res = await fetch(`${base}/api${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'user-token': token },
    body: JSON.stringify(body),
  })
  return (await res.json()) as Envelope
}

const feed = (body: Record<string, unknown>, token?: string) => post(apiUrls.post689d86187c75f, body, token)
/**
 * A refused answer may carry no rows, which reads as an empty list here.
 */
const ids = (e: Envelope) => (e.data.data ?? []).map((m) => m.user_id)

describe('the recommendation feed', () => {
  it('pages the day’s 25 members in tens; likes in between do not shift the pages', async () => {
    const first = await feed({ page: 1 })
    // 25 members in tens make pages of 10, 10 and 5.
    expect(first.data).toMatchObject({ total: FEED_SIZE, per_page: 10, last_page: 3 })
    // Five likes land between page 1 and page 2. Were the list worked out again for page 2, those
    // five would drop out and the later members would move up, so some would be skipped.
    for (const id of ids(first).slice(0, 5)) await post(apiUrls.post689c48a1b0915, { user_id_2: id, type: 1 })
    const all = [...ids(first), ...ids(await feed({ page: 2 })), ...ids(await feed({ page: 3 }))]
    expect(all).toHaveLength(FEED_SIZE)
    expect(new Set(all).size).toBe(FEED_SIZE)
    expect(all).not.toContain(1)
    expect(all).not.toContain(2) // no profile yet
  })

  it('a new first page leaves out the members already liked or passed', async () => {
    await post(apiUrls.post689c48a1b0915, { user_id_2: 3, type: 1 })
    await post(apiUrls.post689c48a1b0915, { user_id_2: 4, type: 2 })
    // Asking for page 1 again rebuilds the list, and that is when decisions take effect. Type 1 is
    // a like and type 2 a pass; both remove the member.
    const again = await feed({ page: 1 })
    expect(ids(again)).not.toContain(3)
    expect(ids(again)).not.toContain(4)
  })

  it('bounds ages and education, prefers the place, and hides identity numbers', async () => {
    const aged = await feed({ page: 1, age_min: 25, age_max: 30, education_id: '' })
    const members = aged.data.data as unknown as { age: number; id_card: string; address: string }[]
    // Without this an empty answer would pass, since the loop below would check nothing.
    expect(members.length).toBeGreaterThan(0)
    for (const m of members) {
      expect(m.age).toBeGreaterThanOrEqual(25)
      expect(m.age).toBeLessThanOrEqual(30)
      // The first six digits stay readable and the rest are asterisks.
      expect(m.id_card).toMatch(/^\d{6}\*+$/)
    }
    const placed = await feed({ page: 1, address_city: '广东省深圳市' })
    const first = (placed.data.data as unknown as { address: string }[])[0]!
    expect(first.address).toContain('深圳市')
    // The total stays at the full size because members from elsewhere fill the list behind those
    // in the chosen city.
    expect(placed.data.total).toBe(FEED_SIZE)
  })

  it.each([
    [{ page: 0 }, 'page'],
    [{ page: 'x' }, 'page'],
    [{ page: 1, age_min: 30, age_max: 25 }, 'age_min'],
    [{ page: 1, age_min: 12 }, 'age_min'],
    [{ page: 1, education_id: 99 }, 'education_id'],
    [{ page: 1, latitude: 'north' }, 'latitude'],
  ])('refuses %j', async (body, field) => {
    // The message names the field. Age 12 falls below the minimum of 18, 30 over 25 is reported
    // against `age_min`, and education 99 is within the number range but not among the options.
    const res = await feed(body)
    expect(res.code).toBe(0)
    expect(res.msg).toContain(field)
  })
})

describe('like, pass and send permission', () => {
  it.each([
    ['itself', { user_id_2: 1, type: 1 }, 'test-1', 0, '不能喜欢自己'],
    ['an unknown member', { user_id_2: 999, type: 1 }, 'test-1', 0, '用户不存在'],
    ['another kind', { user_id_2: 3, type: 3 }, 'test-1', 0, 'type'],
    // An unknown token ends the signed-in state.
    ['no signed-in member', { user_id_2: 3, type: 1 }, 'nobody', -201, '请先登录'],
  ])('refuses a decision about %s', async (_name, body, token, code, msg) => {
    // An unknown token is answered with -201, whereas a bad decision by a signed-in member gets 0.
    const res = await post(apiUrls.post689c48a1b0915, body, token)
    expect(res.code).toBe(code)
    expect(res.msg).toContain(msg)
  })

  it('greeting is open by default, a chat once both like each other, and only for the asking member', async () => {
    // `uid` is the asking member and has to match the token; `user_id` is the other side.
    const ask = (uid: number, token = 'test-1') => post(apiUrls.post689eea9f32e96, { uid, user_id: 3 }, token)
    expect((await ask(1)).data).toEqual({ allowSend: 3 })
    await post(apiUrls.post689c48a1b0915, { user_id_2: 3, type: 1 })
    // The second like comes from member 3, which makes it mutual and moves `allowSend` from 3 to
    // 1.
    await post(apiUrls.post689c48a1b0915, { user_id_2: 1, type: 1 }, 'test-3')
    expect((await ask(1)).data).toEqual({ allowSend: 1 })
    // Member 1's token asking on behalf of member 5 is refused.
    expect(await ask(5)).toMatchObject({ code: 0 })
  })
})

describe('place', () => {
  it('answers the map service only with its key, with the names of the nearest district', async () => {
    // This route sits at the server's root, without the `/api` prefix of the other calls.
    const regeo = async (q: string) => (await fetch(`${base}/v3/geocode/regeo?${q}`)).json()
    expect(await regeo('key=wrong&location=121.48,31.23')).toMatchObject({ status: '0' })
    expect(await regeo('key=local-map-key&location=here')).toMatchObject({ status: '0' })
    // Longitude comes first in `location`. The point is closest to the centre at 113.9304,
    // 22.5333, which belongs to 南山区.
    expect(await regeo('key=local-map-key&location=113.93,22.53')).toMatchObject({
      status: '1',
      regeocode: { addressComponent: { province: '广东省', city: '深圳市', district: '南山区' } },
    })
  })

  it('leads every province and city of the area tree with a "不限" node of its own code', () => {
    const tree = areaTree()
    expect(tree.length).toBeGreaterThan(30)
    for (const p of tree) {
      // The province's "不限" node has a child of its own, so a choice there still fills all three
      // levels.
      expect(p.children![0]).toEqual({ code: p.code, name: ANY, children: [{ code: p.code, name: ANY }] })
      // The first child is skipped because it is the province's "不限" node, not a city.
      for (const c of p.children!.slice(1)) expect(c.children![0]).toEqual({ code: c.code, name: ANY })
    }
  })

  it('takes an empty position report before the first fix, and refuses a bad one', async () => {
    const report = (body: object) => post(apiUrls.post6a44b9188d03c, body)
    // Both fields blank is accepted and stores nothing.
    expect((await report({ latitude: '', longitude: '' })).code).toBe(1)
    expect((await report({ latitude: 31.2, longitude: 121.4 })).code).toBe(1)
    expect(backend.db.positions.get(1)).toMatchObject({ latitude: 31.2, longitude: 121.4 })
    // Latitude may not go beyond 90 either way, so 95 is refused though the longitude is fine.
    expect((await report({ latitude: 95, longitude: 121.4 })).code).toBe(0)
  })
})

// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { apiUrls } from '../../src/common/api'
import { createBackend } from '../index'

/**
 * Buys gifts through the member call, or plants them through a test hook, and checks that the wall
 * totals, the wall rows, the monthly ranking and the my tab's count all agree. One backend serves
 * the whole file and is reset before each test, so balances and gifts set in one test do not reach
 * the next. These calls answer with the numbers 1 and 0, unlike the chat calls.
 */
const backend = createBackend({ quiet: true })
let base = ''
beforeAll(async () => {
  base = await backend.listen()
})
afterAll(() => backend.close())
beforeEach(() => backend.reset())

type Body = { code: number | string; msg: string; data: unknown }

/**
 * The token picks the acting member: 'test-3' acts as member 3, and without one the call is made
 * as member 1.
 */
async function post(path: string, body: Record<string, unknown> = {}, token = 'test-1') {
  const res = await fetch(`${base}/api${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'user-token': token },
    body: JSON.stringify(body),
  })
  return (await res.json()) as Body
}

/**
 * The hook lies outside /api and takes no member token; it records received gifts without a
 * purchase.
 */
const hook = (body: Record<string, unknown>) =>
  fetch(`${base}/__test/gifts-received`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  }).then((r) => r.json() as Promise<Body>)

const SEND = apiUrls.post68c12394d632b
const SUMMARY = apiUrls.post6a38ed09ca1e3
const RECEIVED = apiUrls.post6a38e78e45933
const RANKING = apiUrls.post6a38f0caa204a

describe('gift walls and the charm ranking of the local backend', () => {
  it('follow the purchases: count, charm, one row per kind, this month’s place, the my tab’s count', async () => {
    // 100000 cents is 1000.00, which gives member 3 enough to pay for all the gifts below.
    backend.db.members.get(3)!.money_cents = 100_000
    // Two roses and a cake to member 5 from member 3; a lollipop to member 6.
    expect((await post(SEND, { gid: 1, uid: 5, num: 2, ven: '' }, 'test-3')).code).toBe(1)
    expect((await post(SEND, { gid: 4, uid: 5, num: 1, ven: '' }, 'test-3')).code).toBe(1)
    // A second purchase of the same gift shows that rows merge by kind: 2 and 1 become one row of
    // 3.
    expect((await post(SEND, { gid: 1, uid: 5, num: 1, ven: '' }, 'test-3')).code).toBe(1)
    expect((await post(SEND, { gid: 2, uid: 6, num: 1, ven: '' }, 'test-3')).code).toBe(1)
    // Last month's gifts count on the wall but not in this month's ranking.
    await hook({ user_id: 7, gid: 6, num: 1, monthsAgo: 1 })

    // Three roses and one cake make 4 gifts worth 33 charm, ahead of member 6 with 5, hence rank
    // 1.
    expect((await post(SUMMARY, { user_id: 5 })).data).toEqual({ gift_num: 4, gift_mlz: 33, rank: 1 })
    // 520 would top the ranking if last month counted, so the text in place of a rank proves the
    // month limit.
    expect((await post(SUMMARY, { user_id: 7 })).data).toEqual({ gift_num: 1, gift_mlz: 520, rank: '未上榜' })
    const rows = (await post(RECEIVED, { user_id: 5, page: 1, list_rows: 15 })).data as {
      data: { gift_title: string; gift_num: number }[]
      last_page: number
    }
    expect(rows.data.map((r) => [r.gift_title, r.gift_num])).toEqual([
      ['玫瑰', 3],
      ['蛋糕', 1],
    ])
    const ranking = (await post(RANKING)).data as { id: number; total_money: number }[]
    expect(ranking.map((r) => [r.id, r.total_money])).toEqual([
      [5, 33],
      [6, 5],
    ])
    // This count belongs to the caller, so the request uses member 5's own token instead of a
    // user_id.
    const counts = await post(apiUrls.post689c4f0f84dcb, {}, 'test-5')
    expect((counts.data as { gift_num: number }).gift_num).toBe(4)
  })

  it('pages the kinds and refuses an unknown member', async () => {
    // Here gid is a list of 20 different kinds, 101 to 120; at 15 rows a page the second page
    // holds 5 and is the last.
    await hook({ user_id: 5, gid: Array.from({ length: 20 }, (_, i) => 101 + i) })
    const page2 = (await post(RECEIVED, { user_id: 5, page: 2, list_rows: 15 })).data as {
      data: unknown[]
      last_page: number
    }
    expect([page2.data.length, page2.last_page]).toEqual([5, 2])
    for (const path of [SUMMARY, RECEIVED]) expect((await post(path, { user_id: 9999 })).code).toBe(0)
  })

  it('answers a club’s page by aid and none without one', async () => {
    const club = await post(apiUrls.post68b5513a21bb2, { aid: 2 })
    expect(club.data).toMatchObject({ aid: 2, title: 'Dorvanta 上海静安会所', name: '李老师' })
    expect(club.data).not.toHaveProperty('lng')
    expect((await post(apiUrls.post68b5513a21bb2, {})).code).toBe(0)
  })
})

// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { apiUrls } from '../../src/common/api'
import { createBackend } from '../index'

/**
 * One server serves all the tests below; they rely on the reset before each of them to get the
 * default sessions back.
 */
const backend = createBackend({ quiet: true })
let base = ''
beforeAll(async () => {
  base = await backend.listen()
})
afterAll(() => backend.close())
beforeEach(() => backend.reset())

type Body = { code: number | string; msg: string; data: unknown }
type Session = Record<string, unknown>

/**
 * Takes the full path, because the tests call both the `/__test` hooks and the `/api` endpoints.
 * Callers add the `/api` prefix themselves.
 */
const post = (path: string, body: Record<string, unknown>) =>
  fetch(`${base}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'user-token': 'test-1' },
    body: JSON.stringify(body),
  }).then((r) => r.json() as Promise<Body>)

/**
 * Chat calls name their account in the body as well, so these fields are spread into each of them.
 */
const me = { from: 'user-1', api_token: 'chat-test-1' }
/**
 * `extra` sits beside the list in the hook's body; `keep: true` there adds to the member's
 * sessions instead of replacing them.
 */
const seed = (sessions: unknown, extra: Record<string, unknown> = {}) =>
  post('/__test/seed-sessions', { member: 1, sessions, ...extra })
/**
 * `is_kf: 0` asks for the member and group conversations; the staff ones are listed with `is_kf:
 * 1`.
 */
const list = async () => (await post(`/api${apiUrls.getSessionList}`, { ...me, is_kf: 0 })).data as Session[]
const ids = async () => (await list()).map((s) => s.session_id)

/**
 * The update time is 200 above that of the `C2C-user-900` row in the first test, which puts the
 * group ahead of it when neither is pinned.
 */
const GROUP = {
  session_id: 'GRP-7',
  group_id: 7,
  groupInfo: { name: '周末徒步群', thumb: 'a.png,b.png' },
  at_user_list: 'user-12,user-1',
  content: '明早八点集合',
  update_time: 1_700_000_300,
  noread: 120,
}

describe('seeded sessions', () => {
  it('lists rows of any shape, pinned first, then the latest first', async () => {
    expect(
      (
        await seed([
          { session_id: 'C2C-user-900', userInfo: { nickname: '小周' }, update_time: 1_700_000_100 },
          GROUP,
          { session_id: 'C2C-user-3', remark: '老同学', vip_type: 2, is_top: 1, update_time: 1 },
        ])
      ).code,
    ).toBe(1)
    const rows = await list()
    // `C2C-user-3` has the oldest time, 1, and still comes first because it is pinned. The other
    // two follow by time: 1_700_000_300, then 1_700_000_100.
    expect(rows.map((s) => s.session_id)).toEqual(['C2C-user-3', 'GRP-7', 'C2C-user-900'])
    // Seeded fields come back as given, while the ones the row left out, such as `from` and
    // `is_top`, are filled in.
    expect(rows[1]).toMatchObject({ ...GROUP, from: 'user-1', type: 2, is_top: 0 })
    expect(rows[2]).toMatchObject({ to: 'user-900', group_id: 0, noread: 0, remark: '', is_online: 0 })
    // A known peer keeps its live record under the seeded fields.
    expect(rows[0]).toMatchObject({ remark: '老同学', vip_type: 2, is_top: 1, user_user_id: 3, to: 'user-3' })
    // The seeded row carried no `userInfo`, so the nickname has to come from the stored member.
    expect((rows[0]!.userInfo as Session).nickname).toBe(backend.db.members.get(3)!.nickname)
  })

  it("replaces the member's sessions unless told to keep them", async () => {
    expect(await ids()).toEqual(['C2C-user-5', 'C2C-user-4', 'C2C-user-3'])
    await seed([{ session_id: 'C2C-user-901' }])
    expect(await ids()).toEqual(['C2C-user-901'])
    await seed([GROUP], { keep: true })
    expect(await ids()).toEqual(['GRP-7', 'C2C-user-901'])
  })

  it('shows a message sent after the seeding as the preview, counted unread', async () => {
    await seed([{ session_id: 'C2C-user-3', content: '旧消息', update_time: 5, noread: 2 }, GROUP])
    await post('/__test/push', { from: 3, to: 1, text: '新消息' })
    const row = (await list())[0]!
    // The seeded unread count of 2 goes up by one for the pushed message. The row also overtakes
    // the group, although it was seeded with time 5.
    expect(row).toMatchObject({ session_id: 'C2C-user-3', content: '新消息', noread: 3 })
    expect(Number(row.update_time)).toBeGreaterThan(GROUP.update_time)
  })

  // The whole seeding is refused with the number 0, as test hooks don't use the chat calls' text
  // codes.
  it.each([
    ['no list', { rows: [] }],
    ['an entry that is no record', [1]],
    ['an entry without a session id', [{ content: 'x' }]],
    ['a session id of another kind', [{ session_id: 'user-3' }]],
  ])('refuses %s', async (_n, sessions) => {
    expect((await seed(sessions)).code).toBe(0)
  })
})

describe('pinning a session', () => {
  // `is_top` is left untyped so that a number, a text or nothing can be sent; `JSON.stringify`
  // drops the key when it is undefined.
  const pin = (session_id: string, is_top: unknown) =>
    post(`/api${apiUrls.topSessionList}`, { ...me, session_id, is_top })

  it('moves a pinned row first and an unpinned one back', async () => {
    expect((await pin('C2C-user-3', 1)).code).toBe('1')
    expect(await ids()).toEqual(['C2C-user-3', 'C2C-user-5', 'C2C-user-4'])
    // The state is sent as text here, which must work like the number. Without the pin the row
    // falls back to its place by time, last of the three.
    expect((await pin('C2C-user-3', '0')).code).toBe('1')
    expect(await ids()).toEqual(['C2C-user-5', 'C2C-user-4', 'C2C-user-3'])
  })

  it('pins a seeded group and a service session', async () => {
    await seed([{ session_id: 'C2C-user-900', update_time: 9 }, GROUP])
    expect((await pin('GRP-7', 1)).code).toBe('1')
    expect(await ids()).toEqual(['GRP-7', 'C2C-user-900'])
    expect((await pin('C2C-staff-service', 1)).code).toBe('1')
    // Staff conversations are missing from the `is_kf: 0` list, so their pin has to be read from
    // the service list.
    const service = (await post(`/api${apiUrls.getSessionList}`, { ...me, is_kf: 1 })).data as Session[]
    expect(service.find((s) => s.to === 'staff-service')?.is_top).toBe(1)
  })

  it.each([
    ['an unknown session', 'C2C-user-999', 1],
    ['a pin state other than 0 or 1', 'C2C-user-3', 2],
    ['no pin state', 'C2C-user-3', undefined],
  ])('refuses %s', async (_n, id, isTop) => {
    expect((await pin(id, isTop)).code).toBe('0')
    // A pin that had taken effect would have moved `C2C-user-3` to the front, so the default order
    // shows that nothing changed.
    expect(await ids()).toEqual(['C2C-user-5', 'C2C-user-4', 'C2C-user-3'])
  })
})

describe('deleting a session', () => {
  const del = (session_id: string) => post(`/api${apiUrls.delSessionList}`, { ...me, session_id })

  it('drops a member, a seeded group and a staff conversation from the lists', async () => {
    await seed([{ session_id: 'C2C-user-3' }, GROUP])
    expect((await del('C2C-user-3')).code).toBe('1')
    expect((await del('GRP-7')).code).toBe('1')
    // The seeding replaced the default sessions, so these two were the only ones and the list ends
    // up empty.
    expect(await ids()).toEqual([])
    expect((await del('C2C-staff-service')).code).toBe('1')
    const service = (await post(`/api${apiUrls.getSessionList}`, { ...me, is_kf: 1 })).data as Session[]
    // Only the deleted staff conversation goes; the other one stays listed.
    expect(service.map((s) => s.to)).toEqual(['staff-matchmaker'])
  })

  it.each([['C2C-user-999'], ['x'], ['']])('refuses %j', async (id) => {
    expect((await del(id)).code).toBe('0')
  })
})

// Only the answer's code is checked here. `GRP-7` is accepted although the reset leaves it
// unseeded, so clearing doesn't require a listed session; an empty id is refused.
describe('clearing a session', () => {
  it.each([
    ['C2C-user-3', '1'],
    ['GRP-7', '1'],
    ['', '0'],
  ])('%j answers %s', async (session_id, code) => {
    expect((await post(`/api${apiUrls.clearUserMessage}`, { ...me, session_id })).code).toBe(code)
  })
})

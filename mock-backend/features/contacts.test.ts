/*
 * Drives the contacts endpoints of the mock backend over HTTP: friend requests, the contact card's
 * calls and contact tags. One backend is created for all the tests and listens once, while a reset
 * before each test puts the state back, so a test has to make the requests and tags it needs
 * itself. Calls go through `as`, which posts as a numbered member and hands back the parsed
 * answer. `friendsOf` reads the backend's own friend sets instead, to check both sides of a
 * friendship.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { apiUrls } from '../../src/common/api'
import { createBackend } from '../index'

const backend = createBackend({ quiet: true })
/**
 * Empty until `beforeAll` has the listening address, so it can only be read inside tests and
 * hooks.
 */
let base = ''

beforeAll(async () => {
  base = await backend.listen()
})
afterAll(() => backend.close())
beforeEach(() => backend.reset())

type Row = Record<string, unknown>
type Answer = { code: number | string; msg: string; data: unknown }
/** The rows of a paged answer (`data.data`). */
const rowsOf = (a: Answer) => (a.data as { data: Row[] }).data
/** The id of a new tag. */
const idOf = (a: Answer) => (a.data as { id: number }).id

/**
 * Member 8 becomes token `test-8`, sender `user-8` and chat token `chat-test-8`. `body` is spread
 * last, so a test can override the sender fields. The HTTP status is not checked; tests judge by
 * `code` and `msg`.
 */
async function as(member: number, path: string, body: Record<string, unknown> = {}): Promise<Answer> {
  const res = await fetch(`${base}/api${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'user-token': `test-${member}` },
    body: JSON.stringify({ from: `user-${member}`, api_token: `chat-test-${member}`, ...body }),
  })
  return (await res.json()) as Answer
}

/**
 * A member without a friend set reads as an empty list, and the copy into an array lets
 * `toEqual([])` compare it.
 */
const friendsOf = (m: number) => [...(backend.db.chat.friends.get(`user-${m}`) ?? [])]

describe('friend requests', () => {
  it('an accepted request makes both friends with each other’s conversation and the asked-for remark', async () => {
    const apply = { to: 'user-9', source: 1, tag_id: '', nickname: '小九', content: '你好' }
    expect((await as(8, apiUrls.applyToFriends, apply)).code).toBe('1')
    // `flow` depends on who asks: the same row is "in" for member 9 and "out" for member 8. Status
    // 0 means still waiting.
    const received = rowsOf(await as(9, apiUrls.getApplyToFriends))
    expect(received).toEqual([expect.objectContaining({ flow: 'in', status: 0, content: '你好' })])
    expect(received[0]?.from_user).toMatchObject({ uid: 'user-8' })
    expect(rowsOf(await as(8, apiUrls.getApplyToFriends))[0]).toMatchObject({ flow: 'out', status: 0 })

    const accepted = await as(9, apiUrls.checkApplyToFriends, { to: 'user-8', status: 1 })
    expect(accepted).toMatchObject({ code: '1', data: { payload: { formUserInfo: { uid: 'user-9' } } } })
    expect(friendsOf(8)).toContain('user-9')
    expect(friendsOf(9)).toContain('user-8')
    // The remark sits on the requester's session row only, so member 8 sees it and member 9's row
    // for member 8 stays blank.
    expect((await as(8, apiUrls.getSessionList, { is_kf: 0 })).data).toEqual([
      expect.objectContaining({ session_id: 'C2C-user-9', remark: '小九' }),
    ])
    expect((await as(9, apiUrls.getSessionList, { is_kf: 0 })).data).toEqual([
      expect.objectContaining({ session_id: 'C2C-user-8', remark: '' }),
    ])
    expect(rowsOf(await as(8, apiUrls.getApplyToFriends))[0]).toMatchObject({ status: 1 })
    // Answered once only.
    expect((await as(9, apiUrls.checkApplyToFriends, { to: 'user-8', status: 2 })).code).toBe('0')
  })

  it('a refusal makes nobody friends; a request past its lifetime has expired and cannot be answered', async () => {
    await as(8, apiUrls.applyToFriends, { to: 'user-9', source: 1, tag_id: '', nickname: '', content: '' })
    await as(9, apiUrls.checkApplyToFriends, { to: 'user-8', status: 2 })
    expect(friendsOf(8)).toEqual([])
    // The refusal shows in `from_status` (2), the searcher's own request; `to_status` is -1
    // because member 9 never sent one back.
    expect((await as(8, apiUrls.getUserLikeFList, { keyword: '9', count: 15 })).data).toEqual([
      expect.objectContaining({ uid: 'user-9', is_friend: 0, from_status: 2, to_status: -1 }),
    ])

    await as(10, apiUrls.applyToFriends, { to: 'user-9', source: 1, tag_id: '', nickname: '', content: '' })
    // Eight days is one more than the lifetime of seven. The hook lies outside `/api` and takes
    // plain member numbers.
    await fetch(`${base}/__test/age-request`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ from: 10, to: 9, days: 8 }),
    })
    const list = rowsOf(await as(9, apiUrls.getApplyToFriends)) as {
      from_user: { uid: string }
      status: number
    }[]
    // Listing is what turned the request to 3. Member 9 has member 8's refused request in the list
    // too, hence the search by sender.
    expect(list.find((r) => r.from_user.uid === 'user-10')?.status).toBe(3)
    // The text is compared because an already answered request fails as well, but with another
    // message.
    expect((await as(9, apiUrls.checkApplyToFriends, { to: 'user-10', status: 1 })).msg).toBe('该申请已失效')
  })

  it('refuses requests to oneself, to a friend and with a remark over 12 characters', async () => {
    const body = { source: 1, tag_id: '', content: '' }
    expect((await as(1, apiUrls.applyToFriends, { ...body, to: 'user-1', nickname: '' })).code).toBe('0')
    expect((await as(1, apiUrls.applyToFriends, { ...body, to: 'user-3', nickname: '' })).code).toBe('0')
    // Thirteen characters, one over the limit. Member 9 is no friend yet, so the earlier checks
    // pass and the length decides.
    expect(
      (await as(1, apiUrls.applyToFriends, { ...body, to: 'user-9', nickname: '一二三四五六七八九十一二三' }))
        .code,
    ).toBe('0')
  })
})

describe('the contact card’s calls', () => {
  it('answers -999 for a user the service does not know, and a second complaint with the repeat text', async () => {
    expect((await as(1, apiUrls.userDetails, { to: 'user-999' })).code).toBe('-999')
    expect((await as(1, apiUrls.userDetails, { to: 'user-3' })).data).toMatchObject({ is_friend: 1, mid: 3 })
    const complaint = { to: 'user-3', session_type: 1, type: '色情低俗' }
    expect((await as(1, apiUrls.upTou, complaint)).code).toBe('1')
    expect((await as(1, apiUrls.upTou, complaint)).msg).toBe('发帖速度过快，请稍后')
  })

  it('deleting a friend ends the friendship both ways and drops the member’s conversation', async () => {
    expect((await as(1, apiUrls.delUser, { to: 'user-3' })).code).toBe('1')
    expect(friendsOf(1)).not.toContain('user-3')
    expect(friendsOf(3)).not.toContain('user-1')
    const sessions = (await as(1, apiUrls.getSessionList, { is_kf: 0 })).data as { to: string }[]
    expect(sessions.map((s) => s.to)).not.toContain('user-3')
  })
})

describe('contact tags', () => {
  it('a saved member list with is_del 1 is the whole membership; without it members are added', async () => {
    const id = idOf(await as(1, apiUrls.addTags, { name: '同事' }))
    await as(1, apiUrls.setUserInTag, { to: 'user-3,user-4', tag_id: id, is_del: 1 })
    await as(1, apiUrls.setUserInTag, { to: 'user-5', tag_id: id })
    const members = async () =>
      (rowsOf(await as(1, apiUrls.getTagUser, { tag_id: id, page: 1, size: 200 })) as { uid: string }[]).map(
        (m) => m.uid,
      )
    expect(await members()).toEqual(['user-3', 'user-4', 'user-5'])
    // Members 3 and 5 drop out because the given list replaces the stored one.
    await as(1, apiUrls.setUserInTag, { to: 'user-4', tag_id: id, is_del: 1 })
    expect(await members()).toEqual(['user-4'])
    // Only friends.
    expect((await as(1, apiUrls.setUserInTag, { to: 'user-9', tag_id: id })).code).toBe('0')
  })

  it('refuses a duplicate name, but a tag keeps its own name on a rename', async () => {
    const a = idOf(await as(1, apiUrls.addTags, { name: '同事' }))
    await as(1, apiUrls.addTags, { name: '朋友' })
    expect((await as(1, apiUrls.addTags, { name: '朋友' })).code).toBe('0')
    // Renaming to a name held by another of the member's tags is refused just like creating a
    // duplicate.
    expect((await as(1, apiUrls.addTags, { name: '朋友', id: a })).code).toBe('0')
    expect((await as(1, apiUrls.addTags, { name: '同事', id: a })).code).toBe('1')
    // Another member's tags are theirs.
    expect((await as(3, apiUrls.addTags, { name: '朋友' })).code).toBe('1')
  })
})

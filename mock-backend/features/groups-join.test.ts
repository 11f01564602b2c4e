// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useBackend } from '../test-support'

/**
 * Drives the chat service's group creation, session, join and preview calls as numbered members,
 * so that member 3 acts as user-3. Requests are read back through the list call the members
 * themselves use, and backend.db is looked at directly where the answer does not show the effect,
 * such as who ended up in the group. The refused creations count on a store that holds no group
 * beforehand.
 */
const { backend, post, call, seedGroup: seedGroupWith } = useBackend()

/**
 * Unwraps twice: the envelope's data holds an object whose own data is the list. The rows are the
 * ones this member may see, newest first.
 */
const requestsOf = async (n: number) =>
  ((await call('getApplyToGroup', n)).data as { data: Record<string, unknown>[] }).data

/** Owner 1, administrator 3, ordinary member 4. */
const seedGroup = () => seedGroupWith({ owner: 1, admins: [3], members: [4], name: '周末徒步' })

describe('creating a group', () => {
  it('makes the creator the owner and the picked friends members, each listing its session', async () => {
    const res = await call('createdGroup', 1, { touid: 'user-3,user-5' })
    expect(res.code).toBe('1')
    const g = res.data as { id: number; leader_chat_id: string; name: string; thumb: string }
    expect(g).toMatchObject({ leader_chat_id: 'user-1', intro: '', is_verify: 0 })
    expect(g.thumb.split(',')).toHaveLength(3)

    const members = (await call('getAllmembers', 5, { group_id: g.id })).data as {
      data: { uid: string; role: number }[]
    }
    // Members come back in the order they were added, owner first, so the exact array can be
    // compared.
    expect(members.data.map((m) => [m.uid, m.role])).toEqual([
      ['user-1', 3],
      ['user-3', 1],
      ['user-5', 1],
    ])
    for (const n of [1, 3, 5]) {
      const list = (await call('getSessionList', n, { is_kf: 0 })).data as { session_id: string }[]
      expect(list.map((s) => s.session_id)).toContain(`GRP-${g.id}`)
    }
  })

  it.each([
    ['nobody', ''],
    ['someone who is not a friend', 'user-3,user-8'],
  ])('refuses a group of %s and creates none', async (_what, touid) => {
    const res = await call('createdGroup', 1, { touid })
    expect(res.code).toBe('0')
    // One stranger refuses the whole list: user-3 alone would pass, but every uid is checked
    // before a group is made.
    expect(backend.db.chat.groups.size).toBe(0)
  })
})

describe('opening a group session', () => {
  it('answers the group session to a member, and refuses one who never was in the group', async () => {
    const id = await seedGroup()
    const mine = await call('createdSession', 4, { session_id: `GRP-${id}` })
    expect(mine).toMatchObject({ code: '1', data: { session_id: `GRP-${id}`, group_id: id, type: 2 } })
    // A removed member would still have a session record, marked isDel. user-5 is in neither the
    // members nor the removed set, which gives the same result as an unknown group.
    expect(await call('createdSession', 5, { session_id: `GRP-${id}` })).toMatchObject({ code: '0' })
    expect(await call('createdSession', 4, { session_id: 'GRP-999' })).toMatchObject({ code: '0' })
  })
})

describe('join requests', () => {
  it('an application by invitation reaches the owner and the administrators, who let the applicant in', async () => {
    const id = await seedGroup()
    // The inviter is only recorded. The row stays an application, so user-4 has no say in it and,
    // below, does not even see it.
    const apply = await call('intoGetApp', 6, { group_id: String(id), source: 2, invitation_uid: 'user-4' })
    expect(apply.code).toBe('1')
    // A second one while the first waits is refused.
    expect((await call('intoGetApp', 6, { group_id: String(id), source: 2 })).code).toBe('0')

    // is_check is 1 in every view of an application, the applicant's included, so it does not tell
    // whether the viewer may answer.
    const shape = { uid: 'user-6', is_apply: 1, is_check: 1, status: 0 }
    expect(await requestsOf(1)).toMatchObject([shape])
    expect(await requestsOf(3)).toMatchObject([shape])
    // The applicant sees their own row; an ordinary member sees nothing.
    expect(await requestsOf(6)).toMatchObject([shape])
    expect(await requestsOf(4)).toEqual([])

    const aid = (await requestsOf(1))[0]!.aid
    expect((await call('userOrSelfApplyToGroup', 4, { apply_id: aid, status: 1 })).code).toBe('0')
    expect((await call('userOrSelfApplyToGroup', 6, { apply_id: aid, status: 1 })).code).toBe('0')
    expect((await call('userOrSelfApplyToGroup', 3, { apply_id: aid, status: 1 })).code).toBe('1')
    // The right to answer is checked before the status, so it takes someone holding that right to
    // reach this refusal.
    expect((await call('userOrSelfApplyToGroup', 1, { apply_id: aid, status: 2 })).msg).toBe('该申请已处理')
    expect(await requestsOf(6)).toMatchObject([{ status: 1 }])
    expect(backend.db.chat.groups.get(id)!.members.get('user-6')).toMatchObject({ role: 1 })
  })

  it.each([
    ['a member', 4, { source: 2 }],
    ['an inviter from outside the group', 6, { source: 2, invitation_uid: 'user-7' }],
  ])('refuses an application from %s', async (_what, n, body) => {
    const id = await seedGroup()
    expect((await call('intoGetApp', n, { group_id: String(id), ...body })).code).toBe('0')
    // The owner sees every application to the group, so an empty list proves none was stored.
    expect(await requestsOf(1)).toEqual([])
  })

  it('an invitation is answered by the invited member alone, and each side sees the other', async () => {
    const id = await seedGroup()
    await post('/__test/seed-group-request', { group_id: id, kind: 'invite', by: 4, member: 8, days: 5 })
    // uid names the other side: the invited user-8 reads the inviter with is_check 0, while the
    // inviter reads user-8 with is_check 1.
    expect(await requestsOf(8)).toMatchObject([{ uid: 'user-4', is_apply: 2, is_check: 0, status: 0 }])
    expect(await requestsOf(4)).toMatchObject([{ uid: 'user-8', is_apply: 2, is_check: 1, status: 0 }])
    const [row] = await requestsOf(8)
    // The row was seeded 5 days back, 432000 seconds; comparing with 4.9 days leaves 8640 seconds
    // of slack.
    expect(Number(row!.create_time)).toBeLessThan(Date.now() / 1000 - 4.9 * 86_400)
    expect((await call('userOrSelfApplyToGroup', 1, { apply_id: row!.aid, status: 1 })).code).toBe('0')
    expect((await call('userOrSelfApplyToGroup', 8, { apply_id: row!.aid, status: 2 })).code).toBe('1')
    expect(backend.db.chat.groups.get(id)!.members.has('user-8')).toBe(false)
  })

  it('previews a group to anyone signed in', async () => {
    const id = await seedGroup()
    const res = await call('getGroupDs', 9, { group_id: String(id) })
    expect(res).toMatchObject({ code: '1', data: { name: '周末徒步' } })
    expect((res.data as { memberLast: unknown[] }).memberLast).toHaveLength(3)
    expect((await call('getGroupDs', 9, { group_id: '999' })).code).toBe('0')
  })
})

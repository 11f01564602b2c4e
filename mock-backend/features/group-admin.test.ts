// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useBackend } from '../test-support'

/**
 * Tries each administration call as owner, administrator and ordinary member, and checks both the
 * answer and the group afterwards. Every test seeds its own group, so role changes and removals do
 * not carry over. Roles are numbers that grow with rank: 1 for an ordinary member, 2 for an
 * administrator, 3 for the owner.
 */
const { call, seedGroup: seedGroupWith } = useBackend()

/** Owner 1, administrators 3 and 5, ordinary members 4 and 6. */
const seedGroup = () => seedGroupWith({ owner: 1, admins: [3, 5], members: [4, 6] })

/**
 * Maps each uid to its role as seen by member n. The default reader is the owner, who stays in the
 * group in every case that uses this.
 */
const roles = async (id: number, n = 1) =>
  Object.fromEntries(
    (
      (await call('getAllmembers', n, { group_id: id })).data as { data: { uid: string; role: number }[] }
    ).data.map((m) => [m.uid, m.role]),
  )

describe('removing members', () => {
  // A target must rank strictly below the caller: 3 against 5 is 2 against 2 and fails, while the
  // owner's 3 beats 2. Member 4 is stopped earlier, by the minimum role for the call.
  it.each([
    ['an administrator removes an ordinary member', 3, 'user-4', '1'],
    ['an administrator cannot remove another administrator', 3, 'user-5', '0'],
    ['nobody removes the owner', 3, 'user-1', '0'],
    ['the owner removes an administrator', 1, 'user-5', '1'],
    ['an ordinary member removes nobody', 4, 'user-6', '0'],
  ])('%s', async (_case, by, out, code) => {
    const id = await seedGroup()
    const res = await call('outGroups', by, { group_id: id, to: out, source: 4 })
    expect(res.code).toBe(code)
    // The target must still be listed exactly when the call was refused, so one line checks both
    // outcomes.
    expect(out in (await roles(id))).toBe(code !== '1')
  })
})

describe('leaving', () => {
  it("a member's leaving leaves the group standing; the owner's dissolves it", async () => {
    const id = await seedGroup()
    expect((await call('noGroupError', 4, { group_id: id })).code).toBe('1')
    expect(Object.keys(await roles(id))).not.toContain('user-4')
    expect((await call('noGroupError', 1, { group_id: id })).code).toBe('1')
    // Member 3 never left; the owner's leaving moved every member out, so even an administrator is
    // refused now.
    expect((await call('getGroupInfo', 3, { group_id: id })).code).toBe('0')
  })
})

describe('mute-all, administrators, the group record', () => {
  it('only the owner mutes all; the answer is the number 1', async () => {
    const id = await seedGroup()
    expect((await call('postAllpersonNosay', 3, { group_id: id, is_shutup: 'on' })).code).toBe('0')
    // The success code here is the number 1, while the refusal above is the string '0'; toBe tells
    // them apart.
    expect((await call('postAllpersonNosay', 1, { group_id: id, is_shutup: 'on' })).code).toBe(1)
    expect((await call('getGroupInfo', 4, { group_id: id })).data).toMatchObject({ is_shutup: 1 })
  })

  it('the owner appoints and dismisses administrators', async () => {
    const id = await seedGroup()
    expect((await call('setGroupMan', 3, { group_id: id, to: 'user-4', role: 2 })).code).toBe('0')
    // Several uids go in one comma-separated string, and all of them get the new role.
    expect((await call('setGroupMan', 1, { group_id: id, to: 'user-4,user-6', role: 2 })).code).toBe('1')
    expect((await call('setGroupMan', 1, { group_id: id, to: 'user-3', role: 1 })).code).toBe('1')
    expect(await roles(id)).toMatchObject({ 'user-4': 2, 'user-6': 2, 'user-3': 1 })
  })

  it('keeps the notice with its editor and time, and answers the grid and the count', async () => {
    const id = await seedGroup()
    expect((await call('updateGroupInfo', 4, { group_id: id, intro: '不许' })).code).toBe('0')
    expect((await call('updateGroupInfo', 3, { group_id: id, intro: '周六集合' })).code).toBe('1')
    const info = (await call('getGroupInfo', 4, { group_id: id })).data as Record<string, unknown>
    // The owner, two administrators and two members make 5, and the grid below must have as many
    // entries.
    expect(info).toMatchObject({ intro: '周六集合', memberUserCount: 5, session_id: `GRP-${id}` })
    expect(info.edit_intro).toMatchObject({ nickname: expect.any(String) as string })
    expect(info.edit_intro_time).toBeGreaterThan(0)
    expect(info.memberLast).toHaveLength(5)
  })

  // A name or notice needs role 2 and an avatar role 3, so the administrator is refused before the
  // file is looked up. The long name has 13 characters against a limit of 12. Two fields at once
  // fail even for the owner.
  it.each([
    ['an administrator renames', 3, { name: '十二个字以内的新名字' }, '1'],
    ['a member does not rename', 4, { name: '新名' }, '0'],
    ['no thirteenth character', 1, { name: '一二三四五六七八九十甲乙丙' }, '0'],
    ['an administrator does not change the avatar', 3, { thumb: 1 }, '0'],
    ['one field at a time', 1, { name: '新名', intro: '公告' }, '0'],
  ])('%s', async (_case, by, fields, code) => {
    const id = await seedGroup()
    expect((await call('updateGroupInfo', by, { group_id: id, ...fields })).code).toBe(code)
  })
})

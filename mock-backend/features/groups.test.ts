// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { apiUrls } from '../../src/common/api'
import { useBackend } from '../test-support'

/**
 * Exercises group chats through the calls a member makes: sessions, roles and members, texts with
 * paging and unread counts, posting refusals and editing. Each test seeds its own group of the
 * same three people, then uses test hooks for state such as mute-all, limits or a removal. Who
 * asks matters throughout, since remarks, unread counts and the removed mark differ from member to
 * member.
 */
const { post, call, seedGroup: seedGroupWith } = useBackend()

/** Owner 1, administrator 3, ordinary member 4; 4 is known to 1 as "小四". */
const seedGroup = () =>
  seedGroupWith({
    owner: 1,
    admins: [3],
    members: [4],
    name: '周末徒步',
    nicknames: { 3: '领队' },
    remarks: [[1, 4, '小四']],
  })

/**
 * type 2 with a group_id addresses the text to a group; at_user_list carries the mentioned uids
 * and is empty when nobody is.
 */
const text = (n: number, group_id: number, words: string, at_user_list = '') =>
  call('createTextMessage', n, { type: 2, group_id, text: words, at_user_list })

describe('groups', () => {
  it('lists the group session for every member, and marks a removed member', async () => {
    const id = await seedGroup()
    // Removal moves user-4 from the group's members to its removed set. The session record is
    // built for a uid in either set, so it stays listed with isDel true.
    await post('/__test/group-remove', { group_id: id, member: 4 })
    const sessionOf = async (n: number) =>
      ((await call('getSessionList', n, { is_kf: 0 })).data as Record<string, unknown>[]).find(
        (s) => s.session_id === `GRP-${id}`,
      )
    expect(await sessionOf(3)).toMatchObject({
      group_id: id,
      type: 2,
      isDel: false,
      groupInfo: { id, name: '周末徒步', leader_chat_id: 'user-1' },
    })
    expect(await sessionOf(4)).toMatchObject({ isDel: true })
    expect(await sessionOf(5)).toBeUndefined()
  })

  it('answers roles, members with the asker remarks, nicknames and the limits', async () => {
    const id = await seedGroup()
    await post('/__test/group-limits', { group_text_size: 200, group_message_time: 5 })
    const info = await call('getGroupInfo', 4, { group_id: id })
    expect(info).toMatchObject({ code: '1', data: { role: 1, is_shutup: 0, is_show_user: 1 } })
    // Remarks belong to the asker: 小四 sits on user-1's session with user-4, so the list is asked
    // for as user-1.
    const members = (await call('getAllmembers', 1, { group_id: id })).data as { data: unknown[] }
    // Comparing the whole array also fixes the order: the seed adds the owner, then
    // administrators, then ordinary members.
    expect(members.data).toEqual([
      expect.objectContaining({ uid: 'user-1', role: 3, remark: '' }),
      expect.objectContaining({ uid: 'user-3', role: 2 }),
      expect.objectContaining({ uid: 'user-4', role: 1, remark: '小四' }),
    ])
    const nicks = (await call('getAllNickname', 1, { group_id: id })).data as {
      uid: string
      nickname: string
    }[]
    expect(nicks.find((n) => n.uid === 'user-3')?.nickname).toBe('领队')
    // The settings call carries no body and answers the number 1.
    const config = await post(`/api${apiUrls.getConfigC}`)
    expect(config).toMatchObject({ code: 1, data: { group_text_size: 200, group_message_time: 5 } })
    expect((await call('getGroupInfo', 5, { group_id: id })).code).toBe('0')
  })

  it('stores group messages with their mentions and pages them as the one-to-one history does', async () => {
    const id = await seedGroup()
    const sent = await text(4, id, '@领队 在吗', 'user-3')
    expect(sent).toMatchObject({ code: '1', data: { group_id: id, to: String(id), at_user_list: 'user-3' } })
    // Even i is sent by user-3 and odd i by user-1, 12 messages each; with the mention above the
    // group holds 25.
    for (let i = 0; i < 24; i++) await text(i % 2 ? 1 : 3, id, `第${i}条`)
    const first = (await call('getHistoryList', 3, { session_id: `GRP-${id}` })).data as {
      messageList: { payload: { text: string } }[]
      next_msgid: number
    }
    expect(first.messageList).toHaveLength(20)
    expect(first.messageList[0]!.payload.text).toBe('第23条')
    const older = (await call('getHistoryList', 3, { session_id: `GRP-${id}`, next_msgid: first.next_msgid }))
      .data as { messageList: unknown[]; next_msgid: unknown }
    // 25 stored less the 20 on the first page leaves 5, and an empty next_msgid marks the last
    // page.
    expect([older.messageList.length, older.next_msgid]).toEqual([5, ''])
    // The other members count it unread; the sender does not.
    const unread = async (n: number) =>
      ((await call('getSessionList', n, { is_kf: 0 })).data as Record<string, unknown>[]).find(
        (s) => s.session_id === `GRP-${id}`,
      )?.noread
    // user-1 missed the mention and the 12 from user-3, which makes 13; user-4 missed all 24 sent
    // after its own.
    expect([await unread(1), await unread(4)]).toEqual([13, 24])
  })

  // Only role 3 escapes mute-all, so administrators are refused too. Membership is checked before
  // the mute, and a null refusal means the post must go through.
  it.each([
    ['mute binds an ordinary member', 4, true, false, '群主已开启全员禁言'],
    ['mute binds an administrator', 3, true, false, '群主已开启全员禁言'],
    ['mute leaves the owner', 1, true, false, null],
    ['a removed member may not post', 4, false, true, '您已不在群内，无法发言'],
  ])('%s', async (_case, n, mute, remove, refusal) => {
    const id = await seedGroup()
    if (mute) await post('/__test/group-mute', { group_id: id, on: 1 })
    if (remove) await post('/__test/group-remove', { group_id: id, member: n })
    const res = await text(n, id, '大家好')
    if (refusal === null) expect(res.code).toBe('1')
    else expect(res).toMatchObject({ code: '0', msg: refusal })
  })

  it('edits an own group text only', async () => {
    const id = await seedGroup()
    // Both get the same right, so the refusal of user-4 comes from the text not being its own.
    for (const n of [3, 4]) await post('/__test/chat-edit-right', { user_id: n, value: 1 })
    const sent = (await text(3, id, '明早八点')).data as { msgid: number }
    const edit = (n: number) =>
      call('updateMessageMy', n, { type: '2', group_id: id, msgid: sent.msgid, text: '明早九点' })
    expect((await edit(4)).code).toBe('0')
    expect((await edit(3)).code).toBe('1')
    // Read as user-1, to see that the edit reaches another member and not just its author.
    const page = (await call('getHistoryList', 1, { session_id: `GRP-${id}` })).data as {
      messageList: { payload: { text: string } }[]
    }
    expect(page.messageList[0]!.payload.text).toBe('明早九点')
  })
})

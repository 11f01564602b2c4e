// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { apiUrls } from '../../src/common/api'
import { useBackend } from '../test-support'

/**
 * Checks the group list and message forwarding against a backend that useBackend supplies. Each
 * case seeds groups or sends texts first, because group ids and msgids are only known at run time,
 * and then makes the call as a numbered member. Results are judged by the answer's code and by the
 * message history read back afterwards. These chat calls answer with the strings '1' and '0', so a
 * comparison with a number would fail.
 */
const { post, call, seedGroup } = useBackend()

describe('myGroupList', () => {
  it('lists the groups the member is in now, with id, name and thumb', async () => {
    const hiking = await seedGroup({ owner: 1, members: [4], name: '周末徒步' })
    const book = await seedGroup({ owner: 3, members: [1, 4], name: '读书会' })
    await seedGroup({ owner: 3, members: [5], name: '别人的群' })
    // The removal comes after seeding, so member 4 was in both groups and must now see only the
    // first, while member 1 keeps both.
    await post('/__test/group-remove', { group_id: book, member: 4 })

    // The handler answers an object that itself holds data, hence the two levels of data unwrapped
    // here.
    const of = async (n: number) => ((await call('myGroupList', n)).data as { data: unknown[] }).data
    const mine = (await of(1)) as { id: number; name: string; thumb: string }[]
    expect(mine.map((g) => [g.id, g.name])).toEqual([
      [hiking, '周末徒步'],
      [book, '读书会'],
    ])
    // The group has two members, 1 and 4, and its thumb joins one picture for each with a comma.
    expect(mine[0]!.thumb.split(',')).toHaveLength(2)
    expect(((await of(4)) as { id: number }[]).map((g) => g.id)).toEqual([hiking])
  })

  it('refuses a caller without the chat token', async () => {
    expect((await post(`/api${apiUrls.myGroupList}`, { from: 'user-1', api_token: 'wrong' })).code).not.toBe(
      '1',
    )
  })
})

describe('zhuanMessage', () => {
  // The body is spread last so that a case can override the defaults; the favourite case relies on
  // this to replace the empty collect_id, which the handler would otherwise let through.
  const forward = (n: number, body: Record<string, unknown>) =>
    call('zhuanMessage', n, { collect_id: '', from_session_type: 1, ...body })
  const sendText = async (n: number, to: number, words: string) =>
    (
      (await call('createTextMessage', n, { type: 1, to: `user-${to}`, text: words })).data as {
        msgid: number
      }
    ).msgid
  const history = async (n: number, peer: string) =>
    (
      (await call('getHistoryList', n, { session_id: `C2C-${peer}` })).data as {
        messageList: { from: string; payload: { text?: string } }[]
      }
    ).messageList

  it('copies readable messages into a friend conversation, sent by the forwarder, in the given order', async () => {
    const a = await sendText(3, 1, '第一条')
    const b = await sendText(1, 3, '第二条')
    // Member 1 received the first message and sent the second, so both are readable, and both
    // copies must still carry user-1 as sender.
    const res = await forward(1, { type: 1, to: 'user-4', group_id: '', msgid: `${a},${b}` })
    expect(res.code).toBe('1')
    expect(
      (res.data as { from: string; to: string; payload: { text: string } }[]).map((m) => [
        m.from,
        m.to,
        m.payload.text,
      ]),
    ).toEqual([
      ['user-1', 'user-4', '第一条'],
      ['user-1', 'user-4', '第二条'],
    ])
    // History comes newest first, so the copies appear in reverse; the slice keeps earlier
    // messages of that conversation out of the comparison.
    expect((await history(4, 'user-1')).slice(0, 2).map((m) => m.payload.text)).toEqual(['第二条', '第一条'])
  })

  // Each row holds a function instead of a body, since the source message can only be sent once
  // the backend is running.
  it.each([
    [
      'a message of a conversation the forwarder is not in',
      async () => ({ msgid: String(await sendText(3, 4, '别人的')) }),
    ],
    ['an unknown message', async () => ({ msgid: '999999' })],
    [
      'a favourite, which this backend does not keep',
      async () => ({ msgid: String(await sendText(1, 3, '收藏')), collect_id: '5' }),
    ],
  ])('refuses %s and copies nothing', async (_case, make) => {
    // The count is compared before and after because the conversation need not start empty; the
    // source messages go to other members and leave it unchanged.
    const before = (await history(5, 'user-1')).length
    const res = await forward(1, { type: 1, to: 'user-5', group_id: '', ...(await make()) })
    expect(res.code).toBe('0')
    expect(await history(5, 'user-1')).toHaveLength(before)
  })

  it('forwards into a group the member may post in, and not into one muted for them', async () => {
    const group_id = await seedGroup({ owner: 3, members: [1], name: '读书会' })
    const msgid = String(await sendText(1, 3, '好书推荐'))
    const into = await forward(1, { type: 2, to: '', group_id, msgid })
    expect(into).toMatchObject({
      code: '1',
      data: [{ group_id, from: 'user-1', payload: { text: '好书推荐' } }],
    })
    // The msgid and group stay the same as in the accepted call, so the mute alone explains the
    // refusal.
    await post('/__test/group-mute', { group_id, on: true })
    expect((await forward(1, { type: 2, to: '', group_id, msgid })).code).toBe('0')
  })
})

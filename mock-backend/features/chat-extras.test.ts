// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { apiUrls } from '../../src/common/api'
import { useBackend } from '../test-support'

/**
 * The tests share one backend and sign in two ways: chat calls carry the chat uid and its token in
 * the body, while member calls can name their member through the third argument of post. Most
 * start by seeding a conversation between members 1 and 3, then act on the message ids it returns.
 */
const { backend, post } = useBackend()
const api = (key: keyof typeof apiUrls) => `/api${apiUrls[key]}`

const me = { from: 'user-1', api_token: 'chat-test-1' }
const peer = { from: 'user-3', api_token: 'chat-test-3' }

/**
 * Senders take turns starting with member 1, so of two messages the first is user-1's and the last
 * is user-3's. The tests on ownership rely on this.
 */
async function seeded(count: number, kinds = ['text']): Promise<{ first: number; last: number }> {
  return (await post('/__test/seed-conversation', { a: 1, b: 3, count, kinds })).data as {
    first: number
    last: number
  }
}

describe('editing', () => {
  it('takes an own text from a member with the edit right only', async () => {
    const { first, last } = await seeded(2)
    const edit = (who: typeof me, msgid: number, text = '新的') =>
      post(api('updateMessageMy'), { ...who, type: '1', text, msgid })
    // The edit right is checked before ownership, so even an own message gets this answer.
    expect((await edit(me, first)).msg).toBe('无编辑权限')
    await post('/__test/chat-edit-right', { user_id: 1, value: 1 })
    expect((await edit(me, last)).msg).toBe('只能编辑自己的消息')
    expect((await edit(me, first, '  ')).code).toBe('0')
    // One character over the limit of 500.
    expect((await edit(me, first, 'x'.repeat(501))).code).toBe('0')
    expect((await edit(me, first)).code).toBe('1')
    expect(backend.db.chat.messages.find((m) => m.msgid === first)?.payload.text).toBe('新的')
    // A reset ends the right.
    backend.reset()
    // The right is judged before the message, so this answer does not depend on whether the
    // message outlived the reset.
    expect((await edit(me, first)).msg).toBe('无编辑权限')
  })
})

describe('revoking and favourites', () => {
  it('revokes only own messages; favourites only messages of the member', async () => {
    const { first, last } = await seeded(2)
    // Seeded messages are minutes old: past the window.
    expect((await post(api('removeMessage'), { ...me, msgid: first, session_type: 1 })).msg).toBe(
      '超过撤回时间',
    )
    // The second of two seeded messages is stamped one minute back, inside the two-minute window,
    // so it is refused for its sender and not for its age.
    expect((await post(api('removeMessage'), { ...me, msgid: last, session_type: 1 })).code).toBe('0')
    const fresh = await post(api('createTextMessage'), { ...me, type: 1, to: 'user-3', text: '刚发的' })
    const id = (fresh.data as { msgid: number }).msgid
    expect((await post(api('removeMessage'), { ...me, msgid: id, session_type: 1 })).code).toBe('1')
    // The receiver may keep a message too, not just its sender.
    expect((await post(api('likeMessage'), { ...peer, msgid: first, session_type: 1 })).code).toBe('1')
    const stranger = { from: 'user-5', api_token: 'chat-test-5' }
    expect((await post(api('likeMessage'), stranger, 'test-5')).code).toBe('0')
  })
})

describe('configuration, hints and gift animations', () => {
  it('answers the revoke window, the hint and the notices', async () => {
    expect((await post(api('getConfigC'))).data).toMatchObject({ revoke_message_time: 2 })
    expect((await post(api('post6a3ccd7576f69'))).data).toMatch(/\S/)
    // Notices travel in msg with no data, whereas the hint above is the data itself.
    for (const key of ['post6a327484aaa95', 'post6a32741f26a0e'] as const) {
      const res = await post(api(key))
      expect([res.code, res.msg.length > 0]).toEqual([1, true])
    }
  })

  it('answers the animation of a gift message to its two members only', async () => {
    // The image id only has to be a positive whole number here; is_gift selects the gift whose
    // picture becomes the message's url.
    const gift = await post(api('createImageMessage'), {
      ...me,
      type: 1,
      to: 'user-3',
      image_id: 9003,
      is_gift: 3,
      num: 1,
    })
    const msgid = (gift.data as { msgid: number }).msgid
    const asked = (token: string) => post(api('post6a4f7878224b5'), { msgid }, token)
    const res = await asked('test-3')
    expect(res.code).toBe(1)
    expect(res.data).toEqual({ gift: { gift_url: '/upload/gift/3.svg', time: 3000 } })
    expect((await asked('test-5')).code).toBe(0)

    // A plain picture has the same message type 2 as a gift, so only the absent is_gift tells them
    // apart.
    const { first } = await seeded(1, ['picture'])
    expect((await post(api('post6a4f7878224b5'), { msgid: first })).msg).toBe('不是礼物消息')
  })
})

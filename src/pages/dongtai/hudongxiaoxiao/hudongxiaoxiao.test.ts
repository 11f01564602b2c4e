/*
 * Checks how a notice becomes a drawn row and how the reply popup sends, without a page or a
 * network. The row cases call the pure mappers directly. The popup cases build a reply over mocked
 * send, toast and info functions, choose a row, set the text in its state and send. They then
 * compare the calls made with the state left behind.
 */
import { describe, expect, it, vi } from 'vitest'
import type { ResponseEnvelope } from '@/common/api/request'
import { createReply, interactionRow, interactionVerb, type ReplyDeps } from './hudongxiaoxiao'

describe('an interaction row', () => {
  // The type is compared as trimmed text, so 3 and "3" read alike. Other values, including the
  // "全部" tab's 100, give no verb.
  it.each([
    [3, '评论'],
    ['3', '评论'],
    [4, '点赞'],
    ['4', '点赞'],
    [5, ''],
    [100, ''],
    [undefined, ''],
  ])('type %j reads "%s了你的动态"', (type, verb) => {
    expect(interactionVerb(type)).toBe(verb)
  })

  const info = {
    user_id: 3,
    avatar: '/a.jpg',
    nickname: '小雨',
    img: '/m.jpg',
    grass_id: 9,
    content: '好看',
    content_id: 41,
  }

  it('shows the comment and its reply control on comment rows only', () => {
    // Ids become text on the way: 3 turns into "3" and 9 into "9".
    expect(interactionRow({ msg_type: '3', create_time: '10:05', msg_info: info })).toEqual({
      memberId: '3',
      avatar: '/a.jpg',
      name: '小雨',
      verb: '评论',
      time: '10:05',
      picture: '/m.jpg',
      momentId: '9',
      isComment: true,
      comment: '好看',
    })
    // The record still holds "好看", but a like row drops it so that no comment text is drawn.
    expect(interactionRow({ msg_type: 4, msg_info: info })).toMatchObject({
      verb: '点赞',
      isComment: false,
      comment: '',
    })
    // A null record is read as an empty one, so its fields come out as empty text instead of
    // throwing.
    expect(interactionRow({ msg_type: 3, msg_info: null })).toMatchObject({
      memberId: '',
      picture: '',
      comment: '',
    })
  })
})

describe('the reply popup', () => {
  const row = { msg_type: 3, msg_info: { grass_id: 9, content_id: 41 } }

  type Answer = () => Promise<{ data: ResponseEnvelope }>
  /** What a rejected call rejects with: the client's failure record, or false for a held tap. */
  const rejected =
    (reason: unknown): Answer =>
    () =>
      // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors
      Promise.reject(reason)

  function setup(answer: Answer) {
    // `satisfies` checks the shape yet keeps the mock types, so the calls can be inspected later.
    const deps = { send: vi.fn(answer), toast: vi.fn(), info: vi.fn() } satisfies ReplyDeps
    return { deps, reply: createReply(deps) }
  }

  it('sends the text as typed to the chosen comment and closes on success, keeping the text', async () => {
    const { deps, reply } = setup(() => Promise.resolve({ data: { code: 1, msg: 'ok', data: null } }))
    reply.openPopupFunc(row)
    reply.state.content = ' 谢谢 '
    await reply.goHuifuFunc()
    // The ids go out as the numbers they were, `content_id` under the name `grasscomment_id`, and
    // the blanks around the text stay.
    expect(deps.send).toHaveBeenCalledWith({ grass_id: 9, grasscomment_id: 41, content: ' 谢谢 ' })
    expect(deps.toast).toHaveBeenCalledWith({ title: '回复成功', icon: 'none', mask: true, duration: 1500 })
    expect(reply.state).toMatchObject({ show: false, content: ' 谢谢 ' })

    // The next comment gets the last text typed.
    reply.openPopupFunc({ msg_type: 3, msg_info: { grass_id: 2, content_id: 5 } })
    // Opening changes the target but not the text, so the second send carries the old words to the
    // new comment.
    expect(reply.state.content).toBe(' 谢谢 ')
    await reply.goHuifuFunc()
    expect(deps.send).toHaveBeenLastCalledWith({ grass_id: 2, grasscomment_id: 5, content: ' 谢谢 ' })
  })

  it.each<[string, Answer, string | undefined]>([
    [
      'a refusal shows its msg',
      () => Promise.resolve({ data: { code: 0, msg: '请输入回复内容', data: null } }),
      '请输入回复内容',
    ],
    [
      'a lost request shows the network text',
      rejected({ statusCode: 0, errMessage: '' }),
      '哎呀，网络信号丢失',
    ],
    ['a refused double tap shows nothing', rejected(false), undefined],
  ])('%s and keeps the popup open', async (_name, answer, told) => {
    const { deps, reply } = setup(answer)
    reply.openPopupFunc(row)
    reply.state.content = '谢谢'
    await reply.goHuifuFunc()
    // An undefined text stands for no notice at all, not for an empty one.
    expect(deps.info.mock.calls).toEqual(told ? [[told]] : [])
    expect(deps.toast).not.toHaveBeenCalled()
    expect(reply.state).toMatchObject({ show: true, content: '谢谢' })
  })
})

/*
 * Exercises the moment detail page's logic with faked calls but a real paging list, whose client
 * is a mock that records each request body. `setup` wires the two together and `open` brings the
 * page to its loaded state in the order its hooks use. Cases then act on the page and read the
 * toasts in `shown`, the list requests in `pages` and the page's state. Since sending or deleting
 * a comment starts the list over, the length of `pages` tells whether that happened.
 */
import { describe, expect, it, vi } from 'vitest'
import { createPagingList, type PagingClient } from '@/common/mixin/paging_list'
import type { MomentComment } from '@/common/moments/types'
import { apiUrls } from '@/common/api'
import { deferred, settle } from '@/test-support/deferred'
import {
  REAL_NAME_FIRST,
  createMomentDetail,
  detailAuthorLine,
  foldedReplies,
  likePicture,
  type MomentDetailDeps,
} from './xiangqingtupian'

const COMMENTS = apiUrls.post6444d2e44ba4e

/**
 * The defaults make a success; a refusal is still a resolved promise, only with code 0 and a
 * message.
 */
const answer = (data: unknown, code: number | string = 1, msg = 'ok') =>
  Promise.resolve({ data: { code, msg, data: data as never } })
// A guarded call refused while another is in flight rejects with false, as the client does.
// eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors
const refused = () => Promise.reject(false)

const reply = (aid: number) => ({ aid, user_id: 20 + aid, nickname: `r${aid}` })
/**
 * Reply ids are built from the comment's: comment 1 with 3 replies gets 10, 11 and 12, so they
 * stay distinct between comments.
 */
const comment = (aid: number, replies = 0): MomentComment => ({
  aid,
  user_id: 7,
  nickname: `c${aid}`,
  likes: 2,
  is_like: 0,
  comment_reply_list: Array.from({ length: replies }, (_, i) => reply(aid * 10 + i)),
})

/**
 * `over` wins over the defaults, so `verified` has no effect in a case that brings its own
 * `realName`.
 */
function setup(over: Partial<MomentDetailDeps> = {}, opts: { verified?: boolean } = {}) {
  const shown: string[] = []
  const pages: Record<string, unknown>[] = []
  // Each request gets the same single page, whatever it asks for. The body is recorded before the
  // answer, so `pages` shows requests in the order they were sent.
  const post = vi.fn((_url: string, body?: unknown) => {
    pages.push(body as Record<string, unknown>)
    return Promise.resolve({ data: { code: 1, msg: 'ok', data: { data: [comment(1, 3)], last_page: 1 } } })
  })
  const client: PagingClient = { post, get: vi.fn() }
  const paging = createPagingList<MomentComment>({
    client,
    pageingListApiMethod: '',
    allowOnloadGetList: false,
  })
  const deps: MomentDetailDeps = {
    detail: vi.fn(() => answer({ aid: 42, user_id: 3, nickname: 'a', comments: 9 })),
    realName: vi.fn(() => answer({ is_face: opts.verified === false ? 0 : 1 })),
    comment: vi.fn(() => answer(null)),
    reply: vi.fn(() => answer(null)),
    likeComment: vi.fn(() => answer({ is_like: '1' })),
    deleteComment: vi.fn(() => answer(null)),
    toast: (t) => shown.push(t),
    // A call without an answer leaves no trace in `shown`; only toasted texts are recorded there.
    failure: () => undefined,
    ...over,
  }
  const detail = createMomentDetail({ viewerId: () => 1, paging, deps })
  return { detail, deps, shown, pages, paging, post }
}

/** Loads the page as its hooks do: query, detail (then comments), the real-name state. */
async function open(s: ReturnType<typeof setup>, query: Record<string, string> = { aid: '42' }) {
  // The query has to be read before the detail is requested, because it decides which moment is
  // asked for.
  s.detail.readQuery(query)
  await s.detail.gethh44498467c74bFunc()
  await s.detail.getShiming()
  // Lets callbacks still pending after the two awaited calls run before a case looks at the
  // result.
  await settle()
}

describe('loading', () => {
  it('asks for "85" without an id; the comments go with the answer\'s id, not the query\'s', async () => {
    const s = setup()
    await open(s, {})
    // The second argument is the viewer's id, which `setup` fixes at 1.
    expect(s.deps.detail).toHaveBeenCalledWith('85', 1)
    // The query named nothing and the request asked for "85", so 42 can only have come from the
    // answer.
    expect(s.pages).toEqual([{ page: 1, pagesize: 15, list_rows: 15, grass_id: 42, user_id: 1 }])
    expect(s.paging.pagingListAllowLoadMore).toBe(true)
  })

  it.each([
    ['a refusal', () => answer(null, 0, '动态不存在'), '动态不存在'],
    ['a success without a record', () => answer('x'), '服务器错误!'],
  ])('%s shows its text, leaves the moment empty and never asks for comments', async (_n, detail, text) => {
    const s = setup({ detail })
    await open(s)
    expect(s.shown).toEqual([text])
    // The same text is toasted and kept in the state, so it remains available after the toast has
    // gone.
    expect(s.detail.state.detailError).toBe(text)
    expect(s.detail.state.detailLoaded).toBe(false)
    expect(s.detail.state.dataInfo.title).toBe('')
    expect(s.pages).toEqual([])
    // Asking for the comments directly sends nothing either while no moment is loaded.
    s.detail.getvr444d2e44ba4eFunc()
    expect(s.pages).toEqual([])
  })

  it('a detail that brought no answer shows the failure and its retry loads the moment', async () => {
    // The two answers are used up in order: the first load is rejected and the retry succeeds.
    const detail = vi
      .fn<MomentDetailDeps['detail']>()
      .mockImplementationOnce(() => Promise.reject(Object.assign(new Error('x'), { statusCode: 0 })))
      .mockImplementationOnce(() => answer({ aid: 42 }))
    const s = setup({ detail })
    await open(s)
    // Only the presence of a text is checked here, not its wording.
    expect(s.detail.state.detailError).not.toBe('')
    expect(s.pages).toEqual([])
    await s.detail.gethh44498467c74bFunc()
    await settle()
    // A successful retry must also clear the earlier error, or the page would hold a failure and a
    // loaded moment at once.
    expect(s.detail.state).toMatchObject({ detailError: '', detailLoaded: true })
    expect(s.pages).toHaveLength(1)
  })

  it('a failed real-name read keeps the state before it', async () => {
    // The first answer serves `open`; the refusal and the rejection serve the two reads after it.
    const realName = vi
      .fn<MomentDetailDeps['realName']>()
      .mockImplementationOnce(() => answer({ is_face: 1 }))
      .mockImplementationOnce(() => answer(null, 0, '实名状态失败'))
      .mockImplementationOnce(() => Promise.reject(new Error('offline')))
    const s = setup({ realName })
    // Until a read has succeeded the member counts as not verified.
    expect(s.detail.verified.value).toBe(false)
    await open(s)
    await s.detail.getShiming()
    await s.detail.getShiming()
    // Just one text for two failures: the refusal is toasted, while the rejection goes to
    // `failure`, which records nothing here.
    expect(s.shown).toEqual(['实名状态失败'])
    expect(s.detail.verified.value).toBe(true)
  })
})

describe('author line', () => {
  // Separators are drawn as "|" so that their number and position can be compared as text.
  const text = (m: Record<string, unknown>) =>
    detailAuthorLine(m)
      .map((p) => (p.kind === 'separator' ? '|' : p.text))
      .join('')
  // The separators follow the city and the work, not the age: an empty age between both leaves
  // "上海||教师", while an empty city or work takes its separator along. An age of 0 is a value and
  // reads "0岁".
  it.each([
    [{ city: '上海', age: 28, work: '教师' }, '上海|28岁|教师'],
    [{ city: '', age: '28', work: '教师' }, '28岁|教师'],
    [{ city: '上海', age: '', work: '教师' }, '上海||教师'],
    [{ city: '上海', age: 28, work: '' }, '上海|28岁'],
    [{ age: 0 }, '0岁'],
    [{}, ''],
  ])('%j reads "%s"', (m, line) => expect(text(m)).toBe(line))
})

describe('folding', () => {
  // The comment's id is 1, so only openId "1" unfolds it. Three replies fold to one with "more",
  // and a single reply gets no control even when its comment is the open one.
  it.each([
    [0, '', 0, 'none'],
    [1, '', 1, 'none'],
    [1, '1', 1, 'none'],
    [3, '', 1, 'more'],
    [3, '1', 3, 'less'],
    [3, '2', 1, 'more'],
  ] as const)('%i replies with openId "%s" show %i and the control %s', (n, openId, shown, control) => {
    const f = foldedReplies(comment(1, n), openId)
    expect([f.shown.length, f.control]).toEqual([shown, control])
  })

  it('drops reply entries that are no records', () => {
    // Of three entries only one is a record. The cast is needed because the type does not allow
    // the malformed ones.
    const c = { aid: 1, user_id: 2, comment_reply_list: [null, 'x', reply(3)] as never }
    expect(foldedReplies(c, '').shown).toEqual([reply(3)])
  })

  it('unfolding a second comment folds the first; the unfolded one survives a restart', async () => {
    const s = setup()
    await open(s)
    const [a, b] = [comment(1, 3), comment(2, 3)]
    s.detail.openMoreFunc(a)
    s.detail.openMoreFunc(b)
    // One id is kept for the whole list, so opening the second comment folds the first without
    // touching it.
    expect([
      foldedReplies(a, s.detail.state.openId).control,
      foldedReplies(b, s.detail.state.openId).control,
    ]).toEqual(['more', 'less'])
    // A sent comment starts the list over, which is the restart the unfolded comment has to
    // survive.
    s.detail.state.comment_content = '新评论'
    await s.detail.pinglunOrHuifu()
    expect(s.detail.state.openId).toBe('2')
    s.detail.closeLookMoreFunc()
    expect(s.detail.state.openId).toBe('')
  })
})

describe('the comment bar', () => {
  it('unverified: the bar, "回复" and "提交" in comment mode tell so and nothing changes or goes out', async () => {
    const s = setup({}, { verified: false })
    await open(s)
    s.detail.state.comment_content = '你好'
    s.detail.goPingjia()
    s.detail.huifuFunc(comment(1))
    await s.detail.pinglunOrHuifu()
    // One text for each of the three attempts: opening the bar, choosing a reply target and
    // submitting.
    expect(s.shown).toEqual([REAL_NAME_FIRST, REAL_NAME_FIRST, REAL_NAME_FIRST])
    // The refused reply set no target, so the submit after it ran in comment mode.
    expect(s.detail.state.huifu_name).toBe('')
    expect(s.deps.comment).not.toHaveBeenCalled()
    expect(s.detail.state.comment_content).toBe('你好')
  })

  it.each([
    ['comment', false, '请输入评论内容'],
    ['reply', true, '请输入回复内容'],
  ])('%s mode with blanks only sends nothing and asks for the text', async (_m, toReply, text) => {
    const s = setup()
    await open(s)
    // Choosing a target is what switches submitting from comment to reply, and with it the text
    // asked for.
    if (toReply) s.detail.huifuFunc(comment(1))
    s.detail.state.comment_content = '   '
    await s.detail.pinglunOrHuifu()
    expect(s.shown).toEqual([text])
    expect(s.deps.comment).not.toHaveBeenCalled()
    expect(s.deps.reply).not.toHaveBeenCalled()
  })

  it('"回复" targets the comment, replacing an earlier target; the reply goes to it and the target stays', async () => {
    const s = setup()
    await open(s)
    // Typed before any target is chosen, to show that choosing one does not clear the draft.
    s.detail.state.comment_content = '已写的字'
    s.detail.huifuFunc(comment(1))
    s.detail.huifuFunc(comment(2))
    expect(s.detail.state).toMatchObject({
      huifu_name: 'c2',
      grasscomment_id: 2,
      comment_content: '已写的字',
    })
    expect(s.detail.replyMode.value).toBe(true)
    await s.detail.pinglunOrHuifu()
    // The arguments are the loaded moment's id, the target comment's id and the text.
    expect(s.deps.reply).toHaveBeenCalledWith(42, 2, '已写的字')
    // Success clears the text but not the target, so the next text would go to the same comment.
    expect(s.detail.state).toMatchObject({ huifu_name: 'c2', grasscomment_id: 2, comment_content: '' })
    // The second request for page 1 is the list starting over after the reply.
    expect(s.pages.map((p) => p.page)).toEqual([1, 1])
    // Dropping the target is the way back to comment mode; the next submit uses the comment call.
    s.detail.deleteHuifu()
    expect(s.detail.replyMode.value).toBe(false)
    s.detail.state.comment_content = '评论'
    await s.detail.pinglunOrHuifu()
    expect(s.deps.comment).toHaveBeenCalledWith(42, '评论')
  })

  it.each([
    ['comment', false],
    ['reply', true],
  ])(
    'a refused %s keeps the text and the list; a refused guarded call shows nothing',
    async (_m, toReply) => {
      // This answer resolves with code 0 and so carries a message, unlike the guarded call further
      // down, which rejects with false and has nothing to tell.
      const refusal = () => answer(null, 0, '内容违规')
      const s = setup({ comment: vi.fn(refusal), reply: vi.fn(refusal) })
      await open(s)
      if (toReply) s.detail.huifuFunc(comment(1))
      s.detail.state.comment_content = '文字'
      await s.detail.pinglunOrHuifu()
      expect(s.shown).toEqual(['内容违规'])
      expect(s.detail.state.comment_content).toBe('文字')
      // A fresh setup keeps the first half's toast and requests out of these counts.
      const guarded = setup({ comment: vi.fn(refused), reply: vi.fn(refused) })
      await open(guarded)
      if (toReply) guarded.detail.huifuFunc(comment(1))
      guarded.detail.state.comment_content = '文字'
      await guarded.detail.pinglunOrHuifu()
      expect(guarded.shown).toEqual([])
      // The single request is the one from loading, so the failed send did not start the list
      // over.
      expect(guarded.pages).toHaveLength(1)
    },
  )
})

describe('likes of comments and replies', () => {
  // The columns after the name are the answer's data, the type, the count before, then the liked
  // state and count expected after. Liked adds one and anything else takes one off with a floor of
  // 0, so 0 stays 0. A count of "x" is read as 0 and becomes 1.
  it.each([
    ['"1" raises the count', { is_like: '1' }, 1, 2, 1, 3],
    ['1 as a number raises it too', { is_like: 1 }, 1, 0, 1, 1],
    ['"0" lowers it', { is_like: '0' }, 2, 3, 0, 2],
    ['off never goes below 0', { is_like: '0' }, 1, 0, 0, 0],
    ['a malformed count reads as 0', { is_like: '1' }, 2, 'x', 1, 1],
    ['no record reads as off', null, 1, 5, 0, 4],
  ] as const)('%s', async (_n, data, type, likes, isLike, after) => {
    const likeComment = vi.fn(() => answer(data))
    const s = setup({ likeComment })
    const row = { likes, is_like: 0 as number | string }
    // No page is opened first: the call needs only the id, the type and the row, which it changes
    // in place.
    await s.detail.getnr444d9facb216Func(9, type, row)
    expect(likeComment).toHaveBeenCalledWith(9, type)
    expect(row).toEqual({ likes: after, is_like: isLike })
  })

  it.each([
    ['a refusal shows msg', () => answer(null, 0, '操作太频繁'), ['操作太频繁']],
    ['a guarded refusal does nothing', refused, []],
  ])('%s and leaves the row', async (_n, likeComment, shown) => {
    const s = setup({ likeComment })
    const row = { likes: 3, is_like: 1 }
    await s.detail.getnr444d9facb216Func(9, 1, row)
    // The row changes only after a successful answer, so a failure has nothing to undo.
    expect(row).toEqual({ likes: 3, is_like: 1 })
    expect(s.shown).toEqual(shown)
  })

  // The liked picture depends on the type, while both types share the one for not liked. A missing
  // state counts as not liked.
  it.each([
    [1, '1', '239.png'],
    [1, 1, '239.png'],
    [2, '1', '391.png'],
    [1, '0', '383.png'],
    [2, undefined, '383.png'],
  ] as const)('type %i liked %j shows %s', (type, isLike, picture) => {
    expect(likePicture(type, isLike)).toBe(picture)
  })
})

describe('deleting an own comment', () => {
  it('holds while in flight, then starts the list over; a refusal shows msg', async () => {
    // Held open so that a second tap can be made while the first delete is still under way.
    const held = deferred<{ data: { code: number; msg: string; data: never } }>()
    const deleteComment = vi
      .fn<MomentDetailDeps['deleteComment']>()
      .mockImplementationOnce(() => held.promise)
      .mockImplementationOnce(() => answer(null, 0, '只能删除自己的评论'))
    const s = setup({ deleteComment })
    await open(s)
    const c = comment(5)
    // Not awaited, since the hold has to be visible right after the call starts.
    const first = s.detail.getDeleteComment(c)
    expect(s.detail.isDeleting(c)).toBe(true)
    // Returns without a request; the mock's second answer stays unused for the later attempt.
    await s.detail.getDeleteComment(c)
    expect(deleteComment).toHaveBeenCalledTimes(1)
    held.resolve({ data: { code: 1, msg: 'ok', data: null as never } })
    await first
    expect(s.detail.isDeleting(c)).toBe(false)
    // The first 1 is from loading, the second from the list starting over after the delete.
    expect(s.pages.map((p) => p.page)).toEqual([1, 1])
    expect(s.post).toHaveBeenLastCalledWith(COMMENTS, expect.objectContaining({ grass_id: 42 }))
    // The same comment can be deleted again once the hold is gone. This time the refusal is
    // toasted and no further list request follows.
    await s.detail.getDeleteComment(c)
    expect(s.shown).toEqual(['只能删除自己的评论'])
    expect(s.pages).toHaveLength(2)
  })
})

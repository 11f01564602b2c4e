// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { apiUrls } from '../../src/common/api'
import { createBackend } from '../index'

/**
 * One server answers the whole file. Requests go over HTTP, while the tests also read and change
 * `backend.db` directly, which works because both live in the same process.
 */
const backend = createBackend({ quiet: true })
let base = ''
beforeAll(async () => {
  base = await backend.listen()
})
afterAll(() => backend.close())
// The reset runs the detail feature's own reset step, which drops all comment likes and seeds the
// comments again, so a like made in one test can't shift the counts of the next.
beforeEach(() => backend.reset())

type Body = { code: number | string; msg: string; data: unknown }
/**
 * One type for both levels: `is_author` comes on replies only, `comment_reply_list` on comments
 * only.
 */
type Row = {
  aid: number
  user_id: number
  likes: number
  is_like: string
  comment_reply_list: Row[]
  is_author?: string
}

/**
 * The token decides who is asking: `test-1` acts as member 1, `test-3` as member 3. The HTTP
 * status isn't looked at, since a refusal is told by `code` 0 in the body.
 */
async function call(path: string, body: Record<string, unknown> = {}, token = 'test-1') {
  const res = await fetch(`${base}/api${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'user-token': token },
    body: JSON.stringify(body),
  })
  return (await res.json()) as Body
}

const DETAIL = apiUrls.post644498467c74b
const COMMENTS = apiUrls.post6444d2e44ba4e
const COMMENT_LIKE = apiUrls.post6444d9facb216
const DELETE = apiUrls.post68b6957c0ad51
const COMMENT = apiUrls.post6444ce07ca0ab
const LIKE = apiUrls.post6444e3910dcde

/** A moment by member 3 with one comment of three replies; answers the moment's and comment's ids. */
async function seeded() {
  // Hooks live under `/__test` rather than `/api` and need no member token. Only `data` is handed
  // back, so a refused hook shows up as missing ids further on.
  const hook = async (name: string, body: unknown) => {
    const res = await fetch(`${base}/__test/${name}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    })
    return ((await res.json()) as { data: number[] }).data
  }
  // The moment has to come first: the comments hook refuses a `grass_id` that no moment has.
  const [aid] = await hook('moments', { count: 1, user_id: 3, pictures: 2 })
  // The hook answers the ids of comments only. A test that needs a reply's id reads it from the
  // page instead.
  const [commentId] = await hook('comments', { grass_id: aid, count: 1, replies: 3 })
  return { aid: aid!, commentId: commentId! }
}

/**
 * Asks for one page of 15, so a moment with more comments than that would come back cut off.
 */
const pageOf = async (aid: number, token = 'test-1') =>
  (
    (await call(COMMENTS, { grass_id: aid, user_id: 1, page: 1, list_rows: 15 }, token)).data as {
      data: Row[]
    }
  ).data

describe('moment detail', () => {
  it('answers the pictures as images_url_arr and refuses an unknown moment', async () => {
    const { aid } = await seeded()
    // The id goes as text here; digits in a string are read like a number.
    const res = await call(DETAIL, { aid: String(aid), user_id: 1 })
    expect(res.code).toBe(1)
    // Four rows were added, one comment and three replies, yet the count is 1 because replies
    // aren't counted.
    expect(res.data).toMatchObject({ aid, user_id: 3, comments: 1 })
    expect((res.data as { images_url_arr: string[] }).images_url_arr).toHaveLength(2)
    expect(res.data).not.toHaveProperty('images_url')
    expect(await call(DETAIL, { aid: '85', user_id: 1 })).toMatchObject({
      code: 0,
      msg: '动态不存在或已删除',
    })
  })

  it('seeded moments carry as many comments as their count', async () => {
    // The count and the stored rows are set up separately, and seeding fills the gap between them.
    // The comparison holds while the count fits the 15 rows of a page.
    const mo = backend.db.moments.find((m) => m.comments > 2)!
    expect(await pageOf(mo.aid)).toHaveLength(mo.comments)
  })

  it('likes a comment with type 1 and a reply with type 2, and refuses a type that does not fit', async () => {
    const { aid, commentId } = await seeded()
    const [c] = await pageOf(aid)
    const replyId = c!.comment_reply_list[0]!.aid
    // Both mismatches come before the real likes and must leave no trace: the counts checked below
    // may rise by exactly 1.
    expect(await call(COMMENT_LIKE, { collect_id: commentId, collect_type: 2 })).toMatchObject({ code: 0 })
    expect(await call(COMMENT_LIKE, { collect_id: replyId, collect_type: 1 })).toMatchObject({ code: 0 })
    expect(await call(COMMENT_LIKE, { collect_id: commentId, collect_type: 1 })).toMatchObject({
      code: 1,
      data: { is_like: '1' },
    })
    expect(await call(COMMENT_LIKE, { collect_id: replyId, collect_type: 2 })).toMatchObject({
      data: { is_like: '1' },
    })
    const [after] = await pageOf(aid)
    expect([after!.is_like, after!.likes]).toEqual(['1', c!.likes + 1])
    expect(after!.comment_reply_list[0]).toMatchObject({
      is_like: '1',
      likes: c!.comment_reply_list[0]!.likes + 1,
    })
    // Another member sees the count, not the like.
    const [other] = await pageOf(aid, 'test-5')
    expect([other!.is_like, other!.likes]).toEqual(['0', after!.likes])
  })

  it("deletes only one's own comment, with its replies; the count never goes below 0", async () => {
    const { aid, commentId } = await seeded()
    // The hook's comment is by a member numbered 3 or higher, so member 1 has no right to it.
    expect(await call(DELETE, { aid: commentId })).toMatchObject({ code: 0, msg: '只能删除自己的评论' })
    await call(COMMENT, { grass_id: aid, content: '我的评论' })
    const mine = (await pageOf(aid)).find((r) => r.user_id === 1)!
    const mo = backend.db.moments.find((m) => m.aid === aid)!
    // `mo` is the live record. With the count forced to 0, the delete works out max(0, 0 - 1) and
    // has to stay at 0.
    mo.comments = 0
    expect(await call(DELETE, { aid: mine.aid })).toMatchObject({ code: 1 })
    expect((await pageOf(aid)).map((r) => r.aid)).toEqual([commentId])
    expect(mo.comments).toBe(0)
    // The row is gone by now, so the second delete is refused as an unknown comment.
    expect(await call(DELETE, { aid: mine.aid })).toMatchObject({ code: 0 })
  })

  it("files a comment notice and a like notice for the author, none for one's own moment", async () => {
    const { aid } = await seeded()
    const notices = (owner: number) => backend.db.notices.rows.filter((n) => n.owner === owner).length
    // Counted beforehand, so that notices already there for member 3 don't matter.
    const before = notices(3)
    await call(COMMENT, { grass_id: aid, content: '好看' })
    await call(LIKE, { grass_id: aid })
    expect(
      backend.db.notices.rows
        .filter((n) => n.owner === 3)
        .slice(0, 2)
        .map((n) => n.msg_type),
    ).toEqual([4, 3])
    expect(notices(3)).toBe(before + 2)
    await call(COMMENT, { grass_id: aid, content: '自己评论' }, 'test-3')
    // Member 3 wrote this comment on a moment of their own, so the count must stand still.
    expect(notices(3)).toBe(before + 2)
  })

  it('marks the author among the replies', async () => {
    // When seeding writes a moment's first comment, that one is the newest and gets three replies,
    // the second by the moment's author. It therefore heads the page, and its flags should read 0,
    // 1, 0 unless another replier happens to be the author.
    const mo = backend.db.moments.find((m) => m.comments > 1)!
    const [first] = await pageOf(mo.aid)
    const flags = (first?.comment_reply_list ?? []).map((r) => r.is_author)
    expect(flags).toContain('1')
  })
})

// The moment detail: the moment with its pictures as `images_url_arr`, its comments page by page
// with their replies, the like of a comment or a reply, and deleting one's own comment. Writing
// comments and replies is the notices feature's (the comment notices point at them). Seeded
// moments get as many comments as their count says, so the detail's head and its list agree.
import { endpoints, type MomentRecord } from '../../src/common/api/endpoints'
import type { CommentReply, MomentComment } from '../../src/common/moments/types'
import type { CommentRow } from '../data/notices'
import type { SeedMember } from '../data/members'
import type { SeedMoment } from '../data/moments'
import { fail, ok, type MockBackend } from '../server'
import { momentOut, momentTablesOf, visibleTo } from './moments'

/**
 * Accepts an integer or its digits as text, so 12, "12" and " 12 " all give 12, while "1.5", "",
 * null and "abc" give undefined. Negative numbers pass, which leaves range checks to the callers.
 */
function whole(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isInteger(v) ? v : undefined
  if (typeof v === 'string' && /^\s*-?\d+\s*$/.test(v)) return Number(v)
  return undefined
}
/**
 * Tells a field left out from a field filled in wrongly: the first gets a default, the second a
 * refusal. 0 isn't blank, so page 0 is refused instead of becoming page 1.
 */
const blank = (v: unknown) => v === undefined || v === null || v === ''

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Takes seconds, as the rows store them, and multiplies by 1000 because Date counts milliseconds.
 * The text is in the server's local time zone.
 */
function timeText(at: number): string {
  const d = new Date(at * 1000)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`
}

const SAMPLE_COMMENTS = [
  '拍得真好看！',
  '这是在哪里呀？',
  '同款心情，周末约起来',
  '好温暖的文字',
  '看起来很好吃的样子',
  '羡慕了，我也想去',
  '太有感觉了',
  '加油，一起变得更好',
]

export function momentDetailFeature(backend: MockBackend): void {
  /** "member:comment" for every comment or reply a member likes. */
  const likes = new Set<string>()
  /** Likes a seeded comment had before anyone of the demo came. */
  const baseLikes = new Map<number, number>()
  // Looked up afresh on each use. Deleting a comment puts a new array in `notices.comments`, so a
  // reference kept from earlier would go on showing the old rows.
  const comments = () => backend.db.notices.comments

  // The clearing must come before the seeding, as seeding fills `baseLikes`. Likes are keyed by
  // comment id, so leftovers would attach themselves to any new comment given the same id.
  backend.onReset(() => {
    likes.clear()
    baseLikes.clear()
    seedComments()
  })

  function seedComments(): void {
    const db = backend.db
    // Must not come out empty: the writers below are picked by remainder of its length.
    const people = [...db.members.values()].filter((m) => m.gender !== '0')
    const now = Math.floor(Date.now() / 1000)
    for (const mo of db.moments) {
      // Only the shortfall is written. A moment with a count of 5 and 2 comments already present
      // gets i = 2, 3 and 4, and none of these gets replies. Existing replies don't count towards
      // the total.
      const have = comments().filter((c) => c.grass_id === mo.aid && c.parent === 0).length
      for (let i = have; i < mo.comments; i++) {
        // Computed rather than random, so each reset picks the same writers from the same data.
        // For moment 4 and i = 1 the index is 28 + 3 = 31, wrapped to the list's length.
        const by = people[(mo.aid * 7 + i * 3) % people.length]!
        const aid = db.notices.nextCommentId++
        // Higher i means older, one hour per step, plus a minute per moment id to spread the
        // moments out. For moment 2, comment 0 is 62 minutes old and comment 1 is 122.
        const at = now - (i + 1) * 3600 - mo.aid * 60
        comments().push({
          aid,
          grass_id: mo.aid,
          user_id: by.user_id,
          content: SAMPLE_COMMENTS[(mo.aid + i) % SAMPLE_COMMENTS.length]!,
          at,
          parent: 0,
        })
        // A fixed spread from 0 to 10: comment 7 starts with 35 % 11 = 2 likes.
        baseLikes.set(aid, (aid * 5) % 11)
        // The first comment gets three replies (the author among them), the second one.
        const replies = i === 0 ? 3 : i === 1 ? 1 : 0
        for (let r = 0; r < replies; r++) {
          // The second reply is the author's, which gives the list a row with `is_author` 1. It
          // requires the moment's author to be in `members`.
          const replier = r === 1 ? db.members.get(mo.user_id)! : people[(aid + r * 5) % people.length]!
          const rid = db.notices.nextCommentId++
          // Replies follow their comment by 10, 20 and 30 minutes. The comment is itself over an
          // hour old, so none of them lies in the future.
          comments().push({
            aid: rid,
            grass_id: mo.aid,
            user_id: replier.user_id,
            content: r === 1 ? '谢谢喜欢～' : SAMPLE_COMMENTS[(rid + 3) % SAMPLE_COMMENTS.length]!,
            at: at + (r + 1) * 600,
            parent: aid,
          })
          baseLikes.set(rid, rid % 4)
        }
      }
    }
  }

  // A moment the viewer may not see gives the same undefined as an id that doesn't exist, so
  // callers answer both with one refusal.
  const momentOf = (v: unknown, viewer: number): SeedMoment | undefined => {
    const aid = whole(v)
    const mo = aid === undefined ? undefined : backend.db.moments.find((m) => m.aid === aid)
    return mo && visibleTo(mo, viewer) ? mo : undefined
  }

  function likeState(c: CommentRow, viewer: number) {
    let n = baseLikes.get(c.aid) ?? 0
    // The colon in the suffix matters: for comment 5 the key "1:15" ends in "5" but not in ":5". A
    // base of 2 with likes by members 1 and 5 gives 4.
    for (const key of likes) if (key.endsWith(`:${c.aid}`)) n++
    return { likes: n, is_like: likes.has(`${viewer}:${c.aid}`) ? '1' : '0' }
  }

  // A writer who is no longer a member gets an empty name and avatar, and the comment still shows.
  function person(id: number): Pick<SeedMember, 'avatar' | 'user_nickname'> {
    return backend.db.members.get(id) ?? { avatar: '', user_nickname: '' }
  }

  function replyOut(c: CommentRow, mo: SeedMoment, viewer: number): CommentReply {
    const p = person(c.user_id)
    return {
      aid: c.aid,
      user_id: c.user_id,
      avatar: p.avatar,
      nickname: p.user_nickname,
      is_author: c.user_id === mo.user_id ? '1' : '0',
      content: c.content,
      create_time: timeText(c.at),
      ...likeState(c, viewer),
    }
  }

  // Finds the replies by their `parent` and sorts a filtered copy, leaving the stored order alone.
  // Replies of the same second fall back to id order, so the result is stable between calls.
  function commentOut(c: CommentRow, mo: SeedMoment, viewer: number): MomentComment {
    const p = person(c.user_id)
    return {
      aid: c.aid,
      user_id: c.user_id,
      avatar: p.avatar,
      nickname: p.user_nickname,
      content: c.content,
      create_time: timeText(c.at),
      ...likeState(c, viewer),
      comment_reply_list: comments()
        .filter((r) => r.parent === c.aid)
        .sort((a, b) => a.at - b.at || a.aid - b.aid)
        .map((r) => replyOut(r, mo, viewer)),
    }
  }

  backend.onMember(endpoints.getMomentDetail, ({ body }, me) => {
    const mo = momentOf(body.aid, me.user_id)
    if (!mo) return fail('动态不存在或已删除')
    // Without the moments feature's tables the detail still answers, with nobody favouriting or
    // following.
    const tables = momentTablesOf(backend) ?? { favourites: new Set<string>(), follows: new Set<string>() }
    const out = momentOut(backend.db, tables, mo, me.user_id)
    if (!out) return fail('动态不存在或已删除')
    // The detail carries its pictures under another name than the lists do, so `images_url` is
    // taken out and not sent twice. A moment without pictures answers an empty list.
    const { images_url, ...rest } = out
    return ok<MomentRecord>({ ...rest, images_url_arr: images_url ?? [] })
  })

  // Newest comment first; replies oldest first under their comment.
  backend.onMember(endpoints.getMomentComments, ({ body }, me) => {
    const mo = momentOf(body.grass_id, me.user_id)
    if (!mo) return fail('动态不存在或已删除')
    const page = blank(body.page) ? 1 : whole(body.page)
    const rows = blank(body.list_rows) ? 15 : whole(body.list_rows)
    if (page === undefined || page < 1) return fail('page 无效')
    if (rows === undefined || rows < 1 || rows > 50) return fail('list_rows 无效')
    // Top-level comments only, so `total` and the pages ignore replies; these travel whole with
    // their comment.
    const all = comments()
      .filter((c) => c.grass_id === mo.aid && c.parent === 0)
      .sort((a, b) => b.at - a.at || b.aid - a.aid)
    // 32 comments at 15 a page make `last_page` 3, and page 3 holds the last 2. A page past the
    // end answers empty `data` without a refusal, and an empty list still has `last_page` 1.
    return ok({
      total: all.length,
      per_page: rows,
      current_page: page,
      last_page: Math.max(1, Math.ceil(all.length / rows)),
      data: all.slice((page - 1) * rows, page * rows).map((c) => commentOut(c, mo, me.user_id)),
    })
  })

  backend.onMember(endpoints.toggleCommentLike, ({ body }, me) => {
    const type = whole(body.collect_type)
    if (type !== 1 && type !== 2) return fail('collect_type 无效')
    // An unreadable id becomes undefined, which matches no row and ends in the same refusal as an
    // unknown one.
    const c = comments().find((x) => x.aid === whole(body.collect_id))
    // The type must say what the row is: a comment (1) or a reply (2).
    if (!c || (type === 1) !== (c.parent === 0)) return fail('评论不存在')
    const key = `${me.user_id}:${c.aid}`
    const on = !likes.has(key)
    if (on) likes.add(key)
    else likes.delete(key)
    // The state after the toggle, so a second identical call answers "0".
    return ok({ is_like: on ? '1' : '0' })
  })

  backend.onMember(endpoints.deleteMomentComment, ({ body }, me) => {
    // Replies are left out of the search: a reply's id is refused as not found, even for its own
    // writer.
    const c = comments().find((x) => x.aid === whole(body.aid) && x.parent === 0)
    if (!c) return fail('评论不存在')
    if (c.user_id !== me.user_id) return fail('只能删除自己的评论')
    // Replies go with their comment, or they would stay behind pointing at a parent that no longer
    // exists.
    backend.db.notices.comments = comments().filter((x) => x.aid !== c.aid && x.parent !== c.aid)
    const mo = backend.db.moments.find((m) => m.aid === c.grass_id)
    // Takes off 1 however many replies went too, because replies never entered the count. The
    // floor covers a count that was already 0.
    if (mo) mo.comments = Math.max(0, mo.comments - 1)
    return ok(null, '删除成功')
  })

  /**
   * Tests: adds `count` comments to the moment `grass_id`, by members 3 and on in turn or all by
   * `user_id`, newest last; `replies` gives the first new comment that many replies. The moment's
   * count follows. Answers the new comments' ids, oldest first.
   */
  backend.testHooks.set('/comments', ({ body }) => {
    // Looked up without the visibility check, so a test can also add comments to a moment still in
    // review.
    const mo = backend.db.moments.find((m) => m.aid === whole(body.grass_id))
    if (!mo) return fail('no such moment')
    const count = whole(body.count) ?? 1
    if (count < 1 || count > 500) return fail('count is 1 to 500')
    const fixed = whole(body.user_id)
    if (fixed !== undefined && !backend.db.members.has(fixed)) return fail('no such member')
    const from = [...backend.db.members.values()].filter((m) => m.user_id >= 3).map((m) => m.user_id)
    const replies = whole(body.replies) ?? 0
    const content = typeof body.content === 'string' ? body.content : undefined
    const now = Math.floor(Date.now() / 1000)
    const ids: number[] = []
    // Times run from now - count up to now - 1: three comments get now - 3, now - 2 and now - 1.
    // Each is newer than the one before, and the replies below start at now.
    for (let i = 0; i < count; i++) {
      const aid = backend.db.notices.nextCommentId++
      comments().push({
        aid,
        grass_id: mo.aid,
        user_id: fixed ?? from[i % from.length]!,
        content: content ?? `评论 ${i + 1}`,
        at: now - count + i,
        parent: 0,
      })
      ids.push(aid)
    }
    // `ids[0]` exists because `count` is at least 1. Repliers are taken in turn from the list even
    // when `user_id` fixes who writes the comments.
    for (let r = 0; r < replies; r++) {
      comments().push({
        aid: backend.db.notices.nextCommentId++,
        grass_id: mo.aid,
        user_id: from[(r + 1) % from.length]!,
        content: `回复 ${r + 1}`,
        at: now + r,
        parent: ids[0]!,
      })
    }
    // Replies are left out here as well, in step with seeding and deleting.
    mo.comments += count
    return ok(ids)
  })
}

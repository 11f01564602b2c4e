// The message centre's notices (the assistant's summary, the lists by type and their read mark),
// the operator's announcements, and the comments and replies on moments that comment notices
// point at.
import { endpoints } from '../../src/common/api/endpoints'
import {
  NOTICE_CATEGORIES,
  addComment,
  addNotice,
  infoOf,
  momentPicture,
  typesOf,
  type NoticeRow,
} from '../data/notices'
import { fail, ok, type MockBackend } from '../server'

/** A whole number from a field sent as number or text; undefined when it is not one. */
function whole(v: unknown): number | undefined {
  // Text may hold only digits with spaces around them, so "-3" and "1.5" give undefined. A value
  // sent as a JSON number is checked only for being whole, so -3 passes and callers need their own
  // lower bound.
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\s*\d+\s*$/.test(v) ? Number(v) : NaN
  return Number.isInteger(n) ? n : undefined
}

/**
 * Tells a field left out from a wrong one, which whole cannot do as it gives undefined for both.
 * The paging code asks this first: a missing page becomes 1, while "x" is refused.
 */
const blank = (v: unknown) => v === undefined || v === null || (typeof v === 'string' && v.trim() === '')

const pad = (n: number) => String(n).padStart(2, '0')

/** A time as the lists show it: "2026-12-28 10:05". */
function timeText(at: number): string {
  // Stored times are in seconds and Date takes milliseconds. The parts are read in the local time
  // zone of the process.
  const d = new Date(at * 1000)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`
}

/**
 * The row as the client gets it; owner and read stay behind.
 */
function noticeOut(n: NoticeRow) {
  return {
    aid: n.aid,
    msg_type: n.msg_type,
    title: n.title,
    content: n.content,
    create_time: timeText(n.at),
    create_time_text: timeText(n.at),
    msg_info: n.msg_info,
  }
}

/**
 * Registers the handlers and the test hook. It keeps no state of its own: whatever they change
 * lives in backend.db, which they share.
 */
export function noticesFeature(backend: MockBackend): void {
  // A function, not a captured value, so each handler works on the current store. The test hook
  // below replaces the rows array, and a reference kept from before would go stale.
  const db = () => backend.db.notices
  // Filters into a new array that still holds the stored row objects, so setting read on one of
  // them changes the store. The order of the rows is kept.
  const mine = (owner: number, types: number[]) =>
    db().rows.filter((n) => n.owner === owner && types.includes(n.msg_type))

  backend.onMember(endpoints.getNoticeSummary, (_ctx, me) => {
    const readAnnouncements = db().announcementsRead.get(me.user_id) ?? new Set<number>()
    const announcements = db().announcements
    return ok({
      article: {
        new_msg: announcements.slice(0, 1).map((a) => ({ title: a.title })),
        num: announcements.filter((a) => !readAnnouncements.has(a.aid)).length,
      },
      message: NOTICE_CATEGORIES.map((c) => {
        // One category can cover several row types. Its title comes from the first row, read or
        // not, while num counts only unread rows; with no rows, new_msg is an empty list.
        const rows = mine(me.user_id, typesOf(c.msg_type))
        return {
          name: c.name,
          msg_type: c.msg_type,
          new_msg: rows.slice(0, 1).map((n) => ({ title: n.title })),
          num: rows.filter((n) => !n.read).length,
        }
      }),
    })
  })

  // Paged by type; asked without a page it is only the read mark of that type. Either way the
  // type counts as read from then on.
  backend.onMember(endpoints.getNoticeMessages, ({ query }, me) => {
    const code = whole(query.msg_type)
    if (code === undefined) return fail('msg_type 无效')
    const rows = mine(me.user_id, typesOf(code))
    const unpaged = blank(query.page)
    const page = unpaged ? 1 : whole(query.page)
    const size = blank(query.list_rows) ? 15 : whole(query.list_rows)
    // The falsy test catches both undefined from a malformed value and page 0.
    if (!page || page < 1) return fail('page 无效')
    if (!size || size < 1 || size > 50) return fail('list_rows 无效')
    // Runs after the checks, so a refused request marks nothing. It covers all rows of the type,
    // not just the page returned.
    for (const n of rows) n.read = true
    if (unpaged) return ok({ total: rows.length, last_page: 1, data: [] })
    // With 31 rows and size 15, last_page is 3 and page 3 holds the single row from index 30. A
    // page past the end gives empty data, and an empty list still reports last_page 1.
    return ok({
      total: rows.length,
      per_page: size,
      current_page: page,
      last_page: Math.max(1, Math.ceil(rows.length / size)),
      data: rows.slice((page - 1) * size, page * size).map(noticeOut),
    })
  })

  // Listing leaves the read marks alone; an announcement counts as read only once its detail is
  // opened.
  backend.onMember(endpoints.getAnnouncementList, ({ query }) => {
    const page = blank(query.page) ? 1 : whole(query.page)
    const size = blank(query.list_rows) ? 15 : whole(query.list_rows)
    if (!page || page < 1) return fail('page 无效')
    if (!size || size < 1 || size > 50) return fail('list_rows 无效')
    const all = db().announcements
    return ok({
      total: all.length,
      per_page: size,
      current_page: page,
      last_page: Math.max(1, Math.ceil(all.length / size)),
      data: all
        .slice((page - 1) * size, page * size)
        .map((a) => ({ aid: a.aid, title: a.title, content: a.content, create_time: timeText(a.at) })),
    })
  })

  backend.onMember(endpoints.getAnnouncementDetail, ({ query }, me) => {
    const id = whole(query.article_id)
    const a = db().announcements.find((x) => x.aid === id)
    if (!a) return fail('公告不存在')
    let read = db().announcementsRead.get(me.user_id)
    // The set is created and stored on the member's first opening, where the summary finds it.
    // Opening the same announcement again changes nothing.
    if (!read) db().announcementsRead.set(me.user_id, (read = new Set()))
    read.add(a.aid)
    return ok({
      aid: a.aid,
      title: a.title,
      content: a.content,
      create_time: timeText(a.at),
      thumb: a.thumb,
      category_name: a.category_name,
    })
  })

  backend.onMember(endpoints.addMomentComment, ({ body }, me) => {
    // A missing or malformed grass_id gives undefined, which matches no moment and ends in the
    // refusal below.
    const moment = backend.db.moments.find((m) => m.aid === whole(body.grass_id))
    if (!moment) return fail('动态不存在')
    if (typeof body.content !== 'string' || body.content.trim() === '') return fail('请输入评论内容')
    // Passes the text on untrimmed. addComment also files the notice for the moment's author,
    // except when authors comment on their own moment.
    addComment(db(), moment, me, body.content)
    moment.comments++
    return ok(null, '评论成功')
  })

  backend.onMember(endpoints.replyMomentComment, ({ body }, me) => {
    const moment = backend.db.moments.find((m) => m.aid === whole(body.grass_id))
    if (!moment) return fail('动态不存在')
    // The comment must belong to the moment named and be a top-level one (parent 0), so a reply
    // cannot itself be replied to.
    const target = db().comments.find(
      (c) => c.aid === whole(body.grasscomment_id) && c.grass_id === moment.aid && c.parent === 0,
    )
    if (!target) return fail('评论不存在')
    if (typeof body.content !== 'string' || body.content.trim() === '') return fail('请输入回复内容')
    // Stored directly instead of through addComment: a reply files no notice here and does not
    // raise the moment's comment counter.
    db().comments.push({
      aid: db().nextCommentId++,
      grass_id: moment.aid,
      user_id: me.user_id,
      content: body.content,
      at: Math.floor(Date.now() / 1000),
      parent: target.aid,
    })
    return ok(null, '回复成功')
  })

  // Tests: files `count` notices of one type for a member, from members 3 and on in turn
  // (`replace` drops that member's notices of the type first). Comment and like notices point at
  // the member's first moment.
  backend.testHooks.set('/notices', ({ body }) => {
    const owner = whole(body.user_id)
    const type = whole(body.msg_type)
    // A count left out means 1. A count of 0 files nothing, so together with replace it just
    // empties the type.
    const count = body.count === undefined ? 1 : whole(body.count)
    if (owner === undefined || !backend.db.members.has(owner)) return fail('no such member')
    if (type === undefined || count === undefined) return fail('msg_type and count are whole numbers')
    if (body.replace === true) {
      // A row stays if its owner or its type differs. Comments behind removed notices remain in
      // the store.
      db().rows = db().rows.filter((n) => n.owner !== owner || n.msg_type !== type)
    }
    const moment = backend.db.moments.find((m) => m.user_id === owner)
    // The owner is left out so that nobody gets notices from themselves; for a comment that
    // matters, as addComment would then file none.
    const from = [...backend.db.members.values()].filter((m) => m.user_id >= 3 && m.user_id !== owner)
    const now = Math.floor(Date.now() / 1000)
    const aids: number[] = []
    for (let i = 0; i < count; i++) {
      // Senders repeat in turn: with 4 of them, notice 5 (i = 4) comes from the first again.
      const by = from[i % from.length]!
      const content = typeof body.content === 'string' ? body.content : `通知 ${i + 1}`
      const title = typeof body.title === 'string' ? body.title : `${by.user_nickname} 的通知 ${i + 1}`
      const info =
        (type === 3 || type === 4) && moment
          ? { ...infoOf(by), img: momentPicture(moment), grass_id: moment.aid }
          : infoOf(by)
      if (type === 3 && moment) {
        // Going through addComment gives the notice a real comment that can be replied to. Each is
        // dated one second before the previous one, so the first is the newest.
        const c = addComment(db(), moment, by, content, now - i)
        // addComment returns the comment, so its notice is found by content_id.
        aids.push(db().rows.find((n) => n.msg_info?.content_id === c.aid)!.aid)
        continue
      }
      aids.push(addNotice(db(), { owner, msg_type: type, title, content, at: now - i, msg_info: info }).aid)
    }
    return ok({ aids })
  })
}

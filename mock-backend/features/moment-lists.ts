// A member's moments pages: the topic's own record, deleting one's own moment, the favourite
// moments and the followed members with their nickname search, and a test hook that sets up
// follows (one way or both) without going through the toggle.
import { endpoints, type FollowedMember, type MomentRecord } from '../../src/common/api/endpoints'
import { TOPICS } from '../data/moments'
import { memberOf } from '../db'
import { fail, ok, type MockBackend } from '../server'
import { momentOut, momentTablesOf, setFollow, visibleTo } from './moments'

function whole(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isInteger(v) ? v : undefined
  if (typeof v === 'string' && /^-?\d+$/.test(v.trim())) return Number(v)
  return undefined
}

const isBlank = (v: unknown) => v === undefined || v === null || v === ''

/** `page` and `list_rows` of a list body, or the refusal's text. */
function paging(b: Record<string, unknown>): { page: number; rows: number } | string {
  const page = isBlank(b.page) ? 1 : whole(b.page)
  const rows = isBlank(b.list_rows) ? 15 : whole(b.list_rows)
  if (page === undefined || page < 1) return 'page 无效'
  if (rows === undefined || rows < 1 || rows > 50) return 'list_rows 无效'
  return { page, rows }
}

function paged<T>(all: T[], page: number, rows: number) {
  return {
    total: all.length,
    per_page: rows,
    current_page: page,
    last_page: Math.max(1, Math.ceil(all.length / rows)),
    data: all.slice((page - 1) * rows, page * rows),
  }
}

export function momentListsFeature(backend: MockBackend): void {
  const tables = () => {
    const t = momentTablesOf(backend)
    if (!t) throw new Error('the moments feature must be registered first')
    return t
  }

  backend.on(endpoints.getTopicDetail, (ctx) => {
    const aid = whole(ctx.body.aid)
    const topic = TOPICS.find((x) => x.aid === aid)
    if (!topic) return fail('话题不存在')
    const me = memberOf(backend.db, ctx)?.user_id ?? 0
    // The views of a topic: what its moments were looked at, together.
    const browses = backend.db.moments
      .filter((m) => m.grasstopic_id === topic.aid && visibleTo(m, me))
      .reduce((n, m) => n + m.comments * 7 + m.likes, 0)
    return ok({ aid: topic.aid, name: topic.name, browses, collects: 0, is_collect: 0 })
  })

  backend.onMember(endpoints.deleteMoment, (ctx, me) => {
    const aid = whole(ctx.body.aid)
    const at = backend.db.moments.findIndex((m) => m.aid === aid)
    const mo = backend.db.moments[at]
    if (!mo) return fail('动态不存在')
    if (mo.user_id !== me.user_id) return fail('只能删除自己的动态')
    backend.db.moments.splice(at, 1)
    return ok(null, '删除成功')
  })

  backend.onMember(endpoints.getFavouriteMoments, (ctx, me) => {
    const p = paging(ctx.body)
    if (typeof p === 'string') return fail(p)
    const t = tables()
    // Newest favourite first; a moment whose review no longer lets the viewer see it drops out.
    const kept = [...t.favourites]
      .reverse()
      .filter((k) => k.startsWith(`${me.user_id}:`))
      .map((k) => backend.db.moments.find((m) => `${me.user_id}:${m.aid}` === k))
      .filter((m) => m !== undefined && visibleTo(m, me.user_id))
      .map((m) => momentOut(backend.db, t, m!, me.user_id))
      .filter((m): m is MomentRecord => !!m)
    return ok(paged(kept, p.page, p.rows))
  })

  backend.onMember(endpoints.getFollowingList, (ctx, me) => {
    const b = ctx.body
    const p = paging(b)
    if (typeof p === 'string') return fail(p)
    if (String(b.type) !== '1') return fail('type 无效')
    if (whole(b.user_id) !== me.user_id) return fail('user_id 无效')
    if (!isBlank(b.keywords) && typeof b.keywords !== 'string') return fail('keywords 无效')
    const words = typeof b.keywords === 'string' ? b.keywords.trim() : ''
    const t = tables()
    // Everyone the viewer has followed stays listed, an undone follow with state 0, so it can be
    // followed again from the row.
    const rows: FollowedMember[] = (t.followed?.get(me.user_id) ?? [])
      .map((id) => backend.db.members.get(id))
      .filter((m) => m !== undefined && (words === '' || m.user_nickname.includes(words)))
      .map((m) => {
        const mine = t.follows.has(`${me.user_id}:${m!.user_id}`)
        const theirs = t.follows.has(`${m!.user_id}:${me.user_id}`)
        return {
          id: m!.user_id,
          avatar: m!.avatar,
          nickname: m!.user_nickname,
          is_follow: mine ? (theirs ? 2 : 1) : 0,
        }
      })
    return ok(paged(rows, p.page, p.rows))
  })

  /**
   * `user_id` follows each of `idols`; with `back` they follow `user_id` too; with `nickname`
   * the idols are renamed to it followed by 1, 2, ... in order (a search that spans pages).
   */
  backend.testHooks.set('/follow', ({ body }) => {
    const viewer = whole(body.user_id)
    const idols = Array.isArray(body.idols) ? body.idols.map(whole) : []
    if (viewer === undefined || !backend.db.members.has(viewer)) return fail('no such member')
    if (!idols.length || idols.some((id) => id === undefined || !backend.db.members.has(id)))
      return fail('no such idol')
    const renameTo = typeof body.nickname === 'string' ? body.nickname : ''
    for (const [i, id] of (idols as number[]).entries()) {
      const idol = backend.db.members.get(id)!
      if (renameTo) idol.user_nickname = idol.nickname = `${renameTo}${i + 1}`
      setFollow(tables(), viewer, id, true)
      if (body.back) setFollow(tables(), id, viewer, true)
    }
    return ok(null)
  })
}

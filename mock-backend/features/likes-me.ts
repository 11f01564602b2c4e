// Who likes me, my visitors and mutual likes, as the likes page and the mutual grid list them,
// and the test hooks that file likes and visits for a member and grant or end membership line 2.
import { endpoints } from '../../src/common/api/endpoints'
import type { SeedMember } from '../data/members'
import { recordLike, shownOnline, type Db } from '../db'
import { fail, ok, type MockBackend } from '../server'

function whole(v: unknown): number | undefined {
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\s*\d+\s*$/.test(v) ? Number(v) : NaN
  return Number.isInteger(n) ? n : undefined
}

const blank = (v: unknown) => v === undefined || v === null || (typeof v === 'string' && v.trim() === '')

/** When the member was last about, as the lists write it. */
const lastSeen = (db: Db, m: SeedMember) =>
  shownOnline(db, m) === 1 ? '刚刚' : `${(m.user_id % 12) + 1}小时前`

/** Members who liked `id` on the deck, the latest liker first. */
export function likersOf(db: Db, id: number): number[] {
  const out: number[] = []
  for (const [from, lists] of db.likes) if (from !== id && lists.liked.includes(id)) out.unshift(from)
  return out
}

/** Distinct visitors of `id`, the latest visit first, with how often each came. */
export function visitorsOf(db: Db, id: number): { from: number; times: number }[] {
  const byMember = new Map<number, { from: number; times: number; at: number }>()
  db.visits.forEach((v, order) => {
    if (v.to !== id || v.from === id) return
    const seen = byMember.get(v.from) ?? { from: v.from, times: 0, at: 0 }
    seen.times++
    // Visits are kept in the order they came: a later one is a more recent one.
    seen.at = order
    byMember.set(v.from, seen)
  })
  return [...byMember.values()].sort((a, b) => b.at - a.at).map(({ from, times }) => ({ from, times }))
}

type Page<R> = { total: number; per_page: number; current_page: number; last_page: number; data: R[] }

function paged<R>(query: Record<string, string>, rows: R[]): Page<R> | string {
  const page = blank(query.page) ? 1 : whole(query.page)
  const size = blank(query.list_rows) ? 15 : whole(query.list_rows)
  if (!page || page < 1) return 'page 无效'
  if (!size || size < 1 || size > 50) return 'list_rows 无效'
  return {
    total: rows.length,
    per_page: size,
    current_page: page,
    last_page: Math.max(1, Math.ceil(rows.length / size)),
    data: rows.slice((page - 1) * size, page * size),
  }
}

const answer = <R>(p: Page<R> | string) => (typeof p === 'string' ? fail(p) : ok(p))

export function likesMeFeature(backend: MockBackend): void {
  const db = () => backend.db
  const members = (ids: number[]) =>
    ids.map((id) => db().members.get(id)).filter((m): m is SeedMember => m !== undefined)

  backend.onMember(endpoints.getWhoLikesMeList, ({ query }, me) =>
    answer(
      paged(
        query,
        members(likersOf(db(), me.user_id)).map((m) => ({
          user_id: m.user_id,
          avatar: m.avatar,
          xueli: m.education_name,
          height: m.height,
          time: lastSeen(db(), m),
        })),
      ),
    ),
  )

  backend.onMember(endpoints.getVisitorList, ({ query }, me) => {
    const type = whole(query.type)
    if (type !== 1 && type !== 2) return fail('type 无效')
    const visitors = visitorsOf(db(), me.user_id).filter((v) => type === 1 || v.times > 1)
    return answer(
      paged(
        query,
        members(visitors.map((v) => v.from)).map((m) => ({
          user_id: m.user_id,
          avatar: m.avatar,
          xueli: m.education_name,
          height: m.height,
          is_online: shownOnline(db(), m),
        })),
      ),
    )
  })

  backend.onMember(endpoints.getMutualLikes, ({ query }, me) => {
    const liked = db().likes.get(me.user_id)?.liked ?? []
    const mutual = liked.filter((id) => db().likes.get(id)?.liked.includes(me.user_id))
    return answer(
      paged(
        query,
        members(mutual).map((m) => ({
          user_id_2: m.user_id,
          avatar: m.avatar,
          xueli: m.education_name,
          height: m.height,
          time: lastSeen(db(), m),
        })),
      ),
    )
  })

  // Tests: `likers` like the member on the deck (in that order), `visitors` visit the member
  // (one visit per entry, so an id given twice is a repeat visitor).
  backend.testHooks.set('/likes-me', ({ body }) => {
    const id = whole(body.user_id)
    if (id === undefined || !db().members.has(id)) return fail('no such member')
    const ids = (v: unknown) => (Array.isArray(v) ? v.map(whole) : [])
    const likers = ids(body.likers)
    const visitors = ids(body.visitors)
    for (const from of [...likers, ...visitors]) {
      if (from === undefined || from === id || !db().members.has(from))
        return fail(`bad member ${String(from)}`)
    }
    for (const from of likers) recordLike(db(), from!, id, 1)
    const at = Date.now()
    for (const from of visitors) db().visits.push({ from: from!, to: id, at })
    return ok({ likers: likersOf(db(), id).length, visitors: visitorsOf(db(), id).length })
  })

  // Tests: grant (1), let expire (2) or end (0) a member's membership line 2.
  backend.testHooks.set('/likes-membership', ({ body }) => {
    const id = whole(body.user_id)
    if (id === undefined || !db().members.has(id)) return fail('no such member')
    const state = whole(body.is_vip)
    if (state === 0) db().likesLine.delete(id)
    else if (state === 1 || state === 2) db().likesLine.set(id, state)
    else return fail('is_vip must be 0, 1 or 2')
    return ok()
  })
}

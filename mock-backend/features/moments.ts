// Moments: the feed with its filters (by author, topic, followed members, members the viewer
// likes), the like, favourite and follow toggles, the banners over the feed, and a test hook
// that adds many moments at once.
import { endpoints, type MomentRecord } from '../../src/common/api/endpoints'
import type { Banner } from '../../src/common/moments/types'
import { pictureUrl } from '../data/members'
import { TOPICS, type SeedMoment } from '../data/moments'
import { addLikeNotice } from '../data/notices'
import { memberOf, type Db } from '../db'
import { fail, ok, type MockBackend } from '../server'

/** Review states: 1 in review, 2 approved, 3 rejected; seeded moments have passed. */
export const IN_REVIEW = 1
export const APPROVED = 2
export const REJECTED = 3

const isBlank = (v: unknown) => v === undefined || v === null || v === ''

function whole(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isInteger(v) ? v : undefined
  if (typeof v === 'string' && /^-?\d+$/.test(v.trim())) return Number(v)
  return undefined
}

/** A flag of a filter body: 1 and "1" set it; absent, 0 and "0" leave it off. */
function flag(v: unknown): boolean | undefined {
  if (isBlank(v) || v === 0 || v === '0') return false
  if (v === 1 || v === '1') return true
  return undefined
}

export interface MomentTables {
  favourites: Set<string>
  /** "viewer:idol". */
  follows: Set<string>
  /** Whom each viewer has followed, newest first, undone follows included. */
  followed?: Map<number, number[]>
}

/** Follows `idol` for `viewer` (or undoes it); the idol stays in the viewer's follow history. */
export function setFollow(t: MomentTables, viewer: number, idol: number, on: boolean): void {
  const key = `${viewer}:${idol}`
  if (on) t.follows.add(key)
  else t.follows.delete(key)
  const seen = t.followed?.get(viewer) ?? []
  if (on && !seen.includes(idol)) t.followed?.set(viewer, [idol, ...seen])
}

export function momentOut(
  db: Db,
  t: MomentTables,
  mo: SeedMoment,
  viewerId: number,
): MomentRecord | undefined {
  const author = db.members.get(mo.user_id)
  if (!author) return undefined
  const key = `${viewerId}:${mo.aid}`
  const liked = db.momentLikes.has(key)
  const kept = t.favourites.has(key)
  let keptBy = 0
  for (const k of t.favourites) if (k.endsWith(`:${mo.aid}`)) keptBy++
  const viewerCity = db.members.get(viewerId)?.city ?? ''
  return {
    aid: mo.aid,
    user_id: mo.user_id,
    avatar: author.avatar,
    nickname: author.user_nickname,
    city: author.city,
    age: author.age,
    work: author.work,
    height: author.height,
    is_t: viewerCity !== '' && author.city === viewerCity ? 1 : 0,
    is_follow: t.follows.has(`${viewerId}:${mo.user_id}`) ? '1' : '0',
    grass_topic: mo.topic ? { aid: mo.grasstopic_id, name: mo.topic } : '',
    grasstopic_id: mo.grasstopic_id,
    title: mo.title,
    grass_type: mo.video ? 2 : 1,
    video: mo.video,
    video_thumb: mo.video_thumb,
    images_url: mo.images_url,
    address_detail: mo.address_detail,
    create_time: mo.create_time,
    comments: mo.comments,
    likes: mo.likes + (liked ? 1 : 0),
    is_like: liked ? '1' : '0',
    collects: keptBy,
    is_collect: kept ? '1' : '0',
    browses: mo.comments * 7 + mo.likes,
    ...(mo.user_id === viewerId ? { status: mo.status ?? APPROVED } : {}),
  }
}

/** What a viewer may see in a feed: others' moments once their review has passed, all of one's own. */
export const visibleTo = (mo: SeedMoment, viewerId: number) =>
  mo.user_id === viewerId || (mo.status ?? APPROVED) === APPROVED

/** Each backend's favourite and follow tables, for the features that answer a moment too. */
const TABLES = new WeakMap<MockBackend, MomentTables>()
export const momentTablesOf = (backend: MockBackend): MomentTables | undefined => TABLES.get(backend)

export function momentsFeature(backend: MockBackend): void {
  const tables = {
    favourites: new Set<string>(),
    follows: new Set<string>(),
    followed: new Map<number, number[]>(),
  }
  TABLES.set(backend, tables)
  backend.onReset(() => {
    tables.favourites.clear()
    tables.follows.clear()
    tables.followed.clear()
  })
  const viewer = (ctx: { token: string | undefined }) => memberOf(backend.db, ctx)

  backend.on(endpoints.getMomentList, (ctx) => {
    const b = ctx.body
    const page = isBlank(b.page) ? 1 : whole(b.page)
    const rows = isBlank(b.list_rows) ? 15 : whole(b.list_rows)
    if (page === undefined || page < 1) return fail('page 无效')
    if (rows === undefined || rows < 1 || rows > 50) return fail('list_rows 无效')
    const author = isBlank(b.user_id) ? undefined : whole(b.user_id)
    if (!isBlank(b.user_id) && author === undefined) return fail('user_id 无效')
    const topic = isBlank(b.grasstopic_id) ? undefined : whole(b.grasstopic_id)
    if (!isBlank(b.uid) && whole(b.uid) === undefined) return fail('uid 无效')
    const followed = flag(b.is_follow)
    const liked = flag(b.is_t)
    if (followed === undefined) return fail('is_follow 无效')
    if (liked === undefined) return fail('is_t 无效')
    const me = viewer(ctx)?.user_id ?? 0
    // The feed's own filters need to know who asks.
    if ((followed || liked) && !me) return fail('请先登录', -201)
    const likedIds = new Set(backend.db.likes.get(me)?.liked ?? [])
    const all = backend.db.moments.filter(
      (m) =>
        visibleTo(m, me) &&
        (author === undefined || m.user_id === author) &&
        (topic === undefined || m.grasstopic_id === topic) &&
        (!followed || tables.follows.has(`${me}:${m.user_id}`)) &&
        (!liked || likedIds.has(m.user_id)),
    )
    const total = all.length
    const data = all
      .slice((page - 1) * rows, page * rows)
      .map((m) => momentOut(backend.db, tables, m, me))
      .filter((m): m is MomentRecord => !!m)
    return ok({
      total,
      per_page: rows,
      current_page: page,
      last_page: Math.max(1, Math.ceil(total / rows)),
      data,
    })
  })

  const momentOf = (v: unknown) => {
    const aid = whole(v)
    return aid === undefined ? undefined : backend.db.moments.find((m) => m.aid === aid)
  }

  backend.onMember(endpoints.toggleMomentLike, (ctx, me) => {
    const mo = momentOf(ctx.body.grass_id)
    if (!mo || !visibleTo(mo, me.user_id)) return fail('grass_id 无效')
    const key = `${me.user_id}:${mo.aid}`
    const liked = !backend.db.momentLikes.has(key)
    if (liked) backend.db.momentLikes.add(key)
    else backend.db.momentLikes.delete(key)
    // The author hears of it among the interaction notices.
    if (liked) addLikeNotice(backend.db.notices, mo, me)
    return ok({ is_like: liked ? '1' : '0' })
  })

  backend.onMember(endpoints.toggleMomentFavourite, (ctx, me) => {
    if (String(ctx.body.collect_type) !== '1') return fail('collect_type 无效')
    const mo = momentOf(ctx.body.collect_id)
    if (!mo || !visibleTo(mo, me.user_id)) return fail('collect_id 无效')
    const key = `${me.user_id}:${mo.aid}`
    const kept = !tables.favourites.has(key)
    if (kept) tables.favourites.add(key)
    else tables.favourites.delete(key)
    return ok({ is_colloct: kept ? '1' : '0' })
  })

  backend.onMember(endpoints.toggleFollowMember, (ctx, me) => {
    const idol = whole(ctx.body.idol_user_id)
    if (idol === undefined || !backend.db.members.has(idol)) return fail('用户不存在')
    if (idol === me.user_id) return fail('不能关注自己')
    const on = !tables.follows.has(`${me.user_id}:${idol}`)
    setFollow(tables, me.user_id, idol, on)
    // The member card shows this msg after a follow.
    return ok({ is_follow: on ? '1' : '0' }, on ? '关注成功' : '已取消关注')
  })

  backend.on(endpoints.getBanners, (ctx) => {
    if (String(ctx.body.type) !== '1') return fail('type 无效')
    const banners: Banner[] = [1, 2, 3].map((n) => ({ aid: n, thumb: pictureUrl('background', 40 + n, n) }))
    return ok(banners)
  })

  /**
   * Adds `count` moments, newest first, by `user_id` or by the seeded members in turn (the viewer
   * `except` left out); each has `pictures` pictures of its own address (1 when absent), or a
   * video when `video` is set (a text is its address); `status` gives their review state, `topic` the id of their topic.
   * Answers the new ids.
   */
  backend.testHooks.set('/moments', ({ body }) => {
    const count = whole(body.count) ?? 0
    if (count < 1 || count > 5000) return fail('count is 1 to 5000')
    const except = whole(body.except)
    const fixed = whole(body.user_id)
    const authors =
      fixed !== undefined ? [fixed] : [...backend.db.members.keys()].filter((id) => id !== except)
    if (!authors.length || authors.some((id) => !backend.db.members.has(id))) return fail('no such member')
    const pictures = whole(body.pictures) ?? 1
    const status = whole(body.status) ?? APPROVED
    const title = typeof body.title === 'string' ? body.title : undefined
    const topic = TOPICS.find((t) => t.aid === whole(body.topic))
    let aid = backend.db.moments.reduce((n, m) => Math.max(n, m.aid), 0)
    const added: SeedMoment[] = []
    for (let i = 0; i < count; i++) {
      aid++
      const user_id = authors[i % authors.length]!
      added.push({
        aid,
        user_id,
        grasstopic_id: topic?.aid ?? 0,
        topic: topic?.name ?? '',
        title: title ?? `第${aid}条动态`,
        // A text is the video's own address (as an uploaded one may read).
        video:
          typeof body.video === 'string' ? body.video : body.video ? `/upload/seed/video-${aid}.mp4` : '',
        video_thumb: body.video ? pictureUrl('background', user_id, 1000 + aid) : '',
        images_url: body.video
          ? []
          : Array.from({ length: pictures }, (_, k) => pictureUrl('photo', user_id, 1000 + aid * 10 + k)),
        address_detail: '',
        create_time: '刚刚',
        comments: 0,
        likes: 0,
        status,
      })
    }
    backend.db.moments.unshift(...added.reverse())
    return ok(added.map((m) => m.aid))
  })
}

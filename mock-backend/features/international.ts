// The international section: the Zelquin tab's member list with its filters, the like on a
// member's detail page, the public profile a shared link opens (no sign-in), the customer-service
// chat account and the membership line the detail page reads.
import { endpoints } from '../../src/common/api/endpoints'
import { STAFF } from '../data/chat'
import { recordLike } from '../db'
import { fail, ok, type MockBackend } from '../server'
import { profileOf } from './member'

/** A whole number sent as a number or as its decimal text. */
function whole(v: unknown): number | undefined {
  if (typeof v === 'number' && Number.isInteger(v)) return v
  if (typeof v === 'string' && /^\d+$/.test(v.trim())) return Number(v)
  return undefined
}

/** A filter bound: absent or "" is no bound, else a whole number; anything else is refused. */
function bound(v: unknown): number | null | 'bad' {
  if (v === undefined || v === '') return null
  return whole(v) ?? 'bad'
}

/** A choice field: absent, "" and "0" mean any; else one of the given values (false: neither). */
function choice(v: unknown, allowed: readonly string[]): string | null | false {
  if (v === undefined || v === '') return null
  const s = typeof v === 'number' ? String(v) : typeof v === 'string' ? v : ''
  if (s === '0') return null
  return allowed.includes(s) ? s : false
}

const inRange = (value: number, min: number | null, max: number | null) =>
  (min === null || value >= min) && (max === null || value <= max)

/** The customer-service account is the first staff account, known to the chat service. */
export const SERVICE_ACCOUNT = { id: 31, avatar: STAFF[0]!.avatar, chat_uid: STAFF[0]!.uid }

export function internationalFeature(backend: MockBackend): void {
  const db = () => backend.db

  backend.onMember(endpoints.getInternationalMembers, function internationalMembers(ctx, viewer) {
    const { body } = ctx
    const page = whole(body.page)
    const size = whole(body.pagesize)
    if (!page || page < 1) return fail('page 参数错误')
    if (!size || size < 1 || size > 100) return fail('pagesize 参数错误')
    const gender = choice(body.gender, ['1', '2'])
    const marry = choice(body.marry, ['1', '2'])
    const ageMin = bound(body.age_min)
    const ageMax = bound(body.age_max)
    const heightMin = bound(body.height_min)
    const heightMax = bound(body.height_max)
    for (const [name, v] of Object.entries({ gender, marry, ageMin, ageMax, heightMin, heightMax })) {
      if (v === 'bad' || v === false) return fail(`${name} 参数错误`)
    }
    const rows = [...db().members.values()]
      .filter((m) => m.is_international && m.user_id !== viewer.user_id)
      .filter((m) => gender === null || m.gender === gender)
      .filter((m) => marry === null || String(m.marry) === marry)
      .filter((m) => inRange(m.age, ageMin as number | null, ageMax as number | null))
      .filter((m) => inRange(m.height, heightMin as number | null, heightMax as number | null))
      .map((m) => ({
        user_id: m.user_id,
        user_nickname: m.user_nickname,
        age: m.age,
        height: m.height,
        work: m.work,
        avatar: m.avatar,
      }))
    return ok({
      total: rows.length,
      per_page: size,
      current_page: page,
      last_page: Math.max(1, Math.ceil(rows.length / size)),
      data: rows.slice((page - 1) * size, page * size),
    })
  })

  backend.onMember(endpoints.likeOrPassMember, function likeOrPass(ctx, viewer) {
    const id = whole(ctx.body.user_id_2)
    const type = whole(ctx.body.type)
    const member = id === undefined ? undefined : db().members.get(id)
    if (!member) return fail('用户不存在')
    if (type !== 1 && type !== 2) return fail('type 参数错误')
    if (member.user_id === viewer.user_id) return fail('不能喜欢自己')
    const { wasLiked } = recordLike(db(), viewer.user_id, member.user_id, type)
    if (type === 1) {
      if (!wasLiked) member.like_num++
      return ok(null, '喜欢成功')
    }
    if (wasLiked) member.like_num--
    return ok(null, '操作成功')
  })

  // Opened from a shared link in a browser: no sign-in, nothing of the visitor.
  backend.on(endpoints.getSharedProfile, function sharedProfile(ctx) {
    const id = whole(ctx.body.uid)
    const member = id === undefined ? undefined : db().members.get(id)
    if (!member) return fail('用户不存在')
    const { wx: _wx, mobile: _mobile, id_card: _idCard, ...shown } = profileOf(db(), member)
    return ok(shown)
  })

  backend.onMember(endpoints.getServiceAccount, function serviceAccount() {
    return ok(SERVICE_ACCOUNT)
  })

  // The member record holds one line: active (1) or expired (2); the other line answers empty.
  // Line 2 bought on its own (the likes page's membership) is kept beside the record.
  backend.onMember(endpoints.getVipStatus, function vipStatus(ctx, viewer) {
    const line = whole(ctx.query.vip_type ?? ctx.body.vip_type)
    if (line !== 1 && line !== 2) return fail('vip_type 参数错误')
    const own = line === 2 ? db().likesLine.get(viewer.user_id) : undefined
    const state = own ?? (viewer.vip_type === line ? viewer.is_vip : 0)
    if (state !== 1 && state !== 2) return ok({})
    // A line a paid order made active runs to the end that order gave it.
    const end = db().membershipEnds.get(`${viewer.user_id}:${line}`)
    return ok({
      is_vip: state,
      vip_type: line,
      end_time: state === 1 ? (end ?? '2099-12-31') : '2025-06-30',
    })
  })
}

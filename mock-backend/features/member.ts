// Member profiles as another member sees them: the profile (its answers to profile questions are
// kept in profile-answers.ts), the moments preview, the visit record, the messaging state of a
// pair, the own real-name state, block and report; and the chat service's session creation that
// opening a chat needs.
// Test hooks: /__test/member patches a seeded member, /__test/allow-send scripts a pair's state.
import { endpoints } from '../../src/common/api/endpoints'
import { session, sessionKey, shownOnline, type Db } from '../db'
import { sessionRecord, staffSessionRecord } from './chat'
import { groupSessionAnswer } from './groups-join'
import { STAFF } from '../data/chat'
import { maskedIdCard } from './discovery'
import { pictureUrl, type SeedMember } from '../data/members'
import { fail, ok, type Envelope, type MockBackend } from '../server'

/** A member id as the client sends it: a number or its decimal text. */
function idOf(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isInteger(value)) return value
  if (typeof value === 'string' && /^\d+$/.test(value.trim())) return Number(value)
  return undefined
}

/** The report kind: "1" a moment, "2" a member; a number passes as its text. */
function kindOf(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
}

/**
 * A member's profile record; the wallet stays private, and only the member reads their own whole
 * identity number. Without a viewer (the public profile of a shared link) nothing of a pair is told.
 */
export function profileOf(db: Db, member: SeedMember, viewer?: SeedMember): Record<string, unknown> {
  const { money_cents: _wallet, ...shown } = member
  const own = viewer?.user_id === member.user_id
  const liked = viewer ? (db.likes.get(viewer.user_id)?.liked.includes(member.user_id) ?? false) : false
  return {
    ...shown,
    Online: own ? member.Online : shownOnline(db, member),
    id_card: own ? member.id_card : maskedIdCard(member.id_card),
    is_like: liked ? 1 : 0,
    // Nobody follows anybody until follows are kept here.
    is_follow: 0,
    is_block: viewer && db.blocks.get(viewer.user_id)?.has(member.user_id) ? 1 : 0,
    profile_percent: profilePercent(member),
  }
}

const FILLED_FIELDS = [
  'nickname',
  'avatar',
  'gender',
  'birthday',
  'height',
  'address',
  'home',
  'education_id',
  'school',
  'work',
  'income_id',
  'loveset_id',
  'marry',
  'info',
  'like_info',
  'tagset_id',
  'imgs',
] as const

/** How much of the wizard's profile is filled, in whole percent. */
function profilePercent(m: SeedMember): number {
  const filled = FILLED_FIELDS.filter((f) => {
    const v = m[f]
    return Array.isArray(v) ? v.length > 0 : v !== '' && v !== 0 && v !== '0'
  })
  return Math.round((filled.length * 100) / FILLED_FIELDS.length)
}

/** Seeded moments of a member, newest first; every third one is a video with its still. */
export function momentsOf(member: SeedMember): Record<string, unknown>[] {
  const count = member.info ? 1 + ((member.user_id * 3) % 5) : 0
  return Array.from({ length: count }, (_, i) => {
    const aid = member.user_id * 100 + (count - i)
    const video = i % 3 === 2
    return {
      aid,
      user_id: member.user_id,
      avatar: member.avatar,
      nickname: member.user_nickname,
      city: member.city,
      age: member.age,
      work: member.work,
      grass_topic: '',
      grasstopic_id: 0,
      title: `${member.city}的第${count - i}条动态`,
      video: video ? `/upload/seed/video-${aid}.mp4` : '',
      video_thumb: video ? pictureUrl('background', member.user_id, i) : '',
      images_url: video ? [] : [pictureUrl('photo', member.user_id, 10 + i)],
      address_detail: member.address,
      create_time: `${i + 1}天前`,
      comments: i,
      likes: (aid * 7) % 40,
      is_like: '0',
    }
  })
}

export const REPORT_REASONS: Record<string, { aid: number; title: string }[]> = {
  '1': ['违法违规', '色情低俗', '广告营销', '不实信息', '其他'].map((title, i) => ({ aid: 11 + i, title })),
  '2': ['虚假资料', '骚扰广告', '色情低俗', '诈骗钱财', '辱骂攻击', '其他'].map((title, i) => ({
    aid: 1 + i,
    title,
  })),
}

/** The session of `owner` with `peer`, created the first time it is asked for. */
export function sessionFor(db: Db, owner: SeedMember, peer: SeedMember): Record<string, unknown> {
  session(db.chat, owner.chat_uid, peer.chat_uid)
  return sessionRecord(db, owner.chat_uid, peer.chat_uid) ?? {}
}

const chatFail = (msg: string): Envelope => fail(msg, '0')

export function memberFeature(backend: MockBackend): void {
  const db = () => backend.db

  backend.onMember(endpoints.getProfileDetail, function profileDetail(ctx, viewer) {
    const raw = ctx.query.uid ?? ctx.body.uid
    // No member named: the caller's own profile.
    if (raw === undefined || raw === '') return ok(profileOf(db(), viewer, viewer))
    const id = idOf(raw)
    const member = id === undefined ? undefined : db().members.get(id)
    return member ? ok(profileOf(db(), member, viewer)) : fail('用户不存在')
  })

  backend.onMember(endpoints.getSendPermission, function sendPermission(ctx, viewer) {
    const uid = idOf(ctx.body.uid)
    const other = idOf(ctx.body.user_id)
    // The pair's state is only told to one of its two members.
    if (uid !== viewer.user_id) return fail('参数错误')
    if (other === undefined || !db().members.has(other)) return fail('用户不存在')
    return ok({ allowSend: db().allowSend.get(`${uid}:${other}`) ?? 3 })
  })

  backend.onMember(endpoints.getRealNameStatus, function realNameStatus(ctx, viewer) {
    return ok({ is_face: viewer.is_face })
  })

  backend.onMember(endpoints.recordVisit, function recordVisit(ctx, viewer) {
    const id = idOf(ctx.body.user_id_2)
    if (id === undefined || !db().members.has(id)) return fail('用户不存在')
    if (id !== viewer.user_id) db().visits.push({ from: viewer.user_id, to: id, at: Date.now() })
    return ok()
  })

  backend.onMember(endpoints.getReportReasons, function reportReasons(ctx) {
    const reasons = REPORT_REASONS[kindOf(ctx.body.tipoff_type)]
    return reasons ? ok(reasons) : fail('参数错误')
  })

  backend.onMember(endpoints.toggleBlockMember, function toggleBlock(ctx, viewer) {
    const id = idOf(ctx.body.forbidden_user_id)
    if (id === undefined || !db().members.has(id)) return fail('用户不存在')
    if (id === viewer.user_id) return fail('不能拉黑自己')
    const blocked = db().blocks.get(viewer.user_id) ?? new Set<number>()
    db().blocks.set(viewer.user_id, blocked)
    if (blocked.delete(id)) return ok(null, '取消拉黑成功')
    blocked.add(id)
    return ok(null, '拉黑成功')
  })

  backend.onMember(endpoints.submitReport, function submitReport(ctx, viewer) {
    const kind = kindOf(ctx.body.tipoff_type)
    const title = typeof ctx.body.type_title === 'string' ? ctx.body.type_title : ''
    const target = idOf(ctx.body.tipoff_id)
    const reasons = REPORT_REASONS[kind]
    if (!reasons || target === undefined) return fail('参数错误')
    if (!reasons.some((r) => r.title === title)) return fail('请选择举报原因')
    if (kind === '2' && !db().members.has(target)) return fail('用户不存在')
    db().reports.push({
      from: viewer.user_id,
      tipoff_id: target,
      type_title: title,
      tipoff_type: kind,
      at: Date.now(),
    })
    return ok(null, '举报成功')
  })

  backend.onChatMember(endpoints.createSession, function chatCreateSession({ body }, owner) {
    const sessionId = typeof body.session_id === 'string' ? body.session_id : ''
    const group = groupSessionAnswer(db(), owner.chat_uid, sessionId)
    if (group) return group
    // A staff peer (customer service, the matchmaker): a dropped conversation comes back.
    const staff = STAFF.find((s) => sessionId === `C2C-${s.uid}`)
    if (staff) {
      const key = sessionKey(owner.chat_uid, staff.uid)
      const own = db().chat.staffSessions.get(key)
      if (own) own.dropped = false
      return { code: '1', msg: 'ok', data: staffSessionRecord(db(), owner.chat_uid, staff.uid) ?? {} }
    }
    const m = /^C2C-user-(\d+)$/.exec(sessionId)
    const peer = m ? db().members.get(Number(m[1])) : undefined
    if (!peer) return chatFail('会话不存在')
    if (peer.user_id === owner.user_id) return chatFail('不能和自己聊天')
    return { code: '1', msg: 'ok', data: sessionFor(db(), owner, peer) }
  })

  backend.testHooks.set('/member', ({ body }) => {
    const member = backend.db.members.get(idOf(body.user_id) ?? -1)
    if (!member) return fail('no such member')
    const { user_id: _id, ...fields } = body
    Object.assign(member, fields)
    return ok(member)
  })

  backend.testHooks.set('/allow-send', ({ body }) => {
    const uid = idOf(body.uid)
    const other = idOf(body.user_id)
    if (uid === undefined || other === undefined) return fail('uid and user_id are required')
    const key = `${uid}:${other}`
    if (body.value === null || body.value === undefined) backend.db.allowSend.delete(key)
    else backend.db.allowSend.set(key, body.value as number | string)
    return ok()
  })
}

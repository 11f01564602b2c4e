// Creating and joining groups on the chat service: a group created from picked friends, opening a
// group's session, join requests and invitations with their answers, and the preview a join
// landing page shows. Requests live on the group model of `groups.ts`: an agreed one makes its
// member a member of that group. A test hook seeds requests of every kind, state and age.
import { endpoints } from '../../src/common/api/endpoints'
import type { GroupJoinRequest } from '../../src/common/chat/types'
import { memberByChatUid, newGroupRow, session, type Db, type GroupRow } from '../db'
import { fail, ok, type Envelope, type MockBackend } from '../server'
import { chatFail, chatOk } from './chat'
import { groupIdOfSession, groupSessionRecord } from './groups'

const DAY_S = 86_400

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
const now = (): number => Math.floor(Date.now() / 1000)

function chatUidOf(v: unknown): string {
  if (typeof v === 'number' || (typeof v === 'string' && /^\d+$/.test(v))) return `user-${v}`
  return text(v)
}

/**
 * `apply`: `member` asks to join (`by` the member who invited, if any); the group's owner and
 * administrators answer. `invite`: `by` invited `member`, who answers.
 */
interface JoinRow {
  aid: number
  group_id: number
  kind: 'apply' | 'invite'
  member: string
  by: string
  status: 0 | 1 | 2 | 3
  /** Unix seconds. */
  time: number
}

interface JoinState {
  rows: JoinRow[]
  nextAid: number
}

function groupOf(db: Db, id: unknown): GroupRow | undefined {
  const n = Number(id)
  return Number.isInteger(n) ? db.chat.groups.get(n) : undefined
}

const runs = (g: GroupRow, uid: string): boolean => (g.members.get(uid)?.role ?? 0) >= 2

/** A group's session as `owner` opens it; undefined when `owner` was never in the group. */
export function groupSessionAnswer(db: Db, owner: string, sessionId: string): Envelope | undefined {
  if (groupIdOfSession(sessionId) === null) return undefined
  const record = groupSessionRecord(db, owner, sessionId)
  if (!record) return chatFail('群聊不存在')
  session(db.chat, owner, sessionId)
  return chatOk(record)
}

const groupView = (g: GroupRow) => ({
  id: g.id,
  intro: g.intro,
  is_verify: 0,
  leader_chat_id: g.leader_chat_id,
  name: g.name,
  thumb: g.thumb,
})

/** A new group of `owner` and `members` (chat uids), every one of them listing its session. */
export function createGroup(db: Db, owner: string, members: string[]): GroupRow {
  const everyone = [owner, ...members]
  const people = everyone.map((uid) => memberByChatUid(db, uid)!)
  const id = db.chat.nextGroupId++
  // Named after its first members until the owner renames it.
  const name = people
    .slice(0, 3)
    .map((m) => m.nickname)
    .join('、')
  const g = newGroupRow(id, name, people.map((m) => m.avatar).join(','), owner)
  for (const uid of everyone) {
    g.members.set(uid, { role: uid === owner ? 3 : 1, nickname: '' })
    session(db.chat, uid, `GRP-${id}`)
  }
  db.chat.groups.set(id, g)
  return g
}

function join(db: Db, g: GroupRow, uid: string): void {
  if (!g.members.has(uid)) g.members.set(uid, { role: 1, nickname: '' })
  g.removed.delete(uid)
  session(db.chat, uid, `GRP-${g.id}`)
}

/** `r` as `viewer` lists it, or undefined when it does not concern them. */
function requestView(db: Db, r: JoinRow, viewer: string): GroupJoinRequest | undefined {
  const g = db.chat.groups.get(r.group_id)
  if (!g) return undefined
  let other: string
  let is_apply: 1 | 2
  let is_check: 0 | 1
  if (r.kind === 'apply') {
    // The applicant sees their own request under their own name.
    if (r.member !== viewer && !runs(g, viewer)) return undefined
    ;[other, is_apply, is_check] = [r.member, 1, 1]
  } else if (r.member === viewer) [other, is_apply, is_check] = [r.by, 2, 0]
  else if (r.by === viewer) [other, is_apply, is_check] = [r.member, 2, 1]
  else return undefined
  const m = memberByChatUid(db, other)
  return {
    aid: r.aid,
    uid: other,
    name: m?.nickname ?? '',
    avatar: m?.avatar ?? '',
    group_id: g.id,
    group_name: g.name,
    is_apply,
    is_check,
    status: r.status,
    create_time: r.time,
  }
}

export function groupsJoinFeature(backend: MockBackend): void {
  const db = () => backend.db
  let state: JoinState = { rows: [], nextAid: 1 }
  backend.onReset(() => {
    state = { rows: [], nextAid: 1 }
  })

  backend.onChatMember(endpoints.createdGroup, ({ body }, me) => {
    const picked = [...new Set(text(body.touid).split(',').filter(Boolean))].filter((u) => u !== me.chat_uid)
    if (!picked.length) return chatFail('请选择好友')
    const friends = db().chat.friends.get(me.chat_uid) ?? new Set<string>()
    if (picked.some((uid) => !friends.has(uid) || !memberByChatUid(db(), uid)))
      return chatFail('只能邀请好友')
    return chatOk(groupView(createGroup(db(), me.chat_uid, picked)), '创建成功')
  })

  // Newest first.
  backend.onChatMember(endpoints.getApplyToGroup, (_ctx, me) => {
    const data = [...state.rows]
      .sort((a, b) => b.time - a.time || b.aid - a.aid)
      .map((r) => requestView(db(), r, me.chat_uid))
      .filter((r) => r !== undefined)
    return chatOk({ data, total: data.length })
  })

  backend.onChatMember(endpoints.userOrSelfApplyToGroup, ({ body }, me) => {
    const r = state.rows.find((row) => String(row.aid) === text(body.apply_id))
    const g = r && db().chat.groups.get(r.group_id)
    if (!r || !g) return chatFail('申请不存在')
    const answers = r.kind === 'apply' ? runs(g, me.chat_uid) : r.member === me.chat_uid
    if (!answers) return chatFail('无权处理该申请')
    const status = Number(body.status)
    if (status !== 1 && status !== 2) return chatFail('status must be 1 or 2')
    if (r.status !== 0) return chatFail('该申请已处理')
    r.status = status
    if (status === 1) join(db(), g, r.member)
    return chatOk(null, status === 1 ? '已同意' : '已拒绝')
  })

  // Anyone signed in may preview a group to join it: its name and its members' pictures.
  backend.onChatMember(endpoints.getGroupPreview, ({ body }) => {
    const g = groupOf(db(), body.group_id)
    if (!g) return chatFail('群聊不存在')
    const memberLast = [...g.members.keys()].map((uid) => ({
      avatar: memberByChatUid(db(), uid)?.avatar ?? '',
    }))
    return chatOk({ name: g.name, memberLast })
  })

  backend.onChatMember(endpoints.applyToJoinGroup, ({ body }, me) => {
    const g = groupOf(db(), body.group_id)
    if (!g) return chatFail('群聊不存在')
    if (g.members.has(me.chat_uid)) return chatFail('你已在群聊中')
    const by = body.invitation_uid === undefined ? '' : text(body.invitation_uid)
    if (by && !g.members.has(by)) return chatFail('邀请人不在该群聊中')
    const waiting = state.rows.some(
      (r) => r.kind === 'apply' && r.group_id === g.id && r.member === me.chat_uid && r.status === 0,
    )
    if (waiting) return chatFail('已申请，请等待管理员审核')
    state.rows.push({
      aid: state.nextAid++,
      group_id: g.id,
      kind: 'apply',
      member: me.chat_uid,
      by,
      status: 0,
      time: now(),
    })
    return chatOk(null, '申请成功')
  })

  // A join request (`kind` "apply": `member` asks, `by` invited them) or an invitation (`kind`
  // "invite": `by` invites `member`) in any `status`, made `days` ago.
  backend.testHooks.set('/seed-group-request', ({ body }) => {
    const g = groupOf(db(), body.group_id)
    const kind = body.kind === 'invite' ? 'invite' : 'apply'
    const member = chatUidOf(body.member)
    const by = body.by === undefined ? '' : chatUidOf(body.by)
    const status = Number(body.status ?? 0)
    const days = Number(body.days ?? 0)
    if (!g) return fail('group_id names no group')
    if (!memberByChatUid(db(), member) || (by && !memberByChatUid(db(), by)))
      return fail('member and by are members')
    if (kind === 'invite' && !by) return fail('an invitation needs by')
    if (![0, 1, 2, 3].includes(status) || !Number.isFinite(days)) return fail('status 0 to 3 and days')
    const row: JoinRow = {
      aid: state.nextAid++,
      group_id: g.id,
      kind,
      member,
      by,
      status: status as JoinRow['status'],
      time: now() - Math.round(days * DAY_S),
    }
    state.rows.push(row)
    return ok({ aid: row.aid, create_time: row.time })
  })

  // The requests as stored, for tests that check what an answer or a join did.
  backend.testHooks.set('/group-requests', () => ok(state.rows))
}

// The chat service's groups: a group as its member sees it, its members with their roles and
// group nicknames, the chat service's settings with the group limits, the group forms of the
// create calls (pushed to every other member's socket), group history and read marks, editing an
// own text, and the group-state push (the groups a member is muted in, the groups whose cards are
// closed). Test hooks seed a group, set the limits, mute it, close its cards and remove a member.
import type { Socket } from 'socket.io'
import { endpoints } from '../../src/common/api/endpoints'
import { SocketEvents, type GroupStatePayload, type PushedMessage } from '../../src/common/chat/protocol'
import {
  memberByChatUid,
  newGroupRow,
  session,
  sessionKey,
  type ChatMessageRow,
  type Db,
  type GroupRow,
} from '../db'
import { fail, ok, type Envelope, type MockBackend } from '../server'
import { CHAT_CONFIG, ROOM, chatFail, chatOk } from './chat'
import { groupSettingsView } from './group-admin'

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

function chatUidOf(v: unknown): string {
  if (typeof v === 'number' || (typeof v === 'string' && /^\d+$/.test(v))) return `user-${v}`
  return text(v)
}

export const groupIdOfSession = (sessionId: string): number | null => {
  const m = /^GRP-(\d+)$/.exec(sessionId)
  return m ? Number(m[1]) : null
}

function groupOf(db: Db, id: unknown): GroupRow | undefined {
  const n = Number(id)
  return Number.isInteger(n) ? db.chat.groups.get(n) : undefined
}

function lastGroupMessage(db: Db, id: number): ChatMessageRow | undefined {
  for (let i = db.chat.messages.length - 1; i >= 0; i--) {
    const m = db.chat.messages[i]!
    if (m.group_id === id) return m
  }
  return undefined
}

const groupInfo = (g: GroupRow) => ({
  id: g.id,
  intro: g.intro,
  is_verify: 0,
  leader_chat_id: g.leader_chat_id,
  name: g.name,
  thumb: g.thumb,
})

/** A group's session as `owner` lists it; undefined when `owner` never was in the group. */
export function groupSessionRecord(db: Db, owner: string, peer: string): Record<string, unknown> | undefined {
  const id = groupIdOfSession(peer)
  const g = id === null ? undefined : db.chat.groups.get(id)
  if (!g || (!g.members.has(owner) && !g.removed.has(owner))) return undefined
  const row = db.chat.sessions.get(sessionKey(owner, peer))
  const last = lastGroupMessage(db, g.id)
  return {
    session_id: peer,
    to: '',
    from: owner,
    type: 2,
    group_id: g.id,
    groupInfo: groupInfo(g),
    userInfo: null,
    remark: '',
    content: last?.content ?? '',
    update_time: last?.time ?? 0,
    noread: row?.noread ?? 0,
    is_top: row?.is_top ?? 0,
    isDel: g.removed.has(owner),
    is_online: 0,
  }
}

/** The member's group rules: muted where mute-all binds them, and the groups with closed cards. */
export function groupState(db: Db, uid: string): GroupStatePayload {
  const onSayList: string[] = []
  const noLookList: string[] = []
  for (const g of db.chat.groups.values()) {
    const member = g.members.get(uid)
    if (!member) continue
    if (g.is_shutup === 1 && member.role !== 3) onSayList.push(String(g.id))
    if (g.is_show_user !== 1) noLookList.push(String(g.id))
  }
  return { onSayList, noLookList }
}

export function pushGroupState(backend: MockBackend, uids: Iterable<string>): void {
  if (!backend.io) return
  for (const uid of uids) backend.io.to(ROOM(uid)).emit(SocketEvents.groupState, groupState(backend.db, uid))
}

/**
 * Whether `uid` may post into the group: a current member, and not muted unless the owner. The
 * refusal otherwise.
 */
export function groupSendRefusal(db: Db, body: Record<string, unknown>, uid: string): GroupRow | Envelope {
  const g = groupOf(db, body.group_id)
  if (!g) return chatFail('群聊不存在')
  const member = g.members.get(uid)
  if (!member) return chatFail('您已不在群内，无法发言')
  if (g.is_shutup === 1 && member.role !== 3) return chatFail('群主已开启全员禁言')
  return g
}

/** Stores a group message, counts it unread for the other members and pushes it to their sockets. */
export function storeGroupMessage(
  backend: MockBackend,
  g: GroupRow,
  m: Pick<ChatMessageRow, 'from' | 'type' | 'payload' | 'content' | 'from_user'> & { at_user_list?: string },
): ChatMessageRow {
  const chat = backend.db.chat
  const row: ChatMessageRow & { at_user_list?: string } = {
    msgid: chat.nextMsgId++,
    from: m.from,
    to: String(g.id),
    group_id: g.id,
    type: m.type,
    payload: m.payload,
    time: Math.floor(Date.now() / 1000),
    content: m.content,
    from_user: m.from_user,
    is_refuse: 0,
    ...(m.at_user_list !== undefined ? { at_user_list: m.at_user_list } : {}),
  }
  chat.messages.push(row)
  const sessionId = `GRP-${g.id}`
  session(chat, m.from, sessionId)
  for (const uid of g.members.keys()) {
    if (uid === m.from) continue
    session(chat, uid, sessionId).noread++
    const pushed: PushedMessage = { ...row, session: groupSessionRecord(backend.db, uid, sessionId) }
    backend.io?.to(ROOM(uid)).emit(SocketEvents.message, pushed)
  }
  return row
}

export function groupsFeature(backend: MockBackend): void {
  const db = () => backend.db

  // Every connection hears the member's group rules as they stand.
  backend.onSocketServer((io) =>
    io.on('connection', (socket: Socket) => {
      const uid = (socket.data as { uid?: string }).uid
      if (uid) socket.emit(SocketEvents.groupState, groupState(db(), uid))
    }),
  )

  /** The group the body names with the caller in it, or the refusal. */
  const memberGroup = (body: Record<string, unknown>, uid: string): GroupRow | Envelope => {
    const g = groupOf(db(), body.group_id)
    if (!g) return chatFail('群聊不存在')
    if (!g.members.has(uid)) return chatFail('您已不在群内')
    return g
  }
  const isGroup = (v: GroupRow | Envelope): v is GroupRow => 'members' in v

  backend.onChatMember(endpoints.getGroupInfo, ({ body }, me) => {
    const g = memberGroup(body, me.chat_uid)
    if (!isGroup(g)) return g
    return chatOk({
      ...groupInfo(g),
      is_shutup: g.is_shutup,
      is_show_user: g.is_show_user,
      role: g.members.get(me.chat_uid)!.role,
      ...groupSettingsView(db(), g, me.chat_uid),
    })
  })

  backend.onChatMember(endpoints.getAllmembers, ({ body }, me) => {
    const g = memberGroup(body, me.chat_uid)
    if (!isGroup(g)) return g
    const data = [...g.members].map(([uid, { role }]) => {
      const m = memberByChatUid(db(), uid)
      return {
        uid,
        nickname: m?.nickname ?? '',
        avatar: m?.avatar ?? '',
        remark: db().chat.sessions.get(sessionKey(me.chat_uid, uid))?.remark ?? '',
        role,
      }
    })
    return chatOk({ data, total: data.length })
  })

  // Each member's name in the group: the group nickname, else the member's own.
  backend.onChatMember(endpoints.getAllNickname, ({ body }, me) => {
    const g = memberGroup(body, me.chat_uid)
    if (!isGroup(g)) return g
    return chatOk(
      [...g.members].map(([uid, { nickname }]) => ({
        uid,
        nickname: nickname || (memberByChatUid(db(), uid)?.nickname ?? ''),
      })),
    )
  })

  const hooks = backend.testHooks

  // A group: `owner`, `admins` and `members` (member ids or chat uids) with their roles, group
  // nicknames by member (`nicknames`), and friendships with remarks (`remarks`: [owner, peer,
  // remark]) and `messages` texts taking turns among the members. Every member lists the group's
  // session.
  hooks.set('/seed-group', ({ body }) => {
    const owner = chatUidOf(body.owner)
    const list = (v: unknown) => (Array.isArray(v) ? v.map(chatUidOf) : [])
    const admins = list(body.admins)
    const members = list(body.members)
    const everyone = [owner, ...admins, ...members]
    if (everyone.some((uid) => !memberByChatUid(db(), uid)))
      return fail('owner, admins and members must be members')
    const id = db().chat.nextGroupId++
    const nicknames = (body.nicknames ?? {}) as Record<string, unknown>
    const thumb = everyone.map((uid) => memberByChatUid(db(), uid)!.avatar).join(',')
    const g = newGroupRow(id, text(body.name) || `群聊${id}`, thumb, owner)
    for (const uid of everyone) {
      const role = uid === owner ? 3 : admins.includes(uid) ? 2 : 1
      const nickname = text(nicknames[uid] ?? nicknames[uid.replace(/^user-/, '')])
      g.members.set(uid, { role, nickname })
      session(db().chat, uid, `GRP-${id}`)
    }
    db().chat.groups.set(id, g)
    const count = Number(body.messages ?? 0)
    if (!Number.isInteger(count) || count < 0 || count > 5000) return fail('messages must be 0 to 5000')
    for (let i = 0; i < count; i++) {
      const from = everyone[i % everyone.length]!
      const m = memberByChatUid(db(), from)!
      const words = `群消息 ${i + 1}`
      storeGroupMessage(backend, g, {
        from,
        type: 1,
        payload: { text: words },
        content: words,
        from_user: { uid: from, nickname: m.nickname, avatar: m.avatar },
      })
    }
    for (const r of Array.isArray(body.remarks) ? (body.remarks as unknown[]) : []) {
      if (!Array.isArray(r)) continue
      const [a, b] = [chatUidOf(r[0]), chatUidOf(r[1])]
      if (!memberByChatUid(db(), a) || !memberByChatUid(db(), b)) return fail('remarks name members')
      for (const [x, y] of [
        [a, b],
        [b, a],
      ] as const) {
        if (!db().chat.friends.has(x)) db().chat.friends.set(x, new Set())
        db().chat.friends.get(x)!.add(y)
      }
      session(db().chat, a, b).remark = text(r[2])
    }
    return ok({ group_id: id, session_id: `GRP-${id}` })
  })

  // The group limits the chat service's settings answer with (its configuration call).
  hooks.set('/group-limits', ({ body }) => {
    const limits = db().chat.groupLimits
    for (const [k, v] of Object.entries(body)) {
      if (k in CHAT_CONFIG && (typeof v === 'number' || typeof v === 'string')) limits[k] = v
    }
    return ok(limits)
  })

  // Mute-all (`on`), pushed at once to every member's sockets.
  hooks.set('/group-mute', ({ body }) => {
    const g = groupOf(db(), body.group_id)
    if (!g) return fail('group_id is required')
    g.is_shutup = body.on === false || Number(body.on) === 0 ? 0 : 1
    pushGroupState(backend, g.members.keys())
    return ok(groupInfo(g))
  })

  // Closes (`on`) or opens members' cards, pushed at once.
  hooks.set('/group-cards', ({ body }) => {
    const g = groupOf(db(), body.group_id)
    if (!g) return fail('group_id is required')
    g.is_show_user = body.closed === false || Number(body.closed) === 0 ? 1 : 0
    pushGroupState(backend, g.members.keys())
    return ok(groupInfo(g))
  })

  hooks.set('/group-remove', ({ body }) => {
    const g = groupOf(db(), body.group_id)
    const uid = chatUidOf(body.member)
    if (!g || !g.members.has(uid)) return fail('group_id and a member of it are required')
    if (g.members.get(uid)!.role === 3) return fail('the owner is not removed')
    g.members.delete(uid)
    g.removed.add(uid)
    pushGroupState(backend, [uid])
    return ok()
  })
}

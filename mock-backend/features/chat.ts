// The chat service: its sign-in, the session lists (ordinary and service sessions), the friend
// list in pages, the re-identification after a reconnection, and the push socket. Its answers
// carry the code as the text "1" on success.
import type { Server as SocketServer, Socket } from 'socket.io'
import { endpoints } from '../../src/common/api/endpoints'
import {
  SocketEvents,
  type ConnPayload,
  type PushedMessage,
  type SocketAuth,
} from '../../src/common/chat/protocol'
import { STAFF, SURNAME_INITIALS } from '../data/chat'
import type { SeedMember } from '../data/members'
import {
  addMessage,
  credentialsOf,
  memberByChatUid,
  secret,
  sessionKey,
  shownOnline,
  type ChatMessageRow,
  type Db,
} from '../db'
import { ok, fail, type Envelope, type MockBackend } from '../server'
import { seededSession } from './session-seed'
import { groupSessionRecord } from './groups'
import { hasEditRight } from './edit-right'

export const chatOk = (data: unknown, msg = 'success'): Envelope => ({ code: '1', msg, data })
export const chatFail = (msg: string): Envelope => ({ code: '0', msg, data: null })

export const CHAT_CONFIG = {
  group_text_size: 500,
  group_url_open: 1,
  group_image_open: 1,
  group_audio_open: 1,
  group_video_open: 1,
  group_message_time: 3,
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/**
 * Gives the index letter of a nickname: "anna" gives "A", a character found in `SURNAME_INITIALS`
 * gives its entry, and an empty name or an unlisted character gives "".
 */
export function initialOf(nickname: string): string {
  // Spreading splits by code point, so a character outside the basic plane stays whole, which
  // `nickname[0]` would cut in half.
  const first = [...nickname][0] ?? ''
  if (/^[A-Za-z]$/.test(first)) return first.toUpperCase()
  return SURNAME_INITIALS[first] ?? ''
}

interface Peer {
  uid: string
  nickname: string
  avatar: string
  pinyin: string
  online: number
}

/**
 * Looks up staff before members, since staff uids live in `STAFF` and not among the member
 * records. Undefined means that nobody has this uid, and callers leave the entry out or refuse the
 * request.
 */
function peerOf(db: Db, uid: string): Peer | undefined {
  const staff = STAFF.find((s) => s.uid === uid)
  if (staff) return { uid, nickname: staff.nickname, avatar: staff.avatar, pinyin: staff.pinyin, online: 1 }
  const m = memberByChatUid(db, uid)
  if (!m) return undefined
  return {
    uid,
    nickname: m.nickname,
    avatar: m.avatar,
    pinyin: initialOf(m.nickname),
    online: shownOnline(db, m),
  }
}

/** The chat service's own record of a member, merged into the member record at sign-in. */
export function chatUserInfo(m: SeedMember): Record<string, unknown> {
  return { uid: m.chat_uid, nickname: m.nickname, head_img: m.avatar, is_edit: hasEditRight(m) ? 1 : 0 }
}

function lastMessage(db: Db, a: string, b: string): ChatMessageRow | undefined {
  // Walks from the end so that the first match is the message stored last, whichever of the two
  // sent it.
  for (let i = db.chat.messages.length - 1; i >= 0; i--) {
    const m = db.chat.messages[i]!
    if ((m.from === a && m.to === b) || (m.from === b && m.to === a)) return m
  }
  return undefined
}

/** A session as `owner` lists it. */
export function sessionRecord(db: Db, owner: string, peerUid: string): Record<string, unknown> | undefined {
  const row = db.chat.sessions.get(sessionKey(owner, peerUid))
  const live = peerUid.startsWith('GRP-')
    ? groupSessionRecord(db, owner, peerUid)
    : liveSessionRecord(db, owner, peerUid)
  // A seeded row is merged with the live record and the last message; the others are answered as
  // computed. `seed` is passed again on its own because the check narrows `row.seed` but not the
  // type of `row`.
  return row?.seed ? seededSession({ ...row, seed: row.seed }, live, lastMessage(db, owner, peerUid)) : live
}

function liveSessionRecord(db: Db, owner: string, peerUid: string): Record<string, unknown> | undefined {
  const peer = peerOf(db, peerUid)
  if (!peer) return undefined
  // The row may be absent, for example when no session was stored for this owner; remark, unread
  // count and pin then fall back to empty values.
  const row = db.chat.sessions.get(sessionKey(owner, peerUid))
  const last = lastMessage(db, owner, peerUid)
  const member = memberByChatUid(db, peerUid)
  return {
    session_id: `C2C-${peerUid}`,
    to: peerUid,
    from: owner,
    type: 1,
    group_id: 0,
    groupInfo: null,
    userInfo: { uid: peer.uid, nickname: peer.nickname, avatar: peer.avatar, pinyin: peer.pinyin },
    remark: row?.remark ?? '',
    content: last?.content ?? '',
    update_time: last?.time ?? 0,
    noread: row?.noread ?? 0,
    is_top: row?.is_top ?? 0,
    pinyin: peer.pinyin,
    online: peer.online,
    is_online: peer.online,
    user_user_id: member?.user_id ?? '',
    vip_type: member?.vip_type ?? 0,
  }
}

/** How long a dissolved pairing can be restored. */
export const RESTORE_DAYS = 30

/** Whether `owner` may still restore the row: dissolved within the last `RESTORE_DAYS` days. */
export function restorable(dissolvedAt: number | undefined, now = Date.now()): boolean {
  // `now` is in milliseconds and `dissolvedAt` in seconds. The limit is inclusive: 30 days is
  // 2,592,000 seconds, so a row exactly that old passes and one of 31 days (2,678,400) does not.
  return dissolvedAt !== undefined && now / 1000 - dissolvedAt <= RESTORE_DAYS * 86_400
}

/** The member's dissolved pairings still within the restore window, newest dissolving first. */
export function dissolvedSessions(db: Db, owner: string): Record<string, unknown>[] {
  return [...db.chat.sessions.values()]
    .filter((r) => r.owner === owner && !r.peer.startsWith('GRP-') && restorable(r.dissolvedAt))
    .sort((a, b) => (b.dissolvedAt ?? 0) - (a.dissolvedAt ?? 0))
    .flatMap((r) => {
      // A peer that no longer resolves gives no record, and the empty array makes `flatMap` skip
      // the row.
      const listed = sessionRecord(db, owner, r.peer)
      if (!listed) return []
      const member = memberByChatUid(db, r.peer)
      // Adds the numeric member id, which the ordinary record holds only as `user_user_id`. The
      // spread copies `userInfo`, so the listed record is not changed.
      const userInfo = { ...(listed.userInfo as Record<string, unknown>), id: member?.user_id ?? '' }
      return [{ ...listed, userInfo }]
    })
}

function ordinarySessions(db: Db, owner: string): Record<string, unknown>[] {
  // Group rows stay in, unlike in `dissolvedSessions`. A pairing dissolved longer ago than the
  // restore window is in neither list, though its row is still stored.
  const rows = [...db.chat.sessions.values()].filter((r) => r.owner === owner && r.dissolvedAt === undefined)
  return (
    rows
      .map((r) => sessionRecord(db, owner, r.peer))
      .filter((s): s is Record<string, unknown> => !!s)
      // Pinned first, then the latest message first.
      .sort((a, b) => Number(b.is_top) - Number(a.is_top) || Number(b.update_time) - Number(a.update_time))
  )
}

/** A staff conversation as `owner` lists it; undefined once the member dropped it. */
export function staffSessionRecord(
  db: Db,
  owner: string,
  staffUid: string,
): Record<string, unknown> | undefined {
  const own = db.chat.staffSessions.get(sessionKey(owner, staffUid))
  // Picks from the whole service list so that a single record has exactly the fields of a listed
  // one.
  return own?.dropped ? undefined : serviceSessions(db, owner).find((s) => s.to === staffUid)
}

function serviceSessions(db: Db, owner: string): Record<string, unknown>[] {
  // Taken once per call, so all staff sessions share one `update_time`, and it moves forward with
  // every request.
  const now = Math.floor(Date.now() / 1000)
  const own = (uid: string) => db.chat.staffSessions.get(sessionKey(owner, uid))
  return STAFF.filter((s) => !own(s.uid)?.dropped).map((s) => ({
    session_id: `C2C-${s.uid}`,
    to: s.uid,
    from: owner,
    type: 1,
    group_id: 0,
    groupInfo: null,
    userInfo: { uid: s.uid, nickname: s.nickname, avatar: s.avatar, pinyin: s.pinyin },
    remark: own(s.uid)?.remark ?? '',
    content: s.greeting,
    update_time: now,
    noread: 0,
    is_top: own(s.uid)?.is_top ?? 0,
    pinyin: s.pinyin,
    online: 1,
  }))
}

export const ROOM = (uid: string): string => `member:${uid}`

export interface SocketEvent {
  event: 'connect' | 'conn' | 'disconnect' | 'refused'
  uid: string
  ok: boolean
  at: number
  push_client_id?: string
}

/** What the socket side keeps for tests: who is connected, and what happened. */
export interface SocketState {
  events: SocketEvent[]
}

/** Delivers a new one-to-one text to both sides' sockets (the sender may have other devices). */
export function pushMessage(backend: MockBackend, row: ChatMessageRow): void {
  const db = backend.db
  // Each side gets the session from its own point of view: the receiver's copy names the sender as
  // peer, and the sender's copy names the receiver.
  const forReceiver: PushedMessage = { ...row, session: sessionRecord(db, row.to, row.from) }
  const forSender: PushedMessage = { ...row, session: sessionRecord(db, row.from, row.to) }
  if (!backend.io) return
  backend.io.to(ROOM(row.to)).emit(SocketEvents.message, forReceiver)
  // For a message to oneself both rooms are the same, and a second emit would deliver it twice.
  if (row.from !== row.to) backend.io.to(ROOM(row.from)).emit(SocketEvents.message, forSender)
}

function attachSocket(backend: MockBackend, io: SocketServer, state: SocketState): void {
  const log = (e: Omit<SocketEvent, 'at'>) => state.events.push({ ...e, at: Date.now() })

  // Runs before the "connection" event, so the handler below can rely on `socket.data.uid` being
  // set. The token must map to the very uid the client names.
  io.use((socket, next) => {
    const auth = (socket.handshake.auth ?? {}) as Partial<SocketAuth>
    const uid = text(auth.uid)
    if (!uid || backend.db.chat.tokens.get(text(auth.api_token)) !== uid) {
      log({ event: 'refused', uid, ok: false })
      next(new Error('unauthorized'))
      return
    }
    ;(socket.data as { uid?: string }).uid = uid
    next()
  })

  io.on('connection', (socket: Socket) => {
    const uid = (socket.data as { uid: string }).uid
    // One room per member, joined by each of their sockets, lets `pushMessage` reach all their
    // devices with one emit.
    void socket.join(ROOM(uid))
    log({ event: 'connect', uid, ok: true })

    socket.on(SocketEvents.conn, (payload: Partial<ConnPayload>) => {
      const claimed = text(payload?.uid)
      const sig = text(payload?.userSig)
      // The signature must be the one `reconnectChat` stored last for this member; each new one
      // replaces the one before, so an older signature fails here and the socket is closed.
      const valid = claimed === uid && !!sig && backend.db.chat.userSigs.get(uid) === sig
      log({ event: 'conn', uid: claimed, ok: valid, push_client_id: text(payload?.push_client_id) })
      if (!valid) socket.disconnect(true)
    })
    socket.on('disconnect', () => log({ event: 'disconnect', uid, ok: true }))
  })
}

export function chatFeature(backend: MockBackend): void {
  const state: SocketState = { events: [] }
  backend.onReset(() => {
    // Replaces the array inside the shared `state` object. The socket log and the "/sockets" hook
    // both read `state.events` afresh, so they see the new array at once.
    state.events = []
  })
  backend.onSocketServer((io) => attachSocket(backend, io, state))

  backend.on(endpoints.chatSignIn, ({ body }) => {
    const m = memberByChatUid(backend.db, body.uid)
    const key = text(body.user_key)
    if (!m || !key || credentialsOf(backend.db, m.user_id).chat_user_key !== key)
      return chatFail('聊天账号登录失败')
    const tokens = backend.db.chat.tokens
    // The map runs from token to uid, so the member's token is found by its value. Reusing it
    // gives a second sign-in the same token and keeps the first device's calls working.
    const held = [...tokens].find(([, uid]) => uid === m.chat_uid)?.[0]
    const api_token = held ?? secret('chat')
    tokens.set(api_token, m.chat_uid)
    return chatOk({ uid: m.chat_uid, api_token, user_info: chatUserInfo(m), config: { ...CHAT_CONFIG } })
  })

  backend.onChatMember(endpoints.getSessionList, ({ body }, me) => {
    const uid = me.chat_uid
    // `is_pd` 1: the pairings the member dissolved and may still restore.
    if ('is_pd' in body) {
      // The presence of `is_pd` alone selects this branch: a value of 0 is refused and does not
      // fall through to `is_kf`.
      if (text(body.is_pd) !== '1') return chatFail('is_pd must be 1')
      return chatOk(dissolvedSessions(backend.db, uid))
    }
    const kf = text(body.is_kf)
    if (kf !== '0' && kf !== '1') return chatFail('is_kf must be 0 or 1')
    return chatOk(kf === '1' ? serviceSessions(backend.db, uid) : ordinarySessions(backend.db, uid))
  })

  backend.onChatMember(endpoints.getMyFriends, ({ body }, me) => {
    const uid = me.chat_uid
    const size = Number(body.size)
    const page = Number(body.page)
    if (!Number.isInteger(size) || size < 1 || !Number.isInteger(page) || page < 1) {
      return chatFail('size and page must be positive integers')
    }
    const all = [...(backend.db.chat.friends.get(uid) ?? [])]
      .map((f) => peerOf(backend.db, f))
      .filter((p): p is Peer => !!p)
      .map((p) => ({
        uid: p.uid,
        nickname: p.nickname,
        remark: backend.db.chat.sessions.get(sessionKey(uid, p.uid))?.remark ?? '',
        avatar: p.avatar,
        pinyin: p.pinyin,
      }))
    // Page 2 with size 10 takes entries 10 to 19; a page past the end is empty. `total` counts the
    // friends that still resolve to a peer, not the stored uids.
    return chatOk({ data: all.slice((page - 1) * size, page * size), total: all.length, page })
  })

  backend.onChatMember(endpoints.reconnectChat, (_ctx, me) => {
    const uid = me.chat_uid
    const userSig = secret('usersig')
    backend.db.chat.userSigs.set(uid, userSig)
    return chatOk({ uid, userSig })
  })

  const hooks = backend.testHooks

  hooks.set('/sockets', () => {
    const connected = backend.io
      ? [...backend.io.sockets.sockets.values()].map((s) => (s.data as { uid: string }).uid)
      : []
    return ok({ connected, events: state.events })
  })

  // Closes the member's connections as a network loss would: the clients reconnect by themselves.
  hooks.set('/drop-socket', ({ body }) => {
    const uid = chatUidOf(body.uid ?? body.member)
    if (!uid || !backend.io) return fail('uid or member is required')
    const sockets = [...backend.io.sockets.sockets.values()].filter(
      (s) => (s.data as { uid: string }).uid === uid,
    )
    // Closes the transport under the socket without a Socket.IO disconnect packet, so the client
    // treats it as a lost connection and retries; after `disconnect()` it would not reconnect by
    // itself.
    for (const s of sockets) s.conn.close()
    return ok({ dropped: sockets.length })
  })

  // A text from member A to member B, stored and pushed as the chat service would. With
  // `receiverDown` the receiver's connections are closed first, as a network loss would, so the
  // push misses them; they reconnect by themselves afterwards.
  hooks.set('/push', ({ body }) => {
    const from = chatUidOf(body.from)
    const to = chatUidOf(body.to)
    const message = text(body.text)
    if (!from || !to || !peerOf(backend.db, from) || !peerOf(backend.db, to) || !message) {
      return fail('from, to (member ids or chat uids) and text are required')
    }
    if (body.receiverDown && backend.io) {
      for (const s of backend.io.sockets.sockets.values()) {
        if ((s.data as { uid: string }).uid !== to) continue
        // Leaving the room first makes sure the push below misses this socket even if the close
        // has not finished by then.
        void s.leave(ROOM(to))
        s.conn.close()
      }
    }
    const row = addMessage(backend.db.chat, { from, to, text: message })
    pushMessage(backend, row)
    return ok(row)
  })
}

/** A member id (number or digits) or a chat uid. */
function chatUidOf(v: unknown): string {
  // Both 3 and "3" become "user-3"; a text such as "user-3" or a staff uid passes unchanged, and
  // other values become "", which the hooks refuse.
  if (typeof v === 'number' || (typeof v === 'string' && /^\d+$/.test(v))) return `user-${v}`
  return text(v)
}

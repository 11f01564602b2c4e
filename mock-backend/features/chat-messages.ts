// The chat service's messages: the create calls (stored and pushed to both sides' sockets), the
// history in pages, the read mark, the search, and a conversation's settings (pin,
// do-not-disturb, clearing, complaints). Test hooks seed a conversation of any length and kind
// and set a session's pin state.
import { endpoints } from '../../src/common/api/endpoints'
import { STAFF } from '../data/chat'
import { GIFTS, giftPicture } from '../data/gifts'
import { memberByChatUid, session, type ChatMessageRow, type GroupRow } from '../db'
import { fail, ok, type Envelope, type MockBackend } from '../server'
import { chatFail, chatOk, pushMessage } from './chat'
import { takeGreeting } from './greetings'
import { soundSeconds } from '../sounds'
import { SNAPSHOT_PROCESS } from '../clips'
import { groupIdOfSession, groupSendRefusal, storeGroupMessage } from './groups'
import { packetMessageFor } from './money'

/** Messages per history page; the last page ends with the empty cursor. */
export const HISTORY_PAGE = 20

/** What the chat service answers a second complaint about the same user with. */
export const REPEATED_COMPLAINT = '发帖速度过快，请稍后'

export const COMPLAINT_TYPES = [
  '色情低俗',
  '政治敏感',
  '违法犯罪',
  '发布广告',
  '骚扰谩骂',
  '欺诈骗钱',
  '其他',
]

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** A member id (number or digits) or a chat uid. */
function chatUidOf(v: unknown): string {
  if (typeof v === 'number' || (typeof v === 'string' && /^\d+$/.test(v))) return `user-${v}`
  return text(v)
}

const between = (m: ChatMessageRow, a: string, b: string): boolean =>
  m.group_id === 0 && ((m.from === a && m.to === b) || (m.from === b && m.to === a))

const peerOfSession = (sessionId: string): string => (sessionId.startsWith('C2C-') ? sessionId.slice(4) : '')

interface MessageState {
  /** Message ids each member cleared from their own view, by chat uid. */
  hidden: Map<string, Set<number>>
  /** Peers each member muted, by chat uid. */
  stops: Map<string, Set<string>>
  complaints: { from: string; to: string; session_type: number; type: string }[]
}

/** The sender's card the chat service puts on every message. */
function fromUser(backend: MockBackend, uid: string): Record<string, unknown> {
  const staff = STAFF.find((s) => s.uid === uid)
  if (staff) return { uid, nickname: staff.nickname, avatar: staff.avatar }
  const m = memberByChatUid(backend.db, uid)
  return { uid, nickname: m?.nickname ?? '', avatar: m?.avatar ?? '' }
}

const knownPeer = (backend: MockBackend, uid: string): boolean =>
  STAFF.some((s) => s.uid === uid) || !!memberByChatUid(backend.db, uid)

/** Stores a one-to-one message as the chat service would, counted unread for its receiver. */
export function storeMessage(
  backend: MockBackend,
  m: {
    from: string
    to: string
    type: number
    payload: ChatMessageRow['payload']
    content: string
    time?: number
  },
): ChatMessageRow {
  const chat = backend.db.chat
  const row: ChatMessageRow = {
    msgid: chat.nextMsgId++,
    from: m.from,
    to: m.to,
    group_id: 0,
    type: m.type,
    payload: m.payload,
    time: m.time ?? Math.floor(Date.now() / 1000),
    content: m.content,
    from_user: fromUser(backend, m.from),
    is_refuse: 0,
  }
  chat.messages.push(row)
  session(chat, m.from, m.to)
  session(chat, m.to, m.from).noread++
  return row
}

/** Whom a create call addresses: a peer, or a group the sender may post into. */
type Recipient = { to: string; group?: never } | { group: GroupRow; to?: never }

function recipient(backend: MockBackend, body: Record<string, unknown>, from: string): Recipient | Envelope {
  if (Number(body.type) === 2) {
    const g = groupSendRefusal(backend.db, body, from)
    return 'members' in g ? { group: g } : g
  }
  if (Number(body.type) !== 1 || body.group_id !== undefined) return chatFail('type 参数错误')
  const to = text(body.to)
  if (!knownPeer(backend, to)) return chatFail('接收人不存在')
  return { to }
}

const isRecipient = (r: Recipient | Envelope): r is Recipient => !('code' in r)

/** An uploaded file's id as the create calls send it. */
function uploadId(v: unknown): number | null {
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\d+$/.test(v) ? Number(v) : NaN
  return Number.isInteger(n) && n > 0 ? n : null
}

/** The kinds a seeded conversation cycles through. */
export const SEED_KINDS = ['text', 'picture', 'voice', 'video', 'card', 'red', 'transfer', 'system'] as const
export type SeedKind = (typeof SEED_KINDS)[number]

function seededMessage(kind: SeedKind, n: number): Pick<ChatMessageRow, 'type' | 'payload' | 'content'> {
  switch (kind) {
    case 'picture':
      return { type: 2, payload: { url: `/upload/seed/photo-${n % 12}-${n % 2}.jpg` }, content: '[图片]' }
    case 'voice':
      return {
        type: 3,
        payload: { url: `/upload/seed/voice-${n}.mp3`, duration: 1 + (n % 50) },
        content: '[语音]',
      }
    case 'video':
      return {
        type: 4,
        payload: { url: `/upload/seed/clip-${n}.mp4`, thumb: `/upload/seed/photo-${n % 12}-0.jpg` },
        content: '[视频]',
      }
    case 'card':
      return {
        type: 1,
        payload: {
          text: JSON.stringify({ callRecord: { type: 1, duration: 30 + n }, text: '通话时长 00:30' }),
          is_card: 1,
          card_info: { callRecord: { type: 1, duration: 30 + n }, text: '通话时长 00:30' },
        },
        content: '[通话记录]',
      }
    case 'red':
      return {
        type: 7,
        payload: { description: '', status: 0, user_status: 0, order_sn: `RP${n}` },
        content: '[红包]',
      }
    case 'transfer':
      return {
        type: 10,
        payload: { money: '5.20', description: '', status: 0, order_sn: `TR${n}` },
        content: '[转账]',
      }
    case 'system':
      return { type: -200, payload: { text: `系统消息 ${n}` }, content: `系统消息 ${n}` }
    default:
      return { type: 1, payload: { text: `消息 ${n}` }, content: `消息 ${n}` }
  }
}

export function chatMessagesFeature(backend: MockBackend): void {
  let state: MessageState = { hidden: new Map(), stops: new Map(), complaints: [] }
  backend.onReset(() => {
    state = { hidden: new Map(), stops: new Map(), complaints: [] }
  })
  const visibleTo = (owner: string) => {
    const hidden = state.hidden.get(owner)
    return (m: ChatMessageRow) => !hidden?.has(m.msgid)
  }
  const conversation = (owner: string, peer: string): ChatMessageRow[] =>
    backend.db.chat.messages.filter((m) => between(m, owner, peer)).filter(visibleTo(owner))
  const withSender = (m: ChatMessageRow): ChatMessageRow => ({
    ...m,
    from_user: m.from_user ?? fromUser(backend, m.from),
  })
  const send = (row: ChatMessageRow): Envelope => {
    pushMessage(backend, row)
    return chatOk(row)
  }
  /** Stores and pushes a message to a peer or into a group. */
  const deliver = (
    r: Recipient,
    from: string,
    m: Pick<ChatMessageRow, 'type' | 'payload' | 'content'>,
    atUserList?: string,
  ): Envelope => {
    if (r.group) {
      return chatOk(
        storeGroupMessage(backend, r.group, {
          ...m,
          from,
          from_user: fromUser(backend, from),
          at_user_list: atUserList,
        }),
      )
    }
    return send(storeMessage(backend, { ...m, from, to: r.to }))
  }

  backend.onChatMember(endpoints.createTextMessage, ({ body }, me) => {
    const r = recipient(backend, body, me.chat_uid)
    if (!isRecipient(r)) return r
    const message = typeof body.text === 'string' ? body.text : ''
    if (!message.trim()) return chatFail('消息内容不能为空')
    if (r.group) {
      const at = typeof body.at_user_list === 'string' ? body.at_user_list : ''
      return deliver(r, me.chat_uid, { type: 1, payload: { text: message }, content: message }, at)
    }
    const to = r.to
    if (Number(body.is_card) === 1) {
      let card: unknown
      try {
        card = JSON.parse(message)
      } catch {
        return chatFail('卡片内容有误')
      }
      const row = storeMessage(backend, {
        from: me.chat_uid,
        to,
        type: 1,
        payload: { text: message, is_card: 1, card_info: card },
        content: '[通话记录]',
      })
      return send(row)
    }
    const refused = takeGreeting(backend, me, to)
    if (refused) return refused
    return send(
      storeMessage(backend, { from: me.chat_uid, to, type: 1, payload: { text: message }, content: message }),
    )
  })

  backend.onChatMember(endpoints.createImageMessage, ({ body }, me) => {
    const r = recipient(backend, body, me.chat_uid)
    if (!isRecipient(r)) return r
    const imageId = uploadId(body.image_id)
    if (imageId === null) return chatFail('图片有误')
    const gift =
      body.is_gift !== undefined ? GIFTS.find((g) => String(g.aid) === String(body.is_gift)) : undefined
    if (body.is_gift !== undefined && !gift) return chatFail('礼物不存在')
    return deliver(r, me.chat_uid, {
      type: 2,
      payload: {
        image_id: imageId,
        url: gift ? giftPicture(gift.aid) : `/upload/files/${imageId}`,
        ...(gift ? { is_gift: gift.aid, num: Number(body.num ?? 1), title: gift.title } : {}),
      },
      content: gift ? '[礼物]' : '[图片]',
    })
  })

  backend.onChatMember(endpoints.createAudioMessage, ({ body }, me) => {
    const r = recipient(backend, body, me.chat_uid)
    if (!isRecipient(r)) return r
    const id = uploadId(body.audio_id)
    const file = id === null ? undefined : backend.db.uploads.get(id)
    if (id === null || !file) return chatFail('语音文件不存在')
    const sent = Number(body.duration)
    const duration =
      soundSeconds(file.data, file.contentType) ?? (Number.isFinite(sent) && sent > 0 ? Math.round(sent) : 1)
    return deliver(r, me.chat_uid, {
      type: 3,
      payload: {
        url: `/upload/files/${id}`,
        duration,
      },
      content: '[语音]',
    })
  })

  backend.onChatMember(endpoints.createVideoMessage, ({ body }, me) => {
    const r = recipient(backend, body, me.chat_uid)
    if (!isRecipient(r)) return r
    const id = uploadId(body.video_id)
    if (id === null || !backend.db.uploads.has(id)) return chatFail('视频文件不存在')
    return deliver(r, me.chat_uid, {
      type: 4,
      // The file store draws each video's cover from the video itself.
      payload: {
        url: `/upload/files/${id}`,
        thumb: `/upload/files/${id}?x-oss-process=${SNAPSHOT_PROCESS}`,
      },
      content: '[视频]',
    })
  })

  // Newest first in pages; the cursor is the oldest msgid of the page, empty on the last page.
  backend.onChatMember(endpoints.getHistoryList, ({ body }, me) => {
    const sessionId = text(body.session_id)
    const peer = peerOfSession(sessionId)
    const groupId = groupIdOfSession(sessionId)
    const group = groupId === null ? undefined : backend.db.chat.groups.get(groupId)
    if (!peer && !group) return chatFail(groupId === null ? 'session_id is required' : '群聊不存在')
    if (group && !group.members.has(me.chat_uid) && !group.removed.has(me.chat_uid)) {
      return chatFail('您不在群内')
    }
    const cursor = body.next_msgid
    const before = cursor === undefined || cursor === '' ? Infinity : Number(cursor)
    if (Number.isNaN(before)) return chatFail('next_msgid 参数错误')
    const held = group
      ? backend.db.chat.messages.filter((m) => m.group_id === group.id)
      : conversation(me.chat_uid, peer)
    const older = held.filter((m) => m.msgid < before)
    // A red packet answers with the asking member's own `user_status`.
    const page = older
      .slice(-HISTORY_PAGE)
      .reverse()
      .map((m) => packetMessageFor(backend, withSender(m), me.chat_uid))
    const next_msgid = older.length > HISTORY_PAGE ? (page.at(-1)?.msgid ?? '') : ''
    return chatOk({ messageList: page, next_msgid })
  })

  backend.onChatMember(endpoints.setMessageHasRead, ({ body }, me) => {
    const sessionId = text(body.session_id)
    const peer = groupIdOfSession(sessionId) === null ? peerOfSession(sessionId) : sessionId
    if (!peer) return chatFail('session_id is required')
    const row = backend.db.chat.sessions.get(`${me.chat_uid}|${peer}`)
    if (row) row.noread = 0
    return chatOk(null)
  })

  backend.onChatMember(endpoints.searchMessages, ({ body }, me) => {
    const peer = peerOfSession(text(body.session_id))
    const keyword = text(body.keyword)
    if (!peer) return chatFail('session_id is required')
    if (!keyword) return chatOk({ messageList: [] })
    const found = conversation(me.chat_uid, peer)
      .filter(
        (m) =>
          typeof m.payload.text === 'string' &&
          Number(m.payload.is_card) !== 1 &&
          m.payload.text.includes(keyword),
      )
      .reverse()
      .map(withSender)
    return chatOk({ messageList: found })
  })

  // Pinning is the message tab's call (message-tab.ts), which also pins the staff sessions.

  // Muted peers answer as member ids without "user-", as texts: what the settings page compares
  // with its query's `user_id`.
  backend.onChatMember(endpoints.getMessageStopConfig, (_ctx, me) => {
    const muted = [...(state.stops.get(me.chat_uid) ?? [])].map((uid) => uid.replace(/^user-/, ''))
    return chatOk({ chat_from_id: muted, group_id: [] })
  })

  backend.onChatMember(endpoints.setMessageStop, ({ body }, me) => {
    const to = text(body.to)
    const status = Number(body.status)
    if (Number(body.type) !== 1) return chatFail('type 参数错误')
    if (!knownPeer(backend, to)) return chatFail('会话不存在')
    if (status !== 1 && status !== 2) return chatFail('status 参数错误')
    let muted = state.stops.get(me.chat_uid)
    if (!muted) state.stops.set(me.chat_uid, (muted = new Set()))
    if (status === 1) muted.add(to)
    else muted.delete(to)
    return chatOk(null, '设置成功')
  })

  // The whole history, or the listed ids, leave the clearing member's view only.
  backend.onChatMember(endpoints.clearUserMessage, ({ body }, me) => {
    const sessionId = text(body.session_id)
    const peer = peerOfSession(sessionId)
    // Group histories are not kept here: clearing one is acknowledged. This call answers its
    // success as the number 1, which the settings page tests for.
    if (/^GRP-.+/.test(sessionId)) return ok(null, '已清空', 1)
    if (!peer) return fail('session_id is required')
    const listed = text(body.msgid)
      .split(',')
      .map((s) => s.trim())
      .filter(Boolean)
      .map(Number)
    let hidden = state.hidden.get(me.chat_uid)
    if (!hidden) state.hidden.set(me.chat_uid, (hidden = new Set()))
    for (const m of conversation(me.chat_uid, peer)) {
      if (!listed.length || listed.includes(m.msgid)) hidden.add(m.msgid)
    }
    return ok(null, '已清空', 1)
  })

  backend.onChatMember(endpoints.getComplaintTypes, () => chatOk({ types: COMPLAINT_TYPES }))

  backend.onChatMember(endpoints.submitComplaint, ({ body }, me) => {
    const to = text(body.to)
    const reasons = text(body.type).split(',').filter(Boolean)
    if (!knownPeer(backend, to)) return chatFail('投诉对象不存在')
    if (!reasons.length || reasons.some((r) => !COMPLAINT_TYPES.includes(r)))
      return chatFail('请选择投诉原因')
    // The chat service's answer to a second complaint about the same user.
    if (state.complaints.some((c) => c.from === me.chat_uid && c.to === to))
      return chatFail(REPEATED_COMPLAINT)
    state.complaints.push({
      from: me.chat_uid,
      to,
      session_type: Number(body.session_type),
      type: reasons.join(','),
    })
    return chatOk(null, '投诉成功')
  })

  const hooks = backend.testHooks

  // A conversation of `count` messages between members `a` and `b`, oldest first, senders taking
  // turns, kinds cycling through `kinds` (all kinds when absent), one minute apart up to now.
  hooks.set('/seed-conversation', ({ body }) => {
    const a = chatUidOf(body.a)
    const b = chatUidOf(body.b)
    const count = Number(body.count ?? 10)
    const kinds = Array.isArray(body.kinds) ? (body.kinds as unknown[]).map(String) : [...SEED_KINDS]
    if (!knownPeer(backend, a) || !knownPeer(backend, b)) return fail('a and b must be members or chat uids')
    if (!Number.isInteger(count) || count < 1 || count > 20_000) return fail('count must be 1 to 20000')
    const unknown = kinds.filter((k) => !(SEED_KINDS as readonly string[]).includes(k))
    if (!kinds.length || unknown.length) return fail(`kinds are ${SEED_KINDS.join(', ')}`)
    const now = Math.floor(Date.now() / 1000)
    const rows: ChatMessageRow[] = []
    for (let i = 0; i < count; i++) {
      const kind = kinds[i % kinds.length] as SeedKind
      rows.push(
        storeMessage(backend, {
          from: i % 2 ? b : a,
          to: i % 2 ? a : b,
          ...seededMessage(kind, i + 1),
          time: now - (count - i) * 60,
        }),
      )
    }
    return ok({ first: rows[0]!.msgid, last: rows.at(-1)!.msgid, count })
  })

  hooks.set('/session-top', ({ body }) => {
    const owner = chatUidOf(body.owner)
    const peer = chatUidOf(body.peer)
    const isTop = Number(body.is_top ?? 1)
    if (!knownPeer(backend, owner) || !knownPeer(backend, peer)) return fail('owner and peer are required')
    session(backend.db.chat, owner, peer).is_top = isTop ? 1 : 0
    return ok()
  })

  hooks.set('/complaints', () => ok(state.complaints))
}

// The local backend's in-memory data, rebuilt from the seeds on every reset. Features add their
// own tables here so they can share members and sessions.
import { randomBytes } from 'node:crypto'
import { seedMembers, type SeedMember } from './data/members'
import { seedMoments, type SeedMoment } from './data/moments'
import { SEED_FRIENDS, SEED_MESSAGES } from './data/chat'
import { seedNotices, type NoticeDb } from './data/notices'
import type { HandlerContext } from './server'

/** A member's secrets for the messaging SDK and the chat service. */
export interface Credentials {
  usersig: string
  chat_user_key: string
}

export interface ChatMessageRow {
  msgid: number
  from: string
  to: string
  group_id: number
  type: number
  payload: { text?: string; [field: string]: unknown }
  time: number
  content: string
  from_user?: Record<string, unknown>
  is_refuse?: number
}

/** One member's view of a conversation with a peer (a chat uid, or "GRP-" and a group id). */
export interface SessionRow {
  owner: string
  peer: string
  noread: number
  is_top: number
  remark: string
  /** A row a test seeded: its own fields, shown until a message newer than `since` arrives. */
  seed?: { fields: Record<string, unknown>; since: number }
  /** When the owner dissolved the pairing (Unix seconds); the row and its messages are kept. */
  dissolvedAt?: number
}

/** A group of the chat service: its members by chat uid with their role and group nickname. */
export interface GroupRow {
  id: number
  name: string
  thumb: string
  intro: string
  leader_chat_id: string
  /** 1 while all members but the owner are muted. */
  is_shutup: 0 | 1
  /** 1 while members may open other members' cards. */
  is_show_user: 0 | 1
  members: Map<string, { role: 1 | 2 | 3; nickname: string }>
  /** Former members: they still list the group's session, marked removed. */
  removed: Set<string>
  /** Who last edited the notice, and when (Unix seconds). */
  edit_intro?: { avatar: string; nickname: string; remark: string }
  edit_intro_time?: number
}

/** A new group of `owner` with no members yet: no notice, nobody muted, members' cards open. */
export function newGroupRow(id: number, name: string, thumb: string, owner: string): GroupRow {
  return {
    id,
    name,
    thumb,
    intro: '',
    leader_chat_id: owner,
    is_shutup: 0,
    is_show_user: 1,
    members: new Map(),
    removed: new Set(),
  }
}

export interface ChatDb {
  /** The chat service's tokens (`api_token`) to chat uids. */
  tokens: Map<string, string>
  /** The last signature handed out by a re-identification, by chat uid. */
  userSigs: Map<string, string>
  messages: ChatMessageRow[]
  /** By `owner|peer`. */
  sessions: Map<string, SessionRow>
  /** Friends by chat uid. */
  friends: Map<string, Set<string>>
  nextMsgId: number
  /**
   * A member's own view of a staff conversation, by `owner|staff uid`: every member has one with
   * each staff account unless it was dropped (a new one is created on the next opening).
   */
  staffSessions: Map<string, { dropped: boolean; remark: string; is_top?: number }>
  /** By group id. */
  groups: Map<number, GroupRow>
  nextGroupId: number
  /** The group limits the chat service's settings answer with, over its defaults. */
  groupLimits: Record<string, number | string>
}

export interface SmsCode {
  code: string
  expiresAt: number
  attempts: number
}

/** Whom a member liked and passed on the deck, most recent first. */
export interface LikeLists {
  liked: number[]
  passed: number[]
}

/** A file received by the file upload, served back under /upload/files/. */
export interface StoredUpload {
  id: number
  name: string
  contentType: string
  data: Buffer
  owner: number
}

/** An order of membership or coins, as the payment pages pay it. */
export interface OrderRow {
  order_sn: string
  kind: 'vip' | 'coin'
  user_id: number
  /** The amount due. */
  cents: number
  /** A membership order is cancelled when the member's next one replaces it unpaid. */
  status: 'unpaid' | 'paid' | 'cancelled'
  /** A membership order: the line it buys and the days it adds. */
  line?: 1 | 2
  days?: number
  /** A membership order: the coins offered towards it, taken at its creation. */
  gold?: number
  /** A coin order: the coins it buys. */
  coins?: number
  created_at: number
  paid_at?: number
  /** Every notification the provider sent, as it came; only the first one was applied. */
  notifications: { provider: string; at: number; applied: boolean }[]
}

/** One coin movement of a member's wallet; the amount is signed, in cents. */
export interface CoinLedgerRow {
  id: number
  user_id: number
  /** Cents moved: above 0 in, below 0 out. */
  cents: number
  /** "recharge" a paid coin order, "spend" coins paid out, "income" any other credit. */
  kind: 'recharge' | 'spend' | 'income'
  remark: string
  /** The other member of the movement (a gift's receiver, a transfer's payer), if any. */
  counterpart?: number
  at: number
}

export interface Position {
  latitude: number
  longitude: number
  at: number
}

/** One gift purchase: `num` of gift `gid` from one member to another, at `at` (ms). */
export interface GiftPurchase {
  from: number
  to: number
  gid: number
  num: number
  at: number
}

/** How many gifts a member received. */
export function giftsReceived(db: Pick<Db, 'giftPurchases'>, id: number): number {
  return db.giftPurchases.reduce((n, p) => (p.to === id ? n + p.num : n), 0)
}

export interface Db {
  members: Map<number, SeedMember>
  /** The last position each member reported. */
  positions: Map<number, Position>
  moments: SeedMoment[]
  /** Moment likes as "memberId:aid". */
  momentLikes: Set<string>
  /** Members each member liked or passed since the last reset: the day's deck leaves them out. */
  decidedToday: Map<number, Set<number>>
  /** Sign-in tokens to member ids. */
  tokens: Map<string, number>
  /** Issued at a member's first sign-in. */
  credentials: Map<number, Credentials>
  chat: ChatDb
  sms: {
    codes: Map<string, SmsCode>
    /** One-time tickets of the environment check: ticket to mobile and expiry. */
    tickets: Map<string, { mobile: string; expiresAt: number }>
    lastSentAt: Map<string, number>
    /** Members who proved their bound number by `checkSmsCode`, and until when the proof holds. */
    numberChecks: Map<number, { mobile: string; until: number }>
  }
  /** Messaging state of a pair, keyed "<from id>:<to id>": 1 free, 2 greeted without reply, 3 not greeted (absent). */
  allowSend: Map<string, number | string>
  /** Blocked member ids, by the member who blocked them. */
  blocks: Map<number, Set<number>>
  reports: { from: number; tipoff_id: number; type_title: string; tipoff_type: string; at: number }[]
  visits: { from: number; to: number; at: number }[]
  /** Unread counters of the message centre by member id; tests set them through /__test/counters. */
  counters: Map<number, { all: number; like: number; foot: number; grass: number }>
  /** Daily sign-in: days signed in a row and whether today is signed, by member id. */
  signIns: Map<number, { continueDay: number; today: boolean }>
  /** Members offered the returning-member reward (and not yet claimed). */
  returnReward: Set<number>
  /** By member id. */
  likes: Map<number, LikeLists>
  /** By stored file id. */
  uploads: Map<number, StoredUpload>
  /** Every gift bought for a member, in the order bought. */
  giftPurchases: GiftPurchase[]
  /** The message centre's notices, the comments they point at and the announcements. */
  notices: NoticeDb
  /** Membership line 2 (who likes me and visitors) by member id: 1 active, 2 expired. */
  likesLine: Map<number, 1 | 2>
  /** Free greetings left today, by member id; absent is the daily allowance. */
  freeGreetings: Map<number, number>
  /** Orders of membership and coins by order number. */
  orders: Map<string, OrderRow>
  /** The last day ("YYYY-MM-DD") of a membership line a paid order or a task reward made active, by "member:line". */
  membershipEnds: Map<string, string>
  /** Every coin movement, oldest first, written by the one coin-moving function. */
  coinLedger: CoinLedgerRow[]
  /** Members who hide their online state from others. */
  hiddenOnline: Set<number>
  /** The programme figures of a member, by "member:variant" (the programme, or "coin" for app sharing). */
  promoters: Map<string, PromoterFigures>
  /** Account cancellation applications, oldest first, as they were received. */
  cancellations: CancellationRow[]
}

/** A member's programme figures; amounts in cents, so a withdrawal takes exactly what it asks. */
export interface PromoterFigures {
  withdrawalCents: number
  members: number
  todayCents: number
  monthCents: number
  totalCents: number
}

export interface CancellationRow {
  aid: number
  user_id: number
  cancel_type: number | string
  cancel_reason: string
  /** 0 pending review. */
  status: number
  at: number
}

/** The online mark other members are shown of a member: never while the member hides it. */
export function shownOnline(db: Db, m: SeedMember): number {
  return db.hiddenOnline.has(m.user_id) ? 0 : m.Online
}

export const secret = (prefix: string): string => `${prefix}-${randomBytes(9).toString('base64url')}`

export const sessionKey = (owner: string, peer: string): string => `${owner}|${peer}`

function seedChat(): ChatDb {
  const chat: ChatDb = {
    tokens: new Map(),
    userSigs: new Map(),
    messages: [],
    sessions: new Map(),
    friends: new Map(),
    nextMsgId: 1,
    staffSessions: new Map(),
    groups: new Map(),
    nextGroupId: 1,
    groupLimits: {},
  }
  const now = Math.floor(Date.now() / 1000)
  for (const [from, to, text, minutesAgo] of SEED_MESSAGES) {
    addMessage(chat, { from: `user-${from}`, to: `user-${to}`, text, time: now - minutesAgo * 60 })
  }
  for (const [a, b] of SEED_FRIENDS) {
    const ua = `user-${a}`
    const ub = `user-${b}`
    if (!chat.friends.has(ua)) chat.friends.set(ua, new Set())
    if (!chat.friends.has(ub)) chat.friends.set(ub, new Set())
    chat.friends.get(ua)!.add(ub)
    chat.friends.get(ub)!.add(ua)
  }
  return chat
}

export function session(chat: ChatDb, owner: string, peer: string): SessionRow {
  const key = sessionKey(owner, peer)
  let row = chat.sessions.get(key)
  if (!row) chat.sessions.set(key, (row = { owner, peer, noread: 0, is_top: 0, remark: '' }))
  // A new message or a new opening brings a dissolved conversation back, as it did when the
  // dissolving dropped the row.
  else if (row.dissolvedAt !== undefined) {
    delete row.dissolvedAt
    row.noread = 0
  }
  return row
}

/** Stores a one-to-one text and counts it unread for its receiver. */
export function addMessage(
  chat: ChatDb,
  m: { from: string; to: string; text: string; time?: number },
): ChatMessageRow {
  const row: ChatMessageRow = {
    msgid: chat.nextMsgId++,
    from: m.from,
    to: m.to,
    group_id: 0,
    type: 1,
    payload: { text: m.text },
    time: m.time ?? Math.floor(Date.now() / 1000),
    content: m.text,
  }
  chat.messages.push(row)
  session(chat, m.from, m.to)
  session(chat, m.to, m.from).noread++
  return row
}

const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i)

/** Member 1 liked 20 members (two pages of 15) and passed 6. */
function seedLikes(): Map<number, LikeLists> {
  return new Map([[1, { liked: range(3, 22), passed: range(23, 28) }]])
}

export function freshDb(): Db {
  const members = seedMembers()
  const moments = seedMoments(members)
  const momentLikes = new Set<string>()
  return {
    members,
    positions: new Map(),
    moments,
    momentLikes,
    decidedToday: new Map(),
    tokens: new Map(),
    credentials: new Map(),
    chat: seedChat(),
    sms: { codes: new Map(), tickets: new Map(), lastSentAt: new Map(), numberChecks: new Map() },
    allowSend: new Map(),
    blocks: new Map(),
    reports: [],
    visits: [],
    counters: new Map(),
    signIns: new Map(),
    returnReward: new Set(),
    likes: seedLikes(),
    uploads: new Map(),
    giftPurchases: [],
    notices: seedNotices(members, moments, momentLikes),
    likesLine: new Map(),
    freeGreetings: new Map(),
    orders: new Map(),
    membershipEnds: new Map(),
    hiddenOnline: new Set(),
    promoters: new Map(),
    cancellations: [],
    coinLedger: [],
  }
}

/** Issues a sign-in token for a member. */
export function issueToken(db: Db, userId: number): string {
  const token = `tok-${userId}-${Math.random().toString(36).slice(2, 10)}`
  db.tokens.set(token, userId)
  return token
}

/** A member's SDK signature and chat key, created the first time they are needed. */
export function credentialsOf(db: Db, userId: number): Credentials {
  let c = db.credentials.get(userId)
  if (!c) db.credentials.set(userId, (c = { usersig: secret('sig'), chat_user_key: secret('key') }))
  return c
}

/** The member behind a chat uid ("user-<id>"). */
export function memberByChatUid(db: Db, uid: unknown): SeedMember | undefined {
  const m = typeof uid === 'string' ? /^user-(\d+)$/.exec(uid) : null
  return m ? db.members.get(Number(m[1])) : undefined
}

/**
 * The member a request comes from: a token issued at sign-in, or "test-<id>", which tests put in
 * storage to start signed in without walking through the sign-in pages.
 */
export function memberOf(db: Db, ctx: Pick<HandlerContext, 'token'>): SeedMember | undefined {
  const token = ctx.token
  if (!token) return undefined
  const id = db.tokens.get(token) ?? (/^test-(\d+)$/.exec(token) ? Number(token.slice(5)) : undefined)
  return id === undefined ? undefined : db.members.get(id)
}

/**
 * The member a chat-service body comes from: its `api_token` must be the one the chat sign-in
 * gave `from`, or "chat-test-<id>", which tests store in wsInfo to start signed in.
 */
export function chatMemberOf(db: Db, from: unknown, apiToken: unknown): SeedMember | undefined {
  if (typeof from !== 'string' || typeof apiToken !== 'string') return undefined
  const m = /^user-(\d+)$/.exec(from)
  if (!m) return undefined
  const ok = db.chat.tokens.get(apiToken) === from || apiToken === `chat-test-${m[1]}`
  return ok ? db.members.get(Number(m[1])) : undefined
}

/** Records a like (1) or pass (2) of `to` by `from`; the latest decision about a member counts. */
export function recordLike(
  db: Db,
  from: number,
  to: number,
  kind: 1 | 2,
): { wasLiked: boolean; mutual: boolean } {
  const lists = db.likes.get(from) ?? { liked: [], passed: [] }
  db.likes.set(from, lists)
  const wasLiked = lists.liked.includes(to)
  lists.liked = lists.liked.filter((x) => x !== to)
  lists.passed = lists.passed.filter((x) => x !== to)
  ;(kind === 1 ? lists.liked : lists.passed).unshift(to)
  let today = db.decidedToday.get(from)
  if (!today) db.decidedToday.set(from, (today = new Set()))
  today.add(to)
  const mutual = kind === 1 && (db.likes.get(to)?.liked.includes(from) ?? false)
  if (mutual) {
    // A like answered by a like opens the chat both ways.
    db.allowSend.set(`${from}:${to}`, 1)
    db.allowSend.set(`${to}:${from}`, 1)
  }
  return { wasLiked, mutual }
}

// The local backend's in-memory data, rebuilt from the seeds on every reset. Features add their
// own tables here so they can share members and sessions.
import { seedMembers, type SeedMember } from './data/members'
import type { HandlerContext } from './server'

/** A one-to-one conversation as the chat service keeps it for one of its two members. */
export interface ChatSessionRow {
  session_id: string
  from: string
  to: string
  type: 1
  group_id: 0
  userInfo: { uid: string; nickname: string; avatar: string; pinyin: string }
  remark: string
  content: string
  update_time: number
  noread: number
  is_top: number
  isTop: number
  [field: string]: unknown
}

export interface Db {
  members: Map<number, SeedMember>
  /** Sign-in tokens to member ids. */
  tokens: Map<string, number>
  /** Chat-service tokens to member ids (besides "chat-test-<id>", which specs store in wsInfo). */
  chatTokens: Map<string, number>
  /** Each member's one-to-one sessions, by the member's chat uid. */
  chatSessions: Map<string, ChatSessionRow[]>
  /** Messaging state of a pair, keyed "<from id>:<to id>": 1 free, 2 greeted without reply, 3 not greeted (absent). */
  allowSend: Map<string, number | string>
  /** Blocked member ids, by the member who blocked them. */
  blocks: Map<number, Set<number>>
  reports: { from: number; tipoff_id: number; type_title: string; tipoff_type: string; at: number }[]
  visits: { from: number; to: number; at: number }[]
  /** Unread counters of the message centre by member id; specs set them through /__test/counters. */
  counters: Map<number, { all: number; like: number; foot: number; grass: number }>
  /** Daily sign-in: days signed in a row and whether today is signed, by member id. */
  signIns: Map<number, { continueDay: number; today: boolean }>
  /** Members offered the returning-member reward (and not yet claimed). */
  returnReward: Set<number>
  /** One-to-one chat messages, oldest first. */
  messages: ChatMessageRecord[]
  nextMsgId: number
}

export interface ChatMessageRecord {
  msgid: number
  type: number
  from: string
  to: string
  group_id: number
  from_user: Record<string, unknown>
  payload: Record<string, unknown>
  time: number
  is_refuse: number
}

export function freshDb(): Db {
  return {
    members: seedMembers(),
    tokens: new Map(),
    counters: new Map(),
    signIns: new Map(),
    returnReward: new Set(),
    messages: [],
    nextMsgId: 1000,
    chatTokens: new Map(),
    chatSessions: new Map(),
    allowSend: new Map(),
    blocks: new Map(),
    reports: [],
    visits: [],
  }
}

/** Issues a sign-in token for a member. */
export function issueToken(db: Db, userId: number): string {
  const token = `tok-${userId}-${Math.random().toString(36).slice(2, 10)}`
  db.tokens.set(token, userId)
  return token
}

/**
 * The member a request comes from: a token issued at sign-in, or "test-<id>", which specs put in
 * storage to start signed in without walking through the sign-in pages.
 */
export function memberOf(db: Db, ctx: Pick<HandlerContext, 'token'>): SeedMember | undefined {
  const token = ctx.token
  if (!token) return undefined
  const id = db.tokens.get(token) ?? (/^test-(\d+)$/.exec(token) ? Number(token.slice(5)) : undefined)
  return id === undefined ? undefined : db.members.get(id)
}

/** The chat account a chat-service call comes from: its `from` uid with a token issued to it. */
export function chatMemberOf(db: Db, from: unknown, apiToken: unknown): SeedMember | undefined {
  if (typeof from !== 'string' || typeof apiToken !== 'string') return undefined
  const m = /^user-(\d+)$/.exec(from)
  if (!m) return undefined
  const id = Number(m[1])
  const tokenId = db.chatTokens.get(apiToken) ?? (apiToken === `chat-test-${id}` ? id : undefined)
  return tokenId === id ? db.members.get(id) : undefined
}

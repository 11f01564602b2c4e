// The local backend's in-memory data, rebuilt from the seeds on every reset. Features add their
// own tables here so they can share members and sessions.
import { seedMembers, type SeedMember } from './data/members'
import { seedMoments, type SeedMoment } from './data/moments'
import type { HandlerContext } from './server'

/** 1 like, 2 pass. */
export type LikeKind = 1 | 2

export interface Position {
  latitude: number
  longitude: number
  at: number
}

export interface Db {
  members: Map<number, SeedMember>
  /** Sign-in tokens to member ids. */
  tokens: Map<string, number>
  /** Who liked or passed whom: member → (other member → kind), the latest decision per pair. */
  likes: Map<number, Map<number, LikeKind>>
  /** The last position each member reported. */
  positions: Map<number, Position>
  moments: SeedMoment[]
  /** Moment likes as "memberId:aid". */
  momentLikes: Set<string>
  /**
   * Whether a pair may chat, by "from:to": 1 open, 2 one message sent without reply, 3 not
   * greeted (the default when absent).
   */
  sendStates: Map<string, 1 | 2 | 3>
}

export function freshDb(): Db {
  const members = seedMembers()
  return {
    members,
    tokens: new Map(),
    likes: new Map(),
    positions: new Map(),
    moments: seedMoments(members),
    momentLikes: new Set(),
    sendStates: new Map(),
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

/** Records a like or pass; a later decision about the same member replaces the earlier one. */
export function recordLike(db: Db, from: number, to: number, kind: LikeKind): void {
  let mine = db.likes.get(from)
  if (!mine) db.likes.set(from, (mine = new Map<number, LikeKind>()))
  mine.set(to, kind)
}

// The moments area's records beside the moment itself (src/components/moment-card/moment.ts).

/** A banner over the moments feed; it has no tap action. */
export interface Banner {
  aid?: number | string
  /** The picture's address. */
  thumb: string
}

/** A reply under a comment; it always hangs under a top-level comment. */
export interface CommentReply {
  aid: number | string
  user_id: number | string
  avatar?: string
  nickname?: string
  /** "1" (or 1) when the replier wrote the moment. */
  is_author?: number | string
  content?: string
  /** A display text, shown as it comes. */
  create_time?: string
  likes?: number | string
  is_like?: number | string
}

/** A top-level comment on a moment, with all of its replies in the order delivered. */
export interface MomentComment {
  aid: number | string
  user_id: number | string
  avatar?: string
  nickname?: string
  content?: string
  create_time?: string
  likes?: number | string
  is_like?: number | string
  comment_reply_list?: CommentReply[]
}

/** What a comment like is about: 1 a comment, 2 a reply. */
export type CommentLikeType = 1 | 2

// The members behind the likes page and the mutual-likes grid, as the backend lists them.
import type { MemberId } from '../member/types'

/** A member who liked me: `time` is the backend's own display text. */
export interface LikerRow {
  user_id?: MemberId
  avatar?: string
  xueli?: string
  height?: number | string
  time?: string
}

/** A visitor of my profile; `is_online` 1 while they are online. */
export interface VisitorRow {
  user_id?: MemberId
  avatar?: string
  xueli?: string
  height?: number | string
  is_online?: number | string
}

/** The other member of a mutual like is `user_id_2`. */
export interface MutualRow {
  user_id_2?: MemberId
  avatar?: string
  xueli?: string
  height?: number | string
  time?: string
}

/** 1 every visitor, 2 those who came back more than once. */
export type VisitorFilter = 1 | 2

// The chat service's contact records: a user's card, friend requests, search hits and contact
// tags. Types only, so the local backend shares them.

/** A tag of the member's on a contact; the card reads its name. */
export interface ContactTagName {
  id?: number | string
  name?: string
}

/** One user as the contact card shows them (the answer of the details call). */
export interface ContactDetails {
  uid: string
  avatar?: string
  nickname?: string
  /** The remark the signed-in member gave this user; empty when none. */
  remark?: string
  /** The member number, shown as the ID. */
  mid?: number | string
  /** The region text; empty when none is given. */
  province?: string
  /** 1 when the user is the member's friend. */
  is_friend?: number | string
  tag_name?: ContactTagName[]
  /** The user's signature. */
  intro?: string
  /** How the friendship came about: 1 a friend request. */
  source?: number | string
  /** Groups the member and the user are both in. */
  group_count?: number | string
}

/** A user as a request names them. */
export interface RequestUser {
  uid: string
  nickname?: string
  avatar?: string
  pinyin?: string
}

/** 0 waiting, 1 passed, 2 refused, 3 expired. */
export type RequestStatus = 0 | 1 | 2 | 3

export interface FriendRequest {
  /** "in": received by the member; "out": sent by the member. */
  flow: 'in' | 'out'
  /** A `RequestStatus`, as a number or its text. */
  status: number | string
  from_user: RequestUser
  to_user: RequestUser
  /** The requester's note. */
  content?: string
  /** Unix seconds. */
  create_time: number | string
}

/** An entry of the user search. */
export interface SearchHit {
  uid: string
  nickname?: string
  remark?: string
  avatar?: string
  is_friend?: number | string
  /** The request the member sent to this user, in the request states; -1 none. */
  from_status?: number | string
  /** The request this user sent to the member, in the request states; -1 none. */
  to_status?: number | string
}

/** A contact tag of the member's. */
export interface ContactTag {
  id: number | string
  name: string
  /** Members in the tag (the tag list only). */
  users?: number | string
  /** A few members to show under the name (the tag list only). */
  last_users?: { uid?: string; remark?: string; nickname?: string }[]
}

/** A member of a tag, or a friend in the tag member picker. */
export interface TagMember {
  uid: string
  avatar?: string
  nickname?: string
  remark?: string
  pinyin?: string
}

/** What an accepted request answers: who accepted, and when (Unix seconds). */
export interface RequestAnswer {
  payload?: { formUserInfo?: { uid?: string } }
  time?: number
}

/** A notice the chat service holds for the contacts area; `create_time` (Unix seconds) may be absent. */
export interface SystemNotice {
  title?: string
  content?: string
  create_time?: number | string
}

/** A member as the card opened from a chat shows them. */
export interface MemberCardRecord {
  avatar?: string
  nickname?: string
  /** 1 one gender symbol, anything else the other. */
  gender?: number | string
  age?: number | string
  /** "1" or 1 while the viewer follows the member. */
  is_follow?: number | string
}

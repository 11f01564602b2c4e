// The chat service's records as the app holds them. Types only, so the local backend can share
// them without the browser.

export interface ChatConfig {
  group_text_size?: number | string
  group_url_open?: number | string
  group_image_open?: number | string
  group_audio_open?: number | string
  group_video_open?: number | string
  group_message_time?: number | string
  [key: string]: unknown
}

/** The member's account at the chat service: the `data` of the chat sign-in. */
export interface ChatAccount {
  uid: string
  api_token: string
  user_info?: Record<string, unknown>
  config?: ChatConfig
  [key: string]: unknown
}

/** What the list loaders need of an account: whose lists, and the chat service's token. */
export interface ChatCredentials {
  uid: string
  api_token: string
  [key: string]: unknown
}

export interface ChatSession {
  session_id: string
  to?: string
  from?: string
  type?: number
  group_id?: number | string
  groupInfo?: Record<string, unknown> | null
  userInfo?: { uid?: string; nickname?: string; avatar?: string; pinyin?: string; [key: string]: unknown }
  remark?: string
  content?: string
  update_time?: number
  noread?: number
  is_top?: number
  isTop?: number
  pinyin?: string
  /** 2 on the matchmaker's and the customer service's sessions. */
  isType?: number
  [key: string]: unknown
}

export interface Friend {
  uid: string
  nickname?: string
  remark?: string
  avatar?: string
  pinyin: string
  [key: string]: unknown
}

export interface ChatMessage {
  msgid: number | string
  type?: number
  payload?: { text?: string; user_status?: number; [key: string]: unknown }
  /** Selected in multi-select. */
  isCheck?: boolean
  /** This voice message is playing. */
  isAuto?: boolean
  [key: string]: unknown
}

/** Roles in a group: 1 member, 2 administrator, 3 owner. */
export type GroupRole = 1 | 2 | 3

/** A group as `getGroupInfo` answers it to one of its members. */
export interface ChatGroup {
  id?: number | string
  name?: string
  thumb?: string
  intro?: string
  leader_chat_id?: string
  /** 1 while all members but the owner are muted. */
  is_shutup?: number | string | boolean
  /** 1 while members may open other members' cards. */
  is_show_user?: number | string
  /** The asking member's role. */
  role?: number | string
  [key: string]: unknown
}

/** A group the member belongs to, as the groups list answers it. */
export type GroupEntry = Pick<ChatGroup, 'id' | 'name' | 'thumb'>

/** A member of a group as the member list answers it. */
export interface GroupMember {
  uid: string
  nickname?: string
  remark?: string
  avatar?: string
  role?: number | string
  /** The mention picker's pick flag. */
  isCkeck?: boolean
  [key: string]: unknown
}

/** The chat service's settings: the revoke window in minutes and the group limits. */
export interface ChatServiceConfig extends ChatConfig {
  revoke_message_time?: number | string
}

/** A group just created, as its creator gets it back. */
export interface NewGroup {
  id: number | string
  intro?: string
  is_verify?: number | string
  leader_chat_id?: string
  name?: string
  thumb?: string
  [key: string]: unknown
}

/**
 * A group join request or invitation that concerns the member. `is_apply` 1 is a request to join,
 * 2 an invitation; `is_check` 1 when the member waits on someone else's answer. `status` 0 waits,
 * 1 agreed, 2 refused, 3 expired. `uid`, `name` and `avatar` are the other member's.
 */
export interface GroupJoinRequest {
  aid: number | string
  uid: string
  name?: string
  avatar?: string
  is_apply: number | string
  is_check: number | string
  status: number | string
  create_time?: number | string
  [key: string]: unknown
}

/** A group as its join landing page previews it. */
export interface GroupPreview {
  name?: string
  memberLast?: { avatar?: string; [key: string]: unknown }[]
  [key: string]: unknown
}
